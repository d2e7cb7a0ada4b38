/*
 * Checks how the player profile and player statistics models turn JSON into records and back.
 * Small helpers feed plain objects through `fromJson`, and the cases then look at the fields read,
 * at the output of `toJson`, or at the `JsonTypeError` raised for a value of the wrong type.
 * Absent values get the closest look: they read as undefined or an empty list, and the missing
 * single values checked here are written as null. The time zone cases change `TZ` for the process
 * and must put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../../core/model/json_model';
import { PlayerInfoModel, PlayerInfoRes, Team } from './player_info_res';
import { PlayerStatsModel, PlayerStatsRes } from './player_stats_res';

const profile = (json: Record<string, unknown>) => PlayerInfoModel.fromJson<PlayerInfoModel>(json);

describe('PlayerInfoModel', () => {
  it('reads a full profile and writes it back key for key, in order', () => {
    const json = {
      id: 7,
      team_id: 85,
      national_team_id: null,
      name: 'Rui Costa',
      common_name: 'R. Costa',
      position: 'Midfielder',
      firstname: 'Rui',
      lastname: 'Costa',
      birthday: '1990-03-07',
      birthcountry: 'Portugal',
      birthplace: 'Amadora',
      shirtnumber: 10,
      weight: 74,
      height: 180,
      age: 34,
      foot: 'right',
      img: 'https://img.test/7.png',
      market_value: '€1.5M',
      country: { id: 1, name: 'Portugal', cc: 'PT' },
      leagues: [
        {
          id: 8,
          is_cup: '0',
          is_amateur: '0',
          is_friendly: '0',
          seasons: [{ id: 9, name: '2024', is_current: '1' }],
        },
      ],
      roles: [
        {
          team: { id: 85, name: 'Benfica', is_national: 0 },
          is_current: true,
          role: 'player',
          start: '2020-07-01',
          end: null,
          shirt: 10,
        },
      ],
    };
    const written = profile(json).toJson();
    // `toEqual` ignores the order of object keys, so the order is compared separately as an array
    // of top-level names.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it.each([
    ['missing', {}],
    ['null', { leagues: null, roles: null }],
  ])(
    'gives empty league and role lists when they are %s, and writes a missing country as null',
    (_name, json) => {
      const p = profile(json);
      expect([p.leagues, p.roles]).toEqual([[], []]);
      // `toMatchObject` looks at the named keys alone, so the other fields this nearly empty
      // profile writes don't matter here.
      expect(p.toJson()).toMatchObject({ leagues: [], roles: [], country: null, birthday: null });
    },
  );

  // The offsets are chosen to move the instant off the written day: 23:30-05:00 is 04:30 UTC on
  // the 8th, and 00:30+09:00 is 15:30 UTC on the 6th. Both must still give the 7th.
  it.each([
    ['a bare date', '1990-03-07'],
    ['a date and time', '1990-03-07T10:00:00'],
    ['a late hour west of UTC', '1990-03-07T23:30:00-05:00'],
    ['an early hour east of UTC', '1990-03-07T00:30:00+09:00'],
  ])('keeps the calendar day of %s as a local date and writes it back date-only', (_name, birthday) => {
    const day = profile({ birthday }).birthday!;
    // `getMonth` counts from zero, so 2 is March; the final 0 is the hour, which pins the value to
    // local midnight.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([1990, 2, 7, 0]);
    expect(profile({ birthday }).toJson().birthday).toBe('1990-03-07');
  });

  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('reads 1990-03-07 as the 7th in %s', (tz) => {
    vi.stubEnv('TZ', tz);
    try {
      // Read as UTC midnight, a bare date would fall on the 6th in Los Angeles.
      expect(profile({ birthday: '1990-03-07' }).birthday!.getDate()).toBe(7);
      expect(profile({ birthday: '1990-03-07T23:30:00-05:00' }).birthday!.getDate()).toBe(7);
    } finally {
      // Runs even when an expectation throws, so the changed zone can't leak into later cases.
      vi.unstubAllEnvs();
    }
  });

  // The number 19900307 is refused because the birthday reader accepts text only. Faults nested
  // inside `roles` must surface from the outer `fromJson` too.
  it.each([
    ['an unparsable birthday', { birthday: 'next spring' }],
    ['a numeric birthday', { birthday: 19900307 }],
    ['a numeric name', { name: 42 }],
    ['a role current as text', { roles: [{ is_current: 'yes' }] }],
    ['a role that is text', { roles: ['Benfica'] }],
    ['a country that is a list', { country: [] }],
  ])('refuses %s', (_name, json) => {
    expect(() => profile(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['without "data"', {}],
    ['with "data": null', { data: null }],
  ])('an answer %s holds no profile', (_name, body) => {
    // `toBeUndefined` is strict: a null passed through from the body would fail.
    expect(PlayerInfoRes.fromJson<PlayerInfoRes>(body).data).toBeUndefined();
  });

  it('refuses an answer whose "data" is a list or text', () => {
    expect(() => PlayerInfoRes.fromJson({ data: [] })).toThrow(JsonTypeError);
    expect(() => PlayerInfoRes.fromJson({ data: 'none' })).toThrow(JsonTypeError);
  });

  it("writes a role's team as exactly its three keys", () => {
    // `img` isn't a declared field of `Team`, so it must be gone from the written form.
    const team = Team.fromJson<Team>({ id: 85, name: 'Benfica', is_national: 0, img: 'x' });
    expect(team.toJson()).toEqual({ id: 85, name: 'Benfica', is_national: 0 });
  });
});

describe('PlayerStatsModel', () => {
  const stats = (json: Record<string, unknown>) => PlayerStatsModel.fromJson<PlayerStatsModel>(json);

  it('keeps an average sent as a whole number as that number, and a missing one absent', () => {
    const s = stats({ goals: { total: 5, avg: 2 }, assists: { total: 1 } });
    expect(s.goals?.avg).toBe(2);
    expect(s.assists?.avg).toBeUndefined();
    // The absent average reads as undefined but is written as an explicit null.
    expect(s.toJson().assists).toEqual({ total: 1, avg: null });
  });

  // A numeric id is refused here, whereas the profile model takes `id: 7`.
  it.each([
    ['an average as text', { goals: { avg: '0.5' } }],
    ['an id as a number', { id: 7 }],
    ['cards as a list', { cards: [] }],
  ])('refuses %s', (_name, json) => {
    expect(() => stats(json)).toThrow(JsonTypeError);
  });

  it('an answer without "data" holds no statistics', () => {
    expect(PlayerStatsRes.fromJson<PlayerStatsRes>({ data: null }).data).toBeUndefined();
  });
});
