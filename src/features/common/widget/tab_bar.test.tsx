/*
 * Checks the tab bar in both its looks: tab roles and selection, the CSS variables and text sizes
 * a look produces, the thumb's place and slide, and the scrolling of pills. Each case fakes the
 * window size first, renders through `bar`, and changes the selection by rerendering with another
 * `selected`, since the bar keeps no choice of its own. Layout sizes, `animate` and `scrollTo` are
 * put on `HTMLElement.prototype` where a case needs them; the two methods are removed again in a
 * `finally`, so that a failing case does not leave them to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { palette, withOpacity } from '../../../config/theme/colors';
import { currentScale } from '../../../config/utils/screen_util';
import { TabBar, type PillTabsLook, type SegmentsLook, type TabBarLook } from './tab_bar';

const pills: PillTabsLook = { kind: 'pills', height: 34, radius: 20, paddingBlock: 6, wideTextScale: 0.8 };
/**
 * Sets the two optional marks, `fill` and `outline`, that `pills` leaves out. The 0.25 opacity is
 * expected back as 0.251, which is 64 / 255.
 */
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

/**
 * The lengths 5, 4 and 8 matter: the segment widths and every slide offset below are worked out
 * from them.
 */
const labels = ['Today', 'Live', 'Finished'];

/**
 * Fakes the window before anything is rendered. At 430 wide the scale factor is 1, so design
 * lengths come out unchanged, as in the expected 34px and 20px.
 */
function screenOf(width: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(932);
  currentScale();
}

/**
 * `tabs` is a function so that a case can query the buttons again after a rerender.
 */
function bar(look: TabBarLook, selected = 0, onSelect = vi.fn()) {
  const view = render(<TabBar labels={labels} selected={selected} onSelect={onSelect} look={look} />);
  return { ...view, onSelect, tabs: () => screen.getAllByRole('tab') };
}

