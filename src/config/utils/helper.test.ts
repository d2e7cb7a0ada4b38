/*
 * Covers the helpers that turn match data into display values: dates with ordinals, result texts,
 * picture addresses, event icons and the tablet check. Most groups are tables of input and
 * expected output, so a new case is usually one more row. Expected addresses are built from the
 * same build settings the helpers read, and icons are compared by their imported assets.
 */
import cornerIcon from '@assets/icon/corner.svg';
import footballIcon from '@assets/icon/football.svg';
import gameIcon from '@assets/icon/game.svg';
import offsideIcon from '@assets/icon/offside-flag.svg';
import shuffleIcon from '@assets/icon/shuffle.svg';
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../build_settings';
import { loadDateLocale } from './date_format';
import {
  countryImagePathGenerate,
  formatDateWithOrdinal,
  getMatchResult,
  getSummaryImage,
  isTablet,
  leagueImagePathGenerate,
  playerImagePathGenerate,
  teamImagePathGenerate,
  type ScoreFields,
} from './helper';

describe('formatDateWithOrdinal', () => {
  // Days 11 to 13 are the trap: by last digit alone they would read 11st, 12nd and 13rd, so they
  // are tested before the last digit is. 21 to 23 and 31 follow the last digit again.
  it.each([
    [1, '01st Mar 25'],
    [2, '02nd Mar 25'],
    [3, '03rd Mar 25'],
    [4, '04th Mar 25'],
    [11, '11th Mar 25'],
    [12, '12th Mar 25'],
    [13, '13th Mar 25'],
    [21, '21st Mar 25'],
    [22, '22nd Mar 25'],
    [23, '23rd Mar 25'],
    [31, '31st Mar 25'],
  ])('English day %i gives %s', (d, expected) => {
    expect(formatDateWithOrdinal(new Date(2025, 2, d, 20, 0), 'en')).toBe(expected);
  });

  // No loader exists for "ja", so the month name stays English, yet the suffix still goes because
  // it depends on the language code being exactly "en".
  it('drops the suffix for any other language and uses its month names', async () => {
    expect(formatDateWithOrdinal(new Date(2025, 2, 1), 'ja')).toBe('01 Mar 25');
    await loadDateLocale('de');
    expect(formatDateWithOrdinal(new Date(2025, 2, 1), 'de')).toBe('01 März 25');
  });

  it('gives "" for an invalid date', () => {
    expect(formatDateWithOrdinal(new Date('garbage'), 'en')).toBe('');
  });
});

describe('getMatchResult', () => {
  // Holds penalties, extra time and full time together, so a row using it shows which one wins for
  // a status, or that the status ignores them all.
  const full: ScoreFields = {
    home_score: '1',
    away_score: '1',
    ps_score: '4-3',
    et_score: '1-1',
    ft_score: '1-1',
  };

  // An ended match takes the first non-empty text of penalties, extra time, full time and running
  // score. An absent side counts as "0" but an empty one stays empty: {} in play gives "0-0",
  // while two empty sides leave only "-", which becomes "". Half time skips that last step and
  // keeps the dash.
  it.each<[string, ScoreFields | null, number | null, string | null]>([
    ['not started, even with scores', full, 0, null],
    ['absent status counts as not started', full, null, null],
    ['after penalties', full, 3, '4-3'],
    ['after extra time', { et_score: '2-1', ft_score: '1-1' }, 3, '2-1'],
    ['full time', { ft_score: '1-0', home_score: '1', away_score: '0' }, 3, '1-0'],
    ['ended, only the running score', { home_score: '2', away_score: '2' }, 3, '2-2'],
    ['status 31 like 3', full, 31, '4-3'],
    ['status 32 like 3', { et_score: '2-1' }, 32, '2-1'],
    ['ended with empty sides', { home_score: '', away_score: '' }, 3, ''],
    ['half time', { ht_score: '1-0', home_score: '1', away_score: '0' }, 11, '1-0'],
    ['half time without ht', { home_score: '2' }, 11, '2-0'],
    ['half time with empty sides keeps the bare dash', { home_score: '', away_score: '' }, 11, '-'],
    ['postponed', full, 4, ''],
    ['cancelled', full, 5, ''],
    ['status 15', full, 15, ''],
    ['status 17', full, 17, ''],
    ['in play, both sides absent', {}, 2, '0-0'],
    ['in play, both sides empty', { home_score: '', away_score: '' }, 2, ''],
    ['in play, one side empty', { home_score: '3', away_score: '' }, 1, '3-'],
    ['unknown status, running score', { home_score: '1', away_score: '2', ft_score: '9-9' }, 99, '1-2'],
    ['no scores record', null, 2, '0-0'],
    [
      'non-text extra time and penalties count as absent',
      { ps_score: 5, et_score: { a: 1 }, ft_score: '0-0' },
      3,
      '0-0',
    ],
  ])('%s', (_name, scores, status, expected) => {
    expect(getMatchResult(scores, status)).toBe(expected);
  });
});

