/*
 * Checks the app shell in a browser: splash size and title, icon, text scaling, writing direction
 * and the bundled emoji font. Most tests delay the `AppSetting` answer by ten seconds to have the
 * splash there while they measure it; the last one freezes the clock instead and runs it on to
 * home itself. They share one browser, but each opens its own context and closes it at the end.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { closeQuietly, openApp, stillHolds, useBrowser } from './support/harness';
import { runClockToHome } from './support/clock';
import { fontsUsedBy } from './support/fonts';

const browser = useBrowser();

describe('the app shell', () => {
  it('opens on the splash page at phone size', async () => {
    const { page, context } = await openApp(browser(), {
      scenario: { graphql: { AppSetting: { delayMs: 10_000 } } },
    });
    const logo = page.getByRole('img', { name: 'Vexo Football' });
    await logo.waitFor();
    const box = await logo.boundingBox();
    expect(box?.width).toBeCloseTo(200, 0);
    expect(await page.title()).toBe('Vexo Football');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/splash.png' });
    await closeQuietly(context);
  });

  it('has its own icon, allowed by its policy, and asks for no /favicon.ico', async () => {
    const { page, context } = await openApp(browser(), {
      scenario: { graphql: { AppSetting: { delayMs: 10_000 } } },
    });
    // The first load is over before this listener is attached, so the reload below is what fills
    // the list.
    const asked: string[] = [];
    context.on('request', (r) => asked.push(new URL(r.url()).pathname));
    // Started before the reload and awaited after it; a wait begun later could miss the response.
    const icon = page.waitForResponse((r) => /\/app_icon[^/]*\.svg$/.test(r.url()));
    await page.reload();
    const answer = await icon;
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
    // Drawn as a picture of the page, under its Content-Security-Policy.
    const width = await page.evaluate(async () => {
      const img = new Image();
      img.src = document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href;
      // `decode` rejects when the picture is blocked or broken, so such a failure ends the test
      // here.
      await img.decode();
      return img.naturalWidth;
    });
    expect(width).toBeGreaterThan(0);
    await stillHolds(() => expect(asked).not.toContain('/favicon.ico'));
    await closeQuietly(context);
  });

  it.each([
    [600, 1],
    [601, 0.7],
  ])('scales text on a screen %i wide by %d', async (width, factor) => {
    const { page, context } = await openApp(browser(), {
      viewport: { width, height: 960 },
      scenario: { graphql: { AppSetting: { delayMs: 10_000 } } },
    });
    await page.getByTestId('splash').waitFor();
    const size = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.querySelector('.app-root')!).fontSize),
    );
    // At 600 wide this is 13 × 600 / 430 ≈ 18.1 px; one pixel more brings in the 0.7 and gives
    // about 12.7 px.
    expect(size).toBeCloseTo(13 * (width / 430) * factor, 1);
    await closeQuietly(context);
  });

  it('lays out left to right under a right-to-left browser language', async () => {
    const { page, context } = await openApp(browser(), {
      locale: 'ar-EG',
      scenario: { graphql: { AppSetting: { delayMs: 10_000 } } },
    });
    await page.getByTestId('splash').waitFor();
    const dirs = await page.evaluate(() => [
      document.documentElement.dir,
      getComputedStyle(document.querySelector('.app-root')!).direction,
      navigator.language,
    ]);
    // The language is compared too, to prove that the Arabic locale took effect and the two `ltr`
    // values were reached in spite of it.
    expect(dirs).toEqual(['ltr', 'ltr', 'ar-EG']);
    await closeQuietly(context);
  });

  it('draws the football of the home title with the bundled emoji font, fetched only once home shows', async () => {
    const opened = await openApp(browser(), { clockFrozen: true });
    const { page, context } = opened;
    const emojiFace = () =>
      page.evaluate(() => {
        const states: string[] = [];
        // The family name may come back with its quotes, so they are stripped before comparing.
        document.fonts.forEach((f) => {
          if (f.family.replace(/["']/g, '') === 'Noto Emoji') states.push(f.status);
        });
        return states;
      });
    await page.getByTestId('splash').waitFor();
    expect(await emojiFace()).toEqual(['unloaded']);

    await runClockToHome(opened);
    const title = page.getByText('VEXO ⚽ FOOTBALL', { exact: true });
    await title.waitFor();
    await expect.poll(emojiFace).toEqual(['loaded']);
    // One glyph means that only the ball is drawn with this font, not the letters around it.
    expect(await fontsUsedBy(title)).toContainEqual(
      expect.objectContaining({ familyName: 'Noto Emoji', isCustomFont: true, glyphCount: 1 }),
    );
    await closeQuietly(context);
  });
});
