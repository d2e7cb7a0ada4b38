/*
 * Runs the shared list widgets in a simulated page and checks what they leave in the DOM:
 * transforms, offsets, roles and callback counts. The page does no layout of its own here, so a
 * test that depends on sizes spies on the element prototypes, or reports sizes through a fake
 * resize observer, before or just after it renders. Gestures are plain mouse and scroll events,
 * and the work they start is settled inside `act` before the next assertion. Expected positions
 * are written as sums of row heights and gaps, so changing a row height or gap in a test means
 * redoing its sums.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider, resolveCatalogue } from '../../../l10n/app_localizations';
import { DirectoryList } from './all_country_component';
import { LazyList } from './lazy_list';
import { makeScale } from '../../../config/utils/screen_util';
import { LoadMoreFooter, PullToRefresh, type RefreshHeader } from './pull_to_refresh';
import { pullLimits } from './pull_to_refresh_drag';
import { RefreshController } from './refresh_controller';
import { ScrollingTextWidget } from './scrolling_text_widget';

// Two of the suites swap in fake timers. Putting the real ones back here, even after a failed
// assertion, keeps later tests that wait in real time, such as the `waitFor` one, from hanging.
afterEach(() => {
  vi.useRealTimers();
});

/** Where a recycled row of a lazy list is placed along its axis, CSS pixels (it is placed by a transform). */
const offsetOf = (row: HTMLElement) => {
  // A row without such a transform gives NaN, which matches no expected offset, so a row placed
  // some other way fails the comparison instead of passing as offset 0.
  const found = /translate[XY]\((-?[\d.]+)px\)/.exec(row.style.transform);
  return found ? Number(found[1]) : NaN;
};