describe('picture URLs', () => {
  const img = buildSettings.imageHost;
  const flag = buildSettings.flagHost;

  // Teams and players default to size 50 and leagues to 80; a number and its text form give the
  // same address. Flag codes are upper-cased.
  it.each([
    [teamImagePathGenerate(85), `${img}/images/soccer/teams/50/85.png`],
    [teamImagePathGenerate('85', { size: 120 }), `${img}/images/soccer/teams/120/85.png`],
    [leagueImagePathGenerate(8), `${img}/images/soccer/leagues/80/8.png`],
    [leagueImagePathGenerate(8, { size: 40 }), `${img}/images/soccer/leagues/40/8.png`],
    [playerImagePathGenerate(7), `${img}/images/soccer/players/50/7.png`],
    // No id, no address: nothing is asked of the picture host.
    [playerImagePathGenerate(null), ''],
    [leagueImagePathGenerate(undefined), ''],
    [teamImagePathGenerate(''), ''],
    [countryImagePathGenerate(''), ''],
    [countryImagePathGenerate('gb'), `${flag}/img/countries/png-flags/GB.png`],
    [countryImagePathGenerate('international'), `${flag}/img/countries/png-flags/INTERNATIONAL.png`],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // With its slashes encoded, "../" is no longer a path step, so URL parsing cannot climb out of
  // the folder, and the encoded "?" and "#" start no query or fragment. The base address only
  // matters if the configured host is not absolute.
  it('keeps a hostile id inside its path segment', () => {
    const url = new URL(teamImagePathGenerate('../../x?y=1#z', { size: 50 }), 'https://fallback.invalid');
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(url.pathname.endsWith('/images/soccer/teams/50/..%2F..%2Fx%3Fy%3D1%23z.png')).toBe(true);
    expect(countryImagePathGenerate('a/b')).toBe(`${flag}/img/countries/png-flags/A%2FB.png`);
  });

  // encodeURIComponent throws on a lone surrogate, so each one must first become U+FFFD, encoded
  // as %EF%BF%BD. A valid pair has to survive as one four-byte character.
  it.each([
    ['a lone high surrogate', '\ud800', '%EF%BF%BD'],
    ['a lone low surrogate after an emoji', '⚽\udc00', '%E2%9A%BD%EF%BF%BD'],
    ['a surrogate pair', '😀', '%F0%9F%98%80'],
  ])('encodes an id holding %s without throwing', (_name, id, encoded) => {
    expect(teamImagePathGenerate(id)).toBe(`${img}/images/soccer/teams/50/${encoded}.png`);
  });
});

describe('isTablet', () => {
  function screenOf(width: number, height: number) {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  }

  // Swapping the sides must not change the answer: 600 x 960 and 960 x 600 are both no tablet, 601
  // x 962 and 962 x 601 both are. A long phone screen such as 430 x 932 does not count.
  it.each([
    [600, 960, false],
    [601, 962, true],
    [960, 600, false],
    [962, 601, true],
    [430, 932, false],
  ])('%i x %i -> %s', (width, height, expected) => {
    screenOf(width, height);
    expect(isTablet()).toBe(expected);
  });

  // Guards against caching the first answer, which would go stale when the window is resized.
  it('is read afresh on every call', () => {
    screenOf(800, 1280);
    expect(isTablet()).toBe(true);
    screenOf(400, 800);
    expect(isTablet()).toBe(false);
  });
});

describe('getSummaryImage', () => {
  // Matching is by substring in lower case, and table order decides: the own-goal row holds both
  // "goal" and "offside", and "offside" is listed first. "substitution" matches through "subs".
  it.each([
    ['Offside', offsideIcon],
    ['GOAL', footballIcon],
    ['own-goal offside review', offsideIcon],
    ['corner', cornerIcon],
    ['substitution', shuffleIcon],
    ['yellowcard', gameIcon],
    [undefined, gameIcon],
  ])('gives %s its icon', (type, icon) => {
    expect(getSummaryImage(type)).toBe(icon);
  });
});
