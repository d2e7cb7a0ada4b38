/*
 * Drives the country screen through the router with faked HTTP replies and checks what each tab
 * shows, requests and opens. `openCountry` registers the replies before it pushes the route,
 * because the leagues are requested as soon as the provider is made. Teams and players are
 * requested when their tab is first shown, so a test may still swap their replies after opening
 * the screen. Lookups go through the active tab panel, and requests are compared by full address.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import type { FakeHttpReply, FakePlatform } from '../../../platform/testing/fakes';
import {
  deferred,
  onTop,
  pullDown,
  run,
  setUpMatchScreenTests,
  showRouter,
  sportsBase,
  topPage,
} from '../../fixture/testing/match_test_support';

let fakes: FakePlatform;
// The page's code loads on first use; here it is loaded up front.
beforeAll(() => import('./country_screen'));
// The setup hands over its fakes through this callback; `openCountry` and `asked` read them from
// `fakes`.
setUpMatchScreenTests({ isLiveEnabled: true, isAdsEnabled: false }, (f) => (fakes = f));

/**
 * The first country is "501". A reused id would get the provider of an earlier test, with its
 * lists already loaded and no new leagues request.
 */
let lastId = 500;
/** Providers live for the run: each test opens a country of its own. */
const freshId = () => String(++lastId);

/**
 * The function form lets a test hold a reply back and look at the loading state first.
 */
type Replies = Record<string, FakeHttpReply | (() => Promise<FakeHttpReply>)>;

const elbonia = { id: 7, name: 'Elbonia', continent: 'Europe', sub_region: 'East', code: 'el' };

/** A fresh country's screen on top; requests answered as `replies` say (by path prefix), else empty. */
async function openCountry(replies: Replies = {}, extra: unknown = elbonia) {
  const id = freshId();
  // The catch-all empty list is registered first, then the test's own paths, so a tab without a
  // reply of its own still settles.
  fakes.http.onGet(sportsBase, { data: { data: [] } });
  for (const [path, reply] of Object.entries(replies)) fakes.http.onGet(`${sportsBase}${path}`, reply);
  const router = showRouter();
  act(() => router.push(`/country/${id}`, extra));
  await run();
  await run();
  return { id, router };
}

/**
 * Picks the panel without `inert`, so rows of a hidden tab are never counted.
 */
