import cornerIcon from '@assets/icon/corner.svg';
import footballIcon from '@assets/icon/football.svg';
import gameIcon from '@assets/icon/game.svg';
import offsideIcon from '@assets/icon/offside-flag.svg';
import shuffleIcon from '@assets/icon/shuffle.svg';
import { idText, uriComponent } from '../../core/model/text_form';
import { buildSettings } from '../build_settings';
import { formatDate } from './date_format';

export { isTablet } from './screen_util';

/**
 * A match date such as "05th Jan 25": two-digit day, English ordinal suffix,
 * short month and two-digit year in `language` (the locale state's code; the
 * calling view watches the locale). The day is the date's local day.
 */
export function formatDateWithOrdinal(date: Date, language: string): string {
  const dd = formatDate(date, 'dd', language);
  if (dd === '') return '';
  const day = date.getDate();
  const suffix = language === 'en' ? ordinalSuffix(day) : '';
  return `${dd}${suffix} ${formatDate(date, 'MMM', language)} ${formatDate(date, 'yy', language)}`;
}

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * The score texts of a match. The service may send anything under
 * "et_score" and "ps_score"; a value that is not text counts as absent.
 */
export interface ScoreFields {
  readonly home_score?: string | null;
  readonly away_score?: string | null;
  readonly ht_score?: string | null;
  readonly ft_score?: string | null;
  readonly et_score?: unknown;
  readonly ps_score?: unknown;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * The result text of a match by its status code, or null before kick-off
 * (status 0). Postponed, cancelled and similar statuses give "". Callers
 * treat null and "" alike, as no result.
 */
export function getMatchResult(
  scores: ScoreFields | null | undefined,
  status: number | null | undefined,
): string | null {
  const home = textOr(scores?.home_score, '0');
  const away = textOr(scores?.away_score, '0');
  const ht = textOr(scores?.ht_score, '');
  const ft = textOr(scores?.ft_score, '');
  const et = textOr(scores?.et_score, '');
  const ps = textOr(scores?.ps_score, '');
  const score = `${home}-${away}`;
  const scoreOrNothing = score.replaceAll('-', '') !== '' ? score : '';

  switch (status ?? 0) {
    case 0:
      return null;
    case 3:
    case 31:
    case 32:
      return ps || et || ft || scoreOrNothing;
    case 11:
      return ht || score;
    case 4:
    case 5:
    case 15:
    case 17:
      return '';
    default:
      return scoreOrNothing;
  }
}

/**
 * A picture address on a host: the id encoded, so that a stray "/", "?" or
 * "#" from remote data stays inside its path segment. Without an id there is
 * no address (""), so nothing is asked of the host.
 */
function picturePath(host: string, folder: string, id: unknown): string {
  const text = idText(id);
  return text === '' ? '' : `${host}/${folder}/${uriComponent(text)}.png`;
}

export function teamImagePathGenerate(id: unknown, { size = 50 }: { size?: number } = {}): string {
  return picturePath(buildSettings.imageHost, `images/soccer/teams/${String(size)}`, id);
}

export function leagueImagePathGenerate(id: unknown, { size = 80 }: { size?: number } = {}): string {
  return picturePath(buildSettings.imageHost, `images/soccer/leagues/${String(size)}`, id);
}

export function playerImagePathGenerate(id: unknown, { size = 50 }: { size?: number } = {}): string {
  return picturePath(buildSettings.imageHost, `images/soccer/players/${String(size)}`, id);
}

/** A country's flag by its code; callers without a code pass "international". */
export function countryImagePathGenerate(code: string): string {
  return picturePath(buildSettings.flagHost, 'img/countries/png-flags', String(code).toUpperCase());
}

/** Words of a match event's type and their icons, the first word found deciding. */
const summaryIcons: readonly (readonly [word: string, icon: string])[] = [
  ['offside', offsideIcon],
  ['goal', footballIcon],
  ['corner', cornerIcon],
  ['subs', shuffleIcon],
];

/** The icon of a match event by its type (any case); the match symbol for anything else. */
export function getSummaryImage(type: string | null | undefined): string {
  const text = (type ?? '').toLowerCase();
  return summaryIcons.find(([word]) => text.includes(word))?.[1] ?? gameIcon;
}
