// @ts-check
// Season figures of players and leagues: player statistics, leader lists, league statistics, trophies
// and transfers. Seeded by season, so a season's figures stay put while it runs.
import { rng } from './rng.mjs';
import { currentSeasonName, leagues, pad2, teams } from './world.mjs';
import { dayNumberOf, roundOf } from './matches.mjs';

/**
 * @typedef {import('./world.mjs').League} League
 * @typedef {import('./world.mjs').Team} Team
 * @typedef {import('./world.mjs').Player} Player
 * @typedef {{ played: number, starting: number, minutes: number, subIn: number, subOut: number, goals: number,
 *   homeGoals: number, penalties: number, assists: number, yellow: number, yellowRed: number, red: number,
 *   shots: number, onTarget: number, blocked: number, offsides: number }} PlayerSeason
 */

/** The seasons of a league, newest first: the current one and two before it. @param {League} league @param {number} nowMs */
export function seasonsOf(league, nowMs) {
  const [start] = currentSeasonName(new Date(nowMs)).split('/').map(Number);
  return [0, 1, 2].map((back) => ({
    id: league.seasonId - back * 100,
    name: `${start - back}/${start - back + 1}`,
    current: back === 0,
  }));
}

/** The league and season name of a season id, or null. @param {unknown} raw @param {number} nowMs */
export function seasonById(raw, nowMs) {
  const id = Number(raw);
  if (!/^\d+$/.test(String(raw))) return null;
  for (const league of leagues) {
    const season = seasonsOf(league, nowMs).find((s) => s.id === id);
    if (season) return { league, season };
  }
  return null;
}

/** Games played so far in a season (a finished one counts its whole length). @param {League} league @param {boolean} current @param {number} nowMs */
export function gamesPlayed(league, current, nowMs) {
  if (!current) return league.isCup ? 6 : 14;
  return Math.max(0, roundOf(league, dayNumberOf(nowMs)) - 1);
}

/** @param {Player} player @param {number} seasonId @param {number} games */
export function playerSeason(player, seasonId, games) {
  const r = rng(`season:${seasonId}:${player.id}`);
  const regular = player.number <= 11 || player.position === 'F';
  const played = Math.min(games, Math.round(games * (regular ? 0.75 + r.next() * 0.25 : r.next() * 0.6)));
  const starting = Math.min(played, Math.round(played * (regular ? 0.85 : 0.4)));
  const rate = { G: 0, D: 0.05, M: 0.18, F: 0.45 }[player.position];
  const goals = Math.round(played * rate * (0.5 + r.next()));
  const penalties = Math.min(goals, r.chance(0.3) ? r.int(0, 2) : 0);
  const shots = goals * 3 + r.int(0, played * 2);
  return {
    played,
    starting,
    minutes: starting * 85 + (played - starting) * 25,
    subIn: played - starting,
    subOut: Math.round(starting * 0.3),
    goals,
    homeGoals: Math.round(goals * 0.55),
    penalties,
    assists: Math.round(played * rate * 0.6 * r.next() * 2),
    yellow: r.int(0, Math.ceil(played / 3)),
    yellowRed: r.chance(0.08) ? 1 : 0,
    red: r.chance(0.05) ? 1 : 0,
    shots,
    onTarget: Math.min(shots, goals + r.int(0, played)),
    blocked: r.int(0, played),
    offsides: player.position === 'F' ? r.int(0, played) : r.int(0, 2),
  };
}

/** @param {number} total @param {number} games */
const avg = (total, games) => (games ? Math.round((total / games) * 100) / 100 : 0);

