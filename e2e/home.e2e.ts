/*
 * Drives the home screen end to end: which lists it asks for and when, what its tiles draw, and
 * how it copes with empty, broken, slow or stored data. Tests mostly start from `openHome`, then
 * read the screen through `shownList` and `realTiles` and the traffic through the backend's log.
 * Request counts are part of the proof, so the order of tab clicks matters: the first choice of a
 * list adds a request, coming back to it does not. The later tests cover the tiles themselves and
 * the way into a match and back.
 */
import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import {
  backend,
  closeQuietly,
  openApp,
  seamCalls,
  stillHolds,
  useBrowser,
  type OpenOptions,
} from './support/harness';
import { backendUrl } from './support/ports';

const browser = useBrowser();

const sports = `${backendUrl}/sports/`;
const todayUrl = `${sports}livescores/?t=today`;
const noItems = 'There are no items here!';
const addMore = 'We are trying to add more items. Please check back later.';

/** The app on its home screen, the first list drawn. */
async function openHome(options: OpenOptions = {}) {
  const opened = await openApp(browser(), options);
  await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await opened.page.getByRole('tab').first().waitFor();
  return opened;
}

/** The list of the chosen segment. */
const shownList = (page: Page) => page.locator('.home-content-list[data-shown]');
/**
 * Placeholders carry the same test id as loaded tiles, so without the exclusion a wait could end
 * before there is any data.
 */
const realTiles = (list: Locator) => list.locator('[data-testid="match-tile"]:not([data-placeholder])');

/**
 * The day lists share one path and differ only in `t`, so they have to be told apart by the query.
 */
async function listRequests(t: string) {
  return (await backend.requests('/sports/livescores/')).filter((r) => r.query.t === t);
}