describe('PullToRefresh', () => {
  // One mock shared by the tests of this suite, so a test that counts taps has to clear it first.
  const tapped = vi.fn();

  // The scroll offset is set after the render, since the scroller has to exist first, and before
  // any gesture. The `data-pull-scroller` attribute marks the element whose offset decides whether
  // a pull counts.
  function setUp(onRefresh: () => unknown, scrollTop = 0) {
    const view = render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-pull-scroller="" data-testid="scroller">
          <button type="button" onClick={tapped}>
            row
          </button>
        </div>
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = scrollTop;
    return view;
  }

  // A positive distance pulls down, a negative one pulls up. The press lands on the row, while the
  // moves and the release go to the window, where a finger that has left the row would still be
  // followed.
  function drag(distance: number) {
    const row = screen.getByRole('button', { name: 'row' });
    fireEvent.mouseDown(row, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 100 + distance / 2 });
    fireEvent.mouseMove(window, { clientY: 100 + distance });
    fireEvent.mouseUp(window, { clientY: 100 + distance });
    // A browser sends a click after the release, so the drag ends with one too; the first test
    // relies on it to show that a pull does not also tap the row.
    fireEvent.click(row);
  }

  it('refreshes on a long pull from the top, spinning until the refresh settles', async () => {
    let finish!: () => void;
    // The promise hands out its resolver as soon as `onRefresh` is called, so the test decides
    // when the refresh ends. Calling `finish` before a drag has started one would fail.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    setUp(onRefresh);
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(tapped).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    // A second full pull while the first refresh is still pending must not start another, so the
    // count stays at 1.
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's continuation and the state update it causes run before
    // the spinner is looked for.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes at once when the refresh returns nothing', async () => {
    const onRefresh = vi.fn();
    setUp(onRefresh);
    drag(300);
    // Nothing is returned to wait for, but the widget may still close in a microtask; the empty
    // async `act` lets that run.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each case breaks one condition: 40 px is too short although the list is at its top, and 300 px
  // is long enough but the list is 120 px down.
  it.each([
    ['a short pull', 40, 0],
    ['a pull while the list is scrolled down', 300, 120],
  ])('ignores %s', (_name, distance, scrollTop) => {
    const onRefresh = vi.fn();
    setUp(onRefresh, scrollTop);
    drag(distance);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The same sequence runs for both ways of asking for more, so each gesture is wrapped in a
  // function and fired afresh at every step.
  it.each([
    ['a pull up at the end', () => drag(-300)],
    ['a scroll to the end', () => fireEvent.scroll(screen.getByTestId('scroller'))],
  ])('loads more on %s, one load at a time, not while refreshing', async (_name, gesture) => {
    let finish!: () => void;
    const onLoadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    let refreshed!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (refreshed = r)));
    render(
      <PullToRefresh onRefresh={onRefresh} onLoadMore={onLoadMore}>
        <div data-pull-scroller="" data-testid="scroller">
          <button type="button">row</button>
        </div>
      </PullToRefresh>,
    );
    gesture();
    // The second gesture comes while the first load is pending and has to be dropped.
    gesture();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The first load is over by now, so what holds this gesture back is the pending refresh. The
    // count stays at 1 here and reaches 2 once the refresh has settled.
    gesture();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => refreshed());
    gesture();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('still lets a tap through', () => {
    tapped.mockClear();
    setUp(vi.fn());
    fireEvent.click(screen.getByRole('button', { name: 'row' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // The limits in this window's pixels: a release acts once the finger went twice the trigger distance.
  const { trigger, max } = pullLimits(
    makeScale({ width: window.innerWidth, height: window.innerHeight, deviceTextScale: 1 }).h,
  );

  it.each([
    ['just short of the trigger', -1, 0],
    ['just past it', 1, 1],
  ])('a release %s refreshes or loads more (%d px off twice the trigger)', async (_name, off, times) => {
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} onLoadMore={onLoadMore}>
        <div data-pull-scroller="" data-testid="scroller">
          <button type="button">row</button>
        </div>
      </PullToRefresh>,
    );
    // The same distance is tried down and then up, which holds refresh and load more to one
    // threshold. One pixel under twice the trigger gives 0 and 0, one pixel over gives 1 and 1.
    drag(2 * trigger + off);
    drag(-(2 * trigger + off));
    await act(async () => {});
    expect([onRefresh.mock.calls.length, onLoadMore.mock.calls.length]).toEqual([times, times]);
  });

  it('draws its own header sliding in with the pull, running, then done for its time', async () => {
    // Installed before the render, so that the timer for the completed phase is a fake one and can
    // be stepped to the exact millisecond.
    vi.useFakeTimers();
    const header: RefreshHeader = {
      height: 60,
      completedMs: 600,
      render: (phase, progress) => <span data-testid="look">{`${phase} ${progress.toFixed(2)}`}</span>,
    };
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullToRefresh onRefresh={onRefresh} header={header}>
        <div data-pull-scroller="">
          <button type="button">row</button>
        </div>
      </PullToRefresh>,
    );
    const indicator = () => screen.queryByTestId('refresh-indicator');
    const content = () => document.querySelector<HTMLElement>('.pull-to-refresh-content')!;
    // The header's height is given in design units and scaled by the widget, so the expected value
    // goes through the same `h`.
    const height = makeScale({ width: window.innerWidth, height: window.innerHeight, deviceTextScale: 1 }).h(
      60,
    );
    expect(indicator()).toBeNull();

    const row = screen.getByRole('button', { name: 'row' });
    fireEvent.mouseDown(row, { button: 0, clientY: 100 });
    // The pull follows the finger at half its distance: moved by `trigger`, the content is
    // `trigger / 2` down and the progress is 0.50. The header sits one header height above the
    // content, hence `trigger / 2 - height`.
    fireEvent.mouseMove(window, { clientY: 100 + trigger });
    expect(indicator()?.dataset.phase).toBe('pulling');
    expect(screen.getByTestId('look').textContent).toBe('pulling 0.50');
    expect(indicator()?.style.transform).toBe(`translateY(${trigger / 2 - height}px)`);
    expect(content().style.transform).toBe(`translateY(${trigger / 2}px)`);

    // Half of this distance is twice the trigger, yet the progress stops at 1.00.
    fireEvent.mouseMove(window, { clientY: 100 + 4 * trigger });
    expect(screen.getByTestId('look').textContent).toBe('pulling 1.00');
    // No coordinate is given, so the event carries 0, which is above the starting point of 100.
    // The refresh still starts, so the release has to act on the last move and not on its own
    // position.
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()?.dataset.phase).toBe('refreshing');
    // While refreshing, the content rests exactly one header height down, however far it had been
    // pulled.
    expect(content().style.transform).toBe(`translateY(${height}px)`);

    await act(async () => finish());
    expect(indicator()?.dataset.phase).toBe('completed');
    // At 599 ms the completed look is still there and one more millisecond removes it, which pins
    // `completedMs` from both sides.
    await act(() => vi.advanceTimersByTimeAsync(header.completedMs - 1));
    expect(indicator()?.dataset.phase).toBe('completed');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(indicator()).toBeNull();
    expect(content().style.transform).toBe('');
  });

  it('with a controller, header and footer follow it rather than the callbacks', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    // This promise resolves at once, and `onRefresh` returns nothing. Without a controller both
    // would count as finished immediately, so whatever still shows as running afterwards is held
    // by the controller's state.
    const onLoadMore = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} onLoadMore={onLoadMore} controller={controller}>
        <div data-pull-scroller="" data-testid="scroller">
          <button type="button">row</button>
          <LoadMoreFooter controller={controller} />
        </div>
      </PullToRefresh>,
    );
    const footer = () => screen.getByTestId('load-more-footer');
    const content = () => document.querySelector<HTMLElement>('.pull-to-refresh-content')!;
    const row = screen.getByRole('button', { name: 'row' });

    // A pull up lifts the content by half the indicator's way, which stops at its limit.
    fireEvent.mouseDown(row, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 100 - 4 * trigger });
    expect(content().style.transform).toBe(`translateY(${-max / 2}px)`);
    fireEvent.mouseUp(window);
    await act(async () => {});
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(content().style.transform).toBe('');
    // The callback has settled by now, but the footer keeps loading until `loadComplete` is
    // called.
    expect(footer().hasAttribute('data-loading')).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
    act(() => controller.loadComplete());
    expect(footer().hasAttribute('data-loading')).toBe(false);

    drag(4 * trigger);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The header behaves the same way: it goes on refreshing after the callback has returned,
    // until `refreshCompleted`.
    expect(controller.headerState).toBe('refreshing');
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    act(() => controller.refreshCompleted());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });
});