/** The statistics record of a player in a season. @param {Player} player @param {number} seasonId @param {number} games */
export function playerStatsJson(player, seasonId, games) {
  const s = playerSeason(player, seasonId, games);
  const pair = (/** @type {number} */ total) => ({ total, avg: avg(total, s.played) });
  return {
    id: String(player.id),
    name: player.name,
    matches: { played: pair(s.played), starting: pair(s.starting) },
    minutes_played: s.minutes,
    assists: pair(s.assists),
    penalties: pair(s.penalties),
    offsides: pair(s.offsides),
    substitutions: { in: pair(s.subIn), out: pair(s.subOut) },
    cards: { yellow: pair(s.yellow), yellowred: pair(s.yellowRed), redcards: pair(s.red) },
    goals: pair(s.goals),
    shots: {
      total: s.shots,
      on_target: pair(s.onTarget),
      off_target: pair(s.shots - s.onTarget),
      blocked: pair(s.blocked),
    },
  };
}

/**
 * A leader list of a season: 'goals', 'assists' or 'cards'.
 * @param {League} league @param {number} seasonId @param {number} games @param {'goals' | 'assists' | 'cards'} kind
 */
export function leadersJson(league, seasonId, games, kind) {
  const rows = league.teams.flatMap((team) =>
    team.players.map((player) => ({ player, team, s: playerSeason(player, seasonId, games) })),
  );
  const score = (/** @type {PlayerSeason} */ s) =>
    kind === 'goals' ? s.goals : kind === 'assists' ? s.assists : s.yellow + 2 * s.yellowRed + 3 * s.red;
  return rows
    .filter((row) => score(row.s) > 0)
    .sort((a, b) => score(b.s) - score(a.s) || a.s.played - b.s.played || a.player.id - b.player.id)
    .slice(0, 20)
    .map((row, i) => ({
      pos: i + 1,
      player: { id: String(row.player.id), name: row.player.name },
      team: { id: String(row.team.id), name: row.team.name },
      league_id: String(league.id),
      season_id: String(seasonId),
      matches_played: row.s.played,
      minutes_played: row.s.minutes,
      substituted_in: row.s.subIn,
      goals: { overall: row.s.goals, home: row.s.homeGoals, away: row.s.goals - row.s.homeGoals },
      penalties: row.s.penalties,
      assists: row.s.assists,
      yellowcards: row.s.yellow,
      yellowredcards: row.s.yellowRed,
      redcards: row.s.red,
    }));
}

/** League statistics of a season. @param {League} league @param {number} seasonId @param {number} games */
export function leagueStatsJson(league, seasonId, games) {
  const r = rng(`league-stats:${seasonId}`);
  const teamCount = league.teams.length;
  const matchesPerRound = teamCount / 2;
  const fullRounds = league.isCup ? 6 : 14;
  const played = games * matchesPerRound;
  const goals = Math.round(played * (2.3 + r.next()));
  const share = (/** @type {number} */ part, /** @type {number} */ whole) =>
    whole ? Math.round((part / whole) * 1000) / 10 : 0;
  const block = (/** @type {number} */ total) => ({
    total,
    avg_per_match: avg(total, played),
    avg_every_minutes: total ? Math.round((played * 90) / total) : null,
    percentage_total_goals: share(total, goals),
  });
  const homeGoals = Math.round(goals * 0.56);
  const ranges = ['0-15', '15-30', '30-45', '45-60', '60-75', '75-90'];
  let left = goals;
  /** @type {Record<string, { total: number, percentage_total_goals: number }>} */
  const goalsScoredRange = {};
  ranges.forEach((range, i) => {
    const total = i === ranges.length - 1 ? left : Math.min(left, Math.round(goals / 6 + r.int(-2, 2)));
    left -= total;
    goalsScoredRange[range] = { total, percentage_total_goals: share(total, goals) };
  });
  /** @type {Record<string, { total: number, percentage_total_matches: number }>} */
  const over = {};
  /** @type {Record<string, { total: number, percentage_total_matches: number }>} */
  const under = {};
  for (const [line, p] of /** @type {[string, number][]} */ ([
    ['0.5', 0.92],
    ['1.5', 0.74],
    ['2.5', 0.5],
    ['3.5', 0.28],
  ])) {
    const total = Math.round(played * p);
    over[line] = { total, percentage_total_matches: share(total, played) };
    under[line] = { total: played - total, percentage_total_matches: share(played - total, played) };
  }
  const best = [...league.teams].sort((a, b) => b.strength - a.strength)[0];
  const [topScorer] = leadersJson(league, seasonId, games, 'goals');
  const yellow = Math.round(played * 3.6);
  const red = Math.round(played * 0.15);
  return {
    season_id: seasonId,
    league_id: league.id,
    number_of_teams: teamCount,
    number_of_matches: fullRounds * matchesPerRound,
    number_of_matches_played: played,
    team_most_scored: { id: String(best.id), total_goals: Math.round((goals / teamCount) * 1.4) },
    player_most_scored: topScorer ? { id: topScorer.player.id, total_goals: topScorer.goals.overall } : null,
    substituted_in: block(Math.round(played * 8.5)),
    assists: block(Math.round(goals * 0.7)),
    cards: {
      total: block(yellow + red),
      yellow: block(yellow),
      yellowred: block(Math.round(red / 2)),
      red: block(red),
    },
    goals: { overall: block(goals), home: block(homeGoals), away: block(goals - homeGoals) },
    clean_sheets: {
      overall: { total: Math.round(played * 0.5), avg_per_match: 0.5 },
      home: { total: Math.round(played * 0.3), avg_per_match: 0.3 },
      away: { total: Math.round(played * 0.2), avg_per_match: 0.2 },
    },
    goals_scored_range: goalsScoredRange,
    goal_line: { over, under },
  };
}

