// @ts-check
// Team, player, coach, league and country requests of the sports REST service.
import { coachById, countryById, leagues, playerById, players, teamById, teams } from '../data/world.mjs';
import { dayNumberOf, flagUrl, imageUrl, leagueJson, matchState } from '../data/matches.mjs';
import { squadEntryJson } from '../data/match_details.mjs';
import { longTeamFixtures } from '../data/long_lists.mjs';
import {
  gamesPlayed,
  leadersJson,
  leagueStatsJson,
  playerStatsJson,
  seasonById,
  seasonsOf,
  transfersJson,
  trophiesJson,
} from '../data/seasons.mjs';
import {
  badRequest,
  factsOfDay,
  leagueOfId,
  leagueOfSeason,
  matchList,
  notFound,
  ok,
} from './sports_common.mjs';

/**
 * @typedef {import('./sports_common.mjs').Handler} Handler
 * @typedef {import('../data/matches.mjs').Ctx} Ctx
 * @typedef {import('../data/world.mjs').League} League
 * @typedef {import('../data/world.mjs').Team} Team
 * @typedef {import('../data/world.mjs').Player} Player
 */

const PAGE_SIZE = 20;

/** @param {string | undefined} raw @param {Map<number, any>} map */
const byId = (raw, map) => (raw && /^\d+$/.test(raw) ? map.get(Number(raw)) : undefined);

/** @param {import('../data/world.mjs').Country} c */
const countryRef = (c) => ({ id: c.id, name: c.name, cc: c.code });

/** @param {League} league @param {Ctx} ctx */
function seasonList(league, ctx) {
  // Flags go out as the texts '1' and '0' while the id stays a number, because the app's records
  // carry such flags as text. The clock in ctx decides which seasons exist and which one is
  // current.
  return seasonsOf(league, ctx.nowMs).map((s) => ({
    id: s.id,
    name: s.name,
    is_current: s.current ? '1' : '0',
  }));
}

/** The league record of the league screen and of a country's league list. @param {League} league @param {Ctx} ctx */
function leagueInfoJson(league, ctx) {
  // The flags and the current stage and round ids are copied from the leagueJson record rather
  // than worked out again, so the info record and the list record of one league cannot disagree on
  // them.
  const list = leagueJson(league, ctx);
  return {
    id: league.id,
    name: league.name,
    is_cup: list.is_cup,
    is_amateur: list.is_amateur,
    is_friendly: list.is_friendly,
    img: imageUrl(ctx, 'leagues', league.id, 80),
    id_current_season: String(league.seasonId),
    id_current_stage: list.current_stage_id,
    id_current_round: list.current_round_id,
    default_color: '#3F4E4F',
    continent: { id: league.country.continentId, name: league.country.continent },
    country: countryRef(league.country),
    seasons: seasonList(league, ctx),
  };
}

/** A league in a team's info. @param {League} league @param {Ctx} ctx */
function teamLeagueJson(league, ctx) {
  // Built without leagueJson, so only is_cup depends on the league; the amateur and friendly flags
  // are fixed texts. The season id is text here, although teamInfoJson gives the same id as a
  // number in current_seasons.
  return {
    id: league.id,
    name: league.name,
    is_cup: league.isCup ? '1' : '0',
    is_amateur: '0',
    is_friendly: '0',
    current_season_id: String(league.seasonId),
    seasons: seasonList(league, ctx),
  };
}

/** The cup every team of the demo also plays in (a table in groups). */
const cup = leagues.find((l) => l.isCup);

/** @param {Team} team @param {Ctx} ctx */
function teamInfoJson(team, ctx) {
  // The team's own league comes first and the cup second, an order clients can rely on to tell
  // them apart. A team whose own league is the cup gets it once, and without a cup in the data the
  // list has one entry.
  const playsIn = cup && cup !== team.league ? [team.league, cup] : [team.league];
  return {
    id: team.id,
    common_name: team.shortCode,
    name: team.name,
    short_code: team.shortCode,
    is_national: 0,
    img: imageUrl(ctx, 'teams', team.id),
    current_seasons: [team.league.seasonId],
    leagues: playsIn.map((l) => teamLeagueJson(l, ctx)),
    founded: team.founded,
    twitter: `@${team.shortCode.toLowerCase()}fc`,
    coach_id: team.coach.id,
    venue_id: team.venue.id,
    kit: { main: team.colors.main, second: team.colors.second },
    country: countryRef(team.country),
  };
}

