import type { Page } from 'playwright-core';
import { answerWithin, seamCalls, type NotYet, type OpenedApp } from './harness';

/** The page's own clock reading (epoch ms); it stands still while the page clock is paused. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/** Real time a step of the page clock leaves the page's own real-time work, unless the condition holds first. */
const realWorkMs = 20;

/**
 * Runs the paused page clock `stepMs` at a time until `condition` answers
 * (anything but false, null or undefined) and returns that answer; fails,
 * naming `what`, once `withinMs` of page time have run without one.
 *
 * The page's real-time work (a response read, a chunk loaded, a database
 * written) goes on between the steps, so a timer that work arms late is
 * still reached; with the default step, page time runs at most about five
 * times as fast as real time. A run of fixed length followed by a real-time
 * wait is not enough: when the timer is armed after the run, nothing moves
 * the clock any more and the wait never ends.
 */
export async function runClockUntil<T>(
  page: Page,
  what: string,
  condition: () => Promise<T | NotYet> | T | NotYet,
  { withinMs, stepMs = 100 }: { withinMs: number; stepMs?: number },
): Promise<T> {
  for (let ran = 0; ; ran += stepMs) {
    const answer = await answerWithin(condition, realWorkMs);
    if (answer !== undefined) return answer;
    if (ran >= withinMs) throw new Error(`${what}: not within ${withinMs} ms of page time`);
    await page.clock.runFor(stepMs);
  }
}

/** Runs the paused page clock on to the page time `at` (epoch ms); nothing when it is there already. */
export async function runClockTo(page: Page, at: number): Promise<void> {
  const left = at - (await pageNow(page));
  if (left > 0) await page.clock.runFor(left);
}

/**
 * With the page clock paused: from the settings answer on, runs the clock
 * until the home screen is up (its splash wait is 2 s of page time, and the
 * screen then loads in real time).
 */
export async function runClockToHome(opened: OpenedApp): Promise<void> {
  await opened.settingsAnswered;
  await runClockUntil(
    opened.page,
    'the home screen after the settings answer',
    () => opened.page.getByTestId('home-view').isVisible(),
    { withinMs: 30_000 },
  );
}

/**
 * With the page clock paused: the page time at which the ads set-up starts
 * after the settings answer (the app id handed to the native side). The
 * splash hands over to the update check 2 s after it.
 */
export function adsSetUpAt(page: Page): Promise<number> {
  return runClockUntil(
    page,
    'the ads set-up after the settings answer',
    async () => (await seamCalls(page, 'updateAppId'))[0]?.at,
    { withinMs: 10_000 },
  );
}
