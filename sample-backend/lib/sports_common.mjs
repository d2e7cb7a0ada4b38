// @ts-check
// Answer helpers shared by the sports REST handlers.
import { leagueById, leagueBySeason } from '../data/world.mjs';
import { isCalendarMatch, matchFacts, matchJson, scheduleForDay } from '../data/matches.mjs';
import { isPanelFixture } from '../data/panel.mjs';
import { positionsOf } from '../data/standings.mjs';

/**
 * @typedef {import('../data/matches.mjs').Ctx} Ctx
 * @typedef {import('../data/matches.mjs').MatchFacts} MatchFacts
 * @typedef {{ status: number, body: unknown }} Answer
 * @typedef {(query: Record<string, string>, ctx: Ctx) => Answer} Handler
 */

/** @param {unknown} data @returns {Answer} */
export const ok = (data) => ({ status: 200, body: { data } });
/** @type {Answer} */
export const notFound = { status: 404, body: { message: 'Not found' } };
/** @param {string} message @returns {Answer} */
export const badRequest = (message) => ({ status: 400, body: { message } });

/**
 * Match records with league positions filled in; one table per league and request.
 * @param {MatchFacts[]} list @param {Ctx} ctx
 */
export function matchList(list, ctx) {
  /** @type {Map<number, Map<number, number>>} */
  const tables = new Map();
  return list.map((f) => {
    let table = tables.get(f.league.id);
    if (!table) {
      table = positionsOf(f.league, ctx.nowMs);
      tables.set(f.league.id, table);
    }
    return matchJson(f, ctx, { homePosition: table.get(f.home.id), awayPosition: table.get(f.away.id) });
  });
}

/** @param {number} day */
export const factsOfDay = (day) =>
  scheduleForDay(day).map((m) => /** @type {MatchFacts} */ (matchFacts(m.id)));

/** @param {string | undefined} raw */
export const leagueOfSeason = (raw) =>
  raw && /^\d+$/.test(raw) ? leagueBySeason.get(Number(raw)) : undefined;

/** @param {string | undefined} raw */
export const leagueOfId = (raw) => (raw && /^\d+$/.test(raw) ? leagueById.get(Number(raw)) : undefined);

/**
 * The match an id names, or null for ids that are not in the demo calendar.
 * @param {unknown} raw @param {number} nowMs
 */
export function knownMatch(raw, nowMs) {
  const facts = matchFacts(raw);
  return facts && (isCalendarMatch(facts, nowMs) || isPanelFixture(facts, nowMs)) ? facts : null;
}