/** A player's profile record, as `players/?t=info` and a country's player list give it. @param {Player} p @param {Ctx} ctx */
export function playerInfoJson(p, ctx) {
  // Values that look random are derived from the player's id, so they repeat between requests.
  // With id 7 and three cities the birthplace is index 7 % 3 = 1. The contract starts two to four
  // years before the clock's year: id 7 in 2025 gives 2025 - 2 - 1 = 2022-07-01. Only the team's
  // own league is listed, not the cup.
  const league = p.team.league;
  return {
    id: p.id,
    team_id: p.team.id,
    national_team_id: null,
    name: p.name,
    common_name: p.commonName,
    position: { G: 'Goalkeeper', D: 'Defender', M: 'Midfielder', F: 'Forward' }[p.position],
    firstname: p.firstname,
    lastname: p.lastname,
    birthday: p.birthday,
    birthcountry: p.country.name,
    birthplace: p.country.cities[p.id % p.country.cities.length],
    shirtnumber: p.number,
    weight: p.weight,
    height: p.height,
    age: p.age,
    foot: p.foot,
    img: imageUrl(ctx, 'players', p.id),
    market_value: p.marketValue,
    country: countryRef(p.country),
    leagues: [
      {
        id: league.id,
        is_cup: league.isCup ? '1' : '0',
        is_amateur: '0',
        is_friendly: '0',
        seasons: seasonList(league, ctx),
      },
    ],
    roles: [
      {
        team: { id: p.team.id, name: p.team.name, is_national: 0 },
        is_current: true,
        role: 'player',
        start: `${new Date(ctx.nowMs).getFullYear() - 2 - (p.id % 3)}-07-01`,
        end: null,
        shirt: p.number,
      },
    ],
  };
}

/** @param {string | undefined} raw */
const pageOf = (raw) => (raw && /^\d+$/.test(raw) && Number(raw) > 0 ? Number(raw) : 1);

/** @template T @param {T[]} list @param {string | undefined} page */
const paged = (list, page) => list.slice((pageOf(page) - 1) * PAGE_SIZE, pageOf(page) * PAGE_SIZE);

/** The fixtures of a league around now: three weeks each way. @param {League} league @param {Ctx} ctx */
function seasonFixtures(league, ctx) {
  // Day numbers rather than timestamps drive the loop, so whole days are taken whatever the time
  // of day.
  const today = dayNumberOf(ctx.nowMs);
  const list = [];
  // Both ends are included, which makes 43 days. Days run upwards, so the result is in day order.
  // Leagues are compared as objects, which needs the match facts to hold the same League objects
  // as the world data.
  for (let day = today - 21; day <= today + 21; day++) {
    list.push(...factsOfDay(day).filter((f) => f.league === league));
  }
  return list;
}

/** @type {Handler} */
function teamsRoute(query, ctx) {
  // The two list forms are answered before the team lookup below, since they name a country or a
  // season instead of a team id.
  if (query.t === 'list') {
    const country = byId(query.country_id, countryById);
    if (!country) return notFound;
    // The country is checked first, so an unknown one is a 404 even in the empty scenario, and a
    // known one gives an empty list.
    const list = ctx.empty ? [] : teams.filter((t) => t.country === country);
    // Paging happens before mapping, so only the 20 teams sent are turned into records. Page 2 is
    // slice(20, 40); a missing, zero or malformed page counts as page 1, and a page past the end
    // is an empty list, not an error.
    return ok(
      paged(list, query.page).map((t) => ({
        id: t.id,
        name: t.name,
        country_id: String(country.id),
        country: countryRef(country),
      })),
    );
  }
  if (query.t === 'byseason') {
    const league = leagueOfSeason(query.season_id);
    if (!league) return notFound;
    return ok(
      ctx.empty ? [] : league.teams.map((t) => ({ id: t.id, name: t.name, country_id: t.country.id })),
    );
  }
  /** @type {Team | undefined} */
  const team = byId(query.id, teamById);
  // The id is resolved before t is examined. An unknown t therefore answers 400 only for a team
  // that exists, and 404 otherwise.
  if (!team) return notFound;
  switch (query.t) {
    case 'info':
      return ok(teamInfoJson(team, ctx));
    case 'squad':
      return ok({
        formation: team.formation,
        squad: ctx.empty ? [] : team.players.map((p, i) => squadEntryJson(p, i + 1, ctx)),
      });
    case 'transfers':
      // Even with nothing to tell, both keys stay in the answer, so a client can read arrivals and
      // departures without testing for them.
      return ok(ctx.empty ? { arrivals: [], departures: [] } : transfersJson(team, ctx.nowMs));
    case 'trophies':
      return ok(ctx.empty ? { season_id: team.league.seasonId, trophies: [] } : trophiesJson(team));
    default:
      return badRequest('Unknown teams request');
  }
}