describe('the no-data view of a directory list', () => {
  // Taller than its box on a short screen: scrolled down, a downward drag scrolls it back instead of refreshing.
  it.each([
    ['refreshes on a pull from its top', 0, 1],
    ['leaves a pull while scrolled down to the scroll', 120, 0],
  ])('%s', (_name, scrollTop, refreshes) => {
    const onRefresh = vi.fn();
    render(
      <LocalizationsProvider value={resolveCatalogue('en')}>
        <DirectoryList
          label="Leagues"
          pending={false}
          count={0}
          renderRow={() => null}
          onRefresh={onRefresh}
        />
      </LocalizationsProvider>,
    );
    // With a count of 0 the labelled element is the no-data view itself, so it is both the element
    // pressed and the one whose scroll offset counts.
    const empty = screen.getByLabelText('Leagues');
    empty.scrollTop = scrollTop;
    fireEvent.mouseDown(empty, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 250 });
    fireEvent.mouseMove(window, { clientY: 400 });
    fireEvent.mouseUp(window, { clientY: 400 });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});

describe('LazyList', () => {
  it('draws only the rows near its viewport, and follows the scroll', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    render(<LazyList count={1000} rowHeight={90} gap={10} renderRow={(i) => `row ${i}`} />);
    const drawn = () => screen.getAllByRole('listitem').map((r) => r.textContent);
    expect(drawn().length).toBeLessThan(20);
    expect(drawn()[0]).toBe('row 0');
    // 1000 rows of 90 and 999 gaps of 10 make 99990 px. The body takes the length of the whole
    // list although few rows are drawn, which keeps the scrollbar true; there is no gap after the
    // last row.
    expect(screen.getByRole('list').style.height).toBe(`${1000 * 90 + 999 * 10}px`);

    const scroller = screen.getByRole('list').parentElement!;
    // With a stride of 100, row 500 starts exactly at this offset. Four rows of overscan put the
    // first drawn row at 496, so row 0 must be gone.
    scroller.scrollTop = 50_000;
    fireEvent.scroll(scroller);
    expect(drawn()).toContain('row 500');
    expect(drawn()).not.toContain('row 0');
    expect(drawn().length).toBeLessThan(20);
  });

  it('with viewportFirst, paints the rows in view first and adds the overscan after that paint', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    render(<LazyList count={40} rowHeight={90} gap={10} viewportFirst renderRow={(i) => `row ${i}`} />);
    const drawn = () => screen.getAllByRole('listitem').map((r) => r.textContent);
    // 500 px of 100 px strides: rows 0 to 5 touch the viewport, none beyond it.
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
    // The overscan arrives from a timer queued in a frame callback, so it has to be waited for.
    // The last row goes from 500 / 100 = 5 to 5 + 4 = 9; no rows are added above, because the
    // range cannot start before 0.
    await waitFor(() => expect(drawn()).toHaveLength(10));
    expect(drawn().at(-1)).toBe('row 9');
  });
});

