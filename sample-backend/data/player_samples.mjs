// @ts-check
// Player-screen answers shaped for a purpose: a profile whose overview shows every kind of fact and role.
// Tests send it as a route-override body (`routes[].body`); the demo profiles stay as the world makes them.
import { playerInfoJson } from '../lib/sports_entities.mjs';
import { leagues, players } from './world.mjs';

/**
 * A demo player's profile with set facts and a bare-date birthday (7 March 1990), the player's club as
 * the current role, a former club, and an early role whose team has a name but no id.
 * @param {string} origin the back end's address, for the photo
 * @param {number} [index] which demo player
 */
export function profileWithRoles(origin, index = 0) {
  const p = players[index];
  const profile = playerInfoJson(p, { origin, nowMs: Date.now(), empty: false });
  const former = leagues[1].teams[0];
  const current = profile.roles[0];
  return {
    ...profile,
    position: 'Midfielder',
    birthday: '1990-03-07',
    weight: 74,
    height: 181,
    age: 35,
    foot: 'left',
    market_value: '€2.5M',
    leagues: [...profile.leagues, { ...profile.leagues[0], id: former.league.id }],
    roles: [
      current,
      {
        ...current,
        team: { id: former.id, name: former.name, is_national: 0 },
        is_current: false,
        shirt: 14,
      },
      { ...current, team: { name: 'Harbour Amateurs' }, is_current: null, shirt: null },
    ],
  };
}
