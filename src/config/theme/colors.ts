/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), the form the designs give
 * them in. Channels are read with arithmetic rather than bit operators:
 * `0xFF000000 & x` is negative in JavaScript.
 */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return Math.floor(color / 0x1000000) % 256;
}
export function redOf(color: Argb): number {
  return Math.floor(color / 0x10000) % 256;
}
export function greenOf(color: Argb): number {
  return Math.floor(color / 0x100) % 256;
}
export function blueOf(color: Argb): number {
  return color % 256;
}

function channel(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n)));
}

export function argbFrom(a: number, r: number, g: number, b: number): Argb {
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

interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl(color: Argb): Hsl {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = delta === 0 ? 0 : Math.min(1, delta / (1 - Math.abs(2 * lightness - 1)));
  return { alpha: alphaOf(color), hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  let rgb: [number, number, number];
  if (sector < 1) rgb = [chroma, x, 0];
  else if (sector < 2) rgb = [x, chroma, 0];
  else if (sector < 3) rgb = [0, chroma, x];
  else if (sector < 4) rgb = [0, x, chroma];
  else if (sector < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const m = lightness - chroma / 2;
  return argbFrom(alpha, (rgb[0] + m) * 255, (rgb[1] + m) * 255, (rgb[2] + m) * 255);
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Ten shades of one colour; `value` is the colour itself (equal to shade 500). */
export type MaterialSwatch = Readonly<Record<SwatchShade, Argb>> & { readonly value: Argb };

/** Lightness moved per shade: positive is lighter, negative darker. */
const swatchSteps: ReadonlyArray<readonly [SwatchShade, number]> = [
  [50, 0.5],
  [100, 0.4],
  [200, 0.3],
  [300, 0.2],
  [400, 0.1],
  [500, 0],
  [600, -0.1],
  [700, -0.15],
  [800, -0.2],
  [900, -0.25],
];

function getShade(color: Argb, amount: number, { darker = false }: { darker?: boolean } = {}): Argb {
  const hsl = toHsl(color);
  const lightness = hsl.lightness + (darker ? -amount : amount);
  return fromHsl({ ...hsl, lightness: Math.min(1, Math.max(0, lightness)) });
}

function getMaterialColorFromColor(color: Argb): MaterialSwatch {
  const swatch = { value: color } as Record<SwatchShade, Argb> & { value: Argb };
  for (const [shade, step] of swatchSteps) {
    swatch[shade] = step === 0 ? color : getShade(color, Math.abs(step), { darker: step < 0 });
  }
  return Object.freeze(swatch);
}

const primary: Argb = 0xff2c3639;
let primarySwatch: MaterialSwatch | undefined;

export const AppColors = {
  primary,
  /** The primary colour's swatch, made on first read. */
  get primaryMaterialColor(): MaterialSwatch {
    primarySwatch ??= getMaterialColorFromColor(primary);
    return primarySwatch;
  },
  getMaterialColorFromColor,
  getShade,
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
