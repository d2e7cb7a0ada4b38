/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), the form the designs give
 * them in. Channels are read with arithmetic rather than bit operators:
 * `0xFF000000 & x` is negative in JavaScript.
 */
export type Argb = number;

function alphaOf(color: Argb): number {
  return Math.floor(color / 0x1000000) % 256;
}
function redOf(color: Argb): number {
  return Math.floor(color / 0x10000) % 256;
}
function greenOf(color: Argb): number {
  return Math.floor(color / 0x100) % 256;
}
function blueOf(color: Argb): number {
  return color % 256;
}

function channel(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n)));
}

function argbFrom(a: number, r: number, g: number, b: number): Argb {
  return ((channel(a) * 0x100 + channel(r)) * 0x100 + channel(g)) * 0x100 + channel(b);
}

/** The colour as CSS text, "rgba(r, g, b, a)". */
export function cssColor(color: Argb): string {
  const a = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${a})`;
}

/** The colour with its opacity replaced by `fraction` (0..1). */
export function withOpacity(color: Argb, fraction: number): Argb {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 1;
  return argbFrom(f * 255, redOf(color), greenOf(color), blueOf(color));
}

export const AppColors = {
  primary: 0xff2c3639 as Argb,
} as const;

/** Colours the screens set directly, beside the theme roles. */
export const palette = {
  /** Dark page areas and the page background. */
  page: 0xff2c3639,
  /** Panels, tiles, bars and the app bar. */
  panel: 0xff3f4e4f,
  /** Cream: avatars and light surfaces. */
  canvas: 0xffdcd7c9,
  nearWhite: 0xfffefefe,
  white: 0xffffffff,
  black: 0xff000000,
  card: 0xff444253,
  shadow: 0xff1d1d2f,
  divider: 0xff222130,
  /** White at 15 %. */
  secondaryHeader: 0x26ffffff,
  red: 0xffe53935,
  green: 0xff00c566,
  /** Connectivity bar while offline / while confirming access. */
  offlineRed: 0xfff44336,
  onlineGreen: 0xff4caf50,
  /** The light block of section title bars. */
  headerLight: 0xffe3e7ec,
  /** Small spinners on the cream canvas. */
  nearBlack: 0xff111111,
  /** Stand-in pictures (stadium, referee) and dimmed labels. */
  lightGrey: 0xffbdbdbd,
  /** Toast background. */
  grey: 0xff757575,
} as const satisfies Record<string, Argb>;
