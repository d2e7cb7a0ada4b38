/*
 * Runs the app in a browser against a scripted backend and checks the live panel from its request
 * to the tap on a tile. Each test opens the home screen with its own scenario, goes to the Live
 * page, then compares what is drawn with the GraphQL posts the backend recorded. Match times are
 * set relative to the current time, because a tile's look and the screen it opens depend on how
 * far off the kick-off is. The countdown test freezes the page clock and moves it by hand; the
 * others run in real time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allLiveMatchQuery } from '../src/features/common/model/panel_live_match_res';
import {
  closeQuietly,
  graphqlPosts,
  openApp,
  stillHolds,
  useBrowser,
  type OpenOptions,
} from './support/harness';
import { pageNow, runClockTo, runClockToHome } from './support/clock';
import { nowS, panelScenario } from './support/panel_fixture';

const browser = useBrowser();

/**
 * Pages are numbered from 0, so 4 is the fifth page. The other locators hang off this one, so text
 * or tiles on a neighbouring page are not counted.
 */
const livePage = (page: Page) => page.locator('[data-page="4"]');
/**
 * Loading tiles share the test id and differ by the data-placeholder attribute. Leaving them out
 * means that waiting for a real tile also waits for the answer to be drawn.
 */
const realTiles = (page: Page) =>
  livePage(page).locator('[data-testid="panel-tile"]:not([data-placeholder])');
const placeholders = (page: Page) => livePage(page).locator('[data-testid="panel-tile"][data-placeholder]');
/**
 * hasText matches a part of the text, so the home names within one scenario must not contain each
 * other.
 */
const tileOf = (page: Page, home: string) => realTiles(page).filter({ hasText: home });

/** The app on its home screen; with a frozen clock the splash wait is run through. */
async function openHome(options: OpenOptions = {}) {
  // With a frozen clock the splash timers do not advance by themselves, so a plain wait for the
  // home view would time out. The clock has to be run forward instead.
  const opened = await openApp(browser(), options);
  if (options.clockFrozen) await runClockToHome(opened);
  else await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  return opened;
}

async function openLivePage(page: Page) {
  await page.getByRole('button', { name: 'Live', exact: true }).click();
}

