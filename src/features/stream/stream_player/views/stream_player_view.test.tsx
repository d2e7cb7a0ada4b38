/*
 * Checks the skip pill on its own and then the whole player view, using fake timers and fake
 * platform services whose recorded calls the tests read back. Before each test the clock, fakes,
 * settings and route are set again, and the player tests then load a stream controller from a
 * canned response, render the view on it and advance the clock before looking at the result.
 * Full-screen tests drive the player directly and follow the effect through the shared router, the
 * orientation lock, the wake lock and the system bars. Unmounting the view is what ends the
 * player, so assertions about cleanup come after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../../config/build_settings';
import { appRouter } from '../../../../config/router/app_navigator';
import { MobAdPromoModel } from '../../../../core/service/panel_ad/mob_ad_promotion_res';
import { setSettingsForTests } from '../../../../core/settings/settings_for_tests';
import type { FakePlatform } from '../../../../platform/testing/fakes';
import { fakeFetch } from '../../../../playback/testing/fake_fetch';
import { usePlayerFakes } from '../../../../playback/testing/player_fakes';
import { drain } from '../../../../testing/wait_until';
import { PanelMatchModel } from '../../../common/model/panel_live_match_res';
import { StreamPlayerController } from '../controllers/stream_player_controller';
import { SkipAdButton } from './skip_ad_button';
import { StreamPlayerView } from './stream_player_view';

let fakes: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = usePlayerFakes();
  fakeFetch({});
  setSettingsForTests({ isAdsEnabled: false });
  // Full screen is a route of its own, so each test starts from a known location that closing it
  // must lead back to.
  appRouter().go('/splash');
});

afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SkipAdButton', () => {
  it('counts down a second a step and only then skips', async () => {
    const onSkip = vi.fn();
    render(<SkipAdButton onSkip={onSkip} seconds={5} />);
    const texts = [screen.getByTestId('skip-ad').textContent];
    for (let i = 0; i < 5; i++) {
      // Each click lands before its second has passed, so the five clicks meet the counts 5 to 1,
      // when the button is disabled and must swallow them.
      fireEvent.click(screen.getByTestId('skip-ad'));
      await tick(1000);
      texts.push(screen.getByTestId('skip-ad').textContent);
    }
    expect(texts).toEqual(['Skip in 5s', 'Skip in 4s', 'Skip in 3s', 'Skip in 2s', 'Skip in 1s', 'Skip Ad']);
    expect(onSkip).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('skip-ad'));
    expect(onSkip).toHaveBeenCalledOnce();
    // Once the count reaches 0 the effect's cleanup clears the interval; a timer left here would
    // mean the pill keeps ticking after it became tappable.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The start value is clamped, so -3 becomes 0 and no interval starts; the click needs no tick
  // before it.
  it.each([0, -3])('can be tapped at once with %i seconds', (seconds) => {
    const onSkip = vi.fn();
    render(<SkipAdButton onSkip={onSkip} seconds={seconds} />);
    fireEvent.click(screen.getByText('Skip Ad'));
    expect(onSkip).toHaveBeenCalledOnce();
  });
});

const layout = '{"top":2,"left":2,"width":20,"height":6}';

/** A controller whose first source is loaded: the promotion first when `ad`. */
async function loaded(streamType: string, ad = false) {
  // The promotion has to be in the settings before the fetch below, because that call is what
  // settles the first source.
  if (ad)
    setSettingsForTests({
      isAdsEnabled: false,
      isVideoAdReady: true,
      selectedVideoAd: MobAdPromoModel.fromJson({
        adConfig: { videoAdConfig: { videoUrl: 'https://ads.test/a.mp4' } },
      }),
    });
  fakes.http.onPost(buildSettings.graphqlUrl, {
    data: {
      data: {
        liveMatch: {
          streamSources: [
            {
              streamType,
              streamUrl: 'https://cdn.test/s.mp4',
              portraitWatermark: layout,
              landscapeWatermark: layout,
            },
          ],
        },
      },
    },
  });
  const controller = new StreamPlayerController();
  await controller.fetchLiveMatchStreamLink(new PanelMatchModel({ id: 'm' }));
  return controller;
}

function view(controller: StreamPlayerController, onSkip = () => {}, onAdTap = () => {}) {
  return render(
    <StreamPlayerView
      controller={controller}
      onSkip={onSkip}
      onAdTap={onAdTap}
      skipAfterSec={5}
      isSkippable
    />,
  );
}

/**
 * The ids come back in the order of this list and not in page order, so the expected arrays in the
 * table must keep the same order.
 */
const overlays = () =>
  ['watermark', 'skip-ad', 'visit-advertiser'].filter((id) => screen.queryByTestId(id) !== null);

