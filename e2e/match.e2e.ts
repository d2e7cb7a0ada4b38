/*
 * Drives the match screen in a real browser against the sample back end, from the home page
 * through a match and back out again. Expected names and scores mostly come from the back end
 * through `served`, so the checks compare the screen with the data that fed it. Where a test needs
 * a special answer, a scenario handed to `openHome` replaces routes before the page opens.
 * Recorded requests and speech calls are then counted exactly, so an extra or repeated call fails
 * a test even if the screen looks right.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import { closeQuietly, emit, seamCalls, stillHolds, useBrowser, type OpenOptions } from './support/harness';
import {
  openFirstMatch,
  openHome as openMatchHome,
  screen,
  served,
  shownTab,
  sports,
  sportsRequests,
  tabLabels,
} from './support/match_screen';
import { panelScenario, nowS } from './support/panel_fixture';

const browser = useBrowser();

/**
 * Holds just the fields these tests read. The match id is a number while venue and referee ids are
 * text, which is why the match id goes through `String` before it is compared with a query.
 */
interface ServedMatch {
  id: number;
  venue_id?: string;
  referee_id?: string;
  scores?: { ft_score?: string };
  teams: { home: { name: string }; away: { name: string } };
}

/** Taps the live panel's tile of `home`, a match far enough ahead to open its preview. */
async function openPreviewFromPanel(page: Page, home: string) {
  // The tile is found by text inside the panel's own page, with placeholders left out so the click
  // waits for a real one. `home` must match a single tile, because Playwright refuses to click a
  // locator that matches several.
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await page
    .locator('[data-page="4"] [data-testid="panel-tile"]:not([data-placeholder])')
    .filter({ hasText: home })
    .click();
  await page.waitForURL((u) => u.pathname.startsWith('/fixturePrepare/'));
}

/**
 * `browser()` is called inside the arrow, so the browser is asked for when a test runs and not
 * while the module loads.
 */
const openHome = (options: OpenOptions = {}) => openMatchHome(browser(), options);
const requests = sportsRequests;

/** A today list of one match with exactly the fields given. */
function todayList(match: Record<string, unknown>): OpenOptions['scenario'] {
  return { routes: [{ path: '/sports/livescores/', query: { t: 'today' }, body: { data: [match] } }] };
}

