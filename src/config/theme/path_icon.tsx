import type { CSSProperties } from 'react';

/** The stopwatch glyph: the match clock before kick-off and the skip pill's count-down. */
export const timerIconPath =
  'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.96 8.96 0 0 0 12 4a9 9 0 1 0 9 9c0-2.12-.74-4.07-1.97-5.61zM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14z';

/**
 * A one-path icon on the 24-unit grid, hidden from assistive technology;
 * `size` in CSS pixels (scaled by the caller). `bone` makes it a block of
 * its own in a loading skeleton.
 */
export function PathIcon({
  d,
  size,
  fill = 'currentColor',
  bone = false,
  className,
  style,
}: {
  d: string;
  size: number;
  fill?: string;
  bone?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-bone={bone ? '' : undefined}
      className={className}
      style={style}
    >
      <path fill={fill} d={d} />
    </svg>
  );
}
