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

// Every module that declares models; a model name stands for one shape across the whole app.
const modelModules = import.meta.glob(
  [
    '/src/**/model/*.ts',
    '/src/**/models/*.ts',
    '/src/core/settings/ads_model.ts',
    '/src/core/settings/app_setting_res.ts',
    '/src/core/service/panel_ad/mob_ad_promotion_res.ts',
    '!/src/**/*.test.ts',
  ],
  { eager: true },
);

describe('model names', () => {
  it('name one model each', () => {
    const byName = new Map<string, Set<unknown>>();
    for (const exports of Object.values(modelModules)) {
      for (const value of Object.values(exports as Record<string, unknown>)) {
        if (typeof value !== 'function' || !('schema' in value) || !('modelName' in value)) continue;
        // A subclass that adds behaviour to a model is that model.
        let root = value as { modelName: unknown };
        for (
          let up = Object.getPrototypeOf(root);
          up?.modelName === root.modelName;
          up = Object.getPrototypeOf(up)
        )
          root = up;
        const name = String(root.modelName);
        byName.set(name, (byName.get(name) ?? new Set()).add(root));
      }
    }
    expect([...byName.keys()]).toEqual(
      expect.arrayContaining(['Country', 'LeagueSeason', 'MatchModel', 'AdsModel']),
    );
    const shared = [...byName].filter(([, classes]) => classes.size > 1).map(([name]) => name);
    expect(shared).toEqual([]);
  });
});
