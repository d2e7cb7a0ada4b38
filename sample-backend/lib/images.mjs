// @ts-check
// Pictures drawn on request as small SVG files: team crests, league badges, player and referee
// portraits, venue pictures, flags and promotion artwork. Browsers go by the Content-Type, so the
// ".png" names of the image host work with SVG bodies.
import { hashText } from '../data/rng.mjs';
import {
  coachById,
  countries,
  leagueById,
  playerById,
  refereeById,
  teamById,
  venueById,
} from '../data/world.mjs';

/** @param {string} text */
export const escapeXml = (text) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

const HUES = [
  '#C8102E',
  '#1D428A',
  '#00843D',
  '#F47A20',
  '#5B2C83',
  '#0B7A75',
  '#7A263A',
  '#132257',
  '#E4002B',
];

/** Two colours picked from a seed text. @param {string} seed */
function colorsOf(seed) {
  const h = hashText(seed);
  return [
    HUES[h % HUES.length],
    HUES[(h >>> 8) % HUES.length] === HUES[h % HUES.length] ? '#FFFFFF' : HUES[(h >>> 8) % HUES.length],
  ];
}

/** Up to three initials of a name. @param {string} name */
export function initials(name) {
  const words = name.split(/[\s-]+/).filter((w) => /^[\p{L}\d]/u.test(w));
  const letters = words.length > 1 ? words.map((w) => w[0]) : [...(words[0] ?? '?').slice(0, 2)];
  return letters.slice(0, 3).join('').toUpperCase();
}

/** @param {number} size @param {string} body */
const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;

/** @param {string} text @param {number} y @param {number} fontSize @param {string} fill */
const label = (text, y, fontSize, fill) =>
  `<text x="50" y="${y}" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-weight="700" ` +
  `font-size="${fontSize}" fill="${fill}">${escapeXml(text)}</text>`;

/** @param {string} id @param {number} size */
function teamCrest(id, size) {
  const team = teamById.get(Number(id));
  const [main, second] = team ? [team.colors.main, team.colors.second] : colorsOf(`team:${id}`);
  const code = team ? team.shortCode : initials(id);
  const ink = main === '#FFFFFF' || main === '#FFD100' || main === '#FDB913' ? '#111111' : '#FFFFFF';
  return svg(
    size,
    `<path d="M50 4 L92 16 L88 60 Q84 84 50 96 Q16 84 12 60 L8 16 Z" fill="${main}" stroke="${second}" stroke-width="6"/>` +
      `<path d="M50 4 L50 96 Q16 84 12 60 L8 16 Z" fill="${second}" opacity="0.35"/>` +
      label(code, 62, 26, ink),
  );
}

/** @param {string} id @param {number} size */
function leagueBadge(id, size) {
  const league = leagueById.get(Number(id));
  const [main, second] = colorsOf(`league:${id}`);
  const text = league ? initials(league.name) : initials(id);
  return svg(
    size,
    `<circle cx="50" cy="50" r="46" fill="${main}" stroke="${second}" stroke-width="6"/>` +
      `<path d="M50 14 L56 28 L71 28 L59 37 L63 51 L50 43 L37 51 L41 37 L29 28 L44 28 Z" fill="#FFFFFF" opacity="0.85"/>` +
      label(text, 78, 22, '#FFFFFF'),
  );
}

/** A head-and-shoulders portrait with the person's initials. @param {string} name @param {string} seed @param {number} size */
function portrait(name, seed, size) {
  const [main] = colorsOf(seed);
  return svg(
    size,
    `<rect width="100" height="100" rx="50" fill="#DCD7C9"/>` +
      `<circle cx="50" cy="38" r="18" fill="#3F4E4F"/>` +
      `<path d="M16 92 Q18 62 50 60 Q82 62 84 92 Z" fill="${main}"/>` +
      label(initials(name), 86, 14, '#FFFFFF'),
  );
}

