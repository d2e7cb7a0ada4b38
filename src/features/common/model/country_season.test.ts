import { describe, expect, it } from 'vitest';
import { CountryTeamCountry } from '../../country/model/country_team_res';
import { LeagueSeason } from '../../league/model/league_info_res';
import { Country, NumericIdCountry, Season } from './country_season';
import { SquadCountry } from './squad_model';
import { VenueCountry } from './venue_res';

interface ModelCtor<T> {
  new (): T;
  readonly modelName: string;
}

/** Whether a record of model A type-checks where model B is expected. */
type Passes<A, B> = [A] extends [B] ? true : false;

/** A row that type-checks only while a record of `given` is refused where `expected` is asked for. */
const refusal = <A, B>(
  given: ModelCtor<A>,
  expected: ModelCtor<B>,
  ..._passes: Passes<A, B> extends true ? ['passes'] : []
) => [`${given.modelName} for ${expected.modelName}`, given, expected] as const;

describe('namesake records of different shapes', () => {
  it('a record passes where its own model is expected', () => {
    expect(true satisfies Passes<Country, Country>).toBe(true);
  });

  // Each pair would type-check if its two models shared a name: the fields alone fit.
  it.each([
    refusal(VenueCountry, Country),
    refusal(NumericIdCountry, Country),
    refusal(Country, SquadCountry),
    refusal(Country, CountryTeamCountry),
    refusal(LeagueSeason, Season),
  ])('refuses a %s', (_case, given, expected) => {
    expect(new given().modelName).not.toBe(expected.modelName);
  });
});