/** Trophies of a team: titles of its league in some past seasons. @param {Team} team */
export function trophiesJson(team) {
  const r = rng(`trophies:${team.id}`);
  const year = Number(currentSeasonName().split('/')[0]);
  const titles = [];
  for (let back = 1; back <= 40; back++)
    if (r.chance(team.strength / 400)) titles.push(`${year - back}/${year - back + 1}`);
  const cups = [];
  for (let back = 1; back <= 30; back++)
    if (r.chance(team.strength / 600)) cups.push(`${year - back}/${year - back + 1}`);
  const list = [];
  if (titles.length) list.push({ id: team.league.id, name: team.league.name, seasons: titles });
  const cup = leagues.find((l) => l.isCup);
  if (cups.length && cup) list.push({ id: cup.id, name: cup.name, seasons: cups });
  return { season_id: team.league.seasonId, trophies: list };
}

/** Arrivals and departures of a team over the last year. @param {Team} team @param {number} nowMs */
export function transfersJson(team, nowMs) {
  const r = rng(`transfers:${team.id}`);
  const now = new Date(nowMs);
  const dateText = (/** @type {number} */ monthsBack) => {
    const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, r.int(1, 28));
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  };
  const others = teams.filter((t) => t !== team);
  const fee = () => (r.chance(0.3) ? 'Free' : r.chance(0.2) ? 'Loan' : `€${r.int(1, 40) / 2}M`);
  const ref = (/** @type {{ id: number, name: string }} */ x) => ({ id: x.id, name: x.name });
  const arrivals = team.players
    .filter((p) => p.number > 11)
    .slice(0, 4)
    .map((p) => ({
      player: ref(p),
      team_left: ref(r.pick(others)),
      type: r.chance(0.3) ? 'loan' : 'transfer',
      date: dateText(r.int(1, 11)),
      fee: fee(),
      team_join: ref(team),
    }));
  const departures = [0, 1, 2].map((i) => {
    const country = team.country;
    const name = `${r.pick(country.firstNames)} ${r.pick(country.lastNames)}`;
    return {
      player: { id: team.id * 100 + 50 + i, name },
      team_left: ref(team),
      type: 'transfer',
      date: dateText(r.int(1, 11)),
      fee: fee(),
      team_join: ref(r.pick(others)),
    };
  });
  return { arrivals, departures };
}
