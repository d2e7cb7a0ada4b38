/*
 * Checks how the league, stage, team, statistics and leader models read service answers and write
 * them back. The tests start from complete sample answers and, for the faulty cases, spread one
 * change over them, so a failure points at that change. Absent data gives undefined or an empty
 * list, depending on the model, while a wrong type throws: a JsonTypeError in most models, a
 * FormatException for the statistics.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../../core/model/json_model';
import { Country } from '../../common/model/country_season';
import { FormatException } from '../../fixture/model/league_standing_res';
import { LeagueInfoRes, LeagueStageRes, SeasonTeamRes } from './league_info_res';
import { LeagueStatsRes } from './league_stats_res';
import { SeasonLeadersRes } from './season_leaders_res';

/**
 * Holds the thirteen keys in the order of the model's schema, because the key order written back
 * is compared with it. The flags are texts, as the model refuses numbers there, while the ids of
 * the league and its seasons may be numbers.
 */
const record = {
  id: 8,
  name: 'Premier',
  is_cup: '0',
  is_amateur: '0',
  is_friendly: '0',
  img: 'https://img/8.png',
  id_current_season: '2301',
  id_current_stage: 23011,
  id_current_round: '230105',
  default_color: '#3F4E4F',
  continent: { id: 1, name: 'Europe' },
  country: { id: 4, name: 'England', cc: 'gb' },
  seasons: [
    { id: 2301, name: '2024/2025', is_current: '1' },
    { id: 2201, name: '2023/2024', is_current: '0' },
  ],
};

const block = { total: 10, avg_per_match: 1.5, avg_every_minutes: 60, percentage_total_goals: 12.5 };
/**
 * "75-90" stands before "0-15" on purpose, so that sorting the ranges would show up as a changed
 * order.
 */
const stats = {
  season_id: 2301,
  league_id: 8,
  number_of_teams: 20,
  number_of_matches: 380,
  number_of_matches_played: 30,
  team_most_scored: { id: 17, total_goals: 12 },
  goals: { overall: block, home: block, away: block },
  goals_scored_range: { '75-90': { total: 3, percentage_total_goals: 10 }, '0-15': { total: 1 } },
  goal_line: { over: { '2.5': { total: 4, percentage_total_matches: 50 } }, under: {} },
};

describe('league record', () => {
  it('reads every key, the current season, and writes the thirteen keys back in order', () => {
    const info = LeagueInfoRes.fromJson({ data: record }).data!;
    expect(info.idCurrentSeason).toBe('2301');
    expect(info.currentSeasonName).toBe('2024/2025');
    expect(info.country?.cc).toBe('gb');
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(record));
    expect(info.toJson()).toEqual(record);
  });

  it.each([
    ['a list', { data: [] }],
    ['nothing', {}],
    ['null', { data: null }],
  ])('leaves the record absent for %s under "data"', (_name, body) => {
    // The wrapper itself still reads without an error; a caller has to test `data` before using
    // it.
    expect(LeagueInfoRes.fromJson(body).data).toBeUndefined();
  });

  it('has an empty season list without "seasons", and then no current season name', () => {
    const info = LeagueInfoRes.fromJson({ data: { name: 'X' } }).data!;
    expect(info.seasons).toEqual([]);
    expect(info.currentSeasonName).toBeUndefined();
  });

  // The other keys are missing from these records, which is allowed, so the one wrong type alone
  // causes the failure.
  it.each([
    ['a flag sent as a number', { is_cup: 0 }],
    ['a country that is not an object', { country: 'England' }],
    ['seasons that are not a list', { seasons: {} }],
  ])('fails whole on %s, with the "Exmessage: " line', (_name, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => LeagueInfoRes.fromJson({ data })).toThrow(JsonTypeError);
    // Searches all logged lines, so other warnings before or after the expected one do not matter.
    expect(warn.mock.calls.map((c) => String(c[0])).some((line) => line.startsWith('Exmessage: '))).toBe(
      true,
    );
  });

  // Unlike a list or null, which count as no record, a text under "data" is an error.
  it('refuses a "data" that is a text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => LeagueInfoRes.fromJson({ data: 'oops' })).toThrow(JsonTypeError);
  });

  // Keys that were not set are written as null instead of being left out, so the written map keeps
  // its full shape.
  it('writes a country with only a name with the other two keys null', () => {
    expect(new Country({ name: 'Elbonia' }).toJson()).toEqual({ id: null, name: 'Elbonia', cc: null });
  });
});

describe('stages and season teams', () => {
  it('reads a stage without groups as having none, and an answer without "data" as no stages', () => {
    const res = LeagueStageRes.fromJson({
      data: [{ stage_id: 1, stage_name: 'Group Stage', groups: [{ id: 11, name: 'A' }] }, { stage_id: 2 }],
    });
    // The second stage has neither a name nor groups: its groups read as an empty list, giving the
    // counts 1 and 0, so callers can loop without a null check.
    expect(res.data.map((s) => s.groups.length)).toEqual([1, 0]);
    expect(LeagueStageRes.fromJson({}).data).toEqual([]);
  });

  // The number 12 becomes "12" and is written back as "12", not as 12, so reading and writing does
  // not restore the type that was sent.
  it.each([
    [12, '12'],
    ['12', '12'],
  ])('reads the team id %j as the text %j, and writes it back in the team map', (id, text) => {
    const [team] = SeasonTeamRes.fromJson({ data: [{ id, name: 'Rovers', country_id: 4 }] }).data;
    expect(team!.id).toBe(text);
    expect(team!.toJson()).toEqual({ id: text, name: 'Rovers', country_id: 4 });
  });

  // One bad id fails the whole answer; the row is not skipped.
  it('refuses a team id that is neither text nor number', () => {
    expect(() => SeasonTeamRes.fromJson({ data: [{ id: true }] })).toThrow(JsonTypeError);
  });
});

