// @ts-check
// The tabs of one match: events, commentary, statistics, line-ups, head-to-head, broadcasts,
// and the venue and referee records. Everything follows the match's state at the moment asked.
import { rng } from './rng.mjs';
import { countries, refereeById, venueById } from './world.mjs';
import {
  ARCHIVE_MINUTES,
  dayNumberOf,
  encodeMatchId,
  flagUrl,
  imageUrl,
  matchFacts,
  matchState,
  playedUpTo,
  scoresJson,
} from './matches.mjs';

/**
 * @typedef {import('./matches.mjs').Ctx} Ctx
 * @typedef {import('./matches.mjs').MatchFacts} MatchFacts
 * @typedef {import('./world.mjs').Team} Team
 * @typedef {import('./world.mjs').Player} Player
 */

/** Epoch seconds of a match minute, counting the quarter-hour break. @param {MatchFacts} f @param {number} minute */
const minuteStamp = (f, minute) => Math.floor(f.kickoffMs / 1000) + (minute > 45 ? minute + 15 : minute) * 60;

/** @param {number} minute */
const periodOf = (minute) => (minute <= 45 ? '1st Half' : '2nd Half');

/**
 * The events that have happened so far, oldest first.
 * @param {MatchFacts} f @param {Ctx} ctx
 */
export function eventsJson(f, ctx) {
  const upTo = playedUpTo(matchState(f, ctx.nowMs));
  const teamOf = (/** @type {'home' | 'away'} */ side) => (side === 'home' ? f.home : f.away);
  /** @type {{ sort: number, json: Record<string, unknown> }[]} */
  const out = [];
  const base = (
    /** @type {'home' | 'away'} */ side,
    /** @type {number} */ minute,
    /** @type {string} */ type,
  ) => ({
    team_id: teamOf(side).id,
    type,
    period: periodOf(minute),
    player_id: null,
    player_name: null,
    related_player_id: null,
    related_player_name: null,
    minute,
    extra_minute: null,
    timestamp: minuteStamp(f, minute),
    reason: null,
    injuried: false,
    own_goal: false,
    penalty: false,
    result: null,
    info: null,
  });
  let home = 0;
  let away = 0;
  for (const g of f.goals) {
    if (g.minute > upTo) continue;
    if (g.side === 'home') home += 1;
    else away += 1;
    out.push({
      sort: g.minute,
      json: {
        ...base(g.side, g.minute, 'goal'),
        player_id: g.scorer.id,
        player_name: g.scorer.name,
        related_player_id: g.assist?.id ?? null,
        related_player_name: g.assist?.name ?? null,
        penalty: g.penalty,
        result: `${home}-${away}`,
        info: g.penalty ? 'Penalty' : g.assist ? `Assist: ${g.assist.name}` : 'Goal',
      },
    });
  }
  for (const c of f.cards) {
    if (c.minute > upTo) continue;
    out.push({
      sort: c.minute,
      json: {
        ...base(c.side, c.minute, c.red ? 'redcard' : 'yellowcard'),
        player_id: c.player.id,
        player_name: c.player.name,
        reason: 'Foul',
        info: c.red ? 'Red card' : 'Yellow card',
      },
    });
  }
  for (const s of f.subs) {
    if (s.minute > upTo) continue;
    out.push({
      sort: s.minute,
      json: {
        ...base(s.side, s.minute, 'substitution'),
        player_id: s.in.id,
        player_name: s.in.name,
        related_player_id: s.out.id,
        related_player_name: s.out.name,
        info: `Out: ${s.out.name}`,
      },
    });
  }
  for (const m of f.moments) {
    if (m.minute > upTo) continue;
    out.push({
      sort: m.minute,
      json: {
        ...base(m.side, m.minute, m.type),
        player_id: m.player.id,
        player_name: m.type === 'corner' ? null : m.player.name,
        info: m.type === 'corner' ? `${teamOf(m.side).name} corner` : 'Offside',
      },
    });
  }
  return out.sort((a, b) => a.sort - b.sort).map((e) => e.json);
}

/**
 * Commentary lines, newest first, as the feed lists them.
 * @param {MatchFacts} f @param {Ctx} ctx
 */
