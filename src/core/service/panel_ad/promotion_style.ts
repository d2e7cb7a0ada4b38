import type { Argb } from '../../../config/theme/colors';

/**
 * A promotion colour text: every "#" removed, six digits get an opaque "FF"
 * in front, and the digits are read as 0xAARRGGBB. An absent or empty text,
 * or one that is not at most eight hexadecimal digits, gives `fallback`.
 */
export function promoColor(text: string | undefined, fallback: Argb): Argb {
  if (!text) return fallback;
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-f]{1,8}$/i.test(digits)) return fallback;
  return Number.parseInt(digits, 16);
}

/** "w100" ... "w900" give that weight; anything else 500. */
export function promoFontWeight(text: string | undefined): number {
  const match = /^w([1-9])00$/.exec(text ?? '');
  return match ? Number(match[1]) * 100 : 500;
}
