import { useId, type ReactNode } from 'react';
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

const unitOutlines = new Map<OutlineClipper, string>();

/** The outline in the box's own units (0..1), so one definition fits every size. */
function unitOutline(clipper: OutlineClipper): string {
  let path = unitOutlines.get(clipper);
  if (path === undefined) unitOutlines.set(clipper, (path = clipper.getClip({ width: 1, height: 1 })));
  return path;
}

/**
 * An outline as an SVG clip path of the calling tile: render `defs` once in
 * the tile and give the clipped box `clipPath: css`. One definition fits every size.
 */
export function useOutlineClip(clipper: OutlineClipper = MatchTileClipper): { css: string; defs: ReactNode } {
  const id = `${clipper.name}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return {
    css: `url(#${id})`,
    defs: (
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <defs>
          <clipPath id={id} clipPathUnits="objectBoundingBox">
            <path d={unitOutline(clipper)} />
          </clipPath>
        </defs>
      </svg>
    ),
  };
}