describe('StreamPlayerView', () => {
  it.each([
    ['a stream', 'hls', false, ['watermark']],
    ['an advertisement', 'hls', true, ['skip-ad', 'visit-advertiser']],
    ['a YouTube stream', 'youtube', false, []],
    ['an advertisement loaded as YouTube', 'youtube', true, []],
  ])('draws over %s only what belongs there', async (_case, type, ad, expected) => {
    const controller = await loaded(type, ad);
    view(controller);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The overlays are read only after this second has run, while the progress indicator above is
    // expected before the clock moves.
    await tick(1000);
    expect(overlays()).toEqual(expected);
  });

  it("keeps its player through React's StrictMode remount", async () => {
    const controller = await loaded('hls');
    render(
      <StrictMode>
        <StreamPlayerView
          controller={controller}
          onSkip={() => {}}
          onAdTap={() => {}}
          skipAfterSec={0}
          isSkippable
        />
      </StrictMode>,
    );
    await tick(1000);
    await drain();
    // StrictMode runs effect cleanups once and then the effects again. The player and its sources
    // must survive that rehearsal, while the wake lock may be released as long as it is held again
    // at the end.
    expect(controller.playerController?.isDisposed).toBe(false);
    expect(controller.streamSourcesState?.data).toHaveLength(1);
    expect(fakes.wakeLock.held).toBe(true);
  });

  it('runs the advertiser callback from its chip', async () => {
    const onAdTap = vi.fn();
    const controller = await loaded('hls', true);
    view(controller, () => {}, onAdTap);
    await tick(1000);
    fireEvent.click(screen.getByTestId('visit-advertiser'));
    expect(onAdTap).toHaveBeenCalledOnce();
  });

  it('holds the wake lock while shown; full screen locks landscape and releases only its own hold', async () => {
    const controller = await loaded('hls');
    const shown = view(controller);
    await tick(1000);
    // Kept in a variable because the test still asks this same object whether it is disposed after
    // the view has gone.
    const player = controller.playerController!;
    const wake = () => fakes.wakeLock.calls.map((c) => c.method);

    act(() => player.toggleFullScreen());
    await drain();
    expect(appRouter().location).toBe('/fullScreen');
    expect(fakes.orientation.current).toBe('landscape');

    // Back closes the page: the lock goes, the portrait player's wake lock stays.
    act(() => void appRouter().pop());
    await drain();
    expect(player.isFullScreen).toBe(false);
    expect(fakes.orientation.calls.map((c) => c.method)).toEqual(['lock', 'unlock']);
    // The call list grows over the whole test, so a single acquire proves that the full-screen
    // round trip neither released the portrait view's hold nor left one of its own.
    expect(wake()).toEqual(['acquire']);

    act(() => player.toggleFullScreen());
    await drain();
    expect(appRouter().location).toBe('/fullScreen');
    // The second way out: the player's own toggle closes the page, where the first round used the
    // router.
    act(() => player.toggleFullScreen());
    await drain();
    expect(appRouter().location).toBe('/splash');
    expect(wake()).toEqual(['acquire']);

    shown.unmount();
    await drain();
    expect(wake()).toEqual(['acquire', 'release']);
    expect(player.isDisposed).toBe(true);
    expect(controller.streamSourcesState).toBeUndefined();
  });

  it('hides the system bars before the screen turns and shows them again on every way out', async () => {
    const controller = await loaded('hls');
    const shown = view(controller);
    await tick(1000);
    const player = controller.playerController!;
    // What the screen's lock was as the bars changed.
    const seen: string[] = [];
    const bars = fakes.systemUi;
    // The real methods are bound before the spies replace them; calling them through the object
    // inside a mock would run the mock again without end.
    const enter = bars.enterImmersive.bind(bars);
    const exit = bars.exitImmersive.bind(bars);
    vi.spyOn(bars, 'enterImmersive').mockImplementation(() => {
      seen.push(`hide with ${fakes.orientation.current}`);
      return enter();
    });
    vi.spyOn(bars, 'exitImmersive').mockImplementation(() => {
      seen.push(`show with ${fakes.orientation.current}`);
      return exit();
    });
    const open = async () => {
      act(() => player.toggleFullScreen());
      await drain();
      expect(appRouter().location).toBe('/fullScreen');
      expect(bars.immersive).toBe(true);
    };

    await open();
    act(() => player.toggleFullScreen());
    await drain();
    expect(bars.immersive).toBe(false);
    await open();
    act(() => void appRouter().pop());
    await drain();
    expect(bars.immersive).toBe(false);
    await open();
    // The third way out removes the portrait view while full screen is still open, which must
    // close the page as well as restore the bars.
    shown.unmount();
    await drain();
    expect(bars.immersive).toBe(false);
    expect(appRouter().location).toBe('/splash');
    // Each pair is one round. A null lock on hiding means the bars went before the turn to
    // landscape, and landscape on showing means they came back before the lock was released.
    expect(seen).toEqual([
      'hide with null',
      'show with landscape',
      'hide with null',
      'show with landscape',
      'hide with null',
      'show with landscape',
    ]);
    expect(fakes.orientation.current).toBeNull();
  });
});
