/*
 * Checks the position texts as plain functions, then the squad and standings tabs on an opened
 * team screen. The standings tests follow a chain: the info picks a league, the league gives the
 * season, and the season makes the table request. Their assertions therefore look at the recorded
 * requests as well as at the rows drawn.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { OverlayHost } from '../../../config/router/overlay';
import { waitUntil } from '../../../testing/wait_until';
import { deferred } from '../../fixture/testing/match_test_support';
import { teamNotifierProvider } from '../provider/team_provider';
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
import { convertPosition, positionText } from '../widget/squad_tile';

setUpTeamScreenTests({ isLiveEnabled: true, isAdsEnabled: false });

const noItems = 'There are no items here!';
const squadTiles = () => [...shownTab().querySelectorAll<HTMLElement>('[data-testid="squad-tile"]')];
/**
 * Scoped to one tile, because the same test ids repeat in every squad row.
 */
const tileText = (tile: HTMLElement, testId: string) => within(tile).getByTestId(testId).textContent;

describe('squad positions', () => {
  // Single letters match in either case; other text passes through unchanged, so "attacker" keeps
  // its small letter.
  it.each([
    ['g', 'Goalkeeper'],
    ['G', 'Goalkeeper'],
    ['d', 'Defender'],
    ['M', 'Midfielder'],
    ['f', 'Forward'],
    ['Goalkeeper', 'Goalkeeper'],
    ['attacker', 'attacker'],
  ])('shows %s as %s', (position, shown) => {
    expect(convertPosition(position)).toBe(shown);
  });

  // A missing position becomes a dash, while a number or an object is turned into text; the object
  // form has no quotes.
  it.each([
    [undefined, '-'],
    [null, '-'],
    [7, '7'],
    [{ id: 'G' }, '{id: G}'],
  ])('reads a position of %j as its text form: %s', (position, shown) => {
    expect(positionText(position)).toBe(shown);
  });
});

describe('TeamSquadTab', () => {
  // The first player has all the fields the tile shows, the second lacks age and country and has a
  // position that is no letter code, and the third has a numeric position and no id.
  const squad = [
    { position: 'g', player: { id: 9, common_name: 'K. Keeper', age: 31, country: { name: 'Albion' } } },
    { position: 'Winger', player: { id: 10, common_name: 'W. Wide' } },
    { position: 4, player: { common_name: 'No Id' } },
  ];

  it('shows ten inert placeholder rows while loading, then one row per player', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    const id = serveTeam({ squad: null });
    await openTeam(id);
    await chooseTab('Squad');
    await run();
    expect(squadTiles()).toHaveLength(10);
    expect(squadTiles().every((t) => t.hasAttribute('inert'))).toBe(true);
    // The event is dispatched in spite of `inert`, so the gate staying quiet shows that the row
    // itself opens nothing.
    fireEvent.click(squadTiles()[0]!);
    expect(gate).not.toHaveBeenCalled();
    expect(skeletonOn()).toBe(true);
  });

  it('draws name, age, country and position, and opens a player with the season first', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    const router = await openTeam(serveTeam({ squad: { data: { data: { squad } } } }));
    await chooseTab('Squad');
    await waitUntil(() => expect(squadTiles()).toHaveLength(3));
    const [keeper, wide, noId] = squadTiles();
    // The age goes in brackets after the name. The next player has none, so the brackets vanish,
    // and the missing country reads N/A.
    expect([tileText(keeper!, 'squad-name'), tileText(keeper!, 'squad-country')]).toEqual([
      'K. Keeper (31)',
      'Albion',
    ]);
    expect([tileText(wide!, 'squad-name'), tileText(wide!, 'squad-country')]).toEqual(['W. Wide', 'N/A']);
    expect(squadTiles().map((t) => tileText(t, 'squad-position'))).toEqual(['Goalkeeper', 'Winger', '4']);
    // Without an id there is no page to open. This click comes before the keeper's, so that the
    // single gate call counted later belongs to the keeper alone.
    fireEvent.click(noId!);
    expect(gate).not.toHaveBeenCalled();
    fireEvent.click(keeper!);
    await run();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/player/9');
    const extra = router.top?.extra as Record<string, unknown>;
    // `toMatchObject` ignores key order, so the season's first place needs a check of its own.
    expect(Object.keys(extra)[0]).toBe('currentSeason');
    // 25102 is the season of the league selected for the team; `name` is null because the player
    // was served with just a common name.
    expect(extra).toMatchObject({ currentSeason: '25102', id: 9, common_name: 'K. Keeper', name: null });
  });

  // The tab draws the same view for an empty list and for no data, so all three replies must end
  // there.
  it.each([
    ['an empty squad', { data: { data: { squad: [] } } }],
    ['a failed request', { status: 500, data: { message: 'Down' } }],
    ['a body it cannot read', { data: { data: { squad: [{ player: { name: 5 } }] } } }],
  ])('shows the no-data view for %s', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openTeam(serveTeam({ squad: reply }));
    await chooseTab('Squad');
    await waitUntil(() => expect(shownTab().textContent).toContain(noItems));
  });
});