/** Drags the list down from its top with the mouse. */
async function pullDown(page: Page) {
  // Needs the list scrolled to its top. The drag covers 300 px, from 40 to 340 below the upper
  // edge, in 12 moves, so the page sees a gradual pull and not a single jump.
  const box = (await shownList(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 340, { steps: 12 });
  await page.mouse.up();
}

/**
 * Team ids are derived from the match id, 10 and 11 for match 1 and 20 and 21 for match 2, so
 * different matches do not share a team. `extra` is spread last and can replace the fields above
 * it.
 */
function match(id: number, name: string, extra: Record<string, unknown>) {
  return {
    id,
    league: { id: 1, name: 'Test League' },
    teams: { home: { id: id * 10, name: `${name} Home` }, away: { id: id * 10 + 1, name: `${name} Away` } },
    ...extra,
  };
}

describe('home lists', () => {
  it("asks for today's list with the sports headers and labels the segment Today", async () => {
    const { page, context } = await openHome();
    await realTiles(shownList(page)).first().waitFor();
    // The rest part catches a second request for today's list, which must not exist.
    const [today, ...more] = await listRequests('today');
    expect(more).toHaveLength(0);
    expect(today!.headers.token).toBe(DEMO_SPORTS_TOKEN);
    expect(today!.headers.ex).toBe('180');
    expect(await listRequests('live')).toHaveLength(0);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Today', 'Live', 'Finished', 'Tomorrow']);
    // With live features on, the pictures come from the image host.
    await expect.poll(async () => (await backend.requests(/^\/images\//)).length).toBeGreaterThan(0);
    await closeQuietly(context);
  });

  it('labels the segment Home and shows the no-data texts when no day has matches', async () => {
    const { page, context } = await openHome({ scenario: { name: 'empty' } });
    await shownList(page).getByText(noItems, { exact: true }).waitFor();
    await expect.poll(() => shownList(page).getByText(addMore, { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('tab').first().textContent()).toBe('Home');
    // Today's schedule, then the one 48 hours ahead.
    expect((await backend.requests('/sports/fixtures/')).map((r) => r.query.t)).toEqual([
      'schedule',
      'schedule',
    ]);
    await closeQuietly(context);
  });

  it('asks for another list once when first chosen, and again on pull-to-refresh', async () => {
    const { page, context } = await openHome();
    await page.getByRole('tab', { name: 'Live' }).click();
    await realTiles(shownList(page)).first().waitFor();
    await page.getByRole('tab', { name: 'Finished' }).click();
    await realTiles(shownList(page)).first().waitFor();
    // Live was loaded by the first click, so this return to it must leave its count at one below.
    await page.getByRole('tab', { name: 'Live' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: 'Live' }).getAttribute('aria-selected'))
      .toBe('true');
    await realTiles(shownList(page)).first().waitFor();
    await stillHolds(async () => {
      expect(await listRequests('live')).toHaveLength(1);
      expect(await listRequests('yesterday')).toHaveLength(1);
      expect(await listRequests('tomorrow')).toHaveLength(0);
    });

    // Only the list on screen is refreshed: Live goes from one request to two while `yesterday`,
    // the Finished list, stays at one.
    await pullDown(page);
    await expect.poll(async () => (await listRequests('live')).length).toBe(2);
    expect(await listRequests('yesterday')).toHaveLength(1);
    // The path is unchanged, so the drag was not taken for a tap on a match.
    expect(new URL(page.url()).pathname).toBe('/');
    await closeQuietly(context);
  });

  it('shows a stored today list before a slow network answer replaces it', async () => {
    // A stored list takes two preferences: the JSON text under `/value` and a time in milliseconds
    // under `/date`, set here one day ahead.
    const stored = { data: [match(1, 'Stored', { status: 0, time: { timestamp: 2_000_000_000 } })] };
    const { page, context } = await openHome({
      prefs: {
        [`${todayUrl}/value`]: JSON.stringify(stored),
        [`${todayUrl}/date`]: String(Date.now() + 86_400_000),
      },
      scenario: { routes: [{ path: '/sports/livescores/', query: { t: 'today' }, delayMs: 4000 }] },
    });
    const list = shownList(page);
    await list.getByText('Stored Home').waitFor();
    expect(await realTiles(list).count()).toBe(1);
    // The answer is held for 4 seconds, so the stored tile has time to be seen first; its removal
    // then shows that the network list took over.
    await list.getByText('Stored Home').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await realTiles(list).count()).toBeGreaterThan(1);
    await closeQuietly(context);
  });

  it('with a stored today list, builds the home out of sight during the splash and asks for nothing until it shows', async () => {
    const stored = { data: [match(1, 'Stored', { status: 0, time: { timestamp: 2_000_000_000 } })] };
    // Uses `openApp` directly, because `openHome` would return only after the splash, which is the
    // stretch under test.
    const { page, context } = await openApp(browser(), {
      prefs: {
        [`${todayUrl}/value`]: JSON.stringify(stored),
        [`${todayUrl}/date`]: String(Date.now() + 86_400_000),
      },
      // The stored list is what the home first shows.
      scenario: { routes: [{ path: '/sports/livescores/', query: { t: 'today' }, delayMs: 3000 }] },
    });
    const ahead = page.locator('.route-page[data-prepared]');
    await ahead.getByText('Stored Home').waitFor({ state: 'attached', timeout: 20_000 });
    // List and picture requests are joined, so one comparison with an empty array rules out both.
    const asked = async () =>
      [...(await backend.requests(/^\/sports\//)), ...(await backend.requests(/^\/images\//))].map(
        (r) => r.path,
      );
    await stillHolds(async () => {
      // Path, opacity and hit test are read in one call so that they describe the same moment;
      // separate calls could straddle the change from splash to home.
      const state = await page.evaluate(() => {
        const built = document.querySelector<HTMLElement>('.route-page[data-prepared]');
        // Gives the topmost element at the middle of the window, which is where a tap would land.
        // It must lie outside the prepared page.
        const atCentre = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        // Marks the element itself. Finding the mark again on the visible home proves that the
        // prepared page was shown and not built a second time.
        built?.querySelector('.home-view')?.setAttribute('data-mark', 'built ahead');
        return {
          at: location.pathname,
          opacity: built ? getComputedStyle(built).opacity : null,
          reachable: built?.contains(atCentre) ?? null,
        };
      });
      // Still the splash: what the user sees and reaches is not the home yet.
      if (state.at !== '/splash') return;
      // If no page had been prepared, both `opacity` and `reachable` would be null and this would
      // fail too.
      expect(state).toEqual({ at: '/splash', opacity: '0', reachable: false });
      expect(await asked()).toEqual([]);
    }, 500);

    const home = page.getByTestId('home-view');
    await home.waitFor({ timeout: 20_000 });
    expect(await home.getAttribute('data-mark')).toBe('built ahead');
    expect(await realTiles(shownList(page)).count()).toBe(1);
    // Exactly one request now, although none was sent during the splash: showing the home is what
    // sets it off.
    await expect.poll(async () => (await asked()).filter((p) => p === '/sports/livescores/').length).toBe(1);
    await expect.poll(async () => (await asked()).filter((p) => p === '/sports/leagues/').length).toBe(1);
    await closeQuietly(context);
  });

  it.each([
    ['a 500 with nothing stored', { status: 500, body: { message: 'Down' } }],
    ['a body that does not parse', { raw: '<html>garbage</html>', status: 200 }],
    ['a match that does not fit the model', { body: { data: [{ id: 1, status: 'soon' }] } }],
  ])('ends in the no-data view on %s', async (_name, answer) => {
    // The schedule gets the same bad answer as today's list, because the home turns to it when
    // today has no matches, and good data there could fill the screen.
    const { page, context } = await openHome({
      scenario: {
        routes: [
          { path: '/sports/livescores/', query: { t: 'today' }, ...answer },
          { path: '/sports/fixtures/', query: { t: 'schedule' }, ...answer },
        ],
      },
    });
    const list = shownList(page);
    await list.getByText(noItems, { exact: true }).waitFor();
    expect(await list.getByText(addMore, { exact: true }).isVisible()).toBe(true);
    // Held for half a second, since a loading skeleton that returns would mean the screen is still
    // trying.
    await stillHolds(async () => expect(await page.locator('.skeleton-on').count()).toBe(0), 500);
    expect(await page.getByRole('tab').first().textContent()).toBe('Home');
    await closeQuietly(context);
  });
});

describe('match tiles', () => {
  it('shows score boxes, status words after kick-off and the kick-off time before', async () => {
    // Match timestamps are in seconds, while `Date.now()` gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const later = now + 3 * 3600;
    const body = {
      data: [
        match(1, 'Finished', { status: 3, scores: { ft_score: '2-1' }, time: { timestamp: now - 10_800 } }),
        match(2, 'Postponed', { status: 4, time: { timestamp: now - 3600 } }),
        match(3, 'Cancelled', { status: 5, time: { timestamp: now - 3600 } }),
        match(4, 'Delayed', { status: 10, time: { timestamp: now - 60 } }),
        match(5, 'Later', { status: 4, time: { timestamp: later } }),
      ],
    };
    const { page, context } = await openHome({
      scenario: { routes: [{ path: '/sports/livescores/', query: { t: 'today' }, body }] },
    });
    const list = shownList(page);
    await realTiles(list).first().waitFor();
    // Tiles are found by their home team, so `panel('Later')` looks for the text "Later Home".
    const panel = (name: string) =>
      realTiles(list)
        .filter({ hasText: `${name} Home` })
        .getByTestId('status-panel');
    expect(await panel('Finished').getByTestId('score-boxes').locator('span').allTextContents()).toEqual([
      '2',
      '1',
    ]);
    expect(await panel('Postponed').textContent()).toContain('Postponed');
    expect(await panel('Cancelled').textContent()).toContain('Cancelled');
    expect(await panel('Delayed').textContent()).toContain('Delayed');
    // This match has status 4 just like the Postponed one, but it starts three hours from now, so
    // the tile shows the time instead of the word.
    const laterText = await panel('Later').textContent();
    expect(laterText).not.toContain('Postponed');
    // Formatted in the time zone of the test process, so the browser has to run in the same one
    // for the texts to agree.
    expect(laterText).toContain(format(new Date(later * 1000), 'hh:mm a'));
    await closeQuietly(context);
  });

  it('opens the match through the interstitial gate, and back returns to the same list and place', async () => {
    const { page, context } = await openHome({
      prefs: { newOpen: 'false', is_first_open_ad: 'true' },
      seam: { ads: { fill: { interstitial: true, appOpen: false } } },
      scenario: {
        settings: {
          version: {
            ads: [
              {
                adType: 'admob',
                status: 'on',
                interstitialAdsShow: 1,
                adsData: [
                  { key: 'vexo_appid', value: 'ca-app-pub-3940256099942544~3347511713' },
                  { key: 'vexo_interstitial', value: 'ca-app-pub-3940256099942544/1033173712' },
                ],
              },
            ],
          },
        },
      },
    });
    // The tap further down must meet an ad that is ready, so the test first waits until the app
    // has asked for one.
    await expect.poll(async () => (await seamCalls(page, 'ads', 'loadInterstitial')).length).toBe(1);
    await page.getByRole('tab', { name: 'Finished' }).click();
    const list = shownList(page);
    await realTiles(list).first().waitFor();
    const scroller = list.locator('.lazy-list');
    await scroller.evaluate((el) => el.scrollTo(0, 700));
    const scrolled = 700;
    // The offset has to hold for 200 ms before a point is picked; a late layout shift would put
    // another card there.
    await stillHolds(async () => expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled), 200);

    // A tap in the middle of the list, on whichever card is there (no scrolling into view).
    const box = (await scroller.boundingBox())!;
    // Three quarters across and halfway down: a list 400 wide and 800 high at the origin gives the
    // point (300, 400).
    const [x, y] = [box.x + box.width * 0.75, box.y + box.height / 2];
    // Rows coming into range are drawn between frames, so the card there may take a moment.
    const cardThere = () =>
      page.evaluate(
        ([px, py]) =>
          document
            .elementFromPoint(px!, py!)
            ?.closest('[data-testid="match-tile"]')
            ?.querySelector('[data-testid="team-home"]')?.textContent ?? '',
        [x, y],
      );
    // An empty string means that no drawn tile is at that point yet.
    await expect.poll(cardThere).not.toBe('');
    const home = await cardThere();
    // The card shows names but no id, so the list is fetched from the backend and searched by home
    // team. The first hit is taken, so that name must occur only once as a home team.
    const answer = await fetch(`${sports}livescores/?t=yesterday`, { headers: { token: DEMO_SPORTS_TOKEN } });
    const yesterday = (await answer.json()) as {
      data: { id: number; teams: { home: { name: string }; away: { name: string } } }[];
    };
    const id = yesterday.data.find((m) => m.teams.home.name === home)!.id;
    await page.mouse.click(x, y);

    await page.getByText('Test interstitial').waitFor();
    // The ad is up and the address is still the home's: the match opens only after Close.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL((u) => u.pathname === `/fixture/${id}`);
    await expect
      .poll(() => page.locator('[data-testid="fixture-details"] h1').last().textContent())
      .toBe(`${home} vs ${yesterday.data.find((m) => m.id === id)!.teams.away.name}`);

    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await scroller.waitFor();
    // Going back must restore both the chosen tab and the scroll offset of 700, not just the home
    // page.
    expect(await page.getByRole('tab', { name: 'Finished' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await closeQuietly(context);
  });

  it('draws letter avatars and asks for no picture while live features are off', async () => {
    // The build equals `liveControlVersionCode`, both 25, and that is how this test gets live
    // features switched off.
    const { page, context } = await openHome({
      seam: { appInfo: { build: '25' } },
      scenario: { settings: { appSetting: { liveControlVersionCode: 25 } } },
    });
    const list = shownList(page);
    await realTiles(list).first().waitFor();
    await page.getByRole('tab', { name: 'Finished' }).click();
    await realTiles(shownList(page)).first().waitFor();
    await expect.poll(() => page.getByTestId('letter-avatar').count()).toBeGreaterThan(10);
    await stillHolds(async () => {
      // Three views of the same rule: no picture element in the page, no request in the backend's
      // log, and no entry in the browser's own resource list, which would also show one that never
      // reached the backend.
      expect(await page.locator('img[src*="/images/"]').count()).toBe(0);
      expect(await backend.requests(/^\/images\//)).toEqual([]);
      const pictures = await page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/images/')).length,
      );
      expect(pictures).toBe(0);
    }, 500);
    expect(
      await realTiles(list).first().getByTestId('team-home').getByTestId('letter-avatar').textContent(),
    ).toMatch(/^[A-Z0-9]{1,2}$/);

    // The fifth page is the live list then, built only now; the match lists go out of sight.
    expect(await listRequests('live')).toHaveLength(0);
    await page.getByRole('button', { name: 'Live', exact: true }).click();
    // `data-page` counts from zero, so the fifth page is number 4.
    const livePage = page.locator('.home-page[data-page="4"]');
    await realTiles(livePage).first().waitFor();
    expect(await listRequests('live')).toHaveLength(1);
    // `shownList` still finds the match list, because it stays in the document; it is only hidden.
    expect(await realTiles(shownList(page)).first().isVisible()).toBe(false);
    expect(await page.getByRole('tab').first().isVisible()).toBe(false);
    await closeQuietly(context);
  });
});
