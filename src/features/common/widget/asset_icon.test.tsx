/*
 * Renders AssetIcon at faked window sizes and checks its two forms, a tinted span and a plain img,
 * for size, colour and what assistive technology is told.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentScale } from '../../../config/utils/screen_util';
import { AssetIcon } from './asset_icon';

function screenOf(width: number, height: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  currentScale(); // takes the new metrics even while no view listens for resizes
}

describe('AssetIcon', () => {
  it('paints a tinted icon in the tint colour, scaled with the screen width', () => {
    // Twice the 430 by 932 used below, so a design unit is two pixels here: 30 becomes 60px and 20
    // becomes 40px.
    screenOf(860, 1864);
    const { container } = render(<AssetIcon src="/a/home.svg" width={30} height={20} tint={0xffe53935} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    // The tint is ARGB: after the ff alpha, e5, 39 and 35 are 229, 57 and 53.
    expect(el.style.backgroundColor).toBe('rgb(229, 57, 53)');
    expect(el.style.width).toBe('60px');
    expect(el.style.height).toBe('40px');
    expect(el.getAttribute('aria-hidden')).toBe('true');
  });

  it('names a labelled icon as an image', () => {
    const { getByRole } = render(<AssetIcon src="/a/live.svg" width={30} tint={0xffffffff} label="Live" />);
    expect(getByRole('img', { name: 'Live' }).tagName).toBe('SPAN');
  });

  it('draws an untinted picture in its own colours', () => {
    screenOf(430, 932);
    const { container, rerender, getByRole } = render(<AssetIcon src="/a/red.svg" width={24} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/a/red.svg');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('aria-hidden')).toBe('true');
    expect(img.style.width).toBe('24px');
    // No height was given, so it falls back to the width of 24.
    expect(img.style.height).toBe('24px');

    rerender(<AssetIcon src="/a/red.svg" width={24} label="Red card" />);
    // The role query skips hidden elements, so aria-hidden must go once a label arrives.
    expect(getByRole('img', { name: 'Red card' }).getAttribute('aria-hidden')).toBeNull();
  });
});