describe('TeamLeagueStanding', () => {
  // Each split has its own tens, so the points tell which one is drawn: row 1 has 31 overall, 21
  // at home and 11 away.
  const row = (team_id: number, name: string, n: number) => ({
    team_id,
    team_name: name,
    overall: { position: n, points: 30 + n },
    home: { position: n, points: 20 + n },
    away: { position: n, points: 10 + n },
  });
  const table = (...rows: unknown[]) => ({ data: { data: { has_groups: 0, standings: rows } } });
  const points = () =>
    [...shownTab().querySelectorAll('[data-testid="standing-row"] [data-figure="Pts"]')].map(
      (f) => f.textContent,
    );
  const chip = () => within(shownTab()).getByTestId('league-chip');
  // Looked up in the whole document, because the picker's bubble is not inside the shown tab.
  const bubble = () => document.querySelector<HTMLElement>('[data-testid="popup-bubble"]');
  const tables = () => asked().filter((u) => u.startsWith('leagues/'));

  it('asks for the table of the first league once the info has picked it, even when opened before', async () => {
    // The test holds the info back and answers it by hand, so the tab is opened while no league
    // has been picked.
    const info = deferred();
    const id = serveTeam({ info: info.reply, standings: table(row(1, 'A', 1)) });
    await openTeam(id);
    // The tab bar waits for the info (a swipe reaches the page meanwhile); the test DOM lets the tap through.
    await chooseTab('Standings');
    await run();
    // There is no season to ask with yet, so the tab stays a skeleton and the chip shows its sign
    // without a name.
    expect(tables()).toEqual([]);
    expect(teamNotifierProvider(id).teamStanding).toBeUndefined();
    expect(skeletonOn()).toBe(true);
    expect(chip().textContent).toBe('\uFFEC ');
    // Answering the info is the sole trigger here; the tab is not opened again, yet the table
    // request must follow.
    info.answer({ data: { data: teamInfo() } });
    await waitUntil(() => expect(points()).toEqual(['31']));
    expect(tables()).toEqual(['leagues/?t=standings_live&season_id=25102']);
  });

  it('changes the league through the picker, keeping the split', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    const id = serveTeam({ standings: table(row(1, 'A', 1), row(2, 'B', 2)) });
    // Rendered beside the screen so that the picker opened by the chip has a host.
    render(<OverlayHost />);
    await openTeam(id);
    await run();
    await chooseTab('Standings');
    await waitUntil(() => expect(points()).toEqual(['31', '32']));
    expect(chip().textContent).toBe('\uFFEC Premier');
    // Away is chosen before the league changes, so the last assertion can show that the split
    // survives the change.
    fireEvent.click(within(shownTab()).getByRole('tab', { name: 'Away' }));
    // Checked without waiting: the rows already hold all three splits, so changing the split needs
    // no request.
    expect(points()).toEqual(['11', '12']);

    fireEvent.click(chip());
    await run();
    const rows = within(bubble()!).getAllByTestId('league-picker-row');
    expect(rows.map((r) => [r.textContent, r.hasAttribute('data-selected')])).toEqual([
      ['Premier', true],
      ['Cup', false],
    ]);
    fireEvent.click(rows[1]!);
    await run();
    // Picking a league passes the gate once. The request list below then holds one table per
    // season, in the order chosen.
    expect(gate).toHaveBeenCalledTimes(1);
    expect(bubble()).toBeNull();
    expect(chip().textContent).toBe('\uFFEC Cup');
    expect(tables()).toEqual([
      'leagues/?t=standings_live&season_id=25102',
      'leagues/?t=standings_live&season_id=25112',
    ]);
    expect(within(shownTab()).getByRole('tab', { name: 'Away', selected: true })).toBeTruthy();
  });

  it('lists the rows of a grouped table without segments', async () => {
    // Here `standings` is a list of groups. Both teams are first in their own group, so 31 appears
    // twice in one flat run of rows.
    const grouped = { data: { data: { has_groups: 1, standings: [[row(1, 'A', 1)], [row(2, 'B', 1)]] } } };
    await openTeam(serveTeam({ standings: grouped }));
    await run();
    await chooseTab('Standings');
    await waitUntil(() => expect(points()).toEqual(['31', '31']));
    expect(within(shownTab()).queryAllByRole('tab')).toHaveLength(0);
  });

  // No league means no season. The tab must settle on the no-data view instead of waiting for a
  // table that is never requested.
  it('shows the segments over the no-data view for a team without leagues, asking nothing', async () => {
    await openTeam(serveTeam({ info: { data: { data: teamInfo({ leagues: [] }) } } }));
    await run();
    await chooseTab('Standings');
    await waitUntil(() => expect(shownTab().textContent).toContain(noItems));
    expect(within(shownTab()).queryAllByRole('tab')).toHaveLength(3);
    expect(tables()).toEqual([]);
  });
});
