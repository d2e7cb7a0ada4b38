// @ts-check
// Search over teams, players, leagues and the matches of the coming and past few days.
import { leagues, players, teams } from './world.mjs';
import { dayNumberOf, matchFacts, scheduleForDay } from './matches.mjs';

/** @typedef {import('./matches.mjs').Ctx} Ctx */

const PER_KIND = 20;
const MATCH_DAYS = 3;

/**
 * Hits of all four kinds whose name holds the text, ignoring case; teams first, then players, leagues, matches.
 * @param {string} text @param {Ctx} ctx
 */
export function searchAll(text, ctx) {
  const q = text.trim().toLocaleLowerCase();
  if (!q || ctx.empty) return [];
  const has = (/** @type {string} */ name) => name.toLocaleLowerCase().includes(q);
  /** @type {Record<string, unknown>[]} */
  const hits = [];
  for (const t of teams.filter((t) => has(t.name)).slice(0, PER_KIND)) {
    hits.push({ id: t.id, name: t.name, cc: t.country.code, type: 'team', country_name: t.country.name });
  }
  for (const p of players.filter((p) => has(p.name)).slice(0, PER_KIND)) {
    hits.push({ id: p.id, name: p.name, cc: p.country.code, type: 'player', country_name: p.country.name });
  }
  for (const l of leagues.filter((l) => has(l.name)).slice(0, PER_KIND)) {
    hits.push({ id: l.id, name: l.name, cc: l.country.code, type: 'league', country_name: l.country.name });
  }
  const today = dayNumberOf(ctx.nowMs);
  let matches = 0;
  for (let day = today - MATCH_DAYS; day <= today + MATCH_DAYS && matches < PER_KIND; day++) {
    for (const m of scheduleForDay(day)) {
      if (matches >= PER_KIND) break;
      if (!has(m.home.name) && !has(m.away.name) && !has(`${m.home.name} vs ${m.away.name}`)) continue;
      const f = matchFacts(m.id);
      if (!f) continue;
      hits.push({
        id: f.id,
        name: `${f.home.name} vs ${f.away.name}`,
        cc: f.league.country.code,
        type: 'match',
        country_name: f.league.country.name,
        startdate: new Date(f.kickoffMs).toISOString(),
        home: f.home.name,
        away: f.away.name,
        league_name: f.league.name,
      });
      matches += 1;
    }
  }
  return hits;
}