/**
 * Gives the attribute's text, so the expected values are the strings 'true' and 'false', not
 * booleans.
 */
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
    // Only this rerender moves the mark; the click before it did no more than report index 2.
    rerender(<TabBar labels={labels} selected={2} onSelect={onSelect} look={look} />);
    expect(chosen(tabs())).toEqual(['false', 'false', 'true']);
  });

  // The pills take their look from the row's variables; the chosen one is filled through its
  // class, so only the row carries them.
  it.each([
    ['plain pills', pills, undefined, undefined, '', '34px', '20px'],
    ['outlined pills', outlined, '', '', 'rgba(220, 215, 201, 0.251)', '40px', '12px'],
  ])('%s: the look reaches the row once', (_, look, fill, outline, outlineColor, height, radius) => {
    screenOf(430);
    const { tabs } = bar(look);
    const row = screen.getByRole('tablist');
    // Neither look gives a `color`, so both fall back to `palette.page`.
    expect(row.style.getPropertyValue('--pill-chosen')).toBe('rgba(44, 54, 57, 1)');
    expect(row.style.getPropertyValue('--pill-outline')).toBe(outlineColor);
    // A look without `fill` must leave the attribute out altogether, because an empty string
    // already counts as present for a CSS attribute selector.
    expect(row.dataset.fill).toBe(fill);
    expect(row.dataset.outline).toBe(outline);
    expect(row.style.getPropertyValue('--pill-height')).toBe(height);
    expect(row.style.getPropertyValue('--pill-radius')).toBe(radius);
    // Null means there is no style attribute at all, so a pill carries no inline copy of the row's
    // values.
    expect(tabs().map((t) => t.getAttribute('style'))).toEqual([null, null, null]);
  });

  // Up to 600 wide the size is 14 * 1.1 times the width over 430: 15.4 at 430 and about 21.5 at
  // 600. From 601 the look's own scale applies alone, so 14 * 0.8 gives 11.2 and 14 * 0.7 gives
  // 9.8.
  it.each([
    [430, pills, 15.4],
    [600, pills, 14 * 1.1 * (600 / 430)],
    [601, pills, 11.2],
    [601, outlined, 9.8],
  ])('at %d wide a pill label is set at the look’s text scale', (width, look, size) => {
    screenOf(width);
    // The unused second parameter is declared so that the recorded calls are typed with the font
    // size, which is read from them below.
    const renderLabel = vi.fn((label: string, _fontSize: number) => <span>{label}</span>);
    render(<TabBar labels={labels} selected={0} onSelect={vi.fn()} look={look} renderLabel={renderLabel} />);
    expect(parseFloat(screen.getByRole('tablist').style.getPropertyValue('--pill-font-size'))).toBeCloseTo(
      size,
      5,
    );
    expect(renderLabel.mock.calls[0]![0]).toBe('Today');
    expect(renderLabel.mock.calls[0]![1]).toBeCloseTo(size, 5);
  });

  it('segments: the thumb sits under the chosen one, widths following the labels', () => {
    screenOf(430);
    // Weights are label length + 4: 9, 8 and 12 of 29.
    const { container } = bar(segments, 1);
    const thumb = container.querySelector<HTMLElement>('.tab-bar-thumb')!;
    // The start is the weight before the chosen segment, 9 / 29 or about 31 %; the width is its
    // own weight, 8 / 29 or about 27.6 %.
    expect(parseFloat(thumb.style.left)).toBeCloseTo((9 / 29) * 100, 5);
    expect(parseFloat(thumb.style.width)).toBeCloseTo((8 / 29) * 100, 5);
    expect(thumb.style.background).toBe('rgb(44, 54, 57)');
    expect(screen.getByRole('tablist').style.background).toBe('rgb(63, 78, 79)');
  });

  describe('segments: a switch slides the thumb by transform from where it was shown', () => {
    /** A stand-in for the Web Animations call jsdom lacks; `progress` is how far each slide has got. */
    function animations() {
      const started: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: () => void }[] = [];
      // Shared by every fake animation: 0 is a slide that has just begun, 1 would be its end, and
      // null is one that is over.
      let progress: number | null = 0;
      // The slide hook returns early when an element has no `animate`, so cases without this fake
      // render no slide. It must be configurable, or `restore` could not delete it.
      Object.defineProperty(HTMLElement.prototype, 'animate', {
        configurable: true,
        value(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
          const cancel = vi.fn();
          started.push({ keyframes, options, cancel });
          // Holds just what the hook uses of an animation: `cancel` and the computed progress. The
          // progress is read at call time, so a later `setProgress` also reaches slides already
          // started.
          return { cancel, effect: { getComputedTiming: () => ({ progress }) } };
        },
      });
      return {
        started,
        setProgress: (p: number | null) => (progress = p),
        restore: () => delete (HTMLElement.prototype as Partial<HTMLElement>).animate,
      };
    }
    // The first keyframe is the offset back to where the thumb was shown; the second is 'none',
    // its new place.
    const from = (keyframes: Keyframe[]) => String(keyframes[0]!.transform);

    // The offset is the old place less the new one. On the plain track that is 0 - 58.6 %. On the
    // pill track the new place is 100 % - 170px, so the offset is -100 % + 170px.
    it.each([
      // 9, 8, 12 of 29: from the first (0 %) to the last (17/29).
      ['a plain track', segments, 2, `translateX(calc(${-(17 / 29) * 100}% + 0px))`, 250],
      // A pill track's thumb moves from the start to 100 % less its own width.
      [
        'a pill track',
        { ...segments, pill: { width: 300, height: 40, thumbWidth: 170 } },
        1,
        'translateX(calc(-100% + 170px))',
        200,
      ],
    ] as const)('%s', (_, look, to, transform, duration) => {
      screenOf(430);
      const slides = animations();
      try {
        const { container, rerender } = bar(look, 0);
        // The first render has no earlier place to slide from, so it must start nothing.
        expect(slides.started).toEqual([]);
        rerender(<TabBar labels={labels} selected={to} onSelect={vi.fn()} look={look} />);
        // The rerender also passes a new `onSelect`, which must not add a second slide; only a
        // change of place or duration runs the effect.
        expect(slides.started).toHaveLength(1);
        expect(from(slides.started[0]!.keyframes)).toBe(transform);
        expect(slides.started[0]!.keyframes[1]!.transform).toBe('none');
        expect(slides.started[0]!.options).toMatchObject({ duration, easing: 'ease' });
        // The thumb stands at its new place at once; only its layer moves.
        expect(container.querySelector<HTMLElement>('.tab-bar-thumb')!.parentElement!.style.transform).toBe(
          '',
        );
      } finally {
        slides.restore();
      }
    });

    it('a switch mid-slide starts from where the slide had got to, and ends that slide', () => {
      screenOf(430);
      const slides = animations();
      try {
        const { rerender } = bar(segments, 0);
        rerender(<TabBar labels={labels} selected={2} onSelect={vi.fn()} look={segments} />);
        // Half-way from 0 % to 17/29 of the track, back to the second (9/29).
        slides.setProgress(0.5);
        rerender(<TabBar labels={labels} selected={1} onSelect={vi.fn()} look={segments} />);
        expect(slides.started[0]!.cancel).toHaveBeenCalled();
        // The first slide set out at -58.6 %, and half of that is left, so the thumb was seen at
        // 58.6 - 29.3 = 29.3 %. The new place is 31 %, which makes the new offset about -1.7 %.
        const shown = (17 / 29) * 100 * 0.5;
        // Cuts off the text before the number and lets `parseFloat` stop at the percent sign, so
        // the sum can be compared with a tolerance.
        const offset = parseFloat(from(slides.started[1]!.keyframes).slice('translateX(calc('.length));
        expect(offset).toBeCloseTo(shown - (9 / 29) * 100, 5);
        // A slide that has ended leaves nothing to start from: the next one is the whole way.
        slides.setProgress(null);
        rerender(<TabBar labels={labels} selected={0} onSelect={vi.fn()} look={segments} />);
        // With null progress nothing of the earlier offset is left, so the start is the full 9 /
        // 29 of the second segment.
        expect(from(slides.started[2]!.keyframes)).toBe(`translateX(calc(${(9 / 29) * 100}% + 0px))`);
      } finally {
        slides.restore();
      }
    });
  });

  it('pills: a newly chosen tab is scrolled to the middle of the row, never before its start', () => {
    screenOf(430);
    // jsdom does no layout and reports a width of 0, on which the scroll effect returns early;
    // these getters give it sizes to work with.
    const metric = (name: 'clientWidth' | 'offsetWidth' | 'offsetLeft', read: (el: HTMLElement) => number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        // The getter is a `function`, not an arrow, because the element being measured arrives as
        // `this`.
        return read(this);
      });
    // A 300 wide row of 100 wide tabs, one every 110.
    metric('clientWidth', (el) => (el.getAttribute('role') === 'tablist' ? 300 : 100));
    metric('offsetWidth', () => 100);
    // Puts the tabs at 0, 110 and 220 by their position among their siblings.
    metric('offsetLeft', (el) => 110 * [...(el.parentElement?.children ?? [])].indexOf(el));
    // jsdom has no element scrolling.
    const scrollTo = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
    try {
      const { rerender } = bar(pills, 0);
      // Centring the first tab asks for 0 - (300 - 100) / 2 = -100, which is clamped to 0.
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
      rerender(<TabBar labels={labels} selected={2} onSelect={vi.fn()} look={pills} />);
      // The third tab gives 220 - 100 = 120.
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 120, behavior: 'smooth' });
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    }
  });
});