/** A resize observer the test reports sizes through. */
class FakeResizeObserver {
  /**
   * Observers in the order they were made. The list belongs to the class, so `setUp` has to empty
   * it or a test would find those of the test before.
   */
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly report: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  /**
   * The list stops watching a row that leaves the document, so `watched` holds just the rows drawn
   * at that moment.
   */
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

describe('LazyList with measured rows or sideways', () => {
  // Call it before rendering: the list looks for `ResizeObserver` when it mounts and goes without
  // one if there is none. The sizes must not be 0, because the list takes a zero length for being
  // hidden and ignores the report.
  function setUp(width = 400, height = 500) {
    FakeResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  }
  afterEach(() => vi.unstubAllGlobals());

  const rows = () => screen.getAllByRole('listitem');
  // `aria-posinset` counts from 1, hence the `n + 1`. A row that is not drawn gives undefined.
  const row = (n: number) => rows().find((r) => r.getAttribute('aria-posinset') === String(n + 1));
  /** Reports the drawn rows' heights, as the browser does once they are laid out. */
  function measure(height: (index: number) => number) {
    // A list with measured rows makes one observer for its viewport and one shared by its rows;
    // the row observer is the one watching elements with `data-index`.
    const observer = FakeResizeObserver.made.find((o) =>
      [...o.watched].some((el) => el.hasAttribute('data-index')),
    );
    // The entries are copied out first, because the report renders the list again at once and that
    // can change the watched set. `inlineSize` stays 0, as a vertical list reads `blockSize`.
    const entries = [...observer!.watched].map((el) => {
      const index = Number((el as HTMLElement).dataset.index);
      return { target: el, borderBoxSize: [{ blockSize: height(index), inlineSize: 0 }] };
    });
    act(() =>
      observer!.report(entries as unknown as ResizeObserverEntry[], observer as unknown as ResizeObserver),
    );
  }

  it('places rows at the guess, then where their measured heights put them', () => {
    setUp();
    render(<LazyList count={1000} rowHeight={50} gap={10} measureRows renderRow={(i) => `row ${i}`} />);
    // Three rows before it at the guess: 3 * (50 + 10) = 180. It has no height of its own, since a
    // fixed one would keep the content from being measured.
    expect(row(3)!.style.top).toBe('180px');
    expect(row(3)!.style.height).toBe('');
    // Row 1 alone differs from the guess. Rows 0 to 2 now take 60, 210 and 60, so row 3 starts at
    // 330, and the whole list grows by the extra 150.
    measure((i) => (i === 1 ? 200 : 50));
    expect(row(3)!.style.top).toBe(`${50 + 10 + 200 + 10 + 50 + 10}px`);
    expect(screen.getByRole('list').style.height).toBe(`${1000 * 50 + 150 + 999 * 10}px`);
    expect(rows().length).toBeLessThan(30);
  });

  it('keeps what is in view in place when a row above it turns out taller', () => {
    setUp();
    render(<LazyList count={1000} rowHeight={50} measureRows renderRow={(i) => `row ${i}`} />);
    const scroller = screen.getByRole('list').parentElement!;
    scroller.scrollTop = 5_000;
    fireEvent.scroll(scroller);
    const first = Math.min(...rows().map((r) => Number(r.dataset.index)));
    expect(first).toBeGreaterThan(0);
    // At 5000 the first row in view is 100, so the first one drawn is 96, which starts at 4800,
    // above the viewport. It turns out 30 px taller than the guess, and the scroll offset has to
    // grow by the same 30.
    measure((i) => (i === first ? 80 : 50));
    expect(scroller.scrollTop).toBe(5_030);
  });

  it('draws sideways only the rows across its width, and follows a sideways scroll', () => {
    setUp(400);
    render(<LazyList horizontal count={50_000} rowHeight={80} gap={20} renderRow={(i) => `league ${i}`} />);
    const list = screen.getByRole('list');
    // Rows of a fixed size are not observed, so the first observer made is the viewport's. Its
    // callback reads the width from the element, so an empty list of entries will do; until then
    // the list assumes the window's width.
    act(() =>
      FakeResizeObserver.made[0]!.report([], FakeResizeObserver.made[0] as unknown as ResizeObserver),
    );
    expect(list.style.width).toBe(`${50_000 * 80 + 49_999 * 20}px`);
    expect(row(2)!.style.left).toBe('200px');
    expect(rows().length).toBeLessThan(20);
    const scroller = list.parentElement!;
    // A sideways list must not carry the mark, or a pull down over it would be judged by the wrong
    // scroller.
    expect(scroller.hasAttribute('data-pull-scroller')).toBe(false);
    // Row 25000 then starts at the left edge, and 400 px of 100 px strides put row 25002 in the
    // middle of the view.
    scroller.scrollLeft = 100 * 25_000;
    fireEvent.scroll(scroller);
    expect(rows().map((r) => r.textContent)).toContain('league 25002');
    expect(rows().length).toBeLessThan(20);
  });
});

describe('LazyList with recycled rows', () => {
  it('hands the DOM of a row leaving the range to the one entering, never moving a row in the document', () => {
    // React reports two siblings with the same key through `console.error`, which is what would
    // happen if two drawn rows fell into one slot.
    const errors = vi.spyOn(console, 'error');
    render(
      <LazyList
        count={1000}
        rowHeight={90}
        gap={10}
        overscan={2}
        recycleRows
        renderRow={(i) => `row ${i}`}
      />,
    );
    const rows = () => screen.getAllByRole('listitem');
    const place = (r: HTMLElement) => Number(r.getAttribute('aria-posinset'));
    const scroller = screen.getByRole('list').parentElement!;
    const built = new Set(rows());
    let previous = rows();
    // Single steps, a far jump and the way back. At 0 the overscan above the first row is cut off;
    // at 200 the range still starts at row 0 but ends two rows later, so two slots are added. The
    // return to 0 shortens the range again, which is where rows could be lost.
    for (const top of [100, 200, 300, 5_000, 200, 0]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      // In place order the rows are the range, each at its own offset, and say where they stand.
      const byPlace = [...rows()].sort((a, b) => place(a) - place(b));
      const first = place(byPlace[0]!) - 1;
      expect(byPlace.map((r) => r.textContent)).toEqual(byPlace.map((_, k) => `row ${first + k}`));
      expect(byPlace.map(offsetOf)).toEqual(byPlace.map((_, k) => (first + k) * 100));
      expect(byPlace.every((r) => r.getAttribute('aria-setsize') === '1000')).toBe(true);
      // The rows kept from the step before are in the document order they had.
      const now = rows();
      // Compares only the rows present in both steps, in document order. Slots keep that order
      // fixed, while sorting by index would move elements about.
      expect(now.filter((r) => previous.includes(r))).toEqual(previous.filter((r) => now.includes(r)));
      // A row once built stays: a shorter range draws a row beyond it rather than dropping one.
      expect(previous.every((r) => now.includes(r))).toBe(true);
      for (const r of now) built.add(r);
      previous = now;
    }
    // Nothing was built beyond one row per slot.
    expect(built.size).toBe(rows().length);
    expect(errors).not.toHaveBeenCalled();
  });

  it('moves its range a chunk at a time: small steps render nothing, and every row in view is drawn', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    // Rows are memoised, so a scroll that leaves the range unchanged does not call this; the calls
    // after a step show whether the step rendered rows.
    const renderRow = vi.fn((i: number) => `row ${i}`);
    render(
      <LazyList
        count={1000}
        rowHeight={90}
        gap={10}
        overscan={2}
        recycleRows
        chunk={4}
        renderRow={renderRow}
      />,
    );
    const scroller = screen.getByRole('list').parentElement!;
    const drawn = () => new Set(screen.getAllByRole('listitem').map((r) => r.textContent));
    let stepsThatRendered = 0;
    // Down 200 rows in steps of a quarter row, then back up in steps of three rows.
    const tops = [
      ...Array.from({ length: 800 }, (_, k) => (k + 1) * 25),
      ...Array.from({ length: 67 }, (_, k) => 20_000 - (k + 1) * 300),
    ];
    // The last step up works out at -100 and is clamped to 0, as a real scroller would do.
    for (const top of tops) {
      renderRow.mockClear();
      scroller.scrollTop = Math.max(0, top);
      fireEvent.scroll(scroller);
      if (renderRow.mock.calls.length > 0) stepsThatRendered++;
      const rows = drawn();
      // The end is included: at offset 25 the view reaches 525, so rows 0 to 5 must be there. This
      // guards the snapping, which could otherwise leave a row in view undrawn just before the
      // range moves on.
      for (
        let i = Math.floor(scroller.scrollTop / 100);
        i <= Math.floor((scroller.scrollTop + 500) / 100);
        i++
      )
        expect(rows.has(`row ${i}`)).toBe(true);
    }
    // Once per chunk crossed each way, not once per step.
    expect(stepsThatRendered).toBeLessThanOrEqual(200 / 4 + 67 + 2);
  });
});

