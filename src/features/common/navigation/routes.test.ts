import { describe, expect, it } from 'vitest';
import { field, model } from '../../../core/model/json_model';
import { CountryModel } from '../model/all_country_res';
import { Home, MatchModel } from '../model/match_model';
import { SearchModel } from '../../home/model/search_model';
import type { Destination } from './gated_push';
import { paths, readRouteData, routeData } from './routes';

class PlayerInfoModel extends model('PlayerInfoModel', { id: field.int(), name: field.text() }) {}

describe('path builders', () => {
  it.each([
    [paths.team(7), '/team/7'],
    [paths.player('a/b?c'), '/player/a%2Fb%3Fc'],
    [paths.fixture(undefined), '/fixture/null'],
    // A lone surrogate cannot be encoded: it stands as U+FFFD.
    [paths.fixturePrepare('\ud800'), '/fixturePrepare/%EF%BF%BD'],
    [paths.panelLive(19000001), '/panelLive/19000001'],
    [paths.home(), '/'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('route data', () => {
  const hit = SearchModel.fromJson<SearchModel>({ id: 9, name: 'A', type: 'player' });

  it('puts the season first in a player map, and leaves it out when unknown', () => {
    expect(Object.keys(routeData.player(hit, '2024'))).toEqual([
      'currentSeason',
      ...Object.keys(hit.toJson()),
    ]);
    expect(routeData.player(hit)).toEqual(hit.toJson());
    expect(routeData.player(undefined, '2024')).toEqual({ currentSeason: '2024' });
  });

  it('is typed by route: a record of the wrong kind does not type-check', () => {
    const player = new PlayerInfoModel({ id: 1, name: 'X' });
    const country = new CountryModel({ id: 3 });
    // @ts-expect-error a player record does not open the team screen
    routeData.team(player);
    // @ts-expect-error a country record does not open the league screen
    routeData.league(country);
    // @ts-expect-error player route data on the team path
    const wrongRoute: Destination = { path: paths.team(1), extra: routeData.player(hit) };
    // @ts-expect-error a plain map is no route data: it must come from a record of the route's kind
    const untagged: Destination = { path: paths.team(1), extra: hit.toJson() };
    // @ts-expect-error the match screen takes a match record
    const notAMatch: Destination = { path: paths.fixture(1), extra: new Home({ id: 1 }) };
    const fine: Destination = { path: paths.team(1), extra: routeData.team(new Home({ id: 1 })) };
    expect([wrongRoute, untagged, notAMatch, fine].map((d) => d.path)).toEqual([
      '/team/1',
      '/team/1',
      '/fixture/1',
      '/team/1',
    ]);
  });
});

describe('readRouteData', () => {
  it.each([
    ['team', undefined, {}],
    ['team', 'text', {}],
    ['country', [1], {}],
    ['league', undefined, null],
    ['fixturePrepare', new Home(), null],
    ['player', { name: 'A', currentSeason: 77 }, { name: 'A', currentSeason: undefined }],
    ['player', { currentSeason: '2024' }, { currentSeason: '2024' }],
    ['html', { title: 3, description: 'x' }, { title: '', description: 'x' }],
  ] as const)('%s with %j gives %j', (route, extra, expected) => {
    expect(readRouteData[route](extra)).toEqual(expected);
  });

  it('takes records only as themselves', () => {
    const match = MatchModel.fromJson<MatchModel>({ id: 1 });
    expect(readRouteData.fixture(match)).toBe(match);
    expect(readRouteData.fixture(match.toJson())).toBeNull();
    expect(readRouteData.panelLive({ id: '1' })).toBeNull();
  });
});
