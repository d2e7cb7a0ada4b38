import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { palette, withOpacity } from '../../../config/theme/colors';
import { currentScale } from '../../../config/utils/screen_util';
import { TabBar, type PillTabsLook, type SegmentsLook, type TabBarLook } from './tab_bar';

const pills: PillTabsLook = { kind: 'pills', height: 34, radius: 20, paddingBlock: 6, wideTextScale: 0.8 };
const outlined: PillTabsLook = {
  kind: 'pills',
  height: 40,
  radius: 12,
  paddingBlock: 4,
  wideTextScale: 0.7,
  fill: true,
  outline: withOpacity(palette.canvas, 0.25),
};
const segments: SegmentsLook = { kind: 'segments', thumbColor: palette.page, trackColor: palette.panel };

const labels = ['Today', 'Live', 'Finished'];

function screenOf(width: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(932);
  currentScale();
}

function bar(look: TabBarLook, selected = 0, onSelect = vi.fn()) {
  const view = render(<TabBar labels={labels} selected={selected} onSelect={onSelect} look={look} />);
  return { ...view, onSelect, tabs: () => screen.getAllByRole('tab') };
}

const chosen = (tabs: HTMLElement[]) => tabs.map((t) => t.getAttribute('aria-selected'));

describe('TabBar', () => {
  it.each([
    ['pills', pills],
    ['outlined pills', outlined],
    ['segments', segments],
  ])('%s: one tab a label in a tablist, the chosen one selected, a tap reports its index', (_, look) => {
    screenOf(430);
    const { tabs, onSelect, rerender } = bar(look, 1);
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(tabs().map((t) => t.textContent)).toEqual(labels);
    expect(chosen(tabs())).toEqual(['false', 'true', 'false']);

    fireEvent.click(screen.getByRole('tab', { name: 'Finished' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    // The bar shows what it is given: the owner moves the choice.
    expect(chosen(tabs())).toEqual(['false', 'true', 'false']);
    rerender(<TabBar labels={labels} selected={2} onSelect={onSelect} look={look} />);
    expect(chosen(tabs())).toEqual(['false', 'false', 'true']);
  });

  it.each([
    ['plain pills', pills, ['', '', ''], '0 0 auto', '34px', '20px'],
    [
      'outlined pills',
      outlined,
      ['1px solid rgba(220, 215, 201, 0.251)', '1px solid transparent', '1px solid transparent'],
      '1 0 auto',
      '40px',
      '12px',
    ],
  ])('%s: the chosen pill filled, the outline round it only', (_, look, borders, flex, height, radius) => {
    screenOf(430);
    const { tabs } = bar(look);
    expect(tabs().map((t) => t.style.background)).toEqual(['rgb(44, 54, 57)', 'transparent', 'transparent']);
    expect(tabs().map((t) => t.style.border)).toEqual(borders);
    expect(tabs()[0]!.style.flex).toBe(flex);
    expect(tabs()[0]!.style.height).toBe(height);
    expect(tabs()[0]!.style.borderRadius).toBe(radius);
    expect(tabs()[0]!.style.color).toBe('rgb(255, 255, 255)');
  });

  it.each([
    [430, pills, 15.4],
    [600, pills, 14 * 1.1 * (600 / 430)],
    [601, pills, 11.2],
    [601, outlined, 9.8],
  ])('at %d wide a pill label is set at the look’s text scale', (width, look, size) => {
    screenOf(width);
    const renderLabel = vi.fn((label: string, _fontSize: number) => <span>{label}</span>);
    render(<TabBar labels={labels} selected={0} onSelect={vi.fn()} look={look} renderLabel={renderLabel} />);
    expect(parseFloat(screen.getAllByRole('tab')[0]!.style.fontSize)).toBeCloseTo(size, 5);
    expect(renderLabel.mock.calls[0]![0]).toBe('Today');
    expect(renderLabel.mock.calls[0]![1]).toBeCloseTo(size, 5);
  });

  it('segments: the thumb sits under the chosen one, widths following the labels', () => {
    screenOf(430);
    // Weights are label length + 4: 9, 8 and 12 of 29.
    const { container } = bar(segments, 1);
    const thumb = container.querySelector<HTMLElement>('.tab-bar-thumb')!;
    expect(parseFloat(thumb.style.left)).toBeCloseTo((9 / 29) * 100, 5);
    expect(parseFloat(thumb.style.width)).toBeCloseTo((8 / 29) * 100, 5);
    expect(thumb.style.background).toBe('rgb(44, 54, 57)');
    expect(screen.getByRole('tablist').style.background).toBe('rgb(63, 78, 79)');
  });

  it('pills: a newly chosen tab is scrolled to the middle of the row, never before its start', () => {
    screenOf(430);
    const metric = (name: 'clientWidth' | 'offsetWidth' | 'offsetLeft', read: (el: HTMLElement) => number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        return read(this);
      });
    // A 300 wide row of 100 wide tabs, one every 110.
    metric('clientWidth', (el) => (el.getAttribute('role') === 'tablist' ? 300 : 100));
    metric('offsetWidth', () => 100);
    metric('offsetLeft', (el) => 110 * [...(el.parentElement?.children ?? [])].indexOf(el));
    // jsdom has no element scrolling.
    const scrollTo = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
    try {
      const { rerender } = bar(pills, 0);
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
      rerender(<TabBar labels={labels} selected={2} onSelect={vi.fn()} look={pills} />);
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 120, behavior: 'smooth' });
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    }
  });
});
