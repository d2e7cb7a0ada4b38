/*
 * Checks the live panel's answer models, its GraphQL query text and the random refresh delay. The
 * model cases parse small literals, or copies of one full match, and compare the record or its
 * `toJson` form. The query is examined as text and parsed as GraphQL, with no request sent. The
 * delay is checked against scripted draws for exact results, then over many calls for its range.
 */
import { parse } from 'graphql/language';
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../../core/model/json_model';
import {
  allLiveMatchQuery,
  drawRefreshDelaySeconds,
  PanelLiveMatchesRes,
  PanelMatchModel,
} from './panel_live_match_res';

/**
 * Participant ids and scores come both as numbers and as texts, so one record covers both forms.
 * Key order matters here, because a later case compares it with the order `toJson` writes.
 */
const fullMatch = {
  __typename: 'LiveMatch',
  fixtureId: 19_000_001,
  id: '0000000001237a41c0ffee01',
  league: { __typename: 'PanelLeague', name: 'Premier', image: 'https://img/l.png', id: 8 },
  liveStatus: true,
  matchType: 'football',
  name: 'Rovers vs United',
  participants: [
    { __typename: 'Participant', id: 10, image: 'https://img/h.png', name: 'Rovers', score: '1' },
    { __typename: 'Participant', id: '11', image: 'https://img/a.png', name: 'United', score: 0 },
  ],
  startingAtTimestamps: '1742036400',
  status: 'active',
};

describe('PanelLiveMatchesRes', () => {
  it('reads the list under liveMatches.data in the order received', () => {
    const res = PanelLiveMatchesRes.fromJson({
      liveMatches: { __typename: 'AllLiveMatchResponse', data: [fullMatch, { ...fullMatch, id: 'b' }] },
    });
    expect(res.liveMatches?.data.map((m) => m.id)).toEqual([fullMatch.id, 'b']);
    expect(res.liveMatches?.data[0]).toBeInstanceOf(PanelMatchModel);
  });

  // Two kinds of nothing: an absent or null `liveMatches` stays undefined, while a block that is
  // present but has no data gives an empty list. Readers have to allow for both.
  it.each([
    ['no liveMatches', {}, undefined],
    ['liveMatches null', { liveMatches: null }, undefined],
    ['liveMatches without data', { liveMatches: {} }, []],
    ['data null', { liveMatches: { data: null } }, []],
    ['an empty data list', { liveMatches: { data: [] } }, []],
  ])('gives %s', (_name, json, list) => {
    expect(PanelLiveMatchesRes.fromJson(json).liveMatches?.data).toEqual(list);
  });

  // The kick-off accepts a number as well as text, so it takes a boolean to break it; the fixture
  // id and match id each accept one type and convert nothing.
  it.each([
    ['data that is not a list', { liveMatches: { data: {} } }],
    ['an element that is not an object', { liveMatches: { data: ['x'] } }],
    ['a null element', { liveMatches: { data: [null] } }],
    ['participants that are not a list', { liveMatches: { data: [{ participants: 'x' }] } }],
    ['a text fixture id', { liveMatches: { data: [{ fixtureId: '7' }] } }],
    ['a numeric match id', { liveMatches: { data: [{ id: 7 }] } }],
    ['a boolean kick-off', { liveMatches: { data: [{ startingAtTimestamps: true }] } }],
    ['a text liveStatus', { liveMatches: { data: [{ liveStatus: 'yes' }] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => PanelLiveMatchesRes.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('PanelMatchModel', () => {
  it('keeps the kick-off as text: a number becomes its digits, absent gives "0"', () => {
    expect(PanelMatchModel.fromJson({ startingAtTimestamps: 1742036400 }).startingAtTimestamps).toBe(
      '1742036400',
    );
    // From 1e21 on, JavaScript's own conversion switches to exponent form, so a plain `String`
    // would give "1e+21" here instead of the digits.
    expect(PanelMatchModel.fromJson({ startingAtTimestamps: 1e21 }).startingAtTimestamps).toBe(
      '1000000000000000000000',
    );
    expect(PanelMatchModel.fromJson({ startingAtTimestamps: null }).startingAtTimestamps).toBe('0');
    // These defaults hold for constructed records too, not only for parsed ones.
    expect(new PanelMatchModel().startingAtTimestamps).toBe('0');
    expect(new PanelMatchModel().participants).toEqual([]);
  });

  it('keeps "any" ids and scores as received and writes the kick-off back as text', () => {
    const match = PanelMatchModel.fromJson({ ...fullMatch, startingAtTimestamps: 1742036400 });
    expect(match.participants.map((p) => p.id)).toEqual([10, '11']);
    expect(match.participants.map((p) => p.score)).toEqual(['1', 0]);
    const json = match.toJson();
    expect(json).toEqual({
      ...fullMatch,
      league: { ...fullMatch.league, score: null },
      startingAtTimestamps: '1742036400',
    });
    // `toEqual` ignores key order, so the order is compared separately. The league's `score`,
    // which the input lacks, is still written, in last place.
    expect(Object.keys(json)).toEqual(Object.keys(fullMatch));
    expect(Object.keys(json.league as object)).toEqual(['__typename', 'name', 'image', 'id', 'score']);
  });

  it('writes an absent league as null and absent participants as an empty list', () => {
    const json = PanelMatchModel.fromJson({ league: null, id: 'x' }).toJson();
    expect(json.league).toBeNull();
    expect(json.participants).toEqual([]);
    expect(json.startingAtTimestamps).toBe('0');
  });
});

describe('the live panel query', () => {
  it('is one named operation whose text keeps its leading and trailing spaces', () => {
    // GraphQL ignores white space around an operation, so the parse below would not notice a
    // change to it; only these two text checks do.
    expect(allLiveMatchQuery.startsWith('    query AllLiveMatchResponse($input: LiveMatchQuery) {\n')).toBe(
      true,
    );
    expect(allLiveMatchQuery.endsWith('}\n    ')).toBe(true);
    // `parse` throws on a syntax error, and a single definition means no fragment or second
    // operation stands beside the query.
    const doc = parse(allLiveMatchQuery);
    expect(doc.definitions).toHaveLength(1);
  });
});

describe('drawRefreshDelaySeconds', () => {
  it('draws from the secure source and redraws values that would bias the result', () => {
    // The first two values are refused: 2^32 is 16 more than a multiple of 60, so keeping the top
    // 16 values would make delays 0 to 15 slightly likelier. The third is 4294967279, one below 60
    // × 71582788, so it leaves 59. The second call takes 125, which leaves 5.
    const draws = [0xffff_ffff, 0xffff_fff0, 0xffff_ffef, 125];
    // Like the real function, the stub fills the array it is given and returns that same array.
    // Each call uses up one value, so the call count shows how many draws were refused.
    const source = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = draws.shift()!;
      return array;
    });
    // 0xfffffff0 is the first value past the last whole run of 60 below 2^32.
    expect(drawRefreshDelaySeconds()).toBe(59);
    expect(source).toHaveBeenCalledTimes(3);
    expect(drawRefreshDelaySeconds()).toBe(5);
  });

  it('stays within 0-59', () => {
    for (let i = 0; i < 500; i++) {
      const n = drawRefreshDelaySeconds();
      expect(Number.isInteger(n) && n >= 0 && n <= 59).toBe(true);
    }
  });
});
