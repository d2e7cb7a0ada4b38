/*
 * Pins down how the team answers are read from JSON and written back. The cases fall into three
 * groups: tolerated gaps, which become undefined or empty lists; round trips, which must reproduce
 * the input; and wrong types, which must throw. The two fixtures below serve as complete valid
 * input, and some cases spread them to change a single value.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/model/json_model';
import { CoachRes } from './coach_res';
import { TeamFixture } from './team_fixture';
import { TeamInfoRes, TeamLeague } from './team_info_res';
import { TeamSquadRes } from './team_squad_res';
import { TeamTransferRes } from './team_transfer_res';
import { TeamTrophyRes } from './team_trophy_res';

/**
 * The flags and current_season_id are text while the season's own id is a number; the refusal
 * cases below rely on that difference.
 */
const league = {
  id: 102,
  name: 'Premier',
  is_cup: '0',
  is_amateur: '0',
  is_friendly: '0',
  current_season_id: '25102',
  seasons: [{ id: 25102, name: '2025/2026', is_current: '1' }],
};

/**
 * The keys follow the order in which the model declares its fields, because a test compares the
 * key order after writing.
 */
const info = {
  id: 1021,
  common_name: 'ROV',
  name: 'Rovers',
  short_code: 'ROV',
  is_national: 0,
  img: 'https://img/t.png',
  current_seasons: [25102],
  leagues: [league],
  founded: '1901',
  twitter: '@rov',
  coach_id: 77,
  venue_id: 55,
  kit: { main: '#fff' },
  country: { id: 3, name: 'Albion', cc: 'al' },
};

/**
 * The names fill the test titles. The refusal table picks readers by position, from wrappers[0]
 * for the info to wrappers[5] for the trophies, so inserting an entry in the middle would shift
 * its rows onto the wrong reader.
 */
const wrappers = [
  ['TeamInfoRes', (json: unknown) => TeamInfoRes.fromJson(json).data],
  ['CoachRes', (json: unknown) => CoachRes.fromJson(json).data],
  ['TeamFixture', (json: unknown) => TeamFixture.fromJson(json).data],
  ['TeamSquadRes', (json: unknown) => TeamSquadRes.fromJson(json).data],
  ['TeamTransferRes', (json: unknown) => TeamTransferRes.fromJson(json).data],
  ['TeamTrophyRes', (json: unknown) => TeamTrophyRes.fromJson(json).data],
] as const;