/** @type {Handler} */
function playersRoute(query, ctx) {
  if (query.t === 'list') {
    const country = byId(query.country_id, countryById);
    if (!country) return notFound;
    const list = ctx.empty ? [] : players.filter((p) => p.country === country);
    // Each entry is the full profile record, the same one the info request gives, so paging first
    // also spares building season lists for players outside the page.
    return ok(paged(list, query.page).map((p) => playerInfoJson(p, ctx)));
  }
  // Unlike in teamsRoute, t is checked before the id, so an unknown request is a 400 whatever id
  // comes with it.
  if (query.t !== 'info') return badRequest('Unknown players request');
  const player = byId(query.id, playerById);
  return player ? ok(playerInfoJson(player, ctx)) : notFound;
}

/** @type {Handler} */
function coachesRoute(query, ctx) {
  if (query.t !== 'info') return badRequest('Unknown coaches request');
  /** @type {import('../data/world.mjs').Coach | undefined} */
  const coach = byId(query.id, coachById);
  if (!coach) return notFound;
  return ok({
    id: coach.id,
    team_id: coach.team.id,
    name: coach.name,
    common_name: `${coach.firstname[0]}. ${coach.lastname}`,
    firstname: coach.firstname,
    lastname: coach.lastname,
    birthday: coach.birthday,
    birthcountry: coach.country.name,
    birthplace: coach.country.cities[coach.id % coach.country.cities.length],
    img: imageUrl(ctx, 'coaches', coach.id),
    country: countryRef(coach.country),
  });
}

/** @type {Handler} */
function leaguesRoute(query, ctx) {
  // The key only has to be present. An empty country_id enters this branch, fails in byId and gets
  // a 404, while a list request without the key falls through to the 400 at the end.
  if (query.t === 'list' && query.country_id !== undefined) {
    const country = byId(query.country_id, countryById);
    if (!country) return notFound;
    const list = ctx.empty ? [] : leagues.filter((l) => l.country === country);
    // The info record is spread last, so its value wins wherever both records have a key, and keys
    // found only in the list record are kept.
    return ok(list.map((l) => ({ ...leagueJson(l, ctx), ...leagueInfoJson(l, ctx) })));
  }
  if (query.t === 'info') {
    const league = leagueOfId(query.id);
    return league ? ok(leagueInfoJson(league, ctx)) : notFound;
  }
  return badRequest('Unknown leagues request');
}

/** @type {Handler} */
function statsRoute(query, ctx) {
  if (query.t === 'league') {
    const league = leagueOfId(query.id);
    if (!league) return notFound;
    // League statistics are for the current season, hence the fixed true where the player branch
    // passes the flag of the season it found.
    return ok(leagueStatsJson(league, league.seasonId, gamesPlayed(league, true, ctx.nowMs)));
  }
  if (query.t === 'player') {
    /** @type {Player | undefined} */
    const player = byId(query.id, playerById);
    const found = seasonById(query.season_id, ctx.nowMs);
    // A season counts only if it belongs to the league of the player's own team; a season id of
    // another league is a 404 although the season exists.
    if (!player || !found || found.league !== player.team.league) return notFound;
    return ok(
      playerStatsJson(player, found.season.id, gamesPlayed(found.league, found.season.current, ctx.nowMs)),
    );
  }
  return badRequest('Unknown stats request');
}

