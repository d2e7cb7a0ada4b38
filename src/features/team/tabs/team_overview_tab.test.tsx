/*
 * Opens the team screen with replies chosen per test and checks what the overview and fixtures
 * tabs draw from them. A test serves its replies first, opens the screen, moves to a tab if
 * needed, then waits for the settled content before asserting, since placeholders come first.
 * Navigation is read from the returned router and requests from the recorded list, so both
 * outcomes are checked without looking inside the components.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { waitUntil } from '../../../testing/wait_until';
import {
  asked,
  chooseTab,
  openTeam,
  run,
  serveTeam,
  setUpTeamScreenTests,
  shownTab,
  skeletonOn,
  teamInfo,
} from '../testing/team_test_support';

setUpTeamScreenTests({ isLiveEnabled: true, isAdsEnabled: false });

/**
 * Queried afresh on each call, because the nodes change when placeholders give way to leagues.
 */
const cells = () => [...shownTab().querySelectorAll<HTMLElement>('[data-testid="team-league-cell"]')];
const section = (name: string) => shownTab().querySelector(`[data-testid="team-section-${name}"]`);
const noItems = 'There are no items here!';

describe('TeamOverviewTab', () => {
  // Six cells are two full grid rows of three. The info is left unanswered here, so the venue and
  // coach slots it leads to are still loading as well.
  it('shows six inert placeholder cells and both sections as placeholders while the info loads', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    await openTeam(serveTeam({ info: null }));
    expect(cells()).toHaveLength(6);
    expect(cells().every((c) => c.hasAttribute('data-placeholder') && c.hasAttribute('inert'))).toBe(true);
    // A dispatched click reaches the element in the test DOM despite `inert`, so this proves that
    // the placeholder has no working tap handler of its own.
    fireEvent.click(cells()[0]!);
    expect(gate).not.toHaveBeenCalled();
    expect(section('venue')?.querySelector('.skeleton-on')).not.toBeNull();
    expect(section('coach')?.querySelector('.skeleton-on')).not.toBeNull();
  });

  it('lists the leagues, the venue with its place line and the coach', async () => {
    // This venue has a name but no city or country, which sets up the place line checked below.
    await openTeam(serveTeam({ venue: { data: { data: { name: 'Bare Ground' } } } }), { name: 'Rovers' });
    await waitUntil(() =>
      expect(within(shownTab()).queryByTestId('coach-name')?.textContent).toBe('A. Boss'),
    );
    expect(cells().map((c) => c.textContent)).toEqual(['Premier', 'Cup']);
    expect(cells()[0]!.querySelector('[data-url]')?.getAttribute('data-url')).toMatch(
      /\/leagues\/80\/102\.png$/,
    );
    expect(within(shownTab()).getByTestId('venue-name').textContent).toBe('Bare Ground');
    // The place line is city, space, country, space; with both names empty, the two spaces remain.
    expect(within(shownTab()).getByTestId('venue-place').textContent).toBe('  ');
    expect(within(shownTab()).getByTestId('coach-country').textContent).toBe('Albion ');
    // The headings come in the order of the page's parts: leagues, then venue, then coach.
    expect(
      within(shownTab())
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Current Playing League', 'Home Venue', 'Coach Information']);
    expect(skeletonOn()).toBe(false);
  });

  it('opens a league through the gate with the league as route data', async () => {
    // The spy has no replacement implementation, so the real gate still runs and the navigation
    // after it can be checked.
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    const router = await openTeam(serveTeam());
    await waitUntil(() => expect(cells()).toHaveLength(2));
    // The second cell is tapped, so a cell wired to the wrong index would open 102 instead of 112.
    fireEvent.click(cells()[1]!);
    await run();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/league/112');
    // `toEqual` tells null from undefined, so the fields absent from the reply must arrive as
    // explicit nulls.
    expect(router.top?.extra).toEqual({
      id: 112,
      name: 'Cup',
      is_cup: null,
      is_amateur: null,
      is_friendly: null,
      current_season_id: '25112',
      seasons: [],
    });
  });

  // With no leagues the grid has zero rows, and a settled slot without a record drops its section.
  it('leaves out the venue of a team without one, and both sections when the info fails', async () => {
    await openTeam(serveTeam({ info: { data: { data: teamInfo({ venue_id: null, leagues: [] }) } } }));
    await waitUntil(() =>
      expect(within(shownTab()).queryByTestId('coach-name')?.textContent).toBe('A. Boss'),
    );
    expect(section('venue')).toBeNull();
    expect(cells()).toHaveLength(0);

    await openTeam(serveTeam({ info: { status: 503, data: { message: 'Down' } } }));
    await waitUntil(() => expect(section('coach')).toBeNull());
    expect(section('venue')).toBeNull();
    // `getByRole` throws on more than one match, so this also proves that no section heading is
    // left.
    expect(within(shownTab()).getByRole('heading').textContent).toBe('Current Playing League');
    expect(skeletonOn()).toBe(false);
  });
});

describe('TeamFixtureTab', () => {
  // The id runs through the names and the time, so match 5 is H5 against A5 at 1,700,000,005 and
  // no two matches look alike.
  const match = (id: number, status: number) => ({
    id,
    status,
    time: { timestamp: 1_700_000_000 + id },
    teams: { home: { name: `H${id}` }, away: { name: `A${id}` } },
  });
  const tiles = () => [...shownTab().querySelectorAll('[data-testid="match-tile"]')];
  const titles = () =>
    within(shownTab())
      .queryAllByRole('heading')
      .map((h) => h.textContent);

  // Three tiles under each of two titles make six. Leaving the tab and coming back must not send a
  // second request.
  it('asks once and shows three inert placeholder tiles under both titles while loading', async () => {
    const id = serveTeam({ fixtures: null });
    await openTeam(id);
    await chooseTab('Fixtures');
    await run();
    expect(titles()).toEqual(['Upcoming Match', 'Last Played Match']);
    expect(tiles()).toHaveLength(6);
    expect(tiles().every((t) => t.hasAttribute('data-placeholder'))).toBe(true);
    await chooseTab('Overview');
    await chooseTab('Fixtures');
    await run();
    expect(asked().filter((u) => u.startsWith('fixtures/'))).toEqual([`fixtures/?t=last_next&team_id=${id}`]);
  });

  it('shows only the last played matches when nothing is upcoming, and a tile opens its match', async () => {
    // The reply has no `next` list at all, which must count as nothing upcoming, title included.
    const router = await openTeam(
      serveTeam({ fixtures: { data: { data: { last: [match(5, 3), match(6, 3)] } } } }),
    );
    await chooseTab('Fixtures');
    await waitUntil(() => expect(tiles()).toHaveLength(2));
    expect(titles()).toEqual(['Last Played Match']);
    fireEvent.click(tiles()[1]!);
    await run();
    expect(router.location).toBe('/fixture/6');
  });

  // An empty answer, a failure and an unreadable body all have to end in the same view.
  it.each([
    ['both lists empty', { data: { data: { next: [], last: [] } } }],
    ['a failed request', { status: 500, data: { message: 'Down' } }],
    ['a body it cannot read', { data: { data: { next: [{ id: 'x', status: 'late' }] } } }],
  ])('shows the no-data view for %s', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openTeam(serveTeam({ fixtures: reply }));
    await chooseTab('Fixtures');
    // Waiting for the text comes first, because the placeholder tiles would still be counted
    // before the reply settles.
    await waitUntil(() => expect(shownTab().textContent).toContain(noItems));
    expect(tiles()).toHaveLength(0);
  });
});
