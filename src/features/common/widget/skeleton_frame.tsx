import type { ReactNode } from 'react';
import './common_widgets.css';

/**
 * Draws its content as shimmering placeholders while `on`, and keeps it out
 * of reach meanwhile: placeholder rows take no taps and no focus.
 */
export function SkeletonFrame({
  on,
  light = false,
  children,
}: {
  on: boolean;
  /** The light shimmer of dark strips (near-white over slate). */
  light?: boolean;
  children?: ReactNode;
}) {
  const classes = ['skeleton-frame', on ? 'skeleton-on' : '', light ? 'skeleton-light' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} inert={on} aria-busy={on}>
      {children}
    </div>
  );
}