/** @type {Handler} */
function groupsRoute(query) {
  if (query.t !== 'byseason') return badRequest('Unknown groups request');
  const league = leagueOfSeason(query.season_id);
  if (!league) return notFound;
  // Ids are built by appending a digit, so they stay tied to their season. Season 500 gives stage
  // 5001, and for a cup the groups 50011 and 50012 and the final 5002.
  const stageId = league.seasonId * 10 + 1;
  // A league without groups still gets one stage with an empty groups list, so clients read the
  // same shape for both kinds.
  if (!league.isCup) return ok([{ stage_id: stageId, stage_name: 'Regular Season', groups: [] }]);
  return ok([
    {
      stage_id: stageId,
      stage_name: 'Group Stage',
      groups: [
        { id: stageId * 10 + 1, name: 'Group A' },
        { id: stageId * 10 + 2, name: 'Group B' },
      ],
    },
    { stage_id: stageId + 1, stage_name: 'Final', groups: [] },
  ]);
}

/** @type {Handler} */
function leadersRoute(query, ctx) {
  const kinds = /** @type {const} */ ({ topscorers: 'goals', topassists: 'assists', topcards: 'cards' });
  // Object.hasOwn keeps inherited names out. With a plain lookup, t=toString would find a
  // function, pass the check below and be handed on as a kind.
  const kind = Object.hasOwn(kinds, query.t) ? kinds[/** @type {keyof typeof kinds} */ (query.t)] : undefined;
  if (!kind) return badRequest('Unknown leaders request');
  const found = seasonById(query.season_id, ctx.nowMs);
  if (!found) return notFound;
  // Checked after the season, so an unknown season id remains a 404 in the empty scenario.
  if (ctx.empty) return ok([]);
  return ok(
    leadersJson(
      found.league,
      found.season.id,
      gamesPlayed(found.league, found.season.current, ctx.nowMs),
      kind,
    ),
  );
}

/** @type {Handler} */
function fixturesRoute(query, ctx) {
  if (query.t === 'last_next') {
    /** @type {Team | undefined} */
    const team = byId(query.team_id, teamById);
    if (!team) return notFound;
    if (ctx.empty) return ok({ next: [], last: [] });
    const today = dayNumberOf(ctx.nowMs);
    const mine = [];
    // Four weeks each way, both ends included, in rising day order. The slices below depend on
    // that order to pick the matches nearest to now.
    for (let day = today - 28; day <= today + 28; day++) {
      mine.push(...factsOfDay(day).filter((f) => f.home === team || f.away === team));
    }
    // Statuses 3, 4 and 5 count as done. Everything else, running matches included, goes to the
    // upcoming list.
    const done = (/** @type {import('../data/matches.mjs').MatchFacts} */ f) =>
      [3, 4, 5].includes(matchState(f, ctx.nowMs).status);
    // The list of past matches is reversed before it is cut, so it holds the ten latest, newest
    // first; cutting first would keep the ten oldest. The reverse works on the new array made by
    // filter and leaves mine as it is.
    const lists = {
      next: matchList(mine.filter((f) => !done(f)).slice(0, 10), ctx),
      last: matchList(mine.filter(done).reverse().slice(0, 10), ctx),
    };
    // The key text joins origin, team and day number, so it stays the same for repeated requests
    // on one day and differs between teams.
    return ok(ctx.long ? longTeamFixtures(`${ctx.origin} ${team.id} ${today}`, lists) : lists);
  }
  if (query.t === 'season') {
    const league = leagueOfSeason(query.season_id);
    if (!league) return notFound;
    // A season request returns the window around now that seasonFixtures collects, not the whole
    // season.
    return ok(ctx.empty ? [] : matchList(seasonFixtures(league, ctx), ctx));
  }
  return badRequest('Unknown fixtures request');
}

/** @type {Handler} */
function countriesRoute(query, ctx) {
  if (query.t !== 'info') return badRequest('Unknown countries request');
  const country = byId(query.id, countryById);
  if (!country) return notFound;
  return ok({
    id: country.id,
    name: country.name,
    continent: country.continent,
    sub_region: country.subRegion,
    code: country.code,
    img: flagUrl(ctx, country.code),
  });
}

/** @type {Record<string, Handler | undefined>} */
export const entityRoutes = {
  teams: teamsRoute,
  players: playersRoute,
  coaches: coachesRoute,
  leagues: leaguesRoute,
  stats: statsRoute,
  groups: groupsRoute,
  leaders: leadersRoute,
  fixtures: fixturesRoute,
  countries: countriesRoute,
};
