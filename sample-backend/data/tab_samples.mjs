// @ts-check
// Match-tab answers shaped for a purpose: two full 4-4-2 line-ups, statistics of 3 goals against 1, a
// league table of any length. Tests and benches send them as route-override bodies (`routes[].body`);
// the demo data itself stays as the clock makes it.
import { startingEleven } from './matches.mjs';
import { squadEntryJson } from './match_details.mjs';
import { leagues, teams } from './world.mjs';

/**
 * @typedef {import('./world.mjs').Team} Team
 * @typedef {import('./matches.mjs').Ctx} Ctx
 */

/** @param {string} origin @returns {Ctx} */
const ctxOf = (origin) => ({ origin, nowMs: Date.now(), empty: false });

/** The two teams the samples are about: the first two of the first league. */
export const sampleTeams = () => /** @type {[Team, Team]} */ ([leagues[0].teams[0], leagues[0].teams[1]]);

/**
 * Both line-ups in 4-4-2, goalkeeper at order 1; the squads arrive last order first, so the
 * app has to sort them.
 * @param {string} origin the back end's address, for the photos
 */
export function lineupsFourFourTwo(origin) {
  const ctx = ctxOf(origin);
  const side = (/** @type {Team} */ team) => ({
    formation: '4-4-2',
    confirmed_formation: 1,
    coach: { id: team.coach.id, name: team.coach.name },
    squad: startingEleven({ ...team, formation: '4-4-2' })
      .map((p, i) => squadEntryJson(p, i + 1, ctx))
      .reverse(),
  });
  const [home, away] = sampleTeams();
  return { home: side(home), away: side(away) };
}

/** Statistics with 3 goals to 1; possession comes as percentage texts, as some feeds send it. */
export function statsThreeToOne() {
  const [home, away] = sampleTeams();
  const record = (/** @type {Team} */ team, /** @type {number} */ goals, /** @type {number} */ share) => ({
    team_id: team.id,
    passes: { total: 400 + goals * 20, accurate: 320, percentage: 80 },
    passing_accuracy: 80,
    fouls: 12 - goals,
    action_areas: 30,
    injuries: 0,
    corners: goals + 2,
    offsides: 1,
    shots_total: goals * 4,
    shots_on_target: goals * 2,
    shots_off_target: goals,
    shots_blocked: 1,
    possessiontime: share * 54,
    possessionpercent: `${share}%`,
    yellowcards: 2,
    yellowredcards: 0,
    redcards: 0,
    substitutions: 5,
    goal_kick: 7,
    goal_attempts: goals * 4,
    free_kick: 14,
    throw_in: 20,
    ball_safe: 50,
    goals,
    penalties: '0',
    attacks: 90 + goals,
    dangerous_attacks: 40 + goals,
  });
  return [record(home, 3, 60), record(away, 1, 40)];
}

/**
 * A one-list table (`has_groups` 0) of `count` teams. Every row's overall, home and away figures
 * differ from one another (home and away games played never match), so a switch of split shows on
 * every row.
 * @param {number} count at most the number of demo teams
 */
export function standingsOfRows(count) {
  const chosen = teams.slice(0, count);
  const rows = chosen.map((team, i) => {
    const home = { played: 4 + (i % 3), won: 3, draw: 1, lost: i % 3 };
    const away = { played: 1 + (i % 3), won: 1, draw: 0, lost: i % 3 };
    const split = (/** @type {typeof home} */ s, /** @type {number} */ position) => ({
      games_played: s.played,
      won: s.won,
      draw: s.draw,
      lost: s.lost,
      goals_diff: s.won - s.lost,
      goals_scored: s.won * 2,
      goals_against: s.lost,
      points: s.won * 3 + s.draw,
      position,
    });
    const overall = {
      played: home.played + away.played,
      won: home.won + away.won,
      draw: home.draw + away.draw,
      lost: home.lost + away.lost,
    };
    return {
      team_id: team.id,
      team_name: team.name,
      group: null,
      group_name: null,
      overall: split(overall, i + 1),
      home: split(home, ((i + 1) % count) + 1),
      away: split(away, count - i),
      total: overall.won * 3 + overall.draw,
      status: 'same',
      result: null,
      points: overall.won * 3 + overall.draw,
    };
  });
  return {
    league_id: leagues[0].id,
    season_id: leagues[0].seasonId,
    has_groups: 0,
    number_standings: count,
    standings: rows,
  };
}