export function commentaryJson(f, ctx) {
  const state = matchState(f, ctx.nowMs);
  if (!state.started) return [];
  const upTo = playedUpTo(state);
  const r = rng(`comments:${f.id}`);
  /** @type {{ minute: number, comment: string, important: number, goal: number }[]} */
  const lines = [
    {
      minute: 0,
      comment: `Kick-off at ${f.home.venue.name}. ${f.home.name} get us under way.`,
      important: 0,
      goal: 0,
    },
  ];
  const fillers = [
    (/** @type {Team} */ t) => `${t.name} keep the ball well in midfield.`,
    (/** @type {Team} */ t) => `Patient build-up from ${t.name}, looking for an opening.`,
    (/** @type {Team} */ t) => `A long ball forward from ${t.name}, but it is cleared.`,
    (/** @type {Team} */ t) => `${t.name} press high and win the ball back.`,
    (/** @type {Team} */ t) => `A shot from distance by ${t.name} goes wide.`,
  ];
  for (let minute = 5; minute < 90; minute += r.int(4, 9)) {
    lines.push({ minute, comment: r.pick(fillers)(r.chance(0.5) ? f.home : f.away), important: 0, goal: 0 });
  }
  let home = 0;
  let away = 0;
  for (const g of f.goals) {
    if (g.side === 'home') home += 1;
    else away += 1;
    const team = g.side === 'home' ? f.home : f.away;
    const how = g.penalty
      ? 'from the penalty spot'
      : g.assist
        ? `after a pass from ${g.assist.name}`
        : 'with a fine finish';
    lines.push({
      minute: g.minute,
      comment: `Goal! ${g.scorer.name} scores for ${team.name} ${how}. ${f.home.name} ${home}-${away} ${f.away.name}.`,
      important: 1,
      goal: 1,
    });
  }
  for (const c of f.cards) {
    lines.push({
      minute: c.minute,
      comment: `${c.player.name} is shown a ${c.red ? 'red' : 'yellow'} card.`,
      important: 1,
      goal: 0,
    });
  }
  for (const s of f.subs) {
    lines.push({
      minute: s.minute,
      comment: `Substitution: ${s.in.name} replaces ${s.out.name}.`,
      important: 0,
      goal: 0,
    });
  }
  if (state.reachedHalfTime) {
    lines.push({
      minute: 45,
      comment: `Half-time: ${f.home.name} ${state.htHome}-${state.htAway} ${f.away.name}.`,
      important: 0,
      goal: 0,
    });
  }
  if (state.status === 3) {
    lines.push({
      minute: 90,
      comment: `Full-time: ${f.home.name} ${state.homeGoals}-${state.awayGoals} ${f.away.name}.`,
      important: 1,
      goal: 0,
    });
  }
  const shown = lines.filter((l) => l.minute <= upTo).sort((a, b) => a.minute - b.minute);
  return shown
    .map((l, i) => ({
      important: l.important,
      order: i + 1,
      goal: l.goal,
      minute: l.minute,
      extra_minute: null,
      comment: l.comment,
    }))
    .reverse();
}

/**
 * Team statistics, home record first; empty before kick-off.
 * @param {MatchFacts} f @param {Ctx} ctx
 */
