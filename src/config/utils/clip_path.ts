/*
 * Outlines that cut tiles into their curved shapes. Each is a list of steps
 * in fractions of the box, so one definition fits every size; `getClip`
 * gives the SVG path data for a box, and the unit box (1 × 1) serves as an
 * SVG clip path in `objectBoundingBox` units.
 */

type Point = readonly [x: number, y: number];

type OutlineStep =
  | { readonly op: 'M' | 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'C'; readonly control1: Point; readonly control2: Point; readonly to: Point };

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface OutlineClipper {
  /** A name for the clip path's id. */
  readonly name: string;
  /** SVG path data of the closed outline for a box of `size` (in the same units). */
  getClip(size: BoxSize): string;
}

const round = (n: number) => Math.round(n * 1e7) / 1e7;

/** The clipper of an outline given as steps in fractions of the box. */
export function outlineClipper(name: string, steps: readonly OutlineStep[]): OutlineClipper {
  return {
    name,
    getClip({ width, height }) {
      const p = ([x, y]: Point) => `${round(x * width)},${round(y * height)}`;
      const parts = steps.map((step) => {
        switch (step.op) {
          case 'Q':
            return `Q${p(step.control)} ${p(step.to)}`;
          case 'C':
            return `C${p(step.control1)} ${p(step.control2)} ${p(step.to)}`;
          default:
            return `${step.op}${p(step.to)}`;
        }
      });
      return `${parts.join(' ')} Z`;
    },
  };
}

/** The standing row's name cell: the full box with its right edge cut away by a curve. */
export const StandingTileClipper = outlineClipper('standing-tile', [
  { op: 'M', to: [-0.0014333, 1.00025] },
  { op: 'L', to: [0.7620833, 1.00325] },
  { op: 'Q', control: [0.8109667, 0.90405], to: [0.8241667, 0.7908] },
  { op: 'C', control1: [0.8346333, 0.68305], control2: [0.8335, 0.58905], to: [0.8348, 0.54595] },
  { op: 'Q', control: [0.8344167, 0.37945], to: [0.88755, 0.24415] },
  { op: 'L', to: [1.0016667, 0] },
  { op: 'L', to: [0, 0] },
  { op: 'L', to: [-0.0014333, 1.00025] },
]);

/** The logo cell (and the leader rows' right cell): the left side winds down from about 31 % of the top. */
export const StandingTileClipperFlip = outlineClipper('standing-tile-flip', [
  { op: 'M', to: [0, 1.005] },
  { op: 'L', to: [1.008225, 1.001] },
  { op: 'L', to: [1.009875, -0.00045] },
  { op: 'L', to: [0.3134, -0.0056] },
  { op: 'L', to: [0.237075, 0.17425] },
  { op: 'Q', control: [0.17775, 0.3216], to: [0.200625, 0.4768] },
  { op: 'Q', control: [0.214625, 0.62865], to: [0.151625, 0.749] },
  { op: 'L', to: [0, 1.005] },
]);