/** @param {string} id @param {number} size */
function venuePicture(id, size) {
  const venue = venueById.get(Number(id));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${Math.round(size / 2)}" viewBox="0 0 200 100">` +
    `<rect width="200" height="100" fill="#6CACE4"/>` +
    `<path d="M10 70 Q100 20 190 70 L190 100 L10 100 Z" fill="#A7A9AC"/>` +
    `<rect x="30" y="74" width="140" height="26" fill="#00843D"/>` +
    `<text x="100" y="92" text-anchor="middle" font-family="Arial, sans-serif" font-size="10" fill="#FFFFFF">` +
    `${escapeXml(venue ? venue.name : 'Stadium')}</text></svg>`
  );
}

/** @param {string} code @param {number} size */
export function flagSvg(code, size = 64) {
  const upper = code.toUpperCase();
  const known = countries.some((c) => c.code.toUpperCase() === upper);
  const h = hashText(`flag:${upper}`);
  const a = HUES[h % HUES.length];
  const b = '#FFFFFF';
  const c = HUES[(h >>> 12) % HUES.length];
  const vertical = (h >>> 20) % 2 === 0;
  const stripes = vertical
    ? `<rect width="33.4" height="66" fill="${a}"/><rect x="33.3" width="33.4" height="66" fill="${b}"/><rect x="66.6" width="33.4" height="66" fill="${c}"/>`
    : `<rect width="100" height="22" fill="${a}"/><rect y="22" width="100" height="22" fill="${b}"/><rect y="44" width="100" height="22" fill="${c}"/>`;
  const text = known ? upper : upper.slice(0, 4);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${Math.round(size * 0.66)}" viewBox="0 0 100 66">` +
    `${stripes}<rect x="30" y="24" width="40" height="18" rx="3" fill="#111111" opacity="0.55"/>` +
    `<text x="50" y="38" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="13" fill="#FFFFFF">${escapeXml(text)}</text></svg>`
  );
}

/**
 * The picture of an image-host path "<kind>/<size>/<id>.png", or null when the kind is unknown.
 * Unknown ids still get a plain badge.
 * @param {string} kind @param {string} sizeText @param {string} id
 */
export function imageSvg(kind, sizeText, id) {
  const size = Math.min(Math.max(Number(sizeText) || 50, 16), 512);
  switch (kind) {
    case 'teams':
      return teamCrest(id, size);
    case 'leagues':
      return leagueBadge(id, size);
    case 'players': {
      const player = playerById.get(Number(id));
      return portrait(player?.name ?? 'Player', `player:${id}`, size);
    }
    case 'referees': {
      const referee = refereeById.get(Number(id));
      return portrait(referee?.name ?? 'Referee', `referee:${id}`, size);
    }
    case 'coaches': {
      const coach = coachById.get(Number(id));
      return portrait(coach?.name ?? 'Coach', `coach:${id}`, size);
    }
    case 'venues':
      return venuePicture(id, size);
    default:
      return null;
  }
}

/** A 5.25 : 1 house banner. @param {string} name */
export function bannerSvg(name) {
  const [main, second] = colorsOf(name);
  const title = name === 'banner-kits' ? 'New season kits are here' : 'Predict the score, win a shirt';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1050" height="200" viewBox="0 0 1050 200">` +
    `<rect width="1050" height="200" fill="${main}"/><circle cx="950" cy="100" r="140" fill="${second}" opacity="0.5"/>` +
    `<text x="40" y="120" font-family="Poppins, Arial, sans-serif" font-weight="700" font-size="56" fill="#FFFFFF">${escapeXml(title)}</text></svg>`
  );
}

/** A portrait pop-up picture. @param {string} name */
export function popupSvg(name) {
  const [main, second] = colorsOf(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
    `<rect width="600" height="800" fill="${main}"/><circle cx="300" cy="320" r="190" fill="${second}" opacity="0.6"/>` +
    `<text x="300" y="330" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-weight="700" font-size="64" fill="#FFFFFF">Season pass</text>` +
    `<text x="300" y="640" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="34" fill="#FFFFFF">Every match, all season</text></svg>`
  );
}
