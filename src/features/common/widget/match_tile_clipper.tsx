import { outlineClipper, type OutlineClipper } from '../../../config/utils/clip_path';

/** The outline of the match card's status panel (also used by other match tiles): a rounded arrow point on the right. */
export const MatchTileClipper = outlineClipper('match-outline', [
  { op: 'M', to: [0, 1] },
  { op: 'L', to: [0.715873, 1] },
  { op: 'L', to: [0.8550794, 0.7324] },
  { op: 'Q', control: [0.8998254, 0.6400667], to: [0.9188571, 0.5916222] },
  { op: 'C', control1: [0.940254, 0.5374444], control2: [0.9345079, 0.4370222], to: [0.9227937, 0.4044667] },
  { op: 'Q', control: [0.902381, 0.3467778], to: [0.8479365, 0.2453556] },
  { op: 'L', to: [0.7126984, 0.0022222] },
  { op: 'L', to: [-0.0015873, 0] },
  { op: 'L', to: [0, 1] },
]);

const svgNs = 'http://www.w3.org/2000/svg';
const defsId = 'outline-defs';

/** The document's one set of shared outline definitions, made on first use. */
function sharedDefs(): Element {
  const found = document.getElementById(defsId);
  if (found) return found;
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.position = 'absolute';
  const defs = document.createElementNS(svgNs, 'defs');
  defs.id = defsId;
  svg.append(defs);
  document.body.append(svg);
  return defs;
}

/** Adds the outline, in the box's own units (0..1), to the shared definitions. */
function define(id: string, clipper: OutlineClipper): void {
  const clip = document.createElementNS(svgNs, 'clipPath');
  clip.id = id;
  clip.setAttribute('clipPathUnits', 'objectBoundingBox');
  const path = document.createElementNS(svgNs, 'path');
  path.setAttribute('d', clipper.getClip({ width: 1, height: 1 }));
  clip.append(path);
  sharedDefs().append(clip);
}

/**
 * An outline as a CSS `clip-path` value (`clipPath: outlineClipPath(…)`).
 * Every tile refers to one SVG clip path of the document, made on first
 * use: one definition fits every size, and a list of tiles adds no
 * definition of its own per tile.
 */
export function outlineClipPath(clipper: OutlineClipper = MatchTileClipper): string {
  const id = `outline-${clipper.name}`;
  if (typeof document !== 'undefined' && !document.getElementById(id)) define(id, clipper);
  return `url(#${id})`;
}