export function statsJson(f, ctx) {
  const state = matchState(f, ctx.nowMs);
  if (!state.started) return [];
  const share = playedUpTo(state) / 90;
  const r = rng(`stats:${f.id}`);
  const homePossession = Math.round(50 + (f.home.strength - f.away.strength) / 3 + r.int(-6, 6));
  const make = (/** @type {'home' | 'away'} */ side) => {
    const team = side === 'home' ? f.home : f.away;
    const scale = (/** @type {number} */ full) => Math.round(full * share);
    const passes = scale(r.int(320, 620));
    const accurate = Math.round(passes * (0.72 + r.next() * 0.18));
    const shots = scale(r.int(6, 19));
    const onTarget = Math.min(
      shots,
      Math.max(side === 'home' ? state.homeGoals : state.awayGoals, scale(r.int(2, 8))),
    );
    const cards = f.cards.filter((c) => c.side === side && c.minute <= playedUpTo(state));
    return {
      team_id: team.id,
      passes: {
        total: passes,
        accurate,
        percentage: passes ? Math.round((accurate / passes) * 1000) / 10 : 0,
      },
      passing_accuracy: passes ? Math.round((accurate / passes) * 100) : 0,
      fouls: scale(r.int(6, 16)),
      action_areas: r.int(25, 45),
      injuries: r.int(0, 1),
      corners: f.moments.filter(
        (m) => m.side === side && m.type === 'corner' && m.minute <= playedUpTo(state),
      ).length,
      offsides: f.moments.filter(
        (m) => m.side === side && m.type === 'offside' && m.minute <= playedUpTo(state),
      ).length,
      shots_total: shots,
      shots_on_target: onTarget,
      shots_off_target: Math.max(0, shots - onTarget - scale(r.int(0, 3))),
      shots_blocked: scale(r.int(0, 4)),
      possessiontime: scale(side === 'home' ? homePossession * 54 : (100 - homePossession) * 54),
      possessionpercent: side === 'home' ? homePossession : 100 - homePossession,
      yellowcards: cards.filter((c) => !c.red).length,
      yellowredcards: 0,
      redcards: cards.filter((c) => c.red).length,
      substitutions: f.subs.filter((s) => s.side === side && s.minute <= playedUpTo(state)).length,
      goal_kick: scale(r.int(4, 12)),
      goal_attempts: shots,
      free_kick: scale(r.int(8, 18)),
      throw_in: scale(r.int(12, 28)),
      ball_safe: scale(r.int(30, 70)),
      goals: side === 'home' ? state.homeGoals : state.awayGoals,
      penalties: String(
        f.goals.filter((g) => g.side === side && g.penalty && g.minute <= playedUpTo(state)).length,
      ),
      attacks: scale(r.int(70, 130)),
      dangerous_attacks: scale(r.int(30, 70)),
    };
  };
  return [make('home'), make('away')];
}

/** The line-up record of one player. @param {Player} p @param {Ctx} ctx */
export function lineupPlayerJson(p, ctx) {
  return {
    id: p.id,
    name: p.name,
    common_name: p.commonName,
    firstname: p.firstname,
    lastname: p.lastname,
    weight: p.weight,
    height: p.height,
    img: imageUrl(ctx, 'players', p.id),
    age: p.age,
    country: { id: p.country.id, name: p.country.name, cc: p.country.code },
  };
}

const POSITION_NAMES = { G: 'Goalkeeper', D: 'Defender', M: 'Midfielder', F: 'Forward' };

/** A squad entry: the player with number, position and order. @param {Player} p @param {number | null} order @param {Ctx} ctx */
export function squadEntryJson(p, order, ctx) {
  return {
    player: lineupPlayerJson(p, ctx),
    number: p.number,
    captain: order === 2 ? 1 : 0,
    position: p.position,
    position_name: POSITION_NAMES[p.position],
    order,
  };
}

/** @param {MatchFacts} f @param {Ctx} ctx */
export function lineupsJson(f, ctx) {
  const side = (/** @type {Team} */ team, /** @type {Player[]} */ xi) => ({
    formation: team.formation,
    confirmed_formation: 1,
    coach: { id: team.coach.id, name: team.coach.name },
    squad: xi.map((p, i) => squadEntryJson(p, i + 1, ctx)),
  });
  return { home: side(f.home, f.homeXI), away: side(f.away, f.awayXI) };
}

/**
 * A short record of a past match for head-to-head lists.
 * @param {MatchFacts} past @param {Team} viewpoint @param {Ctx} ctx
 */
function pastMatchJson(past, viewpoint, ctx) {
  const state = matchState(past, ctx.nowMs);
  const scores = scoresJson(state);
  const mine = viewpoint === past.home ? state.homeGoals : state.awayGoals;
  const theirs = viewpoint === past.home ? state.awayGoals : state.homeGoals;
  const team = (/** @type {Team} */ t) => ({ id: t.id, name: t.name, img: imageUrl(ctx, 'teams', t.id) });
  return {
    id: past.id,
    startdate: new Date(past.kickoffMs).toISOString(),
    league: { id: past.league.id, name: past.league.name, img: imageUrl(ctx, 'leagues', past.league.id) },
    teams: { home: team(past.home), away: team(past.away) },
    scores,
    ft_score: scores.ft_score,
    form: mine > theirs ? 'W' : mine === theirs ? 'D' : 'L',
  };
}

/**
 * Past matches between two teams of one league, most recent first; home and away alternate.
 * @param {Team} a @param {Team} b @param {number} beforeDay @param {number} count
 */
function meetings(a, b, beforeDay, count) {
  const list = [];
  for (let k = 1; k <= count; k++) {
    const day = beforeDay - 70 * k - ((a.id + b.id) % 20);
    const [home, away] = k % 2 ? [b, a] : [a, b];
    const facts = matchFacts(encodeMatchId(day, ARCHIVE_MINUTES[1], home, away));
    if (facts) list.push(facts);
  }
  return list;
}

