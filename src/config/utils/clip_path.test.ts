/*
 * Pins the exact SVG path text the two standing tile clippers produce. Comparing whole strings
 * catches a changed coordinate, step order or number format alike.
 */
import { describe, expect, it } from 'vitest';
import { StandingTileClipper, StandingTileClipperFlip } from './clip_path';

describe('standing tile outlines', () => {
  // Each fraction is multiplied by its side and rounded to seven decimals: x -0.0014333 × 100
  // gives -0.14333, and y 1.00025 × 50 gives 50.0125.
  it('cuts the name cell of a 100 × 50 box from just past its bottom-left corner round the right-hand curve', () => {
    expect(StandingTileClipper.getClip({ width: 100, height: 50 })).toBe(
      'M-0.14333,50.0125 L76.20833,50.1625 Q81.09667,45.2025 82.41667,39.54 ' +
        'C83.46333,34.1525 83.35,29.4525 83.48,27.2975 Q83.44167,18.9725 88.755,12.2075 ' +
        'L100.16667,0 L0,0 L-0.14333,50.0125 Z',
    );
  });

  it('cuts the logo cell of a 100 × 50 box with its left side winding down from about 31 % of the top', () => {
    expect(StandingTileClipperFlip.getClip({ width: 100, height: 50 })).toBe(
      'M0,50.25 L100.8225,50.05 L100.9875,-0.0225 L31.34,-0.28 L23.7075,8.7125 ' +
        'Q17.775,16.08 20.0625,23.84 Q21.4625,31.4325 15.1625,37.45 L0,50.25 Z',
    );
  });

  // Unequal sides show that x follows only the width and y only the height: 1.008225 × 200 =
  // 201.645, while 1.001 × 10 = 10.01.
  it('scales with the box: every coordinate is a fraction of its width or height', () => {
    const small = StandingTileClipper.getClip({ width: 1, height: 1 });
    expect(small.startsWith('M-0.0014333,1.00025 ')).toBe(true);
    expect(
      StandingTileClipperFlip.getClip({ width: 200, height: 10 }).startsWith('M0,10.05 L201.645,10.01'),
    ).toBe(true);
  });
});
