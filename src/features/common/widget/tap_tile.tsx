import type { HTMLAttributes, KeyboardEvent } from 'react';

type TapTileProps = Omit<
  HTMLAttributes<HTMLDivElement>,
  'role' | 'tabIndex' | 'onClick' | 'onKeyDown' | 'inert'
> & {
  /** Runs on a tap, Enter or Space; without it the tile has nothing to open and is plain content. */
  onTap?: () => void;
  /** A loading row: drawn, marked `data-placeholder`, but inert (no taps, unseen by screen readers). */
  placeholder?: boolean;
};

/**
 * A tile that acts as a button: focusable, opened by a tap or from the
 * keyboard, with the pointer cursor. A tile with nothing to open is plain
 * readable content (no button role, no focus, no pointer); only a loading
 * placeholder is inert. Its look comes from the caller's class, style and
 * children.
 */
export function TapTile({ onTap, placeholder = false, style, children, ...rest }: TapTileProps) {
  const tap = placeholder ? undefined : onTap;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap?.();
    }
  };
  return (
    <div
      {...rest}
      data-placeholder={placeholder ? '' : undefined}
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
      inert={placeholder}
      onClick={tap ? () => tap() : undefined}
      onKeyDown={tap ? onKeyDown : undefined}
      style={tap ? { ...style, cursor: 'pointer' } : style}
    >
      {children}
    </div>
  );
}