const shown = () => topPage().querySelector<HTMLElement>('[role="tabpanel"]:not([inert])')!;
const text = (testId: string) => onTop().getByTestId(testId).textContent;
const openTab = async (name: string) => {
  fireEvent.click(onTop().getByRole('tab', { name }));
  await run();
  await run();
};
const rows = (testId: string) => [...shown().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
/**
 * Full addresses in request order, repeats included, so a test can check the page number as well
 * as how often a list was asked for.
 */
const asked = (path: string) =>
  fakes.http.requests.filter((r) => r.url.startsWith(`${sportsBase}${path}`)).map((r) => r.url);

describe('CountryScreen header', () => {
  // The title and the name both come from the record's `name`, hence "Elbonia" twice. The flag
  // file uses the code in capitals, "el" giving `EL.png`, and `INTERNATIONAL.png` without route
  // data.
  it.each([
    ['the country record', elbonia, ['Elbonia', 'Europe', 'Elbonia'], 'EL'],
    ['no route data', null, ['N/A', 'N/A', 'N/A'], 'INTERNATIONAL'],
  ])('shows what %s gives: title, continent, name and flag', async (_name, extra, texts, flag) => {
    await openCountry({}, extra);
    expect([text('country-title'), text('country-continent'), text('country-name')]).toEqual(texts);
    const picture = onTop().getByTestId('country-flag').querySelector('[data-url]')!;
    expect(picture.getAttribute('data-url')).toMatch(new RegExp(`/img/countries/png-flags/${flag}\\.png$`));
    expect(
      onTop()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Leagues', 'Teams', 'Players']);
    expect(onTop().getByRole('tab', { name: 'Leagues' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('CountryScreen leagues tab', () => {
  it('shows inert "Name" placeholders, then the leagues, each opening its league through the gate', async () => {
    // The spy lets calls through, so navigation still happens and a call count of zero means that
    // the tap never reached the gate.
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    // Held open until `answer`, which keeps the slot pending while the placeholders are checked.
    const leagues = deferred();
    const { id, router } = await openCountry({ 'leagues/': leagues.reply });
    const placeholders = rows('country-league');
    expect(placeholders).toHaveLength(10);
    // Title, subtitle and trailing each fall back to "Name", and `textContent` joins them without
    // spaces.
    expect(placeholders[0]!.textContent).toBe('NameNameName');
    expect(shown().querySelector('.skeleton-on')).not.toBeNull();
    fireEvent.click(placeholders[0]!);
    expect(gate).not.toHaveBeenCalled();

    leagues.answer({
      data: {
        data: [
          {
            id: 31,
            name: 'Premier',
            country: { id: 7, name: 'Elbonia' },
            continent: { id: 1, name: 'Europe' },
          },
          { name: 'No Id' },
        ],
      },
    });
    await run();
    const [premier, noId] = rows('country-league');
    expect(premier!.textContent).toBe('PremierElboniaEurope');
    expect(premier!.querySelector('[data-url]')?.getAttribute('data-url')).toMatch(
      /\/images\/soccer\/leagues\/80\/31\.png$/,
    );
    // This league has a name but no id, so its row is real yet has no tap handler.
    fireEvent.click(noId!);
    expect(gate).not.toHaveBeenCalled();
    fireEvent.click(premier!);
    await run();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/league/31');
    expect((router.top?.extra as Record<string, unknown>).name).toBe('Premier');
    // Exactly one request, and without a `page` parameter, as the leagues are not paged.
    expect(asked('leagues/')).toEqual([`${sportsBase}leagues/?t=list&country_id=${id}`]);
  });

  // An empty list is still data, so the tab draws a list of zero rows without the no-data view.
  // `null` does not fit the list parser and ends without data, just like the 500 reply.
  it.each([
    ['an empty list', false, { data: { data: [] } }],
    ['"data": null', true, { data: { data: null } }],
    ['a server error', true, { status: 500, data: { message: 'Down' } }],
  ])('after %s shows no rows; the no-data view: %s', async (_name, noData, reply) => {
    await openCountry({ 'leagues/': reply });
    expect(rows('country-league')).toHaveLength(0);
    expect(shown().querySelector('.no-data') !== null).toBe(noData);
    expect(shown().querySelector('.skeleton-on')).toBeNull();
  });
});

describe('CountryScreen paged tabs', () => {
  const player = (json: Record<string, unknown>) => ({ id: 1, name: 'Rui', ...json });

  // The second visit to Players finds its slot already asked for, so a single page 1 address is
  // expected after three tab changes.
  it('asks for the players on first sight only, and shows age, position and a web photo', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    const { id, router } = await openCountry({
      'players/': {
        data: {
          data: [
            player({ id: 41, age: 27, position: 'Forward', img: 'https://pics.test/41.png' }),
            player({ id: 42, img: 'javascript:alert(1)' }),
          ],
        },
      },
    });
    // Opening the screen shows the leagues tab, which must not trigger the players request.
    expect(asked('players/')).toEqual([]);
    await openTab('Players');
    await openTab('Teams');
    await openTab('Players');
    expect(asked('players/')).toEqual([`${sportsBase}players/?t=list&country_id=${id}&page=1`]);

    const [full, bare] = rows('country-player');
    expect(within(full!).getByText('27y')).toBeTruthy();
    expect(within(full!).getByTestId('player-position').textContent).toBe('Forward');
    // The "y" is always appended, so an absent age reads "-y".
    expect(within(bare!).getByText('-y')).toBeTruthy();
    expect(within(bare!).getByTestId('player-position').textContent).toBe('-');
    expect(full!.querySelector('img')?.getAttribute('src')).toBe('https://pics.test/41.png');
    // An address that is not a web address must not produce an `img` element; the image error view
    // takes its place.
    expect(bare!.querySelector('img')).toBeNull();
    expect(within(bare!).getByTestId('image-error')).toBeTruthy();

    fireEvent.click(full!);
    await run();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/player/41');
    const extra = router.top?.extra as Record<string, unknown>;
    // The player route gets the record without a season.
    expect(extra.currentSeason).toBeUndefined();
    expect(extra.name).toBe('Rui');
  });

  it('shows the no-data view for a country without teams; a pull-down asks for page 1 again', async () => {
    const { id } = await openCountry();
    await openTab('Teams');
    expect(shown().querySelector('.no-data')).not.toBeNull();
    // The pull starts on the no-data view itself, which works only because the pull area wraps it
    // too.
    pullDown(shown().querySelector('.no-data')!);
    await run();
    const page1 = `${sportsBase}teams/?t=list&country_id=${id}&page=1`;
    // The two equal addresses are the first sight and the pull-down: a refresh goes back to page 1
    // and does not move on to page 2.
    expect(asked('teams/')).toEqual([page1, page1]);
  });

  it('loads the next page at the end of the list, spinning its footer meanwhile', async () => {
    const page2 = deferred();
    const team = (n: number) => ({ id: n, name: `Team ${n}` });
    const { id, router } = await openCountry();
    // Set after the screen opened but before the Teams tab is shown, so it already answers page 1.
    // The `endsWith` check relies on `page` being the last query parameter.
    fakes.http.onGet(`${sportsBase}teams/`, (r) =>
      r.url.endsWith('page=1') ? { data: { data: [team(1), team(2)] } } : page2.reply(),
    );
    await openTab('Teams');
    expect(rows('country-team').map((r) => r.textContent)).toEqual(['Team 1', 'Team 2']);
    // Placeholders are gone and a real team opens its page.
    fireEvent.click(rows('country-team')[0]!);
    await run();
    expect(router.location).toBe('/team/1');
    act(() => router.pop());
    await run();

    // Page 1 must have landed by now: `loadMore` returns without a request while the first page is
    // under way.
    fireEvent.scroll(shown().querySelector('[data-pull-scroller]')!);
    await run();
    expect(asked('teams/').at(-1)).toBe(`${sportsBase}teams/?t=list&country_id=${id}&page=2`);
    expect(shown().querySelector('[data-testid="load-more-footer"][data-loading]')).not.toBeNull();
    page2.answer({ data: { data: [team(3)] } });
    await run();
    // Page 2 is added to the end: `[1, 2]` plus `[3]`, with the earlier rows kept.
    expect(rows('country-team').map((r) => r.textContent)).toEqual(['Team 1', 'Team 2', 'Team 3']);
    expect(shown().querySelector('[data-testid="load-more-footer"][data-loading]')).toBeNull();
  });

  it('shows the drop while pulled, a spinner while refreshing, then "Refreshing..." for 600 ms', async () => {
    const again = deferred();
    await openCountry({ 'teams/': { data: { data: [{ id: 1, name: 'Team 1' }] } } });
    await openTab('Teams');
    // Swapped only after page 1 landed, so the refresh alone is held open.
    fakes.http.onGet(`${sportsBase}teams/`, again.reply);
    const list = shown().querySelector<HTMLElement>('[data-pull-scroller]')!;
    fireEvent.mouseDown(list, { button: 0, clientY: 10 });
    // From 10 to 60 is a pull of 50, which still counts as pulling; the later move to 400 makes it
    // 390, and letting go there starts the refresh.
    fireEvent.mouseMove(window, { clientY: 60 });
    expect(within(shown()).getByTestId('refresh-indicator').getAttribute('data-phase')).toBe('pulling');
    fireEvent.mouseMove(window, { clientY: 400 });
    fireEvent.mouseUp(window);
    await run();
    expect(within(shown()).getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    again.answer({ data: { data: [{ id: 2, name: 'Team 2' }] } });
    await run();
    expect(within(shown()).getByRole('status').textContent).toBe('Refreshing...');
    // 599 ms in, the message is still there, and one more millisecond removes it, which pins the
    // 600 ms from both sides.
    await run(599);
    expect(within(shown()).queryByRole('status')).not.toBeNull();
    await run(1);
    expect(within(shown()).queryByTestId('refresh-indicator')).toBeNull();
    // A refreshed page 1 replaces the list, so "Team 1" is gone instead of standing before "Team
    // 2".
    expect(rows('country-team').map((r) => r.textContent)).toEqual(['Team 2']);
  });
});
