/*
 * Checks the three states of a tile: one with an action is a focusable button, a placeholder is
 * inert even when given an action, and one without an action is plain content. Every case finds
 * the tile by its test id, because the button role is itself part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TapTile } from './tap_tile';

const tile = () => screen.getByTestId('tile');

describe('TapTile', () => {
  // Each way of opening runs on its own render, so a count of one also shows that a key press does
  // not fire the action twice.
  it.each([
    ['a tap', () => fireEvent.click(tile())],
    ['Enter', () => fireEvent.keyDown(tile(), { key: 'Enter' })],
    ['Space', () => fireEvent.keyDown(tile(), { key: ' ' })],
  ])('opens once on %s as a focusable button', (_, act) => {
    const onTap = vi.fn();
    render(<TapTile data-testid="tile" onTap={onTap} style={{ height: 80 }} />);
    act();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBe(tile());
    expect(tile().tabIndex).toBe(0);
    expect(tile().style.cursor).toBe('pointer');
    expect(tile().style.height).toBe('80px');
    expect(tile().hasAttribute('inert')).toBe(false);
    expect(tile().hasAttribute('data-placeholder')).toBe(false);
  });

  it('keeps the page from scrolling on Space and ignores other keys', () => {
    const onTap = vi.fn();
    render(<TapTile data-testid="tile" onTap={onTap} />);
    // `fireEvent` returns false when a handler called `preventDefault`, which is what stops the
    // browser's scroll on Space; the letter key must keep its default.
    expect(fireEvent.keyDown(tile(), { key: ' ', cancelable: true })).toBe(false);
    expect(fireEvent.keyDown(tile(), { key: 'a', cancelable: true })).toBe(true);
    fireEvent.keyDown(tile(), { key: 'Tab' });
    // The single call comes from Space; neither 'a' nor Tab adds one.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws a placeholder inert: no role, no focus, no taps, out of the accessibility tree', () => {
    const onTap = vi.fn();
    render(<TapTile data-testid="tile" placeholder onTap={onTap} />);
    fireEvent.click(tile());
    fireEvent.keyDown(tile(), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    // Asks for the attribute because the `tabIndex` property of a plain div reads -1 even when
    // none is set.
    expect(tile().hasAttribute('tabindex')).toBe(false);
    expect(tile().hasAttribute('inert')).toBe(true);
    expect(tile().style.cursor).toBe('');
    expect(tile().hasAttribute('data-placeholder')).toBe(true);
  });

  it('draws a tile with nothing to open as plain readable content, not inert', () => {
    render(
      <TapTile data-testid="tile" aria-label="Rovers 2-1 United">
        <span>Rovers</span>
      </TapTile>,
    );
    fireEvent.keyDown(tile(), { key: 'Enter' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(tile().hasAttribute('tabindex')).toBe(false);
    // This is where it differs from a placeholder: both lack role and focus, but this content must
    // stay readable by assistive technology.
    expect(tile().hasAttribute('inert')).toBe(false);
    expect(tile().style.cursor).toBe('');
    expect(tile().hasAttribute('data-placeholder')).toBe(false);
    expect(screen.getByText('Rovers')).toBeTruthy();
  });
});
