// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend } from './app.mjs';
import { FIXED_NOW, sports } from './test_support.mjs';
import { COUNTRY_PAGE_SIZE, countryPlayerRoutes } from './data/country_samples.mjs';
import { LONG_FIXTURE_COUNT, LONG_LEAGUE_COUNT } from './data/long_lists.mjs';

/** @type {import('./app.mjs').Backend} */
let backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Each test starts from the plain scenario at the same instant, so tests that switch to the
  // empty or long one do not affect those after them.
  backend.setScenario({ now: FIXED_NOW });
});

/** @param {string} pathAndQuery */
const data = async (pathAndQuery) => {
  // Expects a 200 and unwraps the data field. Tests of error answers, or of fields beside data,
  // call sports directly instead.
  const res = await sports(backend.url, pathAndQuery);
  expect(res.status).toBe(200);
  return res.json().data;
};

/**
 * A missing key gives undefined, which is neither, so the field must be present even when it has
 * no value.
 */
const TEXT_OR_NULL = (/** @type {unknown} */ v) => v === null || typeof v === 'string';

/** The field kinds the app's match model reads: a wrong kind makes its whole parse fail. @param {any} m */
function expectMatchShape(m) {
  expect(Number.isInteger(m.id)).toBe(true);
  expect(Number.isInteger(m.status)).toBe(true);
  for (const key of [
    'referee_id',
    'round_id',
    'round_name',
    'season_id',
    'season_name',
    'venue_id',
    'week',
    'deleted',
  ]) {
    expect(TEXT_OR_NULL(m[key]), key).toBe(true);
  }
  // The text has no time zone and is parsed as local time below, so the test and the server must
  // run in the same zone for it to agree with the timestamp.
  expect(m.time.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(Number.isInteger(m.time.timestamp)).toBe(true);
  // The text date and the timestamp are the same local instant.
  expect(new Date(m.time.date.replace(' ', 'T')).getTime()).toBe(m.time.timestamp * 1000);
  for (const side of ['home', 'away']) {
    const team = m.teams[side];
    expect(typeof team.name).toBe('string');
    // The address contains the server's own origin, so pictures are fetched from the back end
    // under test.
    expect(team.img).toBe(`${backend.url}/images/soccer/teams/50/${team.id}.png`);
    for (const color of Object.values(team.kit_colors)) expect(color).toMatch(/^#[0-9A-F]{6}$/);
    // The keys carry the side they belong to, so a home record with away_ colours would be caught.
    expect(Object.keys(team.kit_colors).every((k) => k.startsWith(`${side}_`))).toBe(true);
  }
  // These must be text and not null, flags and ids included: a cup flag is '1' or '0', not a
  // number or boolean.
  const textLeagueKeys = [
    'name',
    'country_id',
    'country_name',
    'country_code',
    'is_cup',
    'is_amateur',
    'is_friendly',
    'continent_id',
    'current_season_id',
    'current_round_id',
  ];
  // The key is passed as the message, so a failure names the field at fault.
  for (const key of textLeagueKeys) expect(typeof m.league[key], key).toBe('string');
  for (const key of ['home_score', 'away_score', 'ht_score', 'ft_score'])
    expect(TEXT_OR_NULL(m.scores[key]), key).toBe(true);
}

describe('match lists', () => {
  it('serves today with every kind of status, in the kinds the app reads', async () => {
    const today = await data('livescores/?t=today');
    expect(today.length).toBeGreaterThan(20);
    today.forEach(expectMatchShape);
    const statuses = new Set(today.map((/** @type {any} */ m) => m.status));
    // Each of these four statuses has to occur on the day itself, so one request gives a client an
    // example of each.
    for (const s of [0, 3, 4, 5]) expect(statuses.has(s), `status ${s}`).toBe(true);
    // At least one running match is enough here; which of the three running statuses occurs
    // depends on the clock.
    expect([1, 2, 11].some((s) => statuses.has(s))).toBe(true);
    for (const m of today.filter((/** @type {any} */ m) => m.status === 3)) {
      // For status 3 the full-time text must repeat the running scores: 2 and 1 give '2-1'.
      expect(m.scores.ft_score).toBe(`${m.scores.home_score}-${m.scores.away_score}`);
    }
    for (const m of today.filter((/** @type {any} */ m) => m.status === 0)) {
      // Timestamps are in seconds and the clock is in milliseconds, hence the factor.
      expect(m.time.timestamp * 1000).toBeGreaterThan(FIXED_NOW);
    }
  });

  it('keeps the same day identical between requests', async () => {
    // Two separate requests at a fixed clock must agree in full, which fails if a value is drawn
    // afresh for each answer.
    expect(await data('livescores/?t=today')).toEqual(await data('livescores/?t=today'));
  });

  it('lists only running matches as live, each with its minute', async () => {
    const live = await data('livescores/?t=live');
    expect(live.length).toBeGreaterThan(0);
    for (const m of live) {
      // The statuses a client may treat as running; a match that is over or not begun must not
      // appear.
      expect([1, 2, 11]).toContain(m.status);
      expect(Number.isInteger(m.time.minute)).toBe(true);
    }
  });

  it.each([
    ['yesterday', -1],
    ['tomorrow', 1],
  ])('serves %s as the day next to today', async (t, offset) => {
    const list = await data(`livescores/?t=${t}`);
    const day = new Date(FIXED_NOW);
    // setDate carries over month ends: the day before the 1st becomes the last day of the previous
    // month.
    day.setDate(day.getDate() + offset);
    // Built from the local parts of the date. toISOString would give the UTC day, which can differ
    // from the local day the schedule uses.
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect(list.length).toBeGreaterThan(0);
    for (const m of list) expect(m.time.date.slice(0, 10)).toBe(text);
  });

  it('serves any day of the schedule, and refuses a malformed date', async () => {
    const list = await data('fixtures/?t=schedule&d=2025-03-20');
    // No match of this day is running or finished. Note that every also passes for an empty list,
    // so the number of matches is not tested.
    expect(
      list.every(
        (/** @type {any} */ m) => m.time.date.startsWith('2025-03-20') && [0, 4, 5].includes(m.status),
      ),
    ).toBe(true);
    // The date has the right form but no such day exists; a plain Date would quietly turn it into
    // 2 March.
    expect((await sports(backend.url, 'fixtures/?t=schedule&d=2025-02-30')).status).toBe(400);
  });
});

describe('one match', () => {
  /** @type {any} */
  let finished;
  beforeEach(async () => {
    const today = await data('livescores/?t=today');
    // A finished match with at least one goal, so the sums over events and statistics below have
    // something to count.
    finished = today.find((/** @type {any} */ m) => m.status === 3 && m.scores.ft_score !== '0-0');
  });

  it('gives the same record by id as in the list', async () => {
    // Compares whole records, so the single-match request has to fill in everything the list does.
    expect(await data(`fixtures/?t=info&id=${finished.id}`)).toEqual(finished);
  });

  it('tells events that add up to the final score', async () => {
    const events = await data(`fixtures/?t=match_events&id=${finished.id}`);
    const goals = events.filter((/** @type {any} */ e) => e.type === 'goal');
    // Goals are credited by team_id and all others count as away: three goals with two for the
    // home team must read '2-1'.
    const home = goals.filter((/** @type {any} */ e) => e.team_id === finished.teams.home.id).length;
    expect(`${home}-${goals.length - home}`).toBe(finished.scores.ft_score);
    const minutes = events.map((/** @type {any} */ e) => e.minute);
    // Sorts a copy, because sort works in place and would otherwise make both sides the same array
    // and the check meaningless.
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    for (const e of events) {
      expect(typeof e.type).toBe('string');
      expect(Number.isInteger(e.timestamp)).toBe(true);
      for (const flag of ['injuried', 'own_goal', 'penalty']) expect(typeof e[flag]).toBe('boolean');
    }
  });

  it('lines up eleven per side in formation order', async () => {
    const { home, away } = await data(`fixtures/?t=match_lineups&id=${finished.id}`);
    for (const side of [home, away]) {
      expect(side.squad).toHaveLength(11);
      expect(side.squad.map((/** @type {any} */ s) => s.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      expect(side.squad[0].position).toBe('G');
      // Adds up the rows of the formation: '4-3-3' gives 10, which with the goalkeeper makes the
      // eleven of the squad.
      const outfield = side.formation
        .split('-')
        .reduce((/** @type {number} */ a, /** @type {string} */ b) => a + Number(b), 0);
      expect(outfield).toBe(10);
      expect(Number.isInteger(side.confirmed_formation)).toBe(true);
    }
  });

  it('counts statistics for both teams, home first', async () => {
    const [home, away] = await data(`stats/?t=match&id=${finished.id}`);
    expect(home.team_id).toBe(finished.teams.home.id);
    expect(away.team_id).toBe(finished.teams.away.id);
    // The sum also shows that both are numbers, since adding two texts would join them instead.
    expect(home.possessionpercent + away.possessionpercent).toBe(100);
    expect(`${home.goals}-${away.goals}`).toBe(finished.scores.ft_score);
    // Penalties differ from the other counts in being text or null.
    expect(TEXT_OR_NULL(home.penalties)).toBe(true);
  });

  it('writes commentary with whole-number minutes, newest first', async () => {
    const lines = await data(`fixtures/?t=match_comments&id=${finished.id}`);
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) {
      for (const key of ['important', 'order', 'goal', 'minute'])
        expect(Number.isInteger(line[key]), key).toBe(true);
      expect(typeof line.comment).toBe('string');
    }
    // Compares just the first and last line, and allows equal minutes.
    expect(lines[0].minute).toBeGreaterThanOrEqual(lines[lines.length - 1].minute);
  });

  it('lists past meetings that can be opened themselves', async () => {
    const h2h = await data(`h2h/?t=match&id=${finished.id}`);
    expect(h2h.home.id).toBe(finished.teams.home.id);
    expect(h2h.h2h.length).toBeGreaterThan(0);
    // Joins the direct meetings with the recent matches of either side, so all three lists meet
    // the same rules.
    for (const past of [...h2h.h2h, ...h2h.home.events.home, ...h2h.away.events.away]) {
      expect(Number.isNaN(Date.parse(past.startdate))).toBe(false);
      expect(Date.parse(past.startdate)).toBeLessThan(FIXED_NOW);
      expect(past.scores.ft_score).toMatch(/^\d+-\d+$/);
    }
    // The id from the list must open through the ordinary match request and show the same score,
    // since a client follows it on a tap.
    const opened = await data(`fixtures/?t=info&id=${h2h.h2h[0].id}`);
    expect(opened.status).toBe(3);
    expect(opened.scores.ft_score).toBe(h2h.h2h[0].scores.ft_score);
  });

  it('names the venue, the referee and the broadcasters', async () => {
    // Follows the ids of the match record, so they must lead to records that exist.
    const venue = await data(`venues/?t=info&id=${finished.venue_id}`);
    expect(Number.isInteger(venue.id) && Number.isInteger(venue.capacity)).toBe(true);
    expect(typeof venue.coordinates.lat).toBe('string');
    const referee = await data(`referees/?t=info&id=${finished.referee_id}`);
    expect(referee.birthday).toMatch(/^\d{4}-\d\d-\d\d$/);
    const channels = await data(`broadcast/?t=match_tvs&id=${finished.id}`);
    expect(channels.length).toBeGreaterThan(0);
    expect(
      channels.every(
        (/** @type {any} */ c) => typeof c.name === 'string' && typeof c.country.name === 'string',
      ),
    ).toBe(true);
  });

  it('has nothing to tell before kick-off', async () => {
    // Takes a match of the next day, which cannot have begun at the fixed clock. Its events and
    // statistics are empty lists with status 200, not errors.
    const tomorrow = (await data('livescores/?t=tomorrow'))[0];
    expect(await data(`fixtures/?t=match_events&id=${tomorrow.id}`)).toEqual([]);
    expect(await data(`stats/?t=match&id=${tomorrow.id}`)).toEqual([]);
    expect(tomorrow.scores.ft_score).toBeNull();
  });
});

describe('leagues, countries and tables', () => {
  it('lists a dozen leagues and countries', async () => {
    const leagues = await data('leagues/?t=list');
    expect(leagues).toHaveLength(12);
    // Asked without the data helper, as the total stands in meta, beside data.
    const countries = await sports(backend.url, 'countries/?t=list&nopag=1');
    const body = countries.json();
    expect(body.data).toHaveLength(12);
    for (const c of body.data) {
      expect(Number.isInteger(c.id)).toBe(true);
      expect(c.code).toMatch(/^[a-z]{2}$/);
      expect(typeof c.continent).toBe('string');
    }
    expect(Number.isInteger(body.meta.total)).toBe(true);
  });

  it('gives a flat table for a league and grouped tables for the cup', async () => {
    const leagues = await data('leagues/?t=list');
    const league = leagues.find((/** @type {any} */ l) => l.is_cup === '0');
    const cup = leagues.find((/** @type {any} */ l) => l.is_cup === '1');
    const flat = await data(`leagues/?t=standings_live&season_id=${league.current_season_id}`);
    expect(flat.has_groups).toBe(0);
    // The rows arrive already sorted, with positions 1 to 8 and none shared.
    expect(flat.standings.map((/** @type {any} */ r) => r.overall.position)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
    for (const row of flat.standings) {
      // Three points for a win and one for a draw: two wins and a draw must give 7.
      expect(row.overall.points).toBe(row.overall.won * 3 + row.overall.draw);
      expect(row.overall.games_played).toBe(row.home.games_played + row.away.games_played);
    }
    const grouped = await data(`leagues/?t=standings_live&season_id=${cup.current_season_id}`);
    expect(grouped.has_groups).toBe(1);
    // In a grouped table, standings is a list of groups, each a list of rows, unlike the flat list
    // above.
    expect(grouped.standings.map((/** @type {any[]} */ g) => g.length)).toEqual([4, 4]);
  });
});

describe('search', () => {
  it('finds teams, players, leagues and matches by part of the name, ignoring case', async () => {
    // Typed in capitals on purpose, to show that case does not matter.
    const hits = await data(`search/?t=all&q=${encodeURIComponent('BARCELONA')}`);
    const team = hits.find((/** @type {any} */ h) => h.type === 'team');
    expect(team.name).toMatch(/barcelona/i);
    const match = hits.find((/** @type {any} */ h) => h.type === 'match');
    expect(`${match.home} ${match.away}`).toMatch(/barcelona/i);
    expect(Number.isNaN(Date.parse(match.startdate))).toBe(false);
    const league = (await data('search/?t=all&q=premier%20league')).find(
      (/** @type {any} */ h) => h.type === 'league',
    );
    expect(league.country_name).toBe('England');
    // The player has to be the very first hit, not just somewhere in the list.
    const player = (await data('search/?t=all&q=okafor'))[0];
    expect(player.type).toBe('player');
  });

  it('finds nothing for an empty text', async () => {
    expect(await data('search/?t=all&q=')).toEqual([]);
  });
});

describe('the empty scenario', () => {
  it.each([
    'livescores/?t=today',
    'livescores/?t=live',
    'fixtures/?t=schedule&d=2025-03-15',
    'leagues/?t=list',
    'countries/?t=list&nopag=1',
    'search/?t=all&q=united',
  ])('answers %s with an empty list', async (path) => {
    // Replaces the scenario set by the hook. The data helper still expects a 200, so having
    // nothing to list must not turn into a 404.
    backend.setScenario({ name: 'empty', now: FIXED_NOW });
    expect(await data(path)).toEqual([]);
  });
});

describe('the long scenario', () => {
  it('answers 50,000 leagues, the demo ones first, and the same list again', async () => {
    // Read before the switch, to have the plain list to compare with.
    const demo = await data('leagues/?t=list');
    backend.setScenario({ name: 'long', now: FIXED_NOW });
    const list = await data('leagues/?t=list');
    expect(list).toHaveLength(LONG_LEAGUE_COUNT);
    expect(list.slice(0, demo.length)).toEqual(demo);
    // A set drops repeats, so equal sizes prove that no generated league reuses an id.
    expect(new Set(list.map((/** @type {{ id: number }} */ l) => l.id)).size).toBe(LONG_LEAGUE_COUNT);
    expect(list.at(-1)).toMatchObject({ name: `League ${LONG_LEAGUE_COUNT}` });
    // The generated list must be the same when asked again, not made up anew.
    expect(await data('leagues/?t=list')).toEqual(list);
  });

  it("grows a team's upcoming and last matches from its real ones, each with an id of its own", async () => {
    // Taken in the plain scenario, since the long lists must begin with exactly these matches.
    const real = await data('fixtures/?t=last_next&team_id=1021');
    backend.setScenario({ name: 'long', now: FIXED_NOW });
    const { next, last } = await data('fixtures/?t=last_next&team_id=1021');
    for (const [list, start] of [
      [next, real.next],
      [last, real.last],
    ]) {
      expect(list).toHaveLength(LONG_FIXTURE_COUNT);
      expect(list.slice(0, start.length)).toEqual(start);
      // The first entry after the real ones; checking its field kinds shows that generated matches
      // can be parsed like real ones.
      const made = list[start.length];
      expect([Number.isInteger(made.id), Number.isInteger(made.status), typeof made.teams.home.name]).toEqual(
        [true, true, 'string'],
      );
    }
    // Both lists are put into one set, so ids must differ between upcoming and past matches too,
    // not only within each list.
    expect(new Set([...next, ...last].map((/** @type {{ id: number }} */ m) => m.id)).size).toBe(
      2 * LONG_FIXTURE_COUNT,
    );
  });
});

describe('unknown ids', () => {
  it.each([
    'fixtures/?t=info&id=123',
    'fixtures/?t=info&id=abc',
    'fixtures/?t=match_events&id=',
    'stats/?t=match&id=99999999999',
    'venues/?t=info&id=1',
    'referees/?t=info&id=1',
    'leagues/?t=standings_live&season_id=1',
    'nothing/?t=list',
  ])('answer 404 for %s', async (path) => {
    // Covers unknown, non-numeric, empty and very large ids, an unknown season and an unknown
    // path; all must end in the same answer.
    const res = await sports(backend.url, path);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found' });
  });
});

describe('teams, players, leagues and countries', () => {
  it('chains a team to its venue, coach, squad, fixtures and league table', async () => {
    const info = await data('teams/?t=info&id=1021');
    expect(Number.isInteger(info.venue_id) && Number.isInteger(info.coach_id)).toBe(true);
    expect((await data(`venues/?t=info&id=${info.venue_id}`)).name).toEqual(expect.any(String));
    expect((await data(`coaches/?t=info&id=${info.coach_id}`)).team_id).toBe(1021);
    // Relies on the order teamInfoJson keeps: the team's own league, then the cup.
    const [league, cup] = info.leagues;
    expect(typeof league.current_season_id).toBe('string');
    // A second league for the team's league picker: the cup, whose table is in groups.
    expect([league.is_cup, cup.is_cup]).toEqual(['0', '1']);
    const cupTable = await data(`leagues/?t=standings_live&season_id=${cup.current_season_id}`);
    expect(cupTable.has_groups).not.toBe(0);
    const table = await data(`leagues/?t=standings_live&season_id=${league.current_season_id}`);
    expect(table.standings.some((/** @type {any} */ r) => r.team_id === 1021)).toBe(true);
    const { squad } = await data('teams/?t=squad&id=1021');
    // More than a starting eleven, so the squad includes players beyond the line-up.
    expect(squad.length).toBeGreaterThan(11);
    const { next, last } = await data('fixtures/?t=last_next&team_id=1021');
    // Each match must have the team on one of its sides.
    for (const m of [...next, ...last]) expect([m.teams.home.id, m.teams.away.id]).toContain(1021);
    // Only the past list is held against the clock, because a running match has already kicked off
    // and yet belongs to the upcoming list.
    expect(last.every((/** @type {any} */ m) => m.time.timestamp * 1000 <= FIXED_NOW)).toBe(true);
  });

  it('chains a league to its season requests', async () => {
    const info = await data('leagues/?t=info&id=102');
    const season = info.id_current_season;
    // The current season comes first in the list. Its id is a number there but text in
    // id_current_season, hence the conversion.
    expect(info.seasons[0]).toEqual({ id: Number(season), name: expect.any(String), is_current: '1' });
    for (const t of ['topscorers', 'topassists', 'topcards']) {
      const leaders = await data(`leaders/?t=${t}&season_id=${season}`);
      expect(leaders.length).toBeGreaterThan(0);
      // Player ids are text in the leaders lists, although the player's own record gives a number.
      expect(typeof leaders[0].player.id).toBe('string');
      expect(Number.isInteger(leaders[0].pos)).toBe(true);
    }
    const stats = await data('stats/?t=league&id=102');
    expect(Object.keys(stats.goals_scored_range).length).toBeGreaterThan(0);
    // This league is not the cup, so its single stage has no groups.
    expect((await data(`groups/?t=byseason&season_id=${season}`))[0].groups).toEqual([]);
    expect((await data(`teams/?t=byseason&season_id=${season}`)).length).toBe(8);
    const fixtures = await data(`fixtures/?t=season&season_id=${season}`);
    expect(fixtures.every((/** @type {any} */ m) => m.league.id === 102)).toBe(true);
    // Takes the top scorer and follows its id. The statistics request accepts it because the
    // season is one of the player's own league.
    const [player] = (await data(`leaders/?t=topscorers&season_id=${season}`)).map(
      (/** @type {any} */ l) => l.player,
    );
    const playerStats = await data(`stats/?t=player&id=${player.id}&season_id=${season}`);
    expect(playerStats.name).toBe(player.name);
  });

  it('pages the teams and players of a country', async () => {
    const leagues = await data('leagues/?t=list&country_id=12');
    expect(leagues.map((/** @type {any} */ l) => l.id_current_season)).toEqual(['25102']);
    // All eight teams fit on the first page of 20, so page 2 is an empty list rather than a 404.
    expect((await data('teams/?t=list&country_id=12&page=1')).length).toBe(8);
    expect(await data('teams/?t=list&country_id=12&page=2')).toEqual([]);
    const first = await data('players/?t=list&country_id=12&page=1');
    const second = await data('players/?t=list&country_id=12&page=2');
    // A full page, which shows that the country has enough players to need a second.
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    const ids = new Set([...first, ...second].map((/** @type {any} */ p) => p.id));
    // Equal counts prove that no player appears on both pages.
    expect(ids.size).toBe(first.length + second.length);
    expect(
      first.every((/** @type {any} */ p) => p.country.id === 12 && /^\d{4}-\d\d-\d\d$/.test(p.birthday)),
    ).toBe(true);
  });
});

describe('country samples', () => {
  it('serves numbered pages of players with ids told apart, and empty pages after them', async () => {
    // Installs routes that answer for country 5 with two pages of sample players.
    backend.setScenario({ routes: countryPlayerRoutes(backend.url, 5, 2) });
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await data(`players/?t=list&country_id=5&page=${page}`));
    // The page after the last one is still a 200 with an empty list, which tells a client to stop
    // paging.
    expect(pages.map((p) => p.length)).toEqual([COUNTRY_PAGE_SIZE, COUNTRY_PAGE_SIZE, 0]);
    const ids = new Set(pages.flat().map((/** @type {any} */ p) => p.id));
    expect(ids.size).toBe(2 * COUNTRY_PAGE_SIZE);
    // The numbers in the names run on over the pages: the second page starts at 21, not at 1
    // again.
    expect(pages[1][0].name).toMatch(/ 21$/);
  });
});
