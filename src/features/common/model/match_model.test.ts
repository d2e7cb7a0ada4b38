/*
 * Pins how match and country answers are parsed and written back: what absent or null input turns
 * into, which values are converted, and which fail the whole parse. Records are built from small
 * literals with `fromJson`, then read, written with `toJson`, or expected to throw
 * `JsonTypeError`. The kick-off helper is checked on parsed matches too, since it works from the
 * timestamp in their time block.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/model/json_model';
import { AllCountryRes } from './all_country_res';
import { Away, League, MatchModel, MatchModelRes, Time, kickOffMs } from './match_model';

describe('MatchModel', () => {
  it('reads an empty object as status 0 with everything else absent, and writes all 31 keys', () => {
    const match = MatchModel.fromJson({});
    expect(match).toBeInstanceOf(MatchModel);
    expect(match.status).toBe(0);
    const json = match.toJson();
    // The keys come from the schema, in its order, whether or not a value was given, so a field
    // added there changes this count.
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'status', 'status_name']);
    expect(Object.keys(json).at(-1)).toBe('weather_report');
    expect(json.status).toBe(0);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['status', 0]]);
  });

  // Fractions are cut toward zero, not rounded: "4.9" gives 4, and -2.5 gives -2 where rounding
  // down would give -3.
  it.each([
    ['the text 4', '4', 4],
    ['the number 4', 4, 4],
    ['null', null, 0],
    ['the text 4.9', '4.9', 4],
    ['the text 3.0', '3.0', 3],
    ['a negative fraction', -2.5, -2],
  ])('reads a status given as %s', (_name, status, expected) => {
    expect(MatchModel.fromJson({ status }).status).toBe(expected);
  });

  // Only a missing or null status falls back to 0. An empty text is neither, and `Number('')`
  // would give 0, so it takes the decimal pattern, which needs at least one digit, to refuse it.
  it.each([
    ['a word', 'FT'],
    ['an empty text', ''],
    ['a boolean', true],
    ['an object', { code: 3 }],
  ])('fails the whole parse on a status that is %s', (_name, status) => {
    expect(() => MatchModel.fromJson({ id: 1, status })).toThrow(JsonTypeError);
  });

  // The 0 is filled in by `fromJson` alone, so a constructed record has no status, and the field's
  // writer turns that into null.
  it('leaves the status absent on a record made by its constructor', () => {
    expect(new MatchModel().status).toBeUndefined();
    expect(new MatchModel().toJson().status).toBeNull();
  });

  it('keeps a local kick-off date and its timestamp, and writes the date back date-only', () => {
    // Months count from 0 here, so 4 is May. The constructor takes its parts as local time, just
    // as the date text without an offset is read, so both give the same instant in whatever time
    // zone the test runs.
    const instant = new Date(2024, 4, 1, 18, 30).getTime() / 1000;
    const match = MatchModel.fromJson({ time: { date: '2024-05-01 18:30:00', timestamp: instant } });
    expect(match.time?.date?.getTime()).toBe(instant * 1000);
    expect(match.time?.timestamp).toBe(instant);
    // The written date loses its time of day; after a round trip only the timestamp still holds
    // the exact kick-off.
    expect(match.time?.toJson()).toMatchObject({ date: '2024-05-01', timestamp: instant });
    expect(kickOffMs(match)).toBe(instant * 1000);
  });

  // `kickOffDate` accepts only a finite number, so digits given as text count as no timestamp and
  // `kickOffMs` falls back to 0.
  it.each([
    ['no time block', {}],
    ['a text timestamp', { time: { timestamp: '1714588200' } }],
  ])('counts the kick-off of a match with %s as the epoch', (_name, json) => {
    expect(kickOffMs(MatchModel.fromJson(json))).toBe(0);
  });

  it('writes an absent date as null', () => {
    expect(new Time({ time: '18:30' }).toJson().date).toBeNull();
  });

  // A null side stays absent instead of becoming an empty record, while a single known field is
  // enough to make an `Away` whose other six keys are written as null.
  it('reads a null home and an away with only a name', () => {
    const match = MatchModel.fromJson({ teams: { home: null, away: { name: 'Rovers' } } });
    expect(match.teams?.home).toBeUndefined();
    expect(match.teams?.away).toBeInstanceOf(Away);
    expect(match.teams?.away?.toJson()).toEqual({
      id: null,
      name: 'Rovers',
      short_code: null,
      img: null,
      form: null,
      coach_id: null,
      kit_colors: null,
    });
  });

  it('keeps league flags as texts and any-typed values as received', () => {
    const league = League.fromJson({ id: 8, is_cup: '1', current_stage_id: { a: 1 } });
    expect(league.is_cup).toBe('1');
    expect(league.id).toBe(8);
    expect(league.current_stage_id).toEqual({ a: 1 });
    expect(Object.keys(league.toJson())).toHaveLength(16);
  });

  // The path runs from the outermost model down to the field that failed, so the league flag is
  // reported through `league` and not as a field of `League` alone.
  it.each([
    ['a text field given a number', { status_name: 3 }, 'MatchModel.status_name'],
    ['a nested record given a list', { scores: [] }, 'MatchModel.scores'],
    ['a league flag given a boolean', { league: { is_cup: true } }, 'MatchModel.league.is_cup'],
    ['a date that is not ISO 8601', { time: { date: '01/05/2024' } }, 'MatchModel.time.date'],
  ])('fails the whole parse on %s', (_name, json, path) => {
    expect(() => MatchModel.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('MatchModelRes', () => {
  it.each([{}, { data: null }, { data: [] }])('gives an empty list for %j', (json) => {
    expect(MatchModelRes.fromJson(json).data).toEqual([]);
  });

  it('keeps the service order and round-trips', () => {
    const res = MatchModelRes.fromJson({ data: [{ id: 2 }, { id: 1, status: '3' }] });
    expect(res.data.map((m) => m.id)).toEqual([2, 1]);
    expect(res.data[1]).toBeInstanceOf(MatchModel);
    // Compares two outputs, not output with input: the input lacks the null keys, and its status
    // "3" is written back as the number 3.
    expect(MatchModelRes.fromJson(res.toJson()).toJson()).toEqual(res.toJson());
  });

  // Broken rows are not skipped: in the last case the sound match with id 1 is lost along with the
  // one whose status is "late".
  it.each([
    ['data is an object', { data: { id: 1 } }],
    ['an element is null', { data: [null] }],
    ['an element is text', { data: ['match'] }],
    ['one match in the list is broken', { data: [{ id: 1 }, { id: 2, status: 'late' }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => MatchModelRes.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('AllCountryRes', () => {
  it('reads countries with their meta block, and an absent list as empty', () => {
    const res = AllCountryRes.fromJson({
      data: [{ id: 5, name: 'Ghana', code: 'gh', continent: 'Africa', sub_region: { x: 1 } }],
      meta: { page: 1, pages: 3, msg: null },
    });
    expect(res.data[0]?.toJson()).toEqual({
      id: 5,
      name: 'Ghana',
      continent: 'Africa',
      sub_region: { x: 1 },
      code: 'gh',
    });
    expect(res.meta?.pages).toBe(3);
    expect(AllCountryRes.fromJson({ meta: null }).data).toEqual([]);
  });

  // Unlike a match id, which is kept in whatever form it arrives, a country id is a whole-number
  // field, and digits given as text are not converted.
  it('fails on a country id given as text', () => {
    expect(() => AllCountryRes.fromJson({ data: [{ id: '5' }] })).toThrow(JsonTypeError);
  });
});
