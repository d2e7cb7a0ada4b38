import type { ReactNode } from 'react';
import './common_widgets.css';

/**
 * Draws its content as shimmering placeholders while `on`. It stops no taps:
 * tab bars and switches inside answer at once, and placeholder rows keep
 * themselves inert.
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
    <div className={classes} aria-busy={on}>
      {children}
    </div>
  );
}
