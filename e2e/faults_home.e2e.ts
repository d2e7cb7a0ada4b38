/*
 * Runs today's match list through each kind of service fault, first with nothing stored and then
 * with a good copy in the preferences. Without a copy the list must end in the no-data view; with
 * one, the stored matches stay on screen. In both cases the bad answer must not reach the store.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, closeQuietly, openApp, stillHolds, useBrowser, type OpenOptions } from './support/harness';
import { faultKinds, noItems, storedBody, storedCopy, type Fault } from './support/faults';
import { backendUrl } from './support/ports';

const browser = useBrowser();
/**
 * Also the key of the stored copy, so it has to equal the address the app requests, query
 * included.
 */
const todayUrl = `${backendUrl}/sports/livescores/?t=today`;
const shownList = (page: Page) => page.locator('.home-content-list[data-shown]');
const good = {
  data: [
    {
      id: 7001,
      league: { id: 1, name: 'Kept League' },
      teams: { home: { name: 'Kept Home' }, away: { name: 'Kept Away' } },
    },
  ],
};

async function openHome(fault: Fault, options: OpenOptions = {}) {
  // The scenario comes after the options and replaces one given there, so callers pass other
  // settings, such as preferences.
  const opened = await openApp(browser(), {
    ...options,
    // Today's page falls back to the day schedule when today has nothing: both fail alike.
    scenario: {
      routes: [
        { path: '/sports/livescores/', query: { t: 'today' }, ...fault },
        { path: '/sports/fixtures/', query: { t: 'schedule' }, ...fault },
      ],
    },
  });
  await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  return opened;
}

const todayAsked = async () =>
  (await backend.requests('/sports/livescores/')).filter((r) => r.query.t === 'today').length;

describe("today's list against a broken service", () => {
  it.each(faultKinds)('ends in the no-data view on %s', async (_name, fault) => {
    const { page, context } = await openHome(fault);
    await shownList(page).getByText(noItems).waitFor({ timeout: 5_000 });
    expect(await shownList(page).locator('[data-testid="match-tile"]').count()).toBe(0);
    // Nothing was stored before, so a body here could only be the bad answer kept for the next
    // start.
    expect(await storedBody(page, todayUrl)).toBeNull();
    await closeQuietly(context);
  });

  it.each(faultKinds)('keeps the stored matches and the stored copy on %s', async (_name, fault) => {
    const { page, context } = await openHome(fault, { prefs: storedCopy(todayUrl, good) });
    await shownList(page).getByText('Kept Home').waitFor({ timeout: 5_000 });
    // The answer that must come is the signal (a browser may resend a GET whose connection dropped).
    await expect.poll(todayAsked).toBeGreaterThan(0);
    // The request is logged before the app has dealt with its answer, so both checks go on for 500
    // ms to catch a list or a copy that is replaced late.
    await stillHolds(async () => {
      expect(await shownList(page).getByText('Kept Home').count()).toBe(1);
      expect(await storedBody(page, todayUrl)).toEqual(good);
    }, 500);
    await closeQuietly(context);
  });
});
