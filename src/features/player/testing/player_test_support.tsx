import { act } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { pages } from '../../../config/router/app_router';
import type { SettingsInit } from '../../../core/settings/settings_for_tests';
import type { FakePlatform } from '../../../platform/testing/fakes';
import { SearchModel } from '../../home/model/search_model';
import { Player } from '../../common/model/squad_model';
import { routeData } from '../../common/navigation/routes';
import {
  onTop,
  run,
  setUpMatchScreenTests,
  showRouter,
  sportsBase,
  topPage,
} from '../../fixture/testing/match_test_support';
import { waitUntil } from '../../../testing/wait_until';

/*
 * Shared by the player screen tests: the screen opened through the app's
 * router with the route data of the screens that open it. Each test uses its
 * own player ids, since player providers live for the whole run.
 */

/** The match screen tests' set-up (router, fake platform, settings) with the player page loaded. */
export function setUpPlayerScreenTests(init: SettingsInit, onFakes: (fakes: FakePlatform) => void) {
  setUpMatchScreenTests(init, onFakes);
  // Loaded before the tests, which run on fake timers.
  beforeAll(() => pages.player.preload());
}

let lastId = 700_000;
/** A player id no earlier test has used. */
export const freshPlayerId = () => String(++lastId);

export const profileUrl = (id: string) => `${sportsBase}players/?t=info&id=${id}`;
export const statsUrl = (id: string, season: string) =>
  `${sportsBase}stats/?t=player&id=${id}&season_id=${season}`;

/** Route data as a search hit gives it: no season. */
export const fromSearch = (id: string, name = 'Rob Rovers') =>
  routeData.player(SearchModel.fromJson<SearchModel>({ id: Number(id), name, type: 'player' }));

/** Route data as a squad tile gives it: the season first, then the squad's player. */
export const fromSquad = (id: string, season: string, name = 'Rob Rovers') =>
  routeData.player(new Player({ id: Number(id), name, common_name: 'R. Rovers', age: 27 }), season);

/** Opens the player screen over a plain first page. */
export async function openPlayer(id: string, extra: ReturnType<typeof routeData.player>) {
  const router = showRouter();
  act(() => router.push(`/player/${id}`, extra));
  await waitUntil(() => screenOnTop() !== null, 'the player screen');
  await run();
  return router;
}

export const screenOnTop = () => topPage().querySelector<HTMLElement>('[data-testid="player-screen"]');

export const chooseTab = async (name: 'Overview' | 'Statistics') => {
  act(() => onTop().getByRole('tab', { name }).click());
  await run();
};
