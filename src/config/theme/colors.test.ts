import { describe, expect, it } from 'vitest';
import { AppColors, cssColor, withOpacity, type SwatchShade } from './colors';

const hex = (n: number) => '0x' + n.toString(16).toUpperCase().padStart(8, '0');

describe('AppColors.primaryMaterialColor', () => {
  it.each<[SwatchShade, number]>([
    [50, 0xffa8b7bc],
    [100, 0xff8ba0a6],
    [200, 0xff6f888f],
    [300, 0xff586d73],
    [400, 0xff425156],
    [500, 0xff2c3639],
    [600, 0xff161b1c],
    [700, 0xff0b0d0e],
    [800, 0xff000000],
    [900, 0xff000000],
  ])('shade %i is %s', (shade, expected) => {
    expect(hex(AppColors.primaryMaterialColor[shade])).toBe(hex(expected));
  });

  it('keeps the primary colour as its main value and is made once', () => {
    expect(AppColors.primaryMaterialColor.value).toBe(0xff2c3639);
    expect(AppColors.primaryMaterialColor).toBe(AppColors.primaryMaterialColor);
  });
});

describe('AppColors.getShade', () => {
  it.each([
    ['white lighter', 0xffffffff, 0.3, false, 0xffffffff],
    ['black darker', 0xff000000, 0.3, true, 0xff000000],
    ['black lighter by 1', 0xff000000, 1, false, 0xffffffff],
    ['primary lighter', 0xff2c3639, 0.1, false, 0xff425156],
    ['primary darker', 0xff2c3639, 0.1, true, 0xff161b1c],
  ])('%s', (_name, color, amount, darker, expected) => {
    expect(hex(AppColors.getShade(color, amount, { darker }))).toBe(hex(expected));
  });

  it('lightens by default and keeps the opacity', () => {
    expect(hex(AppColors.getShade(0x802c3639, 0.1))).toBe(hex(0x80425156));
  });

  it('keeps the hue of saturated colours', () => {
    // Pure red at lightness 0.5 moved to 0.75 is a pink with no green or blue bias.
    expect(hex(AppColors.getShade(0xffff0000, 0.25))).toBe(hex(0xffff8080));
    expect(hex(AppColors.getShade(0xff0000ff, 0.25, { darker: true }))).toBe(hex(0xff000080));
  });
});

describe('CSS colour helpers', () => {
  it.each([
    [0xff2c3639, 'rgba(44, 54, 57, 1)'],
    [0x26ffffff, 'rgba(255, 255, 255, 0.149)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('cssColor(%s)', (color, expected) => {
    expect(cssColor(color)).toBe(expected);
  });

  it('withOpacity replaces the alpha and clamps the fraction', () => {
    expect(hex(withOpacity(0xffffffff, 0.3))).toBe(hex(0x4dffffff));
    expect(hex(withOpacity(0x00e53935, 1))).toBe(hex(0xffe53935));
    expect(hex(withOpacity(0xffe53935, -1))).toBe(hex(0x00e53935));
    expect(hex(withOpacity(0xffe53935, 7))).toBe(hex(0xffe53935));
  });
});