describe('league statistics', () => {
  it('keeps the counts as sent, converts the averages and keeps keyed blocks in their order', () => {
    const model = LeagueStatsRes.fromJson({ data: stats }).data!;
    expect([model.numberOfTeams, model.numberOfMatches, model.numberOfMatchesPlayed]).toEqual([20, 380, 30]);
    expect(model.goals?.overall?.total).toBe(10);
    // The sample sends the number 17; like the season teams' ids, it is read as text.
    expect(model.team_most_scored?.id).toBe('17');
    expect([...model.goals_scored_range.keys()]).toEqual(['75-90', '0-15']);
    const written = model.toJson();
    // Neither "75-90" nor "0-15" is an integer key, so a plain JavaScript object keeps them in
    // insertion order and the order survives writing.
    expect(Object.keys(written.goals_scored_range as object)).toEqual(['75-90', '0-15']);
    // The missing averages must not come back as null: `toEqual` overlooks undefined properties
    // but not null ones.
    expect(written.goal_line).toEqual({
      over: { '2.5': { total: 4, percentage_total_matches: 50 } },
      under: {},
    });
  });

  it.each([
    ['a list', { data: [] }],
    ['nothing', {}],
  ])('gives no statistics for %s under "data"', (_name, body) => {
    expect(LeagueStatsRes.fromJson(body).data).toBeUndefined();
  });

  // The change is spread last, so a key set to undefined hides the one in `stats` and reads as
  // absent.
  it.each([
    ['without the minute ranges', { goal_line: undefined, goals_scored_range: undefined }],
    ['with null minute ranges', { goal_line: undefined, goals_scored_range: null }],
    ['with a goal line missing its under side', { goal_line: { over: {} } }],
  ])('keeps the statistics %s, the missing block read as empty', (_name, change) => {
    const model = LeagueStatsRes.fromJson({ data: { ...stats, ...change } }).data!;
    expect(model.numberOfMatches).toBe(380);
    // The case with a goal line checks its missing "under" side; the other two check the minute
    // ranges. An empty Map is expected in all three, so lookups work without a null check.
    const missing = change.goal_line ? model.goal_line?.under : model.goals_scored_range;
    expect(missing).toEqual(new Map());
  });

  // Differs from a goal line with one side missing: without the whole block there is no object at
  // all, so callers must allow for undefined.
  it('reads an absent goal line as absent', () => {
    const model = LeagueStatsRes.fromJson({ data: { ...stats, goal_line: undefined } }).data!;
    expect(model.goal_line).toBeUndefined();
  });

  // An average sent as "2.1" is refused, not parsed into a number, and a list does not pass for a
  // keyed block.
  it.each([
    ['an average sent as text', { goals: { overall: { ...block, avg_per_match: '2.1' } } }],
    ['a block that is not an object', { cards: 5 }],
    ['minute ranges that are a list', { goals_scored_range: [] }],
  ])('rejects %s with the "FormationEx: " line and an empty format exception', (_name, change) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Caught by hand so that both the class and the empty message can be checked. It stays
    // undefined if nothing is thrown, and the class check then fails.
    let thrown: unknown;
    try {
      LeagueStatsRes.fromJson({ data: { ...stats, ...change } });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FormatException);
    expect((thrown as Error).message).toBe('');
    // Takes the last logged line, so warnings logged earlier on the same spy do not matter.
    const line = String(warn.mock.calls.at(-1)?.[0]);
    expect(line).toMatch(/^FormationEx: .+-- false\. false\. Map$/);
  });
});

describe('season leaders', () => {
  // A complete row with mixed types: `assists` is a text beside counts sent as numbers, the
  // player's id is a number beside the team's text, and `redcards` is null.
  const leader = {
    pos: 1,
    player: { id: 55, name: 'X' },
    team: { id: '7', name: 'Rovers' },
    league_id: '8',
    season_id: '1234',
    matches_played: 30,
    minutes_played: 2500,
    substituted_in: 2,
    goals: { overall: 20, home: 12, away: 8 },
    penalties: 3,
    assists: '4',
    yellowcards: 2,
    yellowredcards: 0,
    redcards: null,
  };

  it('keeps counts sent as text as they came, reads ids as text and writes the fourteen keys in order', () => {
    const [row] = SeasonLeadersRes.fromJson({ data: [leader] }).data;
    expect(row!.assists).toBe('4');
    expect(row!.player?.id).toBe('55');
    // In the sample "assists" comes after "penalties", yet it is written second, so the order is
    // the model's own and not that of the input. "redcards" keeps its key although its value is
    // null.
    expect(Object.keys(row!.toJson())).toEqual([
      'pos',
      'assists',
      'player',
      'team',
      'league_id',
      'season_id',
      'matches_played',
      'minutes_played',
      'substituted_in',
      'goals',
      'penalties',
      'yellowcards',
      'yellowredcards',
      'redcards',
    ]);
    expect(row!.player?.toJson()).toEqual({ id: '55', name: 'X' });
  });

  it('reads an answer without "data" as no leaders', () => {
    expect(SeasonLeadersRes.fromJson({}).data).toEqual([]);
  });

  // The rank is stricter than the counts: "1" is refused for `pos`, while "4" is accepted for
  // `assists`. The season id goes the other way and must be a text, so the number 1234 fails.
  it.each([
    ['a rank sent as text', { pos: '1' }],
    ['a season sent as a number', { season_id: 1234 }],
    ['goals that are not an object', { goals: 3 }],
  ])('refuses %s', (_name, change) => {
    expect(() => SeasonLeadersRes.fromJson({ data: [{ ...leader, ...change }] })).toThrow(JsonTypeError);
  });
});
