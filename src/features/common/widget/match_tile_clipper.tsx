import { useId, type ReactNode } from 'react';

type Point = readonly [x: number, y: number];
type OutlineStep =
  | { readonly op: 'M' | 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'C'; readonly control1: Point; readonly control2: Point; readonly to: Point };

/** The status panel's outline as fractions of its size: a rounded arrow point on the right. */
const outline: readonly OutlineStep[] = [
  { op: 'M', to: [0, 1] },
  { op: 'L', to: [0.715873, 1] },
  { op: 'L', to: [0.8550794, 0.7324] },
  { op: 'Q', control: [0.8998254, 0.6400667], to: [0.9188571, 0.5916222] },
  { op: 'C', control1: [0.940254, 0.5374444], control2: [0.9345079, 0.4370222], to: [0.9227937, 0.4044667] },
  { op: 'Q', control: [0.902381, 0.3467778], to: [0.8479365, 0.2453556] },
  { op: 'L', to: [0.7126984, 0.0022222] },
  { op: 'L', to: [-0.0015873, 0] },
  { op: 'L', to: [0, 1] },
];

/** The outline of the match card's status panel (also used by other match tiles). */
export const MatchTileClipper = {
  /** SVG path data of the closed outline for a panel of `size` (in the same units). */
  getClip({ width, height }: { width: number; height: number }): string {
    const p = ([x, y]: Point) => `${round(x * width)},${round(y * height)}`;
    const parts = outline.map((step) => {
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

const round = (n: number) => Math.round(n * 1e7) / 1e7;

let unitOutlinePath: string | undefined;

/** The outline in the panel's own box (0..1), so one definition fits every size. */
function unitOutline(): string {
  unitOutlinePath ??= MatchTileClipper.getClip({ width: 1, height: 1 });
  return unitOutlinePath;
}

/**
 * The outline as an SVG clip path of the calling tile: render `defs` once in
 * the tile and give the panel `clipPath: css`. One definition fits every size.
 */
export function useOutlineClip(): { css: string; defs: ReactNode } {
  const id = `match-outline-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return {
    css: `url(#${id})`,
    defs: (
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <defs>
          <clipPath id={id} clipPathUnits="objectBoundingBox">
            <path d={unitOutline()} />
          </clipPath>
        </defs>
      </svg>
    ),
  };
}
