// @ts-check
// Matches: ids, the day schedules, and each match's state at a given moment.
//
// A match id encodes its local day, kick-off minute and both teams, so any id can be rebuilt without a
// store: the same id always gives the same teams, goals and cards, and its status follows the clock.
import { rng } from './rng.mjs';
import { leagues, referees, pad2, seasonStart, currentSeasonName } from './world.mjs';

/**
 * @typedef {import('./world.mjs').Team} Team
 * @typedef {import('./world.mjs').Player} Player
 * @typedef {import('./world.mjs').League} League
 * @typedef {{ origin: string, nowMs: number, empty: boolean, long?: boolean }} Ctx
 * @typedef {{ minute: number, side: 'home' | 'away', scorer: Player, assist: Player | null, penalty: boolean }} Goal
 * @typedef {{ minute: number, side: 'home' | 'away', player: Player, red: boolean }} Card
 * @typedef {{ minute: number, side: 'home' | 'away', out: Player, in: Player }} Sub
 * @typedef {{ minute: number, side: 'home' | 'away', type: 'corner' | 'offside', player: Player }} Moment
 * @typedef {{
 *   id: number, day: number, minuteOfDay: number, kickoffMs: number, home: Team, away: Team, league: League,
 *   special: 0 | 4 | 5 | 10, goals: Goal[], cards: Card[], subs: Sub[], moments: Moment[],
 *   refereeId: number, attendance: number, homeXI: Player[], awayXI: Player[],
 * }} MatchFacts
 * @typedef {{ status: number, minute: number | null, homeGoals: number, awayGoals: number, htHome: number,
 *   htAway: number, reachedHalfTime: boolean, started: boolean }} MatchState
 */

const DAY_MS = 86_400_000;
/** Delay of a match marked as delayed before it starts, in minutes. */
const DELAY_MINUTES = 30;

export const timezone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