describe('ScrollingTextWidget', () => {
  it('starts 50 px in, scrolls to its end in 6 s after the pause, returns, and stops when removed', async () => {
    // The clock is faked together with timers and frames, so that all of them advance by the same
    // amount and the offsets can be predicted.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // Text 400 wide in a box of 100 leaves 300 to scroll, which is the end offset expected below.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const view = render(
      <ScrollingTextWidget text="A very long team name indeed" pauseDuration={800} backDuration={800} />,
    );
    const box = screen.getByTestId('scrolling-text');
    expect(box.scrollLeft).toBe(50);

    // The pause and half of the 6 s run: the text is under way, past its start and short of its
    // end.
    await act(() => vi.advanceTimersByTimeAsync(800 + 3000));
    expect(box.scrollLeft).toBeGreaterThan(50);
    expect(box.scrollLeft).toBeLessThan(300);
    // This brings the total to 6900 ms, 100 past the end of the run, which leaves room for the
    // last frame.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(box.scrollLeft).toBe(300);
    // Covers the pause at the end and the 800 ms way back, with a little over. The text returns to
    // 0, not to the 50 it first started from.
    await act(() => vi.advanceTimersByTimeAsync(800 + 900));
    expect(box.scrollLeft).toBe(0);

    await act(() => vi.advanceTimersByTimeAsync(800 + 1000));
    const at = box.scrollLeft;
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(box.scrollLeft).toBe(at);
    // Frames are faked as well, so a frame still requested after the removal would be counted here
    // like a timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws no frames while its text fits (or its page is hidden)', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // A box on a hidden page also measures 0 by 0, so this one setting stands for both cases in
    // the title.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(0);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    // Spied on after the fake timers are installed, which would otherwise replace the spy, and
    // before the render, so that a frame requested at mount is counted too.
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    render(<ScrollingTextWidget text="Short" />);
    const box = screen.getByTestId('scrolling-text');
    box.scrollLeft = 0; // a browser clamps the starting offset of a box with nothing to scroll
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(frame).not.toHaveBeenCalled();
  });
});
