/*
 * Checks the transfer line as a plain function, then the transfers and trophies tabs on an opened
 * team screen. The tab tests serve a reply, open the tab and wait for tiles or the no-data text.
 * Both tabs are also given failed, oddly shaped and unreadable replies, which must end in the
 * no-data view and not in a lasting skeleton.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { waitUntil } from '../../../testing/wait_until';
import { Arrival } from '../model/team_transfer_res';
import { teamNotifierProvider } from '../provider/team_provider';
import { transferLine } from './team_transfer_tab';
import {
  asked,
  chooseTab,
  openTeam,
  run,
  serveTeam,
  setUpTeamScreenTests,
  shownTab,
  skeletonOn,
} from '../testing/team_test_support';

setUpTeamScreenTests({ isLiveEnabled: true, isAdsEnabled: false });

const noItems = 'There are no items here!';

describe('transfer lines', () => {
  // Goes through the model's own parsing, so the dates and missing fields are those of a real
  // reply.
  const line = (json: Record<string, unknown>) => transferLine(Arrival.fromJson<Arrival>(json));

  // The loan has a fee, yet shows its date, because only a buy shows a price. The date with a time
  // loses the time.
  it.each([
    ['a buy', { type: 'Buy', fee: '€12M', date: '2024-07-01' }, 'Buying Price: €12M'],
    ['a longer text with BUY inside', { type: 'player BUYBACK', fee: '€1M' }, 'Buying Price: €1M'],
    ['a buy without a fee', { type: 'buy' }, 'Buying Price: -'],
    ['a loan', { type: 'loan', fee: '€1M', date: '2024-07-01' }, '01 Jul, 2024'],
    ['no type', { date: '2024-12-24T18:00:00' }, '24 Dec, 2024'],
    ['a transfer without a date', { type: 'free' }, '-'],
  ])('shows %s as %s', (_name, json, shown) => {
    expect(line(json)).toBe(shown);
  });
});

describe('TeamTransferTab', () => {
  // The two clubs have separate id ranges, so a picture address tells which was used: transfer 1
  // left 101 and joined 201.
  const transfer = (n: number) => ({
    player: { id: n, name: `Player ${n}` },
    team_left: { id: 100 + n, name: `Left ${n}` },
    type: 'loan',
    date: '2024-07-01',
    team_join: { id: 200 + n, name: `Joined ${n}` },
  });
  const tiles = () => [...shownTab().querySelectorAll<HTMLElement>('[data-testid="transfer-tile"]')];
  // Pairs the club's name with its picture address, so both can be checked as coming from the same
  // club.
  const clubs = () =>
    tiles().map((t) => [
      within(t).getByTestId('transfer-club').textContent,
      t.querySelector('[data-url]')?.getAttribute('data-url'),
    ]);

  it('shows ten placeholder tiles under a waiting switch while loading', async () => {
    await openTeam(serveTeam({ transfers: null }));
    await chooseTab('Transfers');
    await run();
    expect(tiles()).toHaveLength(10);
    expect(skeletonOn()).toBe(true);
    // The labels do not depend on the reply, so they can be read while the tiles are still
    // placeholders.
    expect(
      within(shownTab())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['ARRIVALS ⇩', 'DEPARTURES ⇧']);
  });

  it('shows the club left on arrivals and the club joined on departures; an empty segment shows no data', async () => {
    // Arrivals are empty so that the opening segment shows no data while departures have rows. The
    // third departure has neither clubs nor a player name.
    const id = serveTeam({
      transfers: {
        data: { data: { arrivals: [], departures: [transfer(1), transfer(2), { player: { id: 3 } }] } },
      },
    });
    await openTeam(id);
    await chooseTab('Transfers');
    await waitUntil(() => expect(shownTab().textContent).toContain(noItems));
    // The switch must still be reachable over the no-data view, or this tap would find no tab.
    fireEvent.click(within(shownTab()).getByRole('tab', { name: 'DEPARTURES ⇧' }));
    await waitUntil(() => expect(tiles()).toHaveLength(3));
    expect(teamNotifierProvider(id).transferIndex).toBe(1);
    expect(clubs()[0]![0]).toBe('Joined 1');
    // 201 is the club joined; the club left would have given 101.
    expect(clubs()[0]![1]).toMatch(/\/teams\/50\/201\.png$/);
    // No club: no name and no picture address.
    expect(clubs()[2]).toEqual(['-', '']);
    // A player without a name is drawn as the text form of null.
    expect(within(tiles()[2]!).getByTestId('transfer-player').textContent).toBe('null');
    // One request serves both segments, even after the switch.
    expect(asked().filter((u) => u.startsWith('teams/?t=transfers'))).toEqual([
      `teams/?t=transfers&id=${id}`,
    ]);
  });

  it('names the club left on an arrival', async () => {
    // The reply has no departures list at all, which must not stop the arrivals from being shown.
    await openTeam(serveTeam({ transfers: { data: { data: { arrivals: [transfer(4)] } } } }));
    await chooseTab('Transfers');
    await waitUntil(() => expect(tiles()).toHaveLength(1));
    expect(clubs()[0]![0]).toBe('Left 4');
    expect(within(tiles()[0]!).getByTestId('transfer-line').textContent).toBe('01 Jul, 2024');
  });

  // The last reply has a date that cannot be parsed, and that one field makes the whole body count
  // as unreadable.
  it.each([
    ['"data" holding an empty list', { data: { data: [] } }],
    ['a failed request', { status: 500, data: { message: 'Down' } }],
    ['a body it cannot read', { data: { data: { arrivals: [{ date: 'yesterday' }] } } }],
  ])('shows the no-data view on both segments for %s', async (_name, reply) => {
    await openTeam(serveTeam({ transfers: reply }));
    await chooseTab('Transfers');
    await waitUntil(() => expect(shownTab().textContent).toContain(noItems));
    // The second segment is checked too, because each one picks its own list from the reply.
    fireEvent.click(within(shownTab()).getByRole('tab', { name: 'DEPARTURES ⇧' }));
    await run();
    expect(shownTab().textContent).toContain(noItems);
    expect(skeletonOn()).toBe(false);
  });
});

describe('TeamTrophiesTab', () => {
  const tiles = () => [...shownTab().querySelectorAll<HTMLElement>('[data-testid="trophy-tile"]')];

  it('shows ten placeholder tiles while loading, even once the info is there', async () => {
    await openTeam(serveTeam({ trophies: null }));
    // Lets the info settle before the tab is opened, so the skeleton seen afterwards can come just
    // from the trophies still loading.
    await run();
    await chooseTab('Trophies');
    await run();
    expect(tiles()).toHaveLength(10);
    expect(skeletonOn()).toBe(true);
    expect(shownTab().textContent).not.toContain(noItems);
  });

  it('joins the seasons, leaves a trophy without seasons an empty line, and uses league 0 without an id', async () => {
    // One trophy has two seasons, one has none and one has no id, so each fallback shows in its
    // own tile.
    const trophies = [
      { id: 8, name: 'Cup', seasons: ['2019/2020', '2021/2022'] },
      { id: 9, name: 'Shield' },
      { name: 'Old Trophy', seasons: ['1901/1902'] },
    ];
    await openTeam(serveTeam({ trophies: { data: { data: { trophies } } } }));
    await chooseTab('Trophies');
    await waitUntil(() => expect(tiles()).toHaveLength(3));
    expect(tiles().map((t) => within(t).getByTestId('trophy-seasons').textContent)).toEqual([
      '2019/2020, 2021/2022',
      '',
      '1901/1902',
    ]);
    // The last piece of the picture address is the league id, so a trophy without an id ends in
    // `0.png`.
    expect(
      tiles().map((t) => t.querySelector('[data-url]')?.getAttribute('data-url')?.split('/').pop()),
    ).toEqual(['8.png', '9.png', '0.png']);
  });

  // A single numeric season, 2020 in place of text, is enough to leave the tab without trophies,
  // though the trophy has a valid id.
  it.each([
    ['no trophies', { data: { data: { season_id: 1, trophies: [] } } }],
    ['"data" holding a list', { data: { data: [] } }],
    ['a failed request', { status: 500, data: { message: 'Down' } }],
    ['a season that is not text', { data: { data: { trophies: [{ id: 8, seasons: [2020] }] } } }],
  ])('shows the no-data view for %s', async (_name, reply) => {
    await openTeam(serveTeam({ trophies: reply }));
    await chooseTab('Trophies');
    await waitUntil(() => expect(shownTab().textContent).toContain(noItems));
    expect(skeletonOn()).toBe(false);
  });
});