/** Local day number (days since 1970-01-01 of the local calendar date). @param {number} ms */
export function dayNumberOf(ms) {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/** @param {number} day */
export function dateOfDay(day) {
  const u = new Date(day * DAY_MS);
  return { y: u.getUTCFullYear(), m: u.getUTCMonth() + 1, d: u.getUTCDate() };
}

/** yyyy-MM-dd of a local day. @param {number} day */
export function dayText(day) {
  const { y, m, d } = dateOfDay(day);
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}

/** Local day of a yyyy-MM-dd text, or null when it is not a real date. @param {string} text */
export function dayOfText(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(y, m - 1, d);
  const back = new Date(ms);
  if (back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return null;
  return Math.round(ms / DAY_MS);
}

/** Epoch ms of a local day and minute. @param {number} day @param {number} minuteOfDay */
export function kickoffOf(day, minuteOfDay) {
  const { y, m, d } = dateOfDay(day);
  return new Date(y, m - 1, d, 0, minuteOfDay).getTime();
}

/** "yyyy-MM-dd HH:mm:ss" in local time. @param {number} ms */
export function localDateTime(ms) {
  const t = new Date(ms);
  return (
    `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ` +
    `${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}`
  );
}

// Match ids stay within a 32-bit signed integer (GraphQL's Int): days since 2015, five-minute kick-off
// slots, then the league and the two teams' places in it.
const EPOCH_DAY = Math.round(Date.UTC(2015, 0, 1) / DAY_MS);
const SLOTS_PER_DAY = 288;
const PAIRS = 12 * 64;
const MAX_ID = 2 ** 31 - 1;

/**
 * @param {number} day @param {number} minuteOfDay @param {Team} home @param {Team} away
 */
export function encodeMatchId(day, minuteOfDay, home, away) {
  const slot = Math.floor(minuteOfDay / 5);
  const pair = home.league.index * 64 + (home.g % 8) * 8 + (away.g % 8);
  return ((day - EPOCH_DAY) * SLOTS_PER_DAY + slot) * PAIRS + pair;
}

/**
 * The parts of a match id, or null when the id names no possible match.
 * @param {unknown} raw
 */
export function decodeMatchId(raw) {
  const text = String(raw ?? '');
  if (!/^\d{1,10}$/.test(text)) return null;
  const id = Number(text);
  if (id > MAX_ID) return null;
  const pair = id % PAIRS;
  const rest = Math.floor(id / PAIRS);
  const minuteOfDay = (rest % SLOTS_PER_DAY) * 5;
  const day = Math.floor(rest / SLOTS_PER_DAY) + EPOCH_DAY;
  const league = leagues[Math.floor(pair / 64)];
  const homeIndex = Math.floor(pair / 8) % 8;
  const awayIndex = pair % 8;
  if (!league || homeIndex === awayIndex) return null;
  return { id, day, minuteOfDay, home: league.teams[homeIndex], away: league.teams[awayIndex] };
}

/** @param {number} lambda @param {import('./rng.mjs').Rng} r */
function poisson(lambda, r) {
  const limit = Math.exp(-lambda);
  let k = 0;
  let p = r.next();
  while (p > limit && k < 7) {
    k += 1;
    p *= r.next();
  }
  return k;
}

/** Starting eleven for the team's formation, in line-up order (goalkeeper first). @param {Team} team */
export function startingEleven(team) {
  const rows = team.formation.split('-').map(Number);
  const defenders = rows[0];
  const forwards = rows[rows.length - 1];
  const midfielders = rows.slice(1, -1).reduce((a, b) => a + b, 0);
  const by = (/** @type {string} */ pos) => team.players.filter((p) => p.position === pos);
  return [
    by('G')[0],
    ...by('D').slice(0, defenders),
    ...by('M').slice(0, midfielders),
    ...by('F').slice(0, forwards),
  ];
}

/** The players left on the bench. @param {Team} team */
export function bench(team) {
  const xi = new Set(startingEleven(team));
  return team.players.filter((p) => !xi.has(p));
}

/** @type {Map<number, { id: number, day: number, minuteOfDay: number, home: Team, away: Team }[]>} */
const scheduleCache = new Map();

/**
 * The fixtures of one local day: one kick-off in every hour (so some match is live whatever the time)
 * and a busier evening. Each team plays at most once a day.
 * @param {number} day
 */
export function scheduleForDay(day) {
  const cached = scheduleCache.get(day);
  if (cached) return cached;
  const r = rng(`schedule:${day}`);
  /** @type {number[]} */
  const minutes = [];
  for (let h = 0; h < 24; h++) minutes.push(h * 60 + (r.chance(0.5) ? 0 : 30));
  minutes.push(...SPECIAL_MINUTES.keys(), 18 * 60 + 45, 19 * 60 + 15, 20 * 60 + 15, 21 * 60 + 15);
  const used = new Set();
  const list = [];
  for (const minuteOfDay of minutes) {
    const start = r.int(0, leagues.length - 1);
    for (let k = 0; k < leagues.length; k++) {
      const league = leagues[(start + k) % leagues.length];
      const free = r.shuffle(league.teams.filter((t) => !used.has(t)));
      if (free.length < 2) continue;
      const [home, away] = free;
      used.add(home);
      used.add(away);
      list.push({ id: encodeMatchId(day, minuteOfDay, home, away), day, minuteOfDay, home, away });
      break;
    }
  }
  list.sort((a, b) => a.minuteOfDay - b.minuteOfDay || a.id - b.id);
  if (scheduleCache.size > 1000) scheduleCache.clear();
  scheduleCache.set(day, list);
  return list;
}

/**
 * Every day has one postponed, one cancelled and one delayed match, at these extra kick-offs (the hourly
 * ones always take place, so some match is live at any time of day). Matches outside the day schedule
 * (past meetings, live-panel fixtures) always take place.
 * @type {Map<number, 4 | 5 | 10>}
 */
const SPECIAL_MINUTES = new Map([
  [11 * 60 + 15, 4],
  [14 * 60 + 15, 5],
  [16 * 60 + 15, 10],
]);

/**
 * @param {number} id @param {number} day @param {number} minuteOfDay
 * @returns {0 | 4 | 5 | 10}
 */
function specialStatus(id, day, minuteOfDay) {
  const special = SPECIAL_MINUTES.get(minuteOfDay);
  if (!special || !scheduleForDay(day).some((m) => m.id === id)) return 0;
  return special;
}

/** Kick-off minutes of the past meetings listed by head-to-head records. */
export const ARCHIVE_MINUTES = [17 * 60 + 15, 20 * 60 + 15];

/**
 * Whether an id names a match of the demo calendar: a scheduled match, or a past meeting that
 * head-to-head records list.
 * @param {MatchFacts} f @param {number} nowMs
 */
export function isCalendarMatch(f, nowMs) {
  if (scheduleForDay(f.day).some((m) => m.id === f.id)) return true;
  const today = dayNumberOf(nowMs);
  return ARCHIVE_MINUTES.includes(f.minuteOfDay) && f.day < today && f.day > today - 5 * 366;
}

/** @type {Map<number, MatchFacts>} */
const factsCache = new Map();

/**
 * Everything about a match that does not depend on the clock, or null for an id that names no match.
 * @param {unknown} rawId
 * @returns {MatchFacts | null}
 */
export function matchFacts(rawId) {
  const parts = decodeMatchId(rawId);
  if (!parts) return null;
  const cached = factsCache.get(parts.id);
  if (cached) return cached;
  const { id, day, minuteOfDay, home, away } = parts;
  const r = rng(`match:${id}`);
  const homeXI = startingEleven(home);
  const awayXI = startingEleven(away);
  const sides = /** @type {const} */ ({ home: { xi: homeXI, team: home }, away: { xi: awayXI, team: away } });
  const attackers = (/** @type {Player[]} */ xi) => xi.filter((p) => p.position !== 'G');
  const pickScorer = (/** @type {Player[]} */ xi) => {
    const forwards = xi.filter((p) => p.position === 'F');
    return forwards.length && r.chance(0.6) ? r.pick(forwards) : r.pick(attackers(xi));
  };

  /** @type {Goal[]} */
  const goals = [];
  const homeGoals = poisson((1.45 * home.strength) / 72, r);
  const awayGoals = poisson((1.1 * away.strength) / 72, r);
  for (const [side, count] of /** @type {const} */ ([
    ['home', homeGoals],
    ['away', awayGoals],
  ])) {
    for (let i = 0; i < count; i++) {
      const xi = sides[side].xi;
      const scorer = pickScorer(xi);
      const others = attackers(xi).filter((p) => p !== scorer);
      goals.push({
        minute: r.int(1, 90),
        side,
        scorer,
        assist: r.chance(0.7) ? r.pick(others) : null,
        penalty: r.chance(0.1),
      });
    }
  }
  goals.sort((a, b) => a.minute - b.minute);

  /** @type {Card[]} */
  const cards = [];
  for (const side of /** @type {const} */ (['home', 'away'])) {
    const count = r.int(0, 4);
    for (let i = 0; i < count; i++) {
      cards.push({ minute: r.int(8, 90), side, player: r.pick(sides[side].xi), red: r.chance(0.06) });
    }
  }
  cards.sort((a, b) => a.minute - b.minute);

  /** @type {Sub[]} */
  const subs = [];
  for (const side of /** @type {const} */ (['home', 'away'])) {
    const team = sides[side].team;
    const outs = r.shuffle(attackers(sides[side].xi)).slice(0, 3);
    const ins = r.shuffle(bench(team).filter((p) => p.position !== 'G')).slice(0, 3);
    outs.forEach((out, i) => {
      if (ins[i]) subs.push({ minute: r.int(55, 88), side, out, in: ins[i] });
    });
  }
  subs.sort((a, b) => a.minute - b.minute);

  /** @type {Moment[]} */
  const moments = [];
  for (const side of /** @type {const} */ (['home', 'away'])) {
    for (let i = r.int(2, 5); i > 0; i--) {
      moments.push({ minute: r.int(2, 89), side, type: 'corner', player: r.pick(attackers(sides[side].xi)) });
    }
    for (let i = r.int(0, 3); i > 0; i--) {
      const forwards = sides[side].xi.filter((p) => p.position === 'F');
      moments.push({ minute: r.int(2, 89), side, type: 'offside', player: r.pick(forwards) });
    }
  }
  moments.sort((a, b) => a.minute - b.minute);

  /** @type {MatchFacts} */
  const facts = {
    id,
    day,
    minuteOfDay,
    kickoffMs: kickoffOf(day, minuteOfDay),
    home,
    away,
    league: home.league,
    special: specialStatus(id, day, minuteOfDay),
    goals,
    cards,
    subs,
    moments,
    refereeId: referees[r.int(0, referees.length - 1)].id,
    attendance: Math.round(home.venue.capacity * (0.55 + r.next() * 0.45)),
    homeXI,
    awayXI,
  };
  if (factsCache.size > 20000) factsCache.clear();
  factsCache.set(id, facts);
  return facts;
}

/**
 * Status codes: 0 not started, 1 first half, 11 half-time, 2 second half, 3 finished,
 * 4 postponed, 5 cancelled, 10 delayed.
 * @param {MatchFacts} facts @param {number} nowMs
 * @returns {MatchState}
 */
export function matchState(facts, nowMs) {
  const none = { homeGoals: 0, awayGoals: 0, htHome: 0, htAway: 0, reachedHalfTime: false, minute: null };
  if (facts.special === 4 || facts.special === 5) return { ...none, status: facts.special, started: false };
  let start = facts.kickoffMs;
  if (facts.special === 10) {
    if (nowMs >= start && nowMs < start + DELAY_MINUTES * 60_000)
      return { ...none, status: 10, started: false };
    start += DELAY_MINUTES * 60_000;
  }
  const elapsed = Math.floor((nowMs - start) / 60_000);
  if (nowMs < start) return { ...none, status: 0, started: false };
  /** @type {number} */
  let status;
  /** @type {number | null} */
  let minute;
  if (elapsed < 45) [status, minute] = [1, elapsed + 1];
  else if (elapsed < 60) [status, minute] = [11, 45];
  else if (elapsed < 105) [status, minute] = [2, elapsed - 14];
  else [status, minute] = [3, 90];
  const upTo = status === 3 ? 90 : minute;
  const count = (/** @type {'home' | 'away'} */ side, /** @type {number} */ limit) =>
    facts.goals.filter((g) => g.side === side && g.minute <= limit).length;
  return {
    status,
    minute: status === 3 ? null : minute,
    homeGoals: count('home', upTo),
    awayGoals: count('away', upTo),
    htHome: count('home', 45),
    htAway: count('away', 45),
    reachedHalfTime: status !== 1,
    started: true,
  };
}

/** The minute up to which a match's events have happened (0 before kick-off). @param {MatchState} state */
export function playedUpTo(state) {
  if (!state.started) return 0;
  return state.status === 3 ? 90 : (state.minute ?? 0);
}

const STATUS_NAMES = /** @type {Record<number, string>} */ ({
  0: 'Not Started',
  1: '1st Half',
  11: 'Half Time',
  2: '2nd Half',
  3: 'Finished',
  4: 'Postponed',
  5: 'Cancelled',
  10: 'Delayed',
});

const ROUNDS_LEAGUE = 14;
const ROUNDS_CUP = 6;

/** Round number of a league on a day (the schedule is a weekly cycle). @param {League} league @param {number} day */
export function roundOf(league, day) {
  const rounds = league.isCup ? ROUNDS_CUP : ROUNDS_LEAGUE;
  const { y, m, d } = dateOfDay(day);
  const first = dayNumberOf(seasonStart(new Date(y, m - 1, d)).getTime());
  const week = Math.floor((day - first) / 7);
  return (((week % rounds) + rounds) % rounds) + 1;
}

/** @param {Ctx} ctx @param {string} kind @param {number | string} id @param {number} size */
export function imageUrl(ctx, kind, id, size = 50) {
  return `${ctx.origin}/images/soccer/${kind}/${size}/${encodeURIComponent(String(id))}.png`;
}

/** @param {Ctx} ctx @param {string} code */
export function flagUrl(ctx, code) {
  return `${ctx.origin}/img/countries/png-flags/${encodeURIComponent(code.toUpperCase())}.png`;
}

/** The league record of match lists and the league list. @param {League} league @param {Ctx} ctx */
export function leagueJson(league, ctx) {
  const today = dayNumberOf(ctx.nowMs);
  const round = roundOf(league, today);
  return {
    id: league.id,
    name: league.name,
    type: league.isCup ? 'cup' : 'league',
    country_id: String(league.country.id),
    country_name: league.country.name,
    country_code: league.country.code,
    country_flag: flagUrl(ctx, league.country.code),
    is_cup: league.isCup ? '1' : '0',
    is_amateur: '0',
    is_friendly: '0',
    continent_id: String(league.country.continentId),
    continent_name: league.country.continent,
    cc: league.country.code,
    current_season_id: String(league.seasonId),
    current_round_id: String(league.seasonId * 100 + round),
    current_stage_id: league.seasonId * 10 + 1,
  };
}

/** Five-letter form guide of a team, stable per team and week. @param {Team} team @param {number} day */
export function formOf(team, day) {
  const r = rng(`form:${team.id}:${Math.floor(day / 7)}`);
  let form = '';
  for (let i = 0; i < 5; i++) {
    const x = r.next() * 100;
    form += x < team.strength - 20 ? 'W' : x < team.strength + 5 ? 'D' : 'L';
  }
  return form;
}

/** @param {Team} team @param {'home' | 'away'} side @param {number} day @param {Ctx} ctx */
function teamJson(team, side, day, ctx) {
  const c = team.colors;
  return {
    id: team.id,
    name: team.name,
    short_code: team.shortCode,
    img: imageUrl(ctx, 'teams', team.id),
    form: formOf(team, day),
    coach_id: team.coach.id,
    kit_colors: {
      [`${side}_main_color`]: c.main,
      [`${side}_second_color`]: c.second,
      [`${side}_number_color`]: c.number,
      [`${side}_gk_main_color`]: c.gkMain,
      [`${side}_gk_second_color`]: c.gkSecond,
      [`${side}_gk_number_color`]: c.gkNumber,
    },
  };
}

/** Scores as texts, the way the match model reads them. @param {MatchState} state */
export function scoresJson(state) {
  if (!state.started) {
    return {
      home_score: null,
      away_score: null,
      ht_score: null,
      ft_score: null,
      et_score: null,
      ps_score: null,
    };
  }
  const score = `${state.homeGoals}-${state.awayGoals}`;
  return {
    home_score: String(state.homeGoals),
    away_score: String(state.awayGoals),
    ht_score: state.reachedHalfTime ? `${state.htHome}-${state.htAway}` : null,
    // The running score while live, the final one afterwards.
    ft_score: score,
    et_score: null,
    ps_score: null,
  };
}

/**
 * @param {MatchFacts} facts @param {Ctx} ctx
 * @param {{ homePosition?: number | null, awayPosition?: number | null }} [positions]
 */
export function matchJson(facts, ctx, positions = {}) {
  const state = matchState(facts, ctx.nowMs);
  const round = roundOf(facts.league, facts.day);
  const seasonId = facts.league.seasonId;
  const started = state.started;
  const winner =
    state.status === 3 && state.homeGoals !== state.awayGoals
      ? (state.homeGoals > state.awayGoals ? facts.home : facts.away).id
      : null;
  const r = rng(`weather:${facts.id}`);
  return {
    id: facts.id,
    status: state.status,
    status_name: STATUS_NAMES[state.status],
    status_period: state.status === 1 ? 1 : state.status === 2 ? 2 : null,
    pitch: null,
    referee_id: String(facts.refereeId),
    round_id: String(seasonId * 100 + round),
    round_name: String(round),
    season_id: String(seasonId),
    season_name: currentSeasonName(new Date(ctx.nowMs)),
    stage_id: String(seasonId * 10 + 1),
    stage_name: facts.league.isCup ? 'Group Stage' : 'Regular Season',
    group_id: null,
    group_name: null,
    aggregate_id: null,
    winner_team_id: winner,
    venue_id: String(facts.home.venue.id),
    leg: '1/1',
    week: String(round),
    deleted: '0',
    info: null,
    related_id: null,
    attendance: started ? facts.attendance : null,
    time: {
      date: localDateTime(facts.kickoffMs),
      time: localDateTime(facts.kickoffMs).slice(11, 16),
      minute: state.minute,
      timestamp: Math.floor(facts.kickoffMs / 1000),
      timezone,
    },
    teams: {
      home: teamJson(facts.home, 'home', facts.day, ctx),
      away: teamJson(facts.away, 'away', facts.day, ctx),
    },
    league: leagueJson(facts.league, ctx),
    scores: scoresJson(state),
    standings: {
      home_position: positions.homePosition ?? null,
      away_position: positions.awayPosition ?? null,
    },
    assistants: {
      first_assistant_id: 9000 + (facts.id % 500),
      second_assistant_id: 9500 + (facts.id % 500),
      fourth_assistant_id: null,
    },
    coverage: { has_lineups: 1, has_tvs: 1, has_standings: 1 },
    weather_report: {
      code: r.pick(['clear', 'clouds', 'rain']),
      temperature_celsius: r.int(4, 31),
      wind_kmh: r.int(0, 35),
    },
  };
}