describe('match screen', () => {
  it('opens a finished match with its eight tabs and score, a match not started with five', async () => {
    const { page, context } = await openHome();
    const finishedId = await openFirstMatch(page, 'Finished');
    // `toEqual` on the labels fixes their order as well as their number.
    expect(await tabLabels(page)).toEqual([
      'Info',
      'Summary',
      'Stats',
      'H2H',
      'Lineups',
      'Commentary',
      'Broadcast TV',
      'Standings',
    ]);
    // The score is one text split at the dash: "2-1" would give "2" for home and "1" for away,
    // compared as text. A finished match without a score throws here instead of passing.
    const finished = await served<ServedMatch>(`fixtures/?t=info&id=${finishedId}`);
    const [home, away] = finished.scores!.ft_score!.split('-');
    expect(await screen(page).getByTestId('score-home').textContent()).toBe(home);
    expect(await screen(page).getByTestId('score-away').textContent()).toBe(away);
    expect(await screen(page).locator('h1').textContent()).toBe(
      `${finished.teams.home.name} vs ${finished.teams.away.name}`,
    );
    // A swipe to the next page selects its tab and builds it.
    await screen(page)
      .locator('.tab-pager')
      .evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    // Scrolling the pager is not a tap on a tab, so the selection has to follow from the scroll
    // position and is polled until it does.
    await expect
      .poll(() => screen(page).getByRole('tab', { name: 'Summary' }).getAttribute('aria-selected'))
      .toBe('true');
    // A selected tab could still sit over an empty page; a card in it proves that the page was
    // built.
    await shownTab(page).getByTestId('summary-card').first().waitFor();

    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await openFirstMatch(page, 'Tomorrow');
    expect(await tabLabels(page)).toEqual(['Info', 'Broadcast TV', 'H2H', 'Lineups', 'Standings']);
    expect(await screen(page).getByTestId('kickoff-box').isVisible()).toBe(true);
    await closeQuietly(context);
  });

  it('asks for venue, referee and channels once with the sports headers, and not again on reopening', async () => {
    const { page, context } = await openHome();
    const id = await openFirstMatch(page, 'Finished');
    const match = await served<ServedMatch>(`fixtures/?t=info&id=${id}`);
    const venue = await served<{ name: string }>(`venues/?t=info&id=${match.venue_id}`);
    await screen(page).getByTestId('venue-section').getByText(venue.name).first().waitFor();

    await screen(page).getByRole('tab', { name: 'Broadcast TV' }).click();
    await screen(page).getByTestId('broadcast-entry').first().waitFor();
    // Leaving the tab and returning gives it a chance to ask twice, which the single broadcast
    // entry expected below would expose.
    await screen(page).getByRole('tab', { name: 'Info' }).click();
    await screen(page).getByRole('tab', { name: 'Broadcast TV' }).click();

    // The lists are joined in a fixed order by path, so the comparison does not depend on which
    // request reached the back end first.
    const asked = [
      ...(await requests('/sports/venues/')),
      ...(await requests('/sports/referees/')),
      ...(await requests('/sports/broadcast/')),
    ];
    expect(asked.map((r) => [r.path, r.query])).toEqual([
      ['/sports/venues/', { t: 'info', id: match.venue_id }],
      ['/sports/referees/', { t: 'info', id: match.referee_id }],
      ['/sports/broadcast/', { t: 'match_tvs', id: String(id) }],
    ]);
    for (const r of asked) expect([r.headers.token, r.headers.ex]).toEqual([DEMO_SPORTS_TOKEN, '180']);

    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await openFirstMatch(page);
    // The venue name is the one from the first visit, so reopening has to land on the same match.
    await screen(page).getByTestId('venue-section').getByText(venue.name).first().waitFor();
    await screen(page).getByRole('tab', { name: 'Broadcast TV' }).click();
    await screen(page).getByTestId('broadcast-entry').first().waitFor();
    // That no request follows cannot be waited for like an element, so the counts go through
    // `stillHolds`. They stay at 1 because the second visit adds nothing to the first.
    await stillHolds(async () => {
      expect((await requests('/sports/venues/')).length).toBe(1);
      expect((await requests('/sports/referees/')).length).toBe(1);
      expect((await requests('/sports/broadcast/')).length).toBe(1);
    });
    await closeQuietly(context);
  });

  it('asks only for the referee of a match without a venue id', async () => {
    const { page, context } = await openHome({
      scenario: todayList({
        id: 41,
        status: 0,
        referee_id: '7016',
        teams: { home: { name: 'H' }, away: { name: 'A' } },
      }),
    });
    await openFirstMatch(page);
    // The referee section shows that the screen has got as far as drawing its details, so the
    // missing venue request is not merely one that has yet to be sent.
    await screen(page).getByTestId('referee-section').waitFor();
    await stillHolds(async () => {
      expect(await requests('/sports/venues/')).toHaveLength(0);
      expect((await requests('/sports/referees/')).map((r) => r.query.id)).toEqual(['7016']);
    });
    expect(await screen(page).getByTestId('venue-section').count()).toBe(0);
    await closeQuietly(context);
  });

  it('shows a stored venue before a slow answer replaces it', async () => {
    // This address is also the stem of the two stored keys below, so its id must equal the match's
    // `venue_id`. The stored date lies 86,400,000 ms, one day, ahead.
    const venueUrl = `${sports}venues/?t=info&id=5085`;
    const venue = await served<{ name: string }>('venues/?t=info&id=5085');
    const { page, context } = await openHome({
      prefs: {
        [`${venueUrl}/value`]: JSON.stringify({ data: { name: 'Stored Park', city: 'Old Town' } }),
        [`${venueUrl}/date`]: String(Date.now() + 86_400_000),
      },
      scenario: {
        routes: [
          ...(todayList({
            id: 42,
            status: 0,
            venue_id: '5085',
            teams: { home: { name: 'H' }, away: { name: 'A' } },
          })!.routes as unknown[]),
          { path: '/sports/venues/', delayMs: 3000 },
        ],
      },
    });
    await openFirstMatch(page);
    const section = screen(page).getByTestId('venue-section');
    // The service holds its answer for 3000 ms, and "Stored Park" exists only in the stored copy.
    // The 2000 ms limit makes the test fail if the screen waits for the service before drawing.
    await section.getByText('Stored Park').first().waitFor({ timeout: 2000 });
    await section.getByText(venue.name).first().waitFor({ timeout: 10_000 });
    // Checked after the served name is up: the new venue must replace the old one, not stand
    // beside it.
    expect(await section.getByText('Stored Park').count()).toBe(0);
    await closeQuietly(context);
  });
});

