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

/** Straight pieces each curve of the outline is drawn with in the CSS shape: smooth at a card's size. */
const curvePieces = 8;

function pointOnQuad(from: Point, control: Point, to: Point, t: number): Point {
  const u = 1 - t;
  return [
    u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
    u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
  ];
}

function pointOnCubic(from: Point, c1: Point, c2: Point, to: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [a * from[0] + b * c1[0] + c * c2[0] + d * to[0], a * from[1] + b * c1[1] + c * c2[1] + d * to[1]];
}

/** The outline as corner points (fractions of the box), curves cut into short straight pieces. */
export function outlinePoints(): Point[] {
  const points: Point[] = [];
  let at: Point = [0, 0];
  for (const step of outline) {
    if (step.op === 'Q' || step.op === 'C') {
      const from = at;
      for (let i = 1; i <= curvePieces; i++) {
        const t = i / curvePieces;
        points.push(
          step.op === 'Q'
            ? pointOnQuad(from, step.control, step.to, t)
            : pointOnCubic(from, step.control1, step.control2, step.to, t),
        );
      }
    } else {
      points.push(step.to);
    }
    at = step.to;
  }
  // The outline closes on its first point; a polygon closes by itself.
  const [first, last] = [points[0], points[points.length - 1]];
  if (first && last && first[0] === last[0] && first[1] === last[1]) points.pop();
  return points;
}

const percent = (n: number) => `${Math.round(n * 1e5) / 1e3}%`;

/**
 * The outline as a CSS `clip-path` for the panel (`clipPath: outlineClipPath`).
 * A static shape in the element's own box: no SVG definition per card and no
 * size to measure, so a list of cards clips at no extra layout cost.
 */
export const outlineClipPath = `polygon(${outlinePoints()
  .map(([x, y]) => `${percent(x)} ${percent(y)}`)
  .join(', ')})`;
