import type { HTMLAttributes, KeyboardEvent } from 'react';

export type TapTileProps = Omit<
  HTMLAttributes<HTMLDivElement>,
  'role' | 'tabIndex' | 'onClick' | 'onKeyDown' | 'inert'
> & {
  /** Runs on a tap, Enter or Space; without it the tile has nothing to open and is inert. */
  onTap?: () => void;
  /** A loading row: drawn, marked `data-placeholder`, but inert. */
  placeholder?: boolean;
};

/**
 * A tile that acts as a button: focusable, opened by a tap or from the
 * keyboard, with the pointer cursor. An inert tile has no button role, takes
 * no focus and no taps. Its look comes from the caller's class, style and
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
      inert={!tap}
      onClick={tap ? () => tap() : undefined}
      onKeyDown={tap ? onKeyDown : undefined}
      style={tap ? { ...style, cursor: 'pointer' } : style}
    >
      {children}
    </div>
  );
}
