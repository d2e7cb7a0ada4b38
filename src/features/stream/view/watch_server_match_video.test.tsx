/*
 * Runs the watch screen against a faked network, player and link opener, covering ad reports,
 * chips, the promotion bar, routing and the empty list. Each test sets the stream answer before
 * rendering, because the screen requests its sources once it is shown, and most then wait for a
 * visible sign of the result. The stream controller and the settings outlive a single render, so
 * they are put back to a known state before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../config/build_settings';
import { routes } from '../../../config/router/app_router';
import { RouterView } from '../../../config/router/router_view';
import { StackNavigator } from '../../../config/router/stack_navigator';
import { MobAdPromoModel } from '../../../core/service/panel_ad/mob_ad_promotion_res';
import { Promotions } from '../../../core/service/panel_ad/promotions';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import { LocalizationsProvider, resolveCatalogue } from '../../../l10n/app_localizations';
import type { FakePlatform } from '../../../platform/testing/fakes';
import { fakeFetch } from '../../../playback/testing/fake_fetch';
import { usePlayerFakes } from '../../../playback/testing/player_fakes';
import { drain, waitUntil } from '../../../testing/wait_until';
import { PanelMatchModel } from '../../common/model/panel_live_match_res';
import { streamController } from '../stream_player/controllers/stream_player_controller';
import { WatchServerMatchVideo } from './watch_server_match_video';

let fakes: FakePlatform;

/**
 * Has a single participant, so the first and the last entry coincide and both team badges read
 * "Rovers".
 */
const match = PanelMatchModel.fromJson({
  id: 'live-9',
  name: 'Rovers vs Owls',
  league: { name: 'Premier', image: '' },
  participants: [{ name: 'Rovers', image: '' }],
});

/**
 * Sets the endpoint's answer to one source per title. Called without titles it gives an empty
 * list, which is the no-data case.
 */
function answer(...titles: string[]) {
  fakes.http.onPost(buildSettings.graphqlUrl, {
    data: {
      data: {
        liveMatch: {
          streamSources: titles.map((streamTitle) => ({
            streamTitle,
            streamType: 'hls',
            streamUrl: `https://cdn.test/${streamTitle}.mp4`,
          })),
        },
      },
    },
  });
}

/**
 * General ads are off, yet a house banner and a house video are ready, so the screen treats both
 * as due. Without a status the promotion itself is null, not just switched off.
 */
function settings(promotionStatus?: string) {
  setSettingsForTests({
    isAdsEnabled: false,
    isVideoAdReady: true,
    selectedVideoAd: MobAdPromoModel.fromJson({ _id: 'v1', adConfig: { videoAdConfig: { videoUrl: '' } } }),
    isBannerAdReady: true,
    selectedBannerAd: MobAdPromoModel.fromJson({ _id: 'b1', type: 'banner' }),
    settings: {
      appSetting: {
        promotion:
          promotionStatus === undefined
            ? null
            : { status: promotionStatus, text: 'Follow us', buttonName: 'Join', url: 'https://promo.test/' },
      },
    },
  });
}

const show = () =>
  render(
    <LocalizationsProvider value={resolveCatalogue('en')}>
      <WatchServerMatchVideo match={match} />
    </LocalizationsProvider>,
  );

/**
 * The query form returns an empty array where a get would throw, so it can be polled before the
 * chips exist.
 */
const chips = () => screen.queryAllByTestId('stream-chip');

beforeEach(() => {
  fakes = usePlayerFakes();
  fakeFetch({});
  // The screen fetches only while the controller has no sources state, so a list left by an
  // earlier test would suppress the request.
  streamController.reset();
  settings('on');
});

afterEach(() => vi.useRealTimers());

