// @ts-check
// The sports-data REST service under /sports/: every answer is a JSON object with its payload under "data".
import { countries, leagues } from '../data/world.mjs';
import { dayNumberOf, dayOfText, leagueJson, matchState } from '../data/matches.mjs';
import {
  broadcastJson,
  commentaryJson,
  eventsJson,
  headToHeadJson,
  lineupsJson,
  refereeJson,
  statsJson,
  venueJson,
} from '../data/match_details.mjs';
import { standingsJson } from '../data/standings.mjs';
import { searchAll } from '../data/search.mjs';
import { longLeagueList } from '../data/long_lists.mjs';
import { entityRoutes } from './sports_entities.mjs';
import {
  badRequest,
  factsOfDay,
  knownMatch,
  leagueOfSeason,
  matchList,
  notFound,
  ok,
} from './sports_common.mjs';

/**
 * @typedef {import('../data/matches.mjs').Ctx} Ctx
 * @typedef {import('../data/matches.mjs').MatchFacts} MatchFacts
 * @typedef {import('./sports_common.mjs').Answer} Answer
 * @typedef {import('./sports_common.mjs').Handler} Handler
 */

const LIVE_STATUSES = new Set([1, 11, 2]);

/** @type {Handler} */
function livescores(query, ctx) {
  const today = dayNumberOf(ctx.nowMs);
  if (ctx.empty) return ok([]);
  switch (query.t) {
    case 'today':
      return ok(matchList(factsOfDay(today), ctx));
    case 'yesterday':
      return ok(matchList(factsOfDay(today - 1), ctx));
    case 'tomorrow':
      return ok(matchList(factsOfDay(today + 1), ctx));
    case 'live': {
      // Late kick-offs of yesterday can still be running after midnight.
      const live = [...factsOfDay(today - 1), ...factsOfDay(today)].filter((f) =>
        LIVE_STATUSES.has(matchState(f, ctx.nowMs).status),
      );
      return ok(matchList(live, ctx));
    }
    default:
      return badRequest('Unknown livescores request');
  }
}

/**
 * A handler for one match id, answering 404 for ids that name no match.
 * @param {(f: MatchFacts, ctx: Ctx) => unknown} build
 * @param {unknown} [emptyData] what the empty scenario answers
 * @returns {Handler}
 */
const byMatch = (build, emptyData) => (query, ctx) => {
  const facts = knownMatch(query.id, ctx.nowMs);
  if (!facts) return notFound;
  if (ctx.empty && emptyData !== undefined) return ok(emptyData);
  return ok(build(facts, ctx));
};

/** @type {Handler} */
function fixtures(query, ctx) {
  switch (query.t) {
    case 'schedule': {
      const day = dayOfText(query.d ?? '');
      if (day === null) return badRequest('Invalid date');
      if (ctx.empty) return ok([]);
      let list = factsOfDay(day);
      if (query.season_id !== undefined)
        list = list.filter((f) => String(f.league.seasonId) === query.season_id);
      return ok(matchList(list, ctx));
    }
    case 'info':
      return byMatch((f, c) => matchList([f], c)[0])(query, ctx);
    case 'match_events':
      return byMatch(eventsJson, [])(query, ctx);
    case 'match_lineups':
      return byMatch(lineupsJson, null)(query, ctx);
    case 'match_comments':
      return byMatch(commentaryJson, [])(query, ctx);
    default:
      return entityRoutes.fixtures?.(query, ctx) ?? badRequest('Unknown fixtures request');
  }
}

/** @type {Handler} */
function stats(query, ctx) {
  if (query.t === 'match') return byMatch(statsJson, [])(query, ctx);
  return entityRoutes.stats?.(query, ctx) ?? badRequest('Unknown stats request');
}

/** @type {Handler} */
function h2h(query, ctx) {
  if (query.t !== 'match') return badRequest('Unknown h2h request');
  return byMatch(headToHeadJson, { home: null, away: null, h2h: [] })(query, ctx);
}

/** @type {Handler} */
function broadcast(query, ctx) {
  if (query.t !== 'match_tvs') return badRequest('Unknown broadcast request');
  return byMatch(broadcastJson, [])(query, ctx);
}

/** @type {Handler} */
function venues(query, ctx) {
  if (query.t !== 'info') return badRequest('Unknown venues request');
  const venue = venueJson(query.id, ctx);
  return venue ? ok(venue) : notFound;
}

/** @type {Handler} */
function referees(query, ctx) {
  if (query.t !== 'info') return badRequest('Unknown referees request');
  const referee = refereeJson(query.id, ctx);
  return referee ? ok(referee) : notFound;
}

/** @type {Handler} */
function leaguesRoute(query, ctx) {
  switch (query.t) {
    case 'list':
      if (query.country_id !== undefined) return entityRoutes.leagues?.(query, ctx) ?? notFound;
      if (ctx.long) return ok(longLeagueList(ctx));
      return ok(ctx.empty ? [] : leagues.map((l) => leagueJson(l, ctx)));
    case 'standings_live': {
      const league = leagueOfSeason(query.season_id);
      if (!league) return notFound;
      const table = standingsJson(league, ctx);
      return ok(ctx.empty ? { ...table, number_standings: 0, standings: [] } : table);
    }
    default:
      return entityRoutes.leagues?.(query, ctx) ?? badRequest('Unknown leagues request');
  }
}

/** @type {Handler} */
function countriesRoute(query, ctx) {
  if (query.t !== 'list')
    return entityRoutes.countries?.(query, ctx) ?? badRequest('Unknown countries request');
  const list = ctx.empty ? [] : countries;
  return {
    status: 200,
    body: {
      data: list.map((c) => ({
        id: c.id,
        name: c.name,
        continent: c.continent,
        sub_region: c.subRegion,
        code: c.code,
      })),
      meta: {
        requests_left: 4999,
        user: 'vexo-demo',
        plan: 'Demo',
        pages: 1,
        page: 1,
        count: list.length,
        total: list.length,
        msg: null,
      },
    },
  };
}

/** @type {Handler} */
function search(query, ctx) {
  if (query.t !== 'all') return badRequest('Unknown search request');
  return ok(searchAll(query.q ?? '', ctx));
}

/** @type {Record<string, Handler>} */
const families = {
  livescores,
  fixtures,
  stats,
  h2h,
  broadcast,
  venues,
  referees,
  leagues: leaguesRoute,
  countries: countriesRoute,
  search,
};

/**
 * Answers one request under /sports/.
 * @param {string} subPath the path after "/sports/", e.g. "livescores/"
 * @param {Record<string, string>} query @param {Record<string, string | string[] | undefined>} headers
 * @param {Ctx} ctx @param {string} token the token the settings hand out
 * @returns {Answer}
 */
export function handleSports(subPath, query, headers, ctx, token) {
  if (headers.token !== token) return { status: 401, body: { message: 'Unauthorized' } };
  const family = subPath.replace(/\/+$/, '');
  const handler = Object.hasOwn(families, family) ? families[family] : entityRoutes[family];
  if (!handler) return notFound;
  return handler(query, ctx);
}