describe('team answers', () => {
  it('reads a full info and writes every key back in order', () => {
    // Here the info comes without its "data" envelope. Its keys aren't looked for at the top
    // level, so the record is absent and nothing throws.
    const res = TeamInfoRes.fromJson(info);
    expect(res.data).toBeUndefined();
    const read = TeamInfoRes.fromJson({ data: info });
    expect(read.data?.leagues[0]?.seasons[0]?.name).toBe('2025/2026');
    expect(read.toJson()).toEqual({ data: info });
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(read.toJson().data as object)).toEqual(Object.keys(info));
  });

  it.each(wrappers)('%s has no record for data null, missing or a list', (_name, read) => {
    // The last body is a list with a record inside, which shows that a list's first element isn't
    // taken as the record. The message names the failing body, since four share one test.
    for (const body of [{ data: null }, {}, { data: [] }, { data: [{ id: 1 }] }])
      expect(read(body), JSON.stringify(body)).toBeUndefined();
  });

  it('gives empty lists, never absent ones', () => {
    // One list is null and the other is missing; both must come out as [].
    const team = TeamInfoRes.fromJson({ data: { leagues: null } }).data!;
    expect([team.leagues, team.current_seasons]).toEqual([[], []]);
    expect(TeamInfoRes.fromJson({ data: { leagues: [{}] } }).data?.leagues[0]?.seasons).toEqual([]);
    expect(TeamFixture.fromJson({ data: {} }).data).toMatchObject({ next: [], last: [] });
    expect(TeamSquadRes.fromJson({ data: { squad: null } }).data?.squad).toEqual([]);
    expect(TeamTransferRes.fromJson({ data: {} }).data).toMatchObject({ arrivals: [], departures: [] });
    expect(TeamTrophyRes.fromJson({ data: { trophies: null } }).data?.trophies).toEqual([]);
  });

  it('writes a league as the league route data, seasons as plain maps', () => {
    const written = TeamLeague.fromJson<TeamLeague>(league).toJson();
    expect(written).toEqual(league);
    expect(Object.keys(written)).toEqual(Object.keys(league));
    // Built by the constructor instead of from JSON, so the empty-list default is shown to hold
    // there too.
    expect(new TeamLeague({ name: 'Cup' }).toJson().seasons).toEqual([]);
  });

  it('writes the coach birthday date-only, and null without one', () => {
    const coach = CoachRes.fromJson({
      data: { id: 1, name: 'A. Boss', birthday: '1970-03-09', country: { id: 4, name: 'Erin', cc: 'er' } },
    });
    // An exact text match fails if a time or zone part is added to the date.
    expect((coach.toJson().data as Record<string, unknown>).birthday).toBe('1970-03-09');
    // The key stays in the output with null; toBeNull would fail on a dropped key, which reads as
    // undefined.
    expect(
      (CoachRes.fromJson({ data: { id: 1 } }).toJson().data as Record<string, unknown>).birthday,
    ).toBeNull();
  });

  it('reads fixtures through the match model and the squad through the squad entry', () => {
    const fixtures = TeamFixture.fromJson({ data: { next: [{ id: 5, status: 0 }], last: [] } }).data!;
    expect(fixtures.next[0]?.id).toBe(5);
    const squad = TeamSquadRes.fromJson({
      data: { formation: '4-4-2', squad: [{ position: 'G', player: { id: 9, common_name: 'K. Keeper' } }] },
    }).data!;
    expect(squad.squad[0]?.player?.common_name).toBe('K. Keeper');
  });

  // Each row gives a title, an answer with one wrong value and the reader for it. Values aren't
  // converted: "55" doesn't pass for 55, nor 1 for "1". A bad entry deep inside a list fails the
  // whole read instead of being left out.
  it.each([
    ['a numeric league flag', { data: { ...info, leagues: [{ ...league, is_cup: 1 }] } }, wrappers[0][1]],
    ['a numeric season id', { data: { leagues: [{ current_season_id: 25102 }] } }, wrappers[0][1]],
    ['a text venue id', { data: { venue_id: '55' } }, wrappers[0][1]],
    ['a text among the current seasons', { data: { current_seasons: ['1'] } }, wrappers[0][1]],
    ['a league that is not an object', { data: { leagues: ['Premier'] } }, wrappers[0][1]],
    ['a birthday that is no date', { data: { birthday: 'soon' } }, wrappers[1][1]],
    ['a fractional coach id', { data: { id: 1.5 } }, wrappers[1][1]],
    ['a match that is not an object', { data: { next: [3] } }, wrappers[2][1]],
    ['a transfer player id as text', { data: { arrivals: [{ player: { id: '9' } }] } }, wrappers[4][1]],
    ['an unreadable transfer date', { data: { departures: [{ date: '31/12/2024' }] } }, wrappers[4][1]],
    ['a trophy id as text', { data: { trophies: [{ id: '8' }] } }, wrappers[5][1]],
    ['a season that is not text', { data: { trophies: [{ id: 8, seasons: [2020] }] } }, wrappers[5][1]],
  ])('refuses %s', (_name, json, read) => {
    // The read is wrapped in a function so that toThrow can catch it, and naming the class keeps
    // an unrelated error from passing the test.
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe('transfers and trophies', () => {
  it('reads a transfer with its clubs and writes its date as year-month-day', () => {
    const transfer = {
      player: { id: 9, name: 'A. Winger' },
      team_left: { id: 3, name: 'Town' },
      type: 'Buy',
      date: '2024-07-01',
      fee: '€12M',
      team_join: { id: 4, name: 'City' },
    };
    const res = TeamTransferRes.fromJson({ data: { arrivals: [transfer], departures: [] } });
    const arrival = res.data!.arrivals[0]!;
    // Months count from zero, so July reads as 6. The local getters must give the 1st: a date-only
    // text parsed as UTC midnight would show June 30 in zones west of it.
    expect([arrival.date?.getFullYear(), arrival.date?.getMonth(), arrival.date?.getDate()]).toEqual([
      2024, 6, 1,
    ]);
    // The round trip includes the date, which has to come back as "2024-07-01" without a time.
    expect(res.toJson()).toEqual({ data: { arrivals: [transfer], departures: [] } });
    // A transfer without a date is accepted and writes null for it.
    expect(
      TeamTransferRes.fromJson({ data: { arrivals: [{}] } }).data?.arrivals[0]?.toJson().date,
    ).toBeNull();
  });

  it('keeps a season id as sent and writes the trophies back', () => {
    const json = { data: { season_id: '25102', trophies: [{ id: 8, name: 'Cup', seasons: ['2019/2020'] }] } };
    const res = TeamTrophyRes.fromJson(json);
    // The id stays the text "25102"; turned into a number it would fail here and in the round trip
    // below.
    expect(res.data?.season_id).toBe('25102');
    expect(res.toJson()).toEqual(json);
    // A trophy without seasons gets an empty list, not undefined.
    expect(TeamTrophyRes.fromJson({ data: { trophies: [{ id: 8 }] } }).data?.trophies[0]?.seasons).toEqual(
      [],
    );
  });
});
