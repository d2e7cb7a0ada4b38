/*
 * Checks the statistics tab from its figures to its screen. The first group feeds parsed records
 * straight to the tile builder and compares texts, with no rendering. The second opens a player
 * with a season, switches to the tab and looks for either the ten tiles or the no-data view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resolveCatalogue } from '../../../l10n/app_localizations';
import type { FakePlatform } from '../../../platform/testing/fakes';
import { onTop, run, sportsBase } from '../../fixture/testing/match_test_support';
import { PlayerStatsModel } from '../model/player_stats_res';
import {
  chooseTab,
  freshPlayerId,
  fromSquad,
  openPlayer,
  setUpPlayerScreenTests,
  statsUrl,
} from '../testing/player_test_support';
import { averageText, statsTiles } from './player_statistics_tab';

let fakes: FakePlatform;

// Supplies the fake platform that the hook below registers a reply on, so it has to come first.
setUpPlayerScreenTests({ isLiveEnabled: true, isAdsEnabled: false }, (f) => (fakes = f));

// The screen asks for the profile too, so it gets a readable answer and the tests vary just the
// statistics.
beforeEach(() => {
  fakes.http.onGet(`${sportsBase}players/`, { data: { data: { name: 'Rui Costa' } } });
});

const en = resolveCatalogue('en');
/**
 * Passes undefined on without parsing, so that no record at all can be told from an empty one.
 */
const tilesOf = (json: Record<string, unknown> | undefined) =>
  statsTiles(json && PlayerStatsModel.fromJson<PlayerStatsModel>(json), en);

describe('statistics figures', () => {
  // A whole number gains ".0", a fraction keeps its digits without rounding, as 0.1 + 0.2 shows,
  // and an absent average counts as zero.
  it.each([
    [0, '0.0'],
    [2, '2.0'],
    [1.5, '1.5'],
    [0.25, '0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, '0.0'],
  ])('writes the average %s as %s', (avg, text) => {
    expect(averageText(avg)).toBe(text);
  });

  it('shows ten tiles in order with their totals and averages', () => {
    const tiles = tilesOf({
      matches: { played: { total: 12, avg: 1 } },
      minutes_played: 980,
      goals: { total: 5, avg: 0.25 },
      assists: { total: 3, avg: 0.1 },
      cards: { yellow: { total: 2, avg: 0.17 }, redcards: { total: 1 } },
      shots: { total: 30, on_target: { total: 11, avg: 0.9 } },
      offsides: { total: 4, avg: 0.33 },
      penalties: { total: 1, avg: 0.5 },
    });
    // An absent subtitle or colour flag is turned into null or false, so the table states it
    // outright. The two shot tiles read different fields: 11 from on_target and 30 from the total
    // of all shots. Red cards have no average here and show 0.0.
    expect(tiles.map((t) => [t.title, t.value, t.subTitle ?? null, t.hasColors ?? false])).toEqual([
      ['Total Played Matches', '12', 'Average Played 1.0 Matches', false],
      ['Minutes Played', '980', null, false],
      ['Goals', '5', 'Average 0.25 Goals', false],
      ['Assists', '3', 'Average 0.1 Assists', false],
      ['Yellow Cards', '2', 'Average 0.17 Cards', true],
      ['Red Cards', '1', 'Average 0.0 Cards', true],
      ['Shots on Target', '11', 'Average 0.9 Shots', false],
      ['Offsides', '4', 'Average 0.33 Offsides', true],
      ['Shots', '30', null, false],
      ['Penalties', '1', 'Average 0.5', false],
    ]);
  });

  it('shows zeros for what the answer lacks', () => {
    const tiles = tilesOf({});
    expect(tiles.map((t) => t.value)).toEqual(Array(10).fill('0'));
    // Index 2 is the goals tile, whose subtitle must still be written when both of its figures are
    // absent.
    expect(tiles[2]!.subTitle).toBe('Average 0.0 Goals');
    expect(tilesOf(undefined).map((t) => t.value)).toEqual(Array(10).fill('0'));
  });
});

describe('PlayerStatisticsTab', () => {
  // Registers the reply before opening, under the exact address for season 2024, so it is used
  // only if the screen passes that season on. The tab must then be chosen, because a new player's
  // screen starts on the overview.
  const open = async (reply: Parameters<FakePlatform['http']['onGet']>[1]) => {
    const id = freshPlayerId();
    fakes.http.onGet(statsUrl(id, '2024'), reply);
    await openPlayer(id, fromSquad(id, '2024'));
    await chooseTab('Statistics');
    return id;
  };

  it('draws ten skeleton tiles, not the no-data view, while the answer is coming', async () => {
    // The answer never comes, so the tab stays in its loading state while it is examined.
    await open(() => new Promise(() => {}));
    expect(onTop().getAllByTestId('player-stats-tile')).toHaveLength(10);
    expect(onTop().getByTestId('player-statistics').closest('.skeleton-on')).not.toBeNull();
    expect(onTop().queryByText('There are no items here!')).toBeNull();
  });

  // The three cases fail at different points: in the response status, in a body with no record,
  // and in parsing an average that is text. All must end in the same view.
  it.each([
    ['a server error', { status: 503, data: { message: 'Down' } }],
    ['an answer without data', { data: { data: null } }],
    ['an answer it cannot read', { data: { data: { goals: { avg: 'many' } } } }],
  ])('shows the no-data view after %s', async (_name, reply) => {
    await open(reply);
    await run();
    expect(onTop().getByText('There are no items here!')).toBeTruthy();
    // The tiles' container must be gone, so the view replaces the zero-filled tiles and is not
    // drawn along with them.
    expect(onTop().queryByTestId('player-statistics')).toBeNull();
  });
});