/**
 * A team's recent home or away matches against other teams of its league, most recent first.
 * @param {Team} team @param {'home' | 'away'} where @param {number} beforeDay
 */
function recent(team, where, beforeDay) {
  const others = team.league.teams.filter((t) => t !== team);
  const list = [];
  for (let k = 0; k < 5; k++) {
    const other = others[(team.id + k * 3) % others.length];
    const day = beforeDay - 7 * (2 * k + (where === 'home' ? 1 : 2));
    const facts = matchFacts(
      encodeMatchId(
        day,
        ARCHIVE_MINUTES[0],
        where === 'home' ? team : other,
        where === 'home' ? other : team,
      ),
    );
    if (facts) list.push(facts);
  }
  return list;
}

/** @param {MatchFacts} f @param {Ctx} ctx */
export function headToHeadJson(f, ctx) {
  const before = Math.min(f.day, dayNumberOf(ctx.nowMs)) - 1;
  const side = (/** @type {Team} */ team) => {
    const home = recent(team, 'home', before).map((m) => pastMatchJson(m, team, ctx));
    const away = recent(team, 'away', before).map((m) => pastMatchJson(m, team, ctx));
    const overall = [...home, ...away].sort((x, y) => (x.startdate < y.startdate ? 1 : -1));
    return {
      id: team.id,
      name: team.name,
      img: imageUrl(ctx, 'teams', team.id),
      events: { overall, home, away },
      country: { id: team.country.id, name: team.country.name, cc: team.country.code },
    };
  };
  return {
    home: side(f.home),
    away: side(f.away),
    h2h: meetings(f.home, f.away, before, 5).map((m) => pastMatchJson(m, f.home, ctx)),
  };
}

const CHANNEL_NAMES = [
  'Vexo Sports 1',
  'Vexo Sports 2',
  'Goal TV',
  'Stadium Live',
  'Canal Fútbol',
  'Sport Plus HD',
  'Pitchside',
  'Arena One',
  'Match Day TV',
];

/** Broadcasters, the home country first. @param {MatchFacts} f */
export function broadcastJson(f) {
  const r = rng(`tv:${f.id}`);
  const markets = [
    f.home.country,
    ...r.shuffle(countries.filter((c) => c !== f.home.country)).slice(0, r.int(1, 2)),
  ];
  const names = r.shuffle(CHANNEL_NAMES);
  let n = 0;
  /** @type {Record<string, unknown>[]} */
  const list = [];
  for (const country of markets) {
    for (let i = r.int(1, 3); i > 0 && n < names.length; i--) {
      list.push({
        id: 600 + ((f.id + n) % 400),
        name: `${names[n]} ${country.code.toUpperCase()}`,
        type: 'tv',
        country: { id: country.id, name: country.name, cc: country.code },
      });
      n += 1;
    }
  }
  return list;
}

/** The venue record, or null for an unknown id. @param {unknown} rawId @param {Ctx} ctx */
export function venueJson(rawId, ctx) {
  const venue = venueById.get(Number(rawId));
  if (!venue || !/^\d+$/.test(String(rawId))) return null;
  const c = venue.country;
  return {
    id: venue.id,
    name: venue.name,
    capacity: venue.capacity,
    city: venue.city,
    address: venue.address,
    img: imageUrl(ctx, 'venues', venue.id, 400),
    coordinates: { lat: venue.lat, long: venue.long },
    country: {
      id: c.id,
      name: c.name,
      continent: c.continent,
      sub_region: c.subRegion,
      long: c.long,
      lat: c.lat,
      img: flagUrl(ctx, c.code),
      code: c.code,
      cc: c.code,
    },
  };
}

/** The referee record, or null for an unknown id. @param {unknown} rawId @param {Ctx} ctx */
export function refereeJson(rawId, ctx) {
  const referee = refereeById.get(Number(rawId));
  if (!referee || !/^\d+$/.test(String(rawId))) return null;
  return {
    id: referee.id,
    name: referee.name,
    common_name: referee.commonName,
    firstname: referee.firstname,
    lastname: referee.lastname,
    birthday: referee.birthday,
    img: imageUrl(ctx, 'referees', referee.id, 100),
    country: { id: referee.country.id, name: referee.country.name, cc: referee.country.code },
  };
}
