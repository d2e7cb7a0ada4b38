// @ts-check
// Country-list answers shaped for a purpose: a country with as many pages of players as a test or bench
// wants. They are sent as route overrides (`routes[]`); the demo countries keep their own players.
import { playerInfoJson } from '../lib/sports_entities.mjs';
import { players } from './world.mjs';

/** Players on one page of a country list, as the service pages them. */
export const COUNTRY_PAGE_SIZE = 20;

/**
 * Page `page` of a long player list: demo profiles under new ids (from 800001) and numbered names, so
 * every row of every page is told apart.
 * @param {string} origin the back end's address, for the photos @param {number} page from 1
 */
export function countryPlayersPage(origin, page) {
  const ctx = { origin, nowMs: Date.now(), empty: false };
  return Array.from({ length: COUNTRY_PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * COUNTRY_PAGE_SIZE + i + 1;
    const profile = playerInfoJson(players[(n - 1) % players.length], ctx);
    return { ...profile, id: 800_000 + n, name: `${profile.name} ${n}` };
  });
}

/**
 * Route overrides that give country `countryId` `pages` full pages of players (`countryPlayersPage`);
 * the pages after them are empty.
 * @param {string} origin @param {number | string} countryId @param {number} pages
 */
export function countryPlayerRoutes(origin, countryId, pages) {
  const query = { t: 'list', country_id: String(countryId) };
  return [
    ...Array.from({ length: pages }, (_, i) => ({
      path: '/sports/players/',
      query: { ...query, page: String(i + 1) },
      body: { data: countryPlayersPage(origin, i + 1) },
    })),
    { path: '/sports/players/', query, body: { data: [] } },
  ];
}