describe('match preview loader', () => {
  it('shows its title while it asks for the match, then the match screen', async () => {
    // The id belongs to a match the back end knows, while the panel gives it other team names. The
    // title therefore tells which source drew it: "Map Home" is the panel, the served names are
    // the answer.
    const [match] = await served<ServedMatch[]>('livescores/?t=today');
    const { page, context } = await openHome({
      scenario: {
        ...panelScenario({
          fixtureId: match!.id,
          id: 'soon',
          home: 'Map Home',
          away: 'Map Away',
          at: nowS() + 3600,
        }),
        routes: [{ path: '/sports/fixtures/', query: { t: 'info' }, delayMs: 1500 }],
      },
    });
    await openPreviewFromPanel(page, 'Map Home');
    // The 1500 ms delay on the info route keeps this loading state up long enough to be read.
    // Hidden route pages are excluded so that the heading comes from the one in view.
    const loading = page.locator('.route-page:not([hidden]) [data-testid="match-prepare-loading"]');
    expect(await loading.locator('h1').textContent()).toBe('Map Home vs Map Away');
    await screen(page).waitFor({ timeout: 10_000 });
    expect(await screen(page).locator('h1').textContent()).toBe(
      `${match!.teams.home.name} vs ${match!.teams.away.name}`,
    );
    expect((await requests('/sports/fixtures/', 'info')).map((r) => r.query.id)).toEqual([String(match!.id)]);
    await closeQuietly(context);
  });

  it('shows the preview without a tab bar from live-panel data when the request fails', async () => {
    const { page, context } = await openHome({
      scenario: {
        ...panelScenario({
          fixtureId: 777,
          id: 'kobe',
          home: 'Kobe',
          away: 'Hiroshima',
          at: nowS() + 20 * 60,
        }),
        routes: [{ path: '/sports/fixtures/', query: { t: 'info' }, status: 500, body: { message: 'Down' } }],
      },
    });
    await openPreviewFromPanel(page, 'Kobe');
    await screen(page).waitFor({ timeout: 10_000 });
    // The info request is answered with status 500, so these names can only come from the panel's
    // data.
    expect(await screen(page).locator('h1').textContent()).toBe('Kobe vs Hiroshima');
    expect(await screen(page).getAttribute('data-tab-set')).toBe('preview');
    expect(await screen(page).getByRole('tablist').count()).toBe(0);
    expect(await screen(page).getByTestId('centre-label').count()).toBe(0);
    const countdown = screen(page).getByTestId('kickoff-countdown');
    // Kick-off is 20 * 60 = 1200 seconds ahead, less than an hour, so the countdown is expected to
    // have no unit above minutes.
    expect(
      await countdown
        .locator('[data-unit]')
        .evaluateAll((units) => units.map((u) => u.getAttribute('data-unit'))),
    ).toEqual(['minutes', 'seconds']);
    await closeQuietly(context);
  });
});

describe('leaving the match screen', () => {
  it('stops the speech engine on the back arrow, the back key and browser back', async () => {
    const { page, context } = await openHome();
    // The count runs on through the whole test, so the three ways out must bring it to 1, 2 and 3.
    // A way out that stopped twice would fail too.
    const stops = async () => (await seamCalls(page, 'tts', 'stop')).length;
    const backHome = () => page.waitForURL((u) => u.pathname === '/');

    await openFirstMatch(page);
    // Opening a match must not itself call stop, or the counts below would prove nothing about
    // leaving.
    expect(await stops()).toBe(0);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await backHome();
    expect(await stops()).toBe(1);

    await openFirstMatch(page);
    await emit(page, 'backButton', 'press');
    await backHome();
    expect(await stops()).toBe(2);

    await openFirstMatch(page);
    await page.goBack();
    await backHome();
    // Polled, because reaching the home address does not show that the screen has already made its
    // stop call.
    await expect.poll(stops).toBe(3);
    await closeQuietly(context);
  });
});
