/*
 * Pins the watermark geometry with worked numbers, from the percentage unit up to complete boxes
 * for each drawing rule. The cases vary which edges are given, because the room between them
 * decides whether a box is enlarged.
 */
import { describe, expect, it } from 'vitest';
import { vSize, waterMarkCustomSize, watermarkBox, type Size, type WatermarkRule } from './stream_size';

/**
 * The longer side is 800, so one layout unit is 8 pixels in the tests that use this screen.
 */
const phone: Size = { width: 400, height: 800 };
const video = (screen: Size): Size => ({ width: screen.width, height: (screen.width * 9) / 16 });

describe('watermark lengths', () => {
  it.each([
    [{ width: 400, height: 800 }, 800],
    [{ width: 800, height: 400 }, 800],
    [{ width: 500, height: 500 }, 500],
  ])('take the longer side of %j as 100', (screen, side) => {
    expect(waterMarkCustomSize(screen)).toBe(side);
    expect(vSize(2, screen)).toBeCloseTo(side / 50);
  });
});

describe('watermarkBox', () => {
  it('draws top 2, left 2, width 20, height 6 on a 400 x 800 phone as a black 160 x 48 box 16 in', () => {
    const box = watermarkBox({ top: 2, left: 2, width: 20, height: 6 }, 'phonePortrait', video(phone), phone);
    expect(box).toEqual({ top: 16, left: 16, width: 160, height: 48 });
  });

  it.each([
    ['an empty layout', {}],
    ['a picture without a width', { top: 2, left: 2, height: 6, image: 'https://cdn.test/w.png' }],
  ])('draws nothing visible for %s', (_case, layout) => {
    const box = watermarkBox(layout, 'phonePortrait', video(phone), phone);
    // One zero side is enough: the picture without a width still has a height of 48.
    expect(box.width * box.height).toBe(0);
  });

  it('keeps the picture, and takes values that are not numbers as not given', () => {
    const box = watermarkBox(
      { top: '2', right: 1, width: 10, height: null, image: 'https://cdn.test/w.png' },
      'phonePortrait',
      video(phone),
      phone,
    );
    // The string top is dropped rather than parsed, while the null height falls back to 0.
    expect(box).toEqual({ right: 8, width: 80, height: 0, image: 'https://cdn.test/w.png' });
  });

  const layout = { top: 3, right: 3, width: 14, height: 6 };
  const landscapePhone: Size = { width: 800, height: 400 };
  const tablet: Size = { width: 800, height: 1280 };
  // With one edge per axis both rooms are infinite, and neither is wider, so the enlargement
  // applies. On the 1280 tablet, edge 3 doubles to 6 percent, 76.8, and width 14 to 28 percent,
  // 358.4.
  it.each<[WatermarkRule, Size, Record<string, number>]>([
    ['phoneFullScreen', landscapePhone, { top: 24, right: 24, width: 224, height: 72 }],
    [
      'tabletFullScreen',
      { width: 1280, height: 800 },
      { top: 76.8, right: 76.8, width: 358.4, height: 115.2 },
    ],
    ['tabletPortrait', tablet, { top: 76.8, right: 76.8, width: 358.4, height: 76.8 }],
  ])('%s with one horizontal and one vertical edge doubles the width', (rule, screen, expected) => {
    const box = watermarkBox(layout, rule, rule === 'tabletPortrait' ? video(screen) : screen, screen);
    for (const [key, value] of Object.entries(expected))
      expect(box[key as keyof typeof box] as number).toBeCloseTo(value);
  });

  // The page is 800 x 400. Edges of 40 above and below leave 400 - 320 - 320 = -240, which still
  // counts as less than the width's 640, so nothing is enlarged. In the last case 160 across
  // against 320 down gives the larger box.
  it.each<[string, Record<string, number>, number, number]>([
    ['left and right given (room narrower than unbounded height)', { left: 10, right: 10 }, 224, 72],
    ['top and bottom given (unbounded width is wider)', { top: 10, bottom: 10 }, 112, 48],
    ['all four edges, room wider than high', { top: 40, bottom: 40, left: 10, right: 10 }, 112, 48],
    ['all four edges, room higher than wide', { top: 5, bottom: 5, left: 40, right: 40 }, 224, 72],
  ])('full screen with %s', (_case, edges, width, height) => {
    const box = watermarkBox(
      { ...edges, width: 14, height: 6 },
      'phoneFullScreen',
      landscapePhone,
      landscapePhone,
    );
    expect(box.width).toBeCloseTo(width);
    expect(box.height).toBeCloseTo(height);
  });
});
