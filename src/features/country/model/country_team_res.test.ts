/*
 * Checks how a page of a country's teams is read from JSON and written back: a missing list
 * becomes an empty one, values of the wrong kind throw, and only the declared keys are written.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/model/json_model';
import { CountryTeamRes } from './country_team_res';

describe('CountryTeamRes', () => {
  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('reads "data" %s as an empty page', (_name, json) => {
    expect(CountryTeamRes.fromJson<CountryTeamRes>(json).data).toEqual([]);
  });

  // The unknown `extra` key is dropped, and the keys the second team lacks come back as null
  // rather than being left out.
  it('writes a team back in its four keys, the country in its three, values as they came', () => {
    const page = CountryTeamRes.fromJson<CountryTeamRes>({
      data: [
        {
          id: 'x7',
          name: 'Rovers',
          country_id: '11',
          country: { id: 11, name: 'England', cc: 'gb', extra: 1 },
        },
        { id: 8 },
      ],
    });
    expect(page.toJson()).toEqual({
      data: [
        { id: 'x7', name: 'Rovers', country_id: '11', country: { id: 11, name: 'England', cc: 'gb' } },
        { id: 8, name: null, country_id: null, country: null },
      ],
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(page.data[0]!.toJson())).toEqual(['id', 'name', 'country_id', 'country']);
  });

  it.each([
    ['a list that is not one', { data: 'oops' }],
    ['an element that is not an object', { data: [3] }],
    ['a name that is not text', { data: [{ name: 9 }] }],
  ])('fails on %s', (_name, json) => {
    // The error comes from `fromJson` itself, so a bad page fails before any field is read.
    expect(() => CountryTeamRes.fromJson(json)).toThrow(JsonTypeError);
  });
});
