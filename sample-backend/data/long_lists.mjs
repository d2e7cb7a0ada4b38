// @ts-check
// The "long" scenario's answers: lists far longer than any screen, for tests and benches of how the app
// draws them. Built from the demo data on first request and kept (a few at a time), so a test asking
// twice pays once; the generated rows are compact but read like real ones.
import { leagues } from './world.mjs';
import { leagueJson } from './matches.mjs';

/** Leagues in the league list: the demo leagues, then numbered ones. */
export const LONG_LEAGUE_COUNT = 50_000;
/** Matches in each of a team's two lists (upcoming and last played). */
export const LONG_FIXTURE_COUNT = 12_500;

/** @type {Map<string, unknown>} */
const built = new Map();
const KEPT = 8;

/**
 * @template T
 * @param {string} key @param {() => T} build
 * @returns {T}
 */
function once(key, build) {
  if (built.has(key)) return /** @type {T} */ (built.get(key));
  const value = build();
  built.set(key, value);
  for (const old of built.keys()) {
    if (built.size <= KEPT) break;
    built.delete(old);
  }
  return value;
}

/**
 * The league list of the long scenario.
 * @param {import('./matches.mjs').Ctx} ctx
 */
export function longLeagueList(ctx) {
  return once(`leagues ${ctx.origin}`, () => {
    /** @type {Record<string, unknown>[]} */
    const list = leagues.map((l) => leagueJson(l, ctx));
    for (let n = list.length + 1; n <= LONG_LEAGUE_COUNT; n++) {
      const country = leagues[n % leagues.length]?.country;
      list.push({
        id: 1_000_000 + n,
        name: `League ${n}`,
        country_name: country?.name ?? null,
        continent_name: country?.continent ?? null,
      });
    }
    return list;
  });
}

/**
 * A match of a team's long lists: the fields a match tile reads, with an id of its own.
 * @param {any} m a match of the demo data @param {number} id
 */
function compactMatch(m, id) {
  const side = (/** @type {any} */ t) => ({ id: t.id, name: t.name, short_code: t.short_code });
  return {
    id,
    status: m.status,
    status_name: m.status_name,
    time: m.time,
    teams: { home: side(m.teams.home), away: side(m.teams.away) },
    league: { id: m.league.id, name: m.league.name },
    scores: m.scores,
  };
}

/**
 * A team's upcoming and last played matches in the long scenario: its real ones first, then copies of
 * them under new ids up to `LONG_FIXTURE_COUNT` each.
 * @param {string} key what the real lists were made for (team and day)
 * @param {{ next: any[], last: any[] }} real
 */
export function longTeamFixtures(key, real) {
  return once(`fixtures ${key}`, () => {
    let id = 2_000_000_000;
    /** @param {any[]} list */
    const grown = (list) => {
      const out = [...list];
      for (let k = 0; list.length > 0 && out.length < LONG_FIXTURE_COUNT; k++) {
        out.push(compactMatch(list[k % list.length], ++id));
      }
      return out;
    };
    return { next: grown(real.next), last: grown(real.last) };
  });
}
