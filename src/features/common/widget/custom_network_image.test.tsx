/*
 * Checks which of four things CustomNetworkImage shows: letters, a picture, a spinner or an error
 * view. The first groups cover the letters and the plain img that loads its address directly; the
 * last puts a fake picture cache in between and follows a picture from question to answer to
 * release. Tests there steer the fake by its readiness, its prepared answers and its held-back
 * replies, then read back the questions it got and how many pictures are still held. Time is faked
 * in that group, so nothing delayed happens until a test runs the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { avatarInitials, CustomNetworkImage } from './custom_network_image';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';
import { PictureError, setPlatformForTests } from '../../../platform';
import { FakeImageCache } from '../../../platform/testing/fakes';
import { runClockUntil } from '../../../testing/run_clock_until';
import { waitUntil } from '../../../testing/wait_until';

let splash: SettingsStore;
beforeEach(() => {
  // Tests change the live flag on this same store before they render, so it is set again for each
  // one.
  splash = setSettingsForTests({ isLiveEnabled: false });
});

describe('avatarInitials', () => {
  // A single word gives its first two letters, several words the first letter of the first two.
  // Characters outside A to Z give nothing: 'élan vital' yields LV, and '1. FC Köln' just F. A
  // space at either end changes the result, as ' Arsenal' gives A where 'arsenal' gives AR. The
  // text 'null' counts as no name.
  it.each([
    ['Real Madrid', 'RM'],
    ['real madrid', 'RM'],
    ['arsenal', 'AR'],
    ['A', 'A'],
    ['1. FC Köln', 'F'],
    ['Paris Saint Germain', 'PS'],
    ['élan vital', 'LV'],
    [' Arsenal', 'A'],
    ['Arsenal ', 'A'],
    ['', ''],
    ['   ', ''],
    ['null', ''],
  ])('%j gives %j', (name, letters) => {
    expect(avatarInitials(name)).toBe(letters);
  });
});

describe('CustomNetworkImage', () => {
  const url = 'https://img.test/teams/50/85.png';

  it('shows letters and asks for no picture while live features are off', () => {
    splash.isLiveEnabled = false;
    const { container } = render(
      <CustomNetworkImage imageUrl={url} width={30} height={30} avatarName="Real Madrid" />,
    );
    expect(screen.getByTestId('letter-avatar').textContent).toBe('RM');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows an empty circle for an empty name', () => {
    splash.isLiveEnabled = false;
    // An empty string still counts as a name, so the letter avatar is chosen; only an absent name
    // leads to the picture while live features are off.
    render(<CustomNetworkImage imageUrl={url} avatarName="" />);
    expect(screen.getByTestId('letter-avatar').textContent).toBe('');
  });

  // Either condition alone is enough to load the picture: letters need live features off and a
  // name given.
  it.each([
    ['live features on', true, 'Real Madrid'],
    ['no avatar name', false, undefined],
  ])('loads the picture lazily with %s', (_name, live, avatarName) => {
    splash.isLiveEnabled = live;
    const { container } = render(<CustomNetworkImage imageUrl={url} avatarName={avatarName} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(url);
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('letter-avatar')).toBeNull();
  });

  it('replaces a picture that fails with the picture icon, or the given error view', async () => {
    splash.isLiveEnabled = true;
    // Without a cache here (a test DOM), nothing else has the picture.
    const { container, rerender } = render(<CustomNetworkImage imageUrl={url} />);
    fireEvent.error(container.querySelector('img')!);
    // The error view does not follow in the same step as the event, so the test has to wait for
    // it.
    await waitUntil(() => screen.queryByTestId('image-error') !== null, 'the error view');
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('image-error').querySelector('svg')).toBeTruthy();

    // A changed address must clear the earlier failure, or there would be no img here to fire the
    // second error on.
    rerender(<CustomNetworkImage imageUrl={`${url}?b`} errorWidget={<b>no picture</b>} />);
    fireEvent.error(container.querySelector('img')!);
    await waitUntil(() => screen.queryByText('no picture') !== null, 'the given error view');
  });
});

describe('CustomNetworkImage through the picture cache', () => {
  const url = 'https://img.test/teams/50/85.png';
  let cache: FakeImageCache;
  beforeEach(() => {
    splash.isLiveEnabled = true;
    cache = new FakeImageCache();
    // With a ready cache the view asks it first; the tests that need the direct load set this back
    // to false.
    cache.ready = true;
    setPlatformForTests({ imageCache: cache });
    // The cache is asked after a paint and its spinner waits a moment: the fake clock runs both.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Puts real time back so that the fake clock does not carry over into later tests.
    vi.useRealTimers();
  });
  /** Runs every timer that is due, however far ahead: what they would change has then happened. */
  const runAllTimers = () => act(() => vi.runAllTimersAsync());
  const img = (container: HTMLElement) => container.querySelector('img');

  it('spins once a look in the cache lasts, shows its local file, and lets it go when removed', async () => {
    // Keeps the cache's replies back until the returned function is called, which makes the look
    // last as long as the test wants.
    const answer = cache.holdAnswers();
    const { container, unmount } = render(<CustomNetworkImage imageUrl={url} />);
    expect(img(container)).toBeNull();
    // A look in the cache usually takes a moment: no spinner flashes meanwhile.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await runClockUntil(() => screen.queryByRole('progressbar') !== null, 'the spinner of a long look');
    answer();
    await runClockUntil(() => img(container) !== null, 'the cached picture');
    // With no prepared answer, the fake replies with the address prefixed by 'local:'.
    expect(img(container)?.getAttribute('src')).toBe(`local:${url}`);
    // Counts pictures taken and not yet let go: one while the view is up, and zero after the
    // unmount below.
    expect(cache.held).toBe(1);
    fireEvent.load(img(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    unmount();
    expect(cache.held).toBe(0);
  });

  it('never spins for a file the cache has at once and that is drawn within the moment', async () => {
    const { container } = render(<CustomNetworkImage imageUrl={url} />);
    await runClockUntil(() => img(container) !== null, 'the cached picture');
    // Shown as soon as the browser has drawn it.
    expect(img(container)?.classList.contains('network-image-pending')).toBe(false);
    fireEvent.load(img(container)!);
    // Running every timer shows that the delayed spinner does not turn up after the picture has
    // loaded.
    await runAllTimers();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a picture shown lately in its first frame, holds it while up, and asks the cache nothing', async () => {
    // An entry here is available without a question, which is what lets the very first render
    // carry the src.
    cache.lately.set(url, 'blob:shown-lately');
    const { container, unmount } = render(<CustomNetworkImage imageUrl={url} />);
    expect(img(container)?.getAttribute('src')).toBe('blob:shown-lately');
    expect(img(container)?.classList.contains('network-image-pending')).toBe(false);
    expect(cache.held).toBe(1);
    await runAllTimers();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Checked after all timers have run, since a question is sent only after a paint and would be
    // missed earlier.
    expect(cache.argsOf('picture')).toEqual([]);
    unmount();
    expect(cache.held).toBe(0);
  });

  it('takes a new address in the same elements, lets the old picture go, and drops answers for the old one', async () => {
    const [a, b, c] = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];
    cache.lately.set(a, 'blob:a');
    cache.lately.set(b, 'blob:b');
    const { container, rerender } = render(<CustomNetworkImage imageUrl={a} />);
    const [frame, picture] = [container.firstElementChild, img(container)];
    expect(picture?.getAttribute('src')).toBe('blob:a');

    rerender(<CustomNetworkImage imageUrl={b} />);
    expect([container.firstElementChild, img(container)]).toEqual([frame, picture]);
    // Read from the node saved before the rerender: had the img been replaced, the saved one would
    // still say blob:a.
    expect(picture?.getAttribute('src')).toBe('blob:b');
    // Taking b must release a; a count of two would mean the old picture leaked.
    expect(cache.held).toBe(1);

    // An address asked of the cache, left before its answer: the answer lands nowhere.
    const answer = cache.holdAnswers();
    rerender(<CustomNetworkImage imageUrl={c} />);
    expect(img(container)).toBeNull();
    // The question has to be out before the address changes again, or there would be no late
    // answer to drop.
    await runClockUntil(() => cache.argsOf('picture').length === 1, 'the question to the cache');
    rerender(<CustomNetworkImage imageUrl={a} />);
    answer();
    await runAllTimers();
    expect(img(container)?.getAttribute('src')).toBe('blob:a');
    // Only a is held: the picture that came for c after its address was left has been released
    // too.
    expect(cache.held).toBe(1);

    // A failed address does not stay failed for the next one.
    rerender(<CustomNetworkImage imageUrl="null" />);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    rerender(<CustomNetworkImage imageUrl={b} />);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(img(container)?.getAttribute('src')).toBe('blob:b');
  });

  it('lets go of a picture that arrives after the view is gone', async () => {
    const answer = cache.holdAnswers();
    const { unmount } = render(<CustomNetworkImage imageUrl={url} />);
    // Unmounting any sooner would cancel the question itself, which is the case the next test
    // covers.
    await runClockUntil(() => cache.argsOf('picture').length === 1, 'the question to the cache');
    unmount();
    answer();
    await runAllTimers();
    // The reply hands over a picture although no view is left to release it later, so it must be
    // let go on arrival.
    expect(cache.held).toBe(0);
  });

  it('asks nothing for a view gone before its first frame (a row scrolled past)', async () => {
    const { unmount } = render(<CustomNetworkImage imageUrl={url} />);
    // No timer has run since the render, so the question is still waiting for its paint and can be
    // dropped.
    unmount();
    await runAllTimers();
    expect(cache.argsOf('picture')).toEqual([]);
    expect(cache.held).toBe(0);
  });

  it.each([
    ['the cache is not ready', false, undefined],
    ['the cache cannot serve the address', true, null],
  ])('loads the address itself when %s', async (_case, ready, answer) => {
    cache.ready = ready;
    // Undefined leaves the fake's usual reply in place, while null is a real answer meaning the
    // cache cannot serve this address.
    if (answer !== undefined) cache.answers.set(url, answer);
    const { container } = render(<CustomNetworkImage imageUrl={url} />);
    await runClockUntil(() => img(container) !== null);
    expect(img(container)?.getAttribute('src')).toBe(url);
    // A cache that is not ready is not asked at all; a ready one is asked once before the view
    // turns to the address.
    expect(cache.argsOf('picture')).toHaveLength(ready ? 1 : 0);
  });

  it('shows the error view when the picture cannot be had', async () => {
    // Unlike null, which sends the view to the address itself, a PictureError ends in the error
    // view.
    cache.answers.set(url, new PictureError('connection', 'Failed to fetch'));
    const { container } = render(<CustomNetworkImage imageUrl={url} errorWidget={<b>none</b>} />);
    await runClockUntil(() => screen.queryByTestId('image-error') !== null);
    expect(screen.getByTestId('image-error').textContent).toBe('none');
    expect(img(container)).toBeNull();
  });

  it.each([
    ['shows the file it has', `local:${url}`, 'img'],
    ['shows the error view when it has none', new PictureError('connection', 'Failed to fetch'), 'error'],
  ] as const)(
    'asks the cache once open for a picture whose direct load failed while it opened: %s',
    async (_name, answer, shows) => {
      cache.ready = false;
      cache.answers.set(url, answer);
      // Holds the cache in its opening state until the returned function runs, so the direct load
      // can fail first.
      const open = cache.holdOpening();
      const { container } = render(<CustomNetworkImage imageUrl={url} />);
      expect(img(container)?.getAttribute('src')).toBe(url);
      fireEvent.error(img(container)!);
      // The cache may still have it: no error view while it opens.
      expect(screen.queryByTestId('image-error')).toBeNull();
      expect(cache.argsOf('picture')).toEqual([]);
      open();
      if (shows === 'img') {
        await runClockUntil(() => img(container)?.getAttribute('src') === answer, 'the cached file');
        expect(cache.held).toBe(1);
      } else {
        await runClockUntil(() => screen.queryByTestId('image-error') !== null, 'the error view');
        expect(img(container)).toBeNull();
      }
      // One question in total, sent after the opening, whichever way it was answered.
      expect(cache.argsOf('picture')).toEqual([[url]]);
    },
  );

  it('asks the cache again for a picture it passed by while opening, once its direct load fails', async () => {
    // Null makes the view load the address directly even though the cache is ready.
    cache.answers.set(url, null);
    const { container } = render(<CustomNetworkImage imageUrl={url} />);
    await runClockUntil(() => img(container)?.getAttribute('src') === url, 'the direct load');
    // The answer changes between the two questions, so the local file can only come from asking a
    // second time.
    cache.answers.set(url, `local:${url}`);
    fireEvent.error(img(container)!);
    await runClockUntil(() => img(container)?.getAttribute('src') === `local:${url}`, 'the cached file');
    expect(cache.argsOf('picture')).toEqual([[url], [url]]);
  });

  it('gives a cached file the browser cannot show one try from the host', async () => {
    const { container } = render(<CustomNetworkImage imageUrl={url} />);
    await runClockUntil(() => img(container) !== null);
    fireEvent.error(img(container)!);
    // The switch from the cached file to the address happens at once, without running the clock.
    expect(img(container)?.getAttribute('src')).toBe(url);
    fireEvent.error(img(container)!);
    // The second failure is final: falling back again would swap between the two sources without
    // end.
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });

  it.each(['', 'null', './null', 'undefined'])(
    'goes straight to the error view for %j, asking nothing',
    async (address) => {
      const { container } = render(<CustomNetworkImage imageUrl={address} />);
      expect(screen.getByTestId('image-error')).toBeTruthy();
      expect(img(container)).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Looks at the whole call log, not just the picture questions, so no other recorded use of
      // the cache slips by.
      expect(cache.calls).toEqual([]);
    },
  );
});
