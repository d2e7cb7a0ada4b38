// @ts-check
// League tables: figures per team for the rounds played so far this season.
import { rng } from './rng.mjs';
import { dayNumberOf, roundOf } from './matches.mjs';

/**
 * @typedef {import('./world.mjs').League} League
 * @typedef {import('./world.mjs').Team} Team
 * @typedef {import('./matches.mjs').Ctx} Ctx
 * @typedef {{ played: number, won: number, draw: number, lost: number, scored: number, against: number,
 *   points: number, position: number }} Split
 * @typedef {{ team: Team, group: string | null, overall: Split, home: Split, away: Split }} Row
 */

/** @returns {Split} */
const emptySplit = () => ({
  played: 0,
  won: 0,
  draw: 0,
  lost: 0,
  scored: 0,
  against: 0,
  points: 0,
  position: 0,
});

/** @param {Split} a @param {Split} b */
const bySplit = (a, b) =>
  b.points - a.points || b.scored - b.against - (a.scored - a.against) || b.scored - a.scored;

/**
 * Ranks rows on one split, writing the positions into it.
 * @param {Row[]} rows @param {'overall' | 'home' | 'away'} key
 */
function rank(rows, key) {
  [...rows]
    .sort((a, b) => bySplit(a[key], b[key]) || a.team.name.localeCompare(b.team.name))
    .forEach((row, i) => {
      row[key].position = i + 1;
    });
}

/**
 * The table of a league as it stands on the day of nowMs: groups of four for the cup, one table otherwise.
 * @param {League} league @param {number} nowMs
 * @returns {Row[][]}
 */
export function leagueTable(league, nowMs) {
  const today = dayNumberOf(nowMs);
  const round = roundOf(league, today);
  const played = Math.max(0, round - 1);
  const groups = league.isCup ? [league.teams.slice(0, 4), league.teams.slice(4, 8)] : [league.teams];
  return groups.map((groupTeams, gi) => {
    const rows = groupTeams.map((team) => {
      const r = rng(`table:${league.seasonId}:${team.id}:${round}`);
      /** @type {Row} */
      const row = {
        team,
        group: league.isCup ? String.fromCharCode(65 + gi) : null,
        overall: emptySplit(),
        home: emptySplit(),
        away: emptySplit(),
      };
      for (let game = 0; game < played; game++) {
        const split = game % 2 === 0 ? row.home : row.away;
        const edge = split === row.home ? 8 : -4;
        const x = r.next() * 100;
        const scored = r.int(0, 3);
        split.played += 1;
        if (x < team.strength - 25 + edge) {
          split.won += 1;
          split.points += 3;
          split.scored += scored + 1;
          split.against += r.int(0, scored);
        } else if (x < team.strength + edge) {
          split.draw += 1;
          split.points += 1;
          split.scored += scored;
          split.against += scored;
        } else {
          split.lost += 1;
          split.scored += Math.max(0, scored - 1);
          split.against += scored + r.int(0, 2);
        }
      }
      for (const key of /** @type {const} */ ([
        'played',
        'won',
        'draw',
        'lost',
        'scored',
        'against',
        'points',
      ])) {
        row.overall[key] = row.home[key] + row.away[key];
      }
      return row;
    });
    rank(rows, 'overall');
    rank(rows, 'home');
    rank(rows, 'away');
    return rows.sort((a, b) => a.overall.position - b.overall.position);
  });
}

/** Positions by team id. @param {League} league @param {number} nowMs */
export function positionsOf(league, nowMs) {
  /** @type {Map<number, number>} */
  const map = new Map();
  for (const group of leagueTable(league, nowMs))
    for (const row of group) map.set(row.team.id, row.overall.position);
  return map;
}

/** @param {Split} s */
function pointJson(s) {
  return {
    games_played: s.played,
    won: s.won,
    draw: s.draw,
    lost: s.lost,
    goals_diff: s.scored - s.against,
    goals_scored: s.scored,
    goals_against: s.against,
    points: s.points,
    position: s.position,
  };
}

/** @param {Row} row @param {number} count */
function rowJson(row, count) {
  const p = row.overall.position;
  return {
    team_id: row.team.id,
    team_name: row.team.name,
    group: row.group,
    group_name: row.group ? `Group ${row.group}` : null,
    overall: pointJson(row.overall),
    home: pointJson(row.home),
    away: pointJson(row.away),
    total: row.overall.points,
    status: p <= 2 ? 'up' : p > count - 2 ? 'down' : 'same',
    result: p === 1 ? 'Champions' : p > count - 2 ? 'Relegation' : null,
    points: row.overall.points,
  };
}

/**
 * The standings_live payload: a flat list when has_groups is 0, a list of groups otherwise.
 * @param {League} league @param {Ctx} ctx
 */
export function standingsJson(league, ctx) {
  const groups = leagueTable(league, ctx.nowMs);
  const hasGroups = league.isCup ? 1 : 0;
  const count = groups.reduce((n, g) => n + g.length, 0);
  return {
    league_id: league.id,
    season_id: league.seasonId,
    has_groups: hasGroups,
    number_standings: count,
    standings: hasGroups
      ? groups.map((g) => g.map((row) => rowJson(row, g.length)))
      : groups[0].map((row) => rowJson(row, count)),
  };
}