describe('WatchServerMatchVideo', () => {
  it('reports the due banner and video promotion once when it opens, and records both as shown when it goes', async () => {
    const events = vi.spyOn(Promotions, 'adsEventSend').mockImplementation(() => {});
    const video = vi.spyOn(Promotions, 'randomVideoAdsSelect').mockResolvedValue();
    const banner = vi.spyOn(Promotions, 'randomBannerAdsSelect').mockResolvedValue();
    answer('HD');
    const view = show();
    await waitUntil(() => chips().length === 1, 'the chips');
    // Comparing the whole call list checks count and order together: the banner first, then the
    // video, once each.
    expect(events.mock.calls).toEqual([
      ['b1', 'view'],
      ['v1', 'view'],
    ]);
    view.unmount();
    // The leave callback runs in a microtask after the unmount, so the calls can't be expected
    // until pending work is drained.
    await drain();
    expect(banner).toHaveBeenCalledWith({ isShow: true });
    expect(video).toHaveBeenCalledWith({ isVideoWatch: true });
  });

  it('shows the title, both teams (one participant is both), the league and the first chip highlighted', async () => {
    answer('HD', 'SD');
    show();
    await waitUntil(() => chips().length === 2, 'the chips');
    expect(screen.getByText('ROVERS VS OWLS')).toBeTruthy();
    expect(screen.getByTestId('home-team').textContent).toBe('Rovers');
    expect(screen.getByTestId('away-team').textContent).toBe('Rovers');
    expect(screen.getByTestId('league').textContent).toBe('Premier');
    // A highlighted chip carries data-current as an empty string and the others lack the
    // attribute, so this means the first chip alone.
    expect(chips().map((c) => c.dataset.current)).toEqual(['', undefined]);
  });

  it('puts five placeholder chips up while the list loads and highlights nothing in a refreshed list', async () => {
    answer('HD', 'SD');
    show();
    await waitUntil(() => chips().length === 2, 'the chips');
    // Assigned by the handler below when the second request arrives, which lets the test hold that
    // answer back and inspect the loading state.
    let release!: () => void;
    fakes.http.onPost(
      buildSettings.graphqlUrl,
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ data: { data: { liveMatch: { streamSources: [{ streamTitle: 'NEW' }] } } } });
        }),
    );
    // The fetch promise is discarded so that act stays synchronous and returns with the request
    // still open.
    act(() => void streamController().fetchLiveMatchStreamLink(match));
    expect(chips().filter((c) => c.dataset.placeholder !== undefined)).toHaveLength(5);
    await act(async () => release());
    await waitUntil(() => chips().length === 1, 'the new list');
    expect(chips()[0]!.textContent).toBe('NEW');
    // The new entry is a different object from the current source, and the highlight goes by
    // identity.
    expect(chips()[0]!.dataset.current).toBeUndefined();
  });

  it.each([
    ['ON', true],
    ['on', true],
    ['off', false],
    [undefined, false],
  ])('with promotion status %s shows the bar: %s', async (status, shown) => {
    // Replaces the "on" from beforeEach before the first render.
    settings(status);
    answer('HD');
    show();
    // No waiting is needed: the bar depends on the settings, not on the stream list.
    expect(screen.queryByTestId('promotion-bar') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.click(screen.getByTestId('promotion-bar'));
    await waitUntil(() => fakes.urlOpener.opened.length === 1);
    expect(fakes.urlOpener.argsOf('openExternal')).toEqual([['https://promo.test/']]);
  });

  it('is what the route table opens for a panel match', async () => {
    answer('HD');
    const nav = new StackNavigator(routes, () => null);
    nav.go('/');
    render(
      <LocalizationsProvider value={resolveCatalogue('en')}>
        <RouterView navigator={nav} />
      </LocalizationsProvider>,
    );
    // The match travels with the push as route data; the title checked below can't come from the
    // path, which holds just "44".
    act(() => nav.push('/panelLive/44', match));
    // The page loads lazily: on a busy machine that takes a while, not a number of rounds.
    await screen.findByTestId('watch-screen', undefined, { timeout: 10_000 });
    expect(screen.getByText('ROVERS VS OWLS')).toBeTruthy();
  });

  it('shows the no-data view for an empty list', async () => {
    answer();
    show();
    await waitUntil(() => screen.queryByText('There are no items here!') !== null, 'the no-data view');
    expect(chips()).toEqual([]);
    // An empty answer is still an answer, so the player area must not keep a spinner.
    expect(screen.getByTestId('stream-player').querySelector('[role="progressbar"]')).toBeNull();
  });
});