describe('the live panel', () => {
  it('asks once, with the query, its variables and the run session, and shows one tile per match', async () => {
    const { page, context } = await openHome();
    await openLivePage(page);
    await realTiles(page).first().waitFor();
    expect(await livePage(page).getByText('LIVE MATCHES', { exact: true }).isVisible()).toBe(true);
    expect(await realTiles(page).count()).toBe(5);
    // The settings request is the reference for the session: the panel request must carry the same
    // session-id header, whatever its value is in this run.
    const [settings] = await graphqlPosts('AppSetting');
    const panel = await graphqlPosts('AllLiveMatchResponse');
    expect(panel).toHaveLength(1);
    expect(panel[0]!.body).toEqual({
      operationName: 'AllLiveMatchResponse',
      query: allLiveMatchQuery,
      variables: { input: { paginate: false, sortBy: 'position:asc', status: 'active', type: 'football' } },
    });
    expect(panel[0]!.headers['session-id']).toBe(settings!.headers['session-id']);
    await closeQuietly(context);
  });

  it('is not asked for in a live-control build, whose fifth page is the live match list', async () => {
    // The build number equals liveControlVersionCode, 25 on both sides, and that match is what
    // turns this run into a live-control build.
    const { page, context } = await openHome({
      seam: { appInfo: { build: '25' } },
      scenario: { settings: { appSetting: { liveControlVersionCode: 25 } } },
    });
    await openLivePage(page);
    await livePage(page).locator('.match-tile').first().waitFor();
    // A request that never comes cannot be waited for, so the count of zero is checked over a
    // stretch of time. One look could pass just before a late request.
    await stillHolds(async () => expect(await graphqlPosts('AllLiveMatchResponse')).toHaveLength(0), 500);
    expect(await page.getByText('LIVE MATCHES').count()).toBe(0);
    await closeQuietly(context);
  });

  it('opens the preview for a match 16 minutes ahead and the watch screen, with the record, for one 10 minutes in', async () => {
    // nowS counts seconds, hence minutes times 60. The two kick-offs lie on either side of the
    // point where a tap changes from the preview to the watch screen.
    const { page, context } = await openHome({
      scenario: panelScenario(
        { fixtureId: 7001, id: 'live-early', home: 'Early Rovers', away: 'Birds', at: nowS() + 16 * 60 },
        { fixtureId: 7002, id: 'live-late', home: 'Late Rovers', away: 'Owls', at: nowS() - 10 * 60 },
      ),
    });
    await openLivePage(page);
    await tileOf(page, 'Early Rovers').waitFor();
    // A missing attribute reads as null and a bare one as an empty string, so null means the logo
    // is not marked and '' means it is.
    expect(await tileOf(page, 'Early Rovers').getByTestId('panel-logo').getAttribute('data-soon')).toBeNull();
    expect(await tileOf(page, 'Late Rovers').getByTestId('panel-logo').getAttribute('data-soon')).toBe('');

    await tileOf(page, 'Early Rovers').click();
    await page.waitForURL((u) => u.pathname === '/fixturePrepare/7001');
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');

    await tileOf(page, 'Late Rovers').click();
    await page.waitForURL((u) => u.pathname === '/panelLive/7002');
    // The watch screen reads the tapped record: its name, its teams and its own live-match id.
    const watch = page.getByTestId('watch-screen');
    await watch.getByText('LATE ROVERS VS OWLS', { exact: true }).waitFor();
    expect(await watch.getByTestId('home-team').textContent()).toBe('Late Rovers');
    expect(await watch.getByTestId('away-team').textContent()).toBe('Owls');
    // The names can be drawn before the backend has recorded the request, so the list is polled.
    // Comparing the whole list also rules out a second request or one with another id.
    await expect
      .poll(async () =>
        (await graphqlPosts('LiveMatch')).map((r) => (r.body as { variables: unknown }).variables),
      )
      .toEqual([{ liveMatchId: 'live-late' }]);
    await closeQuietly(context);
  });

  it('alternates countdown (5 s) and clock (10 s), then shows WATCH past the 15-minute mark and turns the logo red', async () => {
    // Sixteen minutes ahead puts the 15-minute mark one minute after the start, which leaves room
    // for the 27.5 s of phase samples below.
    const kickOffS = nowS() + 16 * 60;
    const { page, context, logs } = await openHome({
      clockFrozen: true,
      scenario: panelScenario({
        fixtureId: 7003,
        id: 'live-soon',
        home: 'Soon Rovers',
        away: 'Hawks',
        at: kickOffS,
      }),
    });
    await openLivePage(page);
    const tile = tileOf(page, 'Soon Rovers');
    await tile.waitFor();
    const phase = () => tile.getByTestId('panel-counter').getAttribute('data-phase');
    // The phase follows the page time; each is drawn a moment after the tick that brings it.
    const shownFrom = await pageNow(page);
    // Each sample sits in the middle of a 5 s slot, 2.5 s from the nearest possible change, so a
    // slightly late drawing does not alter the result. The changes fall between 2.5 and 7.5 s,
    // 12.5 and 17.5 s, and 22.5 and 27.5 s.
    const phases: [number, string][] = [
      [2500, 'countdown'],
      [7500, 'clock'],
      [12_500, 'clock'],
      [17_500, 'countdown'],
      [22_500, 'countdown'],
      [27_500, 'clock'],
    ];
    for (const [at, expected] of phases) {
      await runClockTo(page, shownFrom + at);
      await expect.poll(phase, { message: `at ${at} ms` }).toBe(expected);
    }

    // Stops 1.5 s before the 15-minute mark, with kickOffS turned from seconds into milliseconds.
    // The 2 s run that follows ends 0.5 s past the mark, so the change to WATCH must happen inside
    // it.
    await runClockTo(page, kickOffS * 1000 - 15 * 60_000 - 1500);
    expect(await phase()).not.toBe('watch');
    await page.clock.runFor(2000);
    await expect.poll(phase).toBe('watch');
    expect(await tile.getByText('WATCH', { exact: true }).isVisible()).toBe(true);
    // WATCH and the logo mark are separate states: the label is already there while the logo is
    // still unmarked.
    expect(await tile.getByTestId('panel-logo').getAttribute('data-soon')).toBeNull();

    // Within a second the provider is asked; 0-59 s later the match starts "now".
    await page.clock.runFor(61_000);
    await expect.poll(() => logs.filter((l) => l === 'Fresh')).toHaveLength(1);
    await expect.poll(() => tile.getByTestId('panel-logo').getAttribute('data-soon')).toBe('');
    await tile.click();
    await page.waitForURL((u) => u.pathname === '/panelLive/7003');
    await closeQuietly(context);
  });

  it('shows the no-data view after a failed fetch, and 10 placeholder tiles while a pull-to-refresh waits', async () => {
    // The delay keeps each request open for 1.5 s. Without it the placeholders of the refresh
    // could come and go before they are counted.
    const { page, context } = await openHome({
      scenario: {
        graphql: {
          AllLiveMatchResponse: { errors: [{ message: 'Maintenance' }], data: null, delayMs: 1500 },
        },
      },
    });
    await openLivePage(page);
    const noData = livePage(page).getByText('There are no items here!', { exact: true });
    await noData.waitFor();
    expect(await livePage(page).getByText('LIVE MATCHES', { exact: true }).isVisible()).toBe(true);

    const box = (await livePage(page).boundingBox())!;
    const x = box.x + box.width / 2;
    // The pull is 300 px downwards in 12 moves of 25 px. A single jump would give the page just
    // one move event to recognise the drag from.
    await page.mouse.move(x, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 420, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => placeholders(page).count()).toBe(10);
    expect(await placeholders(page).first().getByText('WATCH').count()).toBe(1);
    // The refresh gets the same error, so the no-data view must come back and the placeholders go.
    // Two posts in all: the first load and the pull.
    await noData.waitFor();
    expect(await placeholders(page).count()).toBe(0);
    expect(await graphqlPosts('AllLiveMatchResponse')).toHaveLength(2);
    await closeQuietly(context);
  });
});
