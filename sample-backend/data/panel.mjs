// @ts-check
// The live panel: matches with video streams, timed around a moving anchor so a demo run always has one
// match just started, one about to start and some later ones.
import { hashText } from './rng.mjs';
import { leagues } from './world.mjs';
import { dayNumberOf, encodeMatchId, imageUrl, matchFacts, matchState } from './matches.mjs';

/**
 * @typedef {import('./matches.mjs').Ctx} Ctx
 * @typedef {import('./matches.mjs').MatchFacts} MatchFacts
 */

/** Kick-offs relative to the anchor, in minutes. */
const OFFSETS = [-10, 20, 150, 270, 26 * 60];

/** @param {number} fixtureId */
function checkOf(fixtureId) {
  return hashText(`panel:${fixtureId}`).toString(16).padStart(8, '0');
}

/**
 * Whether a fixture is one the live panel hands out around now (the panel's pairings, kick-off within
 * a couple of days), so its id keeps working after the panel has moved on.
 * @param {MatchFacts} f @param {number} nowMs
 */
export function isPanelFixture(f, nowMs) {
  const i = f.league.index;
  if (i >= OFFSETS.length) return false;
  const homeAt = f.league.teams.indexOf(f.home);
  const awayAt = f.league.teams.indexOf(f.away);
  return (
    homeAt === (i * 3) % 8 && awayAt === (i * 3 + 5) % 8 && Math.abs(f.kickoffMs - nowMs) < 3 * 86_400_000
  );
}

/** The back end's own id of a panel match: 24 hex digits that carry the fixture id. @param {number} fixtureId */
export function panelIdOf(fixtureId) {
  return fixtureId.toString(16).padStart(16, '0') + checkOf(fixtureId);
}

/** The fixture behind a panel id, or null. @param {unknown} raw */
export function fixtureOfPanelId(raw) {
  const text = String(raw ?? '');
  if (!/^[0-9a-f]{24}$/.test(text)) return null;
  const fixtureId = parseInt(text.slice(0, 16), 16);
  if (text.slice(16) !== checkOf(fixtureId)) return null;
  return matchFacts(fixtureId);
}

/**
 * The panel's fixtures for an anchor instant, in panel order.
 * @param {number} anchorMs
 * @returns {MatchFacts[]}
 */
export function panelFixtures(anchorMs) {
  return OFFSETS.map((offset, i) => {
    const kickoff = Math.floor((anchorMs + offset * 60_000) / 300_000) * 300_000;
    const t = new Date(kickoff);
    const league = leagues[i % leagues.length];
    const home = league.teams[(i * 3) % 8];
    const away = league.teams[(i * 3 + 5) % 8];
    const id = encodeMatchId(dayNumberOf(kickoff), t.getHours() * 60 + t.getMinutes(), home, away);
    return /** @type {MatchFacts} */ (matchFacts(id));
  });
}

/** One entry of the live panel list. @param {MatchFacts} f @param {Ctx} ctx */
export function panelMatchJson(f, ctx) {
  const state = matchState(f, ctx.nowMs);
  const side = (/** @type {import('./world.mjs').Team} */ team, /** @type {number} */ goals) => ({
    __typename: 'Participant',
    id: team.id,
    image: imageUrl(ctx, 'teams', team.id),
    name: team.name,
    score: state.started ? String(goals) : null,
  });
  return {
    __typename: 'LiveMatch',
    fixtureId: f.id,
    id: panelIdOf(f.id),
    league: {
      __typename: 'PanelLeague',
      name: f.league.name,
      image: imageUrl(ctx, 'leagues', f.league.id),
      id: f.league.id,
    },
    liveStatus: state.started && state.status !== 3,
    matchType: 'football',
    name: `${f.home.name} vs ${f.away.name}`,
    participants: [side(f.home, state.homeGoals), side(f.away, state.awayGoals)],
    startingAtTimestamps: String(Math.floor(f.kickoffMs / 1000)),
    status: 'active',
    streamSources: streamSourcesJson(f, ctx),
  };
}

/** Stream sources of a panel match: an HLS ladder, a single rendition and a DASH manifest. @param {MatchFacts} f @param {Ctx} ctx */
export function streamSourcesJson(f, ctx) {
  const base = `${ctx.origin}/media/live/${f.id}`;
  const portrait = { top: 2, left: 3, width: 20, height: 8, image: `${ctx.origin}/media/watermark.svg` };
  const landscape = { top: 3, right: 3, width: 14, height: 6, image: `${ctx.origin}/media/watermark.svg` };
  const common = { __typename: 'StreamSource', fixtureId: f.id, matchId: f.id };
  return [
    {
      ...common,
      headers: [{ key: 'Referer', value: `${ctx.origin}/` }],
      landscapeWatermark: JSON.stringify(landscape),
      portraitWatermark: JSON.stringify(portrait),
      streamUrl: `${base}/master.m3u8`,
      streamType: 'm3u8',
      streamTitle: 'HD',
    },
    {
      ...common,
      headers: '',
      landscapeWatermark: '',
      portraitWatermark: '',
      streamUrl: `${base}/low/index.m3u8`,
      streamType: 'root_stream',
      streamTitle: 'SD',
    },
    {
      ...common,
      headers: null,
      landscapeWatermark: JSON.stringify(landscape),
      portraitWatermark: JSON.stringify(portrait),
      streamUrl: `${base}/manifest.mpd`,
      streamType: 'dash',
      streamTitle: 'DASH',
    },
  ];
}
