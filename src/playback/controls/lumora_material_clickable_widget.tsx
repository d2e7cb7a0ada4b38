import type { MouseEvent, ReactNode } from 'react';

/**
 * Every tappable element of the controls: a clipped, round-cornered surface
 * with a press highlight. Its tap stays its own: it does not reach the area
 * that shows and hides the controls.
 */
export function LumoraMaterialClickableWidget({
  onTap,
  label,
  radius,
  testId,
  children,
}: {
  onTap: () => void;
  label: string;
  /** Corner radius in CSS pixels (scaled by the caller). */
  radius: number;
  testId?: string;
  children: ReactNode;
}) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className="lumora-clickable"
      aria-label={label}
      data-testid={testId}
      onClick={tap}
      style={{ borderRadius: radius }}
    >
      {children}
    </button>
  );
}
