/*
 * Exercises the side drawer on the home screen: its entries and their order, sharing, links taken
 * from the settings, and the ways to close it. Each test waits for home, opens the drawer, and
 * then compares what reached the share or link seam. The drawer leaves the document after each
 * action, so a test opens it again before the next one. The last checks confirm that home is still
 * the page on show.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeQuietly,
  emit,
  openApp,
  seamCalls,
  stillHolds,
  useBrowser,
  type OpenOptions,
} from './support/harness';
import { backendUrl } from './support/ports';

const browser = useBrowser();

const drawer = (page: Page) => page.getByTestId('app-drawer');
/**
 * Looks inside the drawer and matches the whole title, so a button elsewhere on the home screen
 * with the same text isn't pressed.
 */
const entry = (page: Page, title: string) => drawer(page).getByRole('button', { name: title, exact: true });

async function openHome(options: OpenOptions = {}) {
  const opened = await openApp(browser(), options);
  await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await opened.page.getByRole('tab').first().waitFor();
  return opened;
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Being in the document isn't enough, as the entries are still moving then. The step after this
  // waits for the running animations of the drawer and its children, and passes at once when there
  // are none.
  await drawer(page).waitFor();
  // The entries fade in within 670 ms of the opening.
  await drawer(page).evaluate((el) =>
    // A cancelled animation (the drawer rebuilt) rejects: that one has nothing left to show.
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => {}))),
  );
}

describe('side drawer', () => {
  it('lists the six entries in order and shares the fixed text with the installed package', async () => {
    // A package name of the test's own shows that the shared store link takes its id from the
    // installed package and not from fixed text.
    const { page, context } = await openHome({ seam: { appInfo: { packageName: 'com.vexo.e2e' } } });
    await openDrawer(page);
    expect(await drawer(page).getByRole('heading').textContent()).toBe('App Setting');
    expect(await drawer(page).getByTestId('drawer-entry').allTextContents()).toEqual([
      'Share App',
      'Give Us Rating',
      'Check for Updates',
      'Contact Us',
      'Terms & Conditions',
      'Privacy And Policy',
    ]);

    await entry(page, 'Share App').click();
    await drawer(page).waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await seamCalls(page, 'share', 'share')).map((c) => c.args))
      .toEqual([
        [
          {
            text: "⚽🔥 Enjoy every football match LIVE with 'Vexo Football' Stay updated, stay excited, and never miss a moment of the action. Stay with us! 📲 https://play.google.com/store/apps/details?id=com.vexo.e2e",
          },
        ],
      ]);
    // The share entry closes the drawer and changes nothing beneath it.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByTestId('home-view').isVisible()).toBe(true);
    await closeQuietly(context);
  });

  it('opens no script link from the settings, opens a web one, and closes on back without leaving home', async () => {
    const privacy = `${backendUrl}/privacy-page`;
    // Both links come from the settings answer: one with a script scheme, which must be dropped,
    // and one with a web address, which must be passed on unchanged.
    const { page, context } = await openHome({
      scenario: {
        settings: { appSetting: { termsAndConditions: 'javascript:alert(1)', privacyPolicy: privacy } },
      },
    });
    await openDrawer(page);
    await entry(page, 'Terms & Conditions').click();
    await drawer(page).waitFor({ state: 'detached' });
    // Asks for calls to any method of the link seam, so the empty list rules out every way of
    // opening the link. It has to hold for a while, since a late call would also be wrong.
    await stillHolds(async () => expect(await seamCalls(page, 'urlOpener')).toEqual([]));

    await openDrawer(page);
    await entry(page, 'Privacy And Policy').click();
    await drawer(page).waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await seamCalls(page, 'urlOpener')).map((c) => [c.method, c.args]))
      .toEqual([['openExternal', [privacy]]]);

    await openDrawer(page);
    // With the drawer open, a back press is used up by closing it; the address check at the end
    // would catch one that also left home.
    await emit(page, 'backButton', 'press');
    await drawer(page).waitFor({ state: 'detached' });
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Close' }).click();
    await drawer(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByTestId('home-view').isVisible()).toBe(true);
    await closeQuietly(context);
  });
});
