/*
 * Pins the colour helpers to exact results, including transparent input and fractions outside 0 to
 * 1.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withOpacity } from './colors';

const hex = (n: number) => '0x' + n.toString(16).toUpperCase().padStart(8, '0');

describe('CSS colour helpers', () => {
  // Alpha is rounded to three decimals: 0x26 is 38, and 38 / 255 gives 0.149.
  it.each([
    [0xff2c3639, 'rgba(44, 54, 57, 1)'],
    [0x26ffffff, 'rgba(255, 255, 255, 0.149)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('cssColor(%s)', (color, expected) => {
    expect(cssColor(color)).toBe(expected);
  });

  it('withOpacity replaces the alpha and clamps the fraction', () => {
    // 0.3 * 255 is 76.5, which rounds up to 77, or 0x4d.
    expect(hex(withOpacity(0xffffffff, 0.3))).toBe(hex(0x4dffffff));
    expect(hex(withOpacity(0x00e53935, 1))).toBe(hex(0xffe53935));
    expect(hex(withOpacity(0xffe53935, -1))).toBe(hex(0x00e53935));
    expect(hex(withOpacity(0xffe53935, 7))).toBe(hex(0xffe53935));
  });
});
