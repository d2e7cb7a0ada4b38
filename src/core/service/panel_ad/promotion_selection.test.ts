/*
 * Checks when a promotion may show and which one comes next, on a fake clock that starts at 10:00
 * on 5 March 2025. Some tests question the local ad manager directly; others run `selectPromotion`
 * on a small plain state, with `shown` set when the current promotion has just been displayed.
 * Play counts, times and rotation indexes sit in the fake preferences, so a new state over the
 * same preferences acts as a restart. The last test drives a real settings store with all three
 * kinds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '../../settings/settings_for_tests';
import { Promotions } from './promotions';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { LocalPopUpAdManager, LocalVideoAdManager } from './local_ad_manager';
import { MobAdPromotionRes } from './mob_ad_promotion_res';
import { selectPromotion, type PromotionSelectionState } from './promotion_selection';

const minute = 60_000;
let fakes: FakePlatform;

function stateWith(
  popup: Record<string, number> | undefined,
  ids = ['A', 'B', 'C'],
): PromotionSelectionState {
  // Without `popup` the setting has no entry for the kind, which the selection reads as zero plays
  // allowed.
  const res = MobAdPromotionRes.fromJson({
    setting: popup ? { popup } : {},
    data: ids.map((id) => ({ _id: id, type: 'popup' })),
  });
  return {
    mobAdPromotionRes: res,
    popupMobAds: res.data,
    videoMobAds: [],
    bannerMobAds: [],
    selectedVideoAd: undefined,
    selectedBannerAd: undefined,
    selectedPopupAd: undefined,
    isVideoAdReady: false,
    isPopupAdReady: false,
    isBannerAdReady: false,
  };
}

async function select(state: PromotionSelectionState, shown = false) {
  await selectPromotion(state, 'popup', shown);
  // Folds flag and selection into one text. A ready flag with nothing selected gets a text of its
  // own, so it cannot pass for either normal result.
  return state.isPopupAdReady ? (state.selectedPopupAd?._id ?? 'ready without a promotion') : 'not ready';
}

beforeEach(() => {
  vi.useFakeTimers();
  // Month 2 is March. The date is built in local time, as the day text is, so the tests give the
  // same result in any time zone.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0));
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
});

afterEach(() => vi.useRealTimers());

describe('the day text', () => {
  it.each([
    [new Date(2025, 2, 5, 0, 0), '2025-3-5'],
    [new Date(2026, 0, 1, 0, 30), '2026-1-1'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('%s gives %s', (date, text) => {
    // Months count from 1 and nothing is padded: month index 2 and day 5 give `2025-3-5`. The
    // dates stored by the tests below use the same form.
    expect(LocalVideoAdManager._todayString(date)).toBe(text);
  });
});

describe('daily limit and interval', () => {
  it('maxPlays 3, interval 600 s: 10 minutes between shows, three a day, again the next day', async () => {
    const can = () => LocalPopUpAdManager.canShowPopUp(600, 3);
    expect(await can()).toBe(true);
    // Asking is enough to store the day; no play has been recorded yet.
    expect(fakes.preferences.getString('pop_up_play_date')).toBe('2025-3-5');
    await LocalPopUpAdManager.recordShowPopUp();
    vi.advanceTimersByTime(9 * minute);
    // 9 minutes are 540 s, short of 600. One minute later exactly 600 s have passed, and that
    // already counts as enough.
    expect(await can()).toBe(false);
    vi.advanceTimersByTime(1 * minute);
    expect(await can()).toBe(true);
    await LocalPopUpAdManager.recordShowPopUp();
    vi.advanceTimersByTime(10 * minute);
    await LocalPopUpAdManager.recordShowPopUp();
    vi.advanceTimersByTime(60 * minute);
    // An hour after the third play the interval is long over, so only the count of 3 out of 3 can
    // refuse.
    expect(await can()).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 1));
    expect(await can()).toBe(true);
    // The question itself restarts the count once the local day has changed.
    expect(fakes.preferences.getInt('pop_up_play_count')).toBe(0);
  });

  it('a last play stored in the future (clock set back) waits the interval from that moment', async () => {
    fakes.preferences.values.set('pop_up_play_date', '2025-3-5');
    fakes.preferences.values.set('pop_up_play_count', '1');
    fakes.preferences.values.set('last_pop_up_play_time', String(Date.now() + minute));
    expect(await LocalPopUpAdManager.canShowPopUp(600, 3)).toBe(false);
    // The stored play lies 1 minute ahead and the interval is 10 minutes, so the wait ends 11
    // minutes from now. One second before that it is still refused.
    vi.advanceTimersByTime(11 * minute - 1000);
    expect(await LocalPopUpAdManager.canShowPopUp(600, 3)).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(await LocalPopUpAdManager.canShowPopUp(600, 3)).toBe(true);
  });

  it('maxPlays 1 shows once per local day', async () => {
    const state = stateWith({ interval: 0, maxPlays: 1 });
    expect(await select(state)).toBe('A');
    // Records A as shown, which uses up the single play of the day.
    expect(await select(state, true)).toBe('not ready');
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59));
    expect(await select(state)).toBe('not ready');
    vi.setSystemTime(new Date(2025, 2, 6, 0, 1));
    // The new day restarts the count but not the rotation, which moved on to B when A was
    // recorded.
    expect(await select(state)).toBe('B');
  });

  it('with an interval of 600 s: nothing at +9 min, one at +10 min', async () => {
    const state = stateWith({ interval: 600, maxPlays: 5 });
    expect(await select(state)).toBe('A');
    // The play just recorded starts the 600 s wait; the index already points to B.
    expect(await select(state, true)).toBe('not ready');
    vi.advanceTimersByTime(9 * minute);
    expect(await select(state)).toBe('not ready');
    vi.advanceTimersByTime(1 * minute);
    expect(await select(state)).toBe('B');
  });

  it.each([
    ['no setting entry', undefined, ['A']],
    ['maxPlays 0', { interval: 0, maxPlays: 0 }, ['A']],
    ['maxPlays missing', { interval: 0 }, ['A']],
    ['an empty list', { interval: 0, maxPlays: 5 }, []],
  ])('%s: never ready', async (_name, popup, ids) => {
    expect(await select(stateWith(popup, ids))).toBe('not ready');
    // Recording a play must not make the kind ready either. With an empty list the index is saved
    // as 0.
    expect(await select(stateWith(popup, ids), true)).toBe('not ready');
  });
});

describe('rotation', () => {
  const limits = { interval: 0, maxPlays: 10 };

  it('three pop-ups rotate A, B, C, A, and the rotation survives a restart', async () => {
    const state = stateWith(limits);
    const seen = [await select(state)];
    // Each shown call stores the next index, 0 to 1, 1 to 2 and 2 back to 0, and returns the
    // promotion found there.
    for (let i = 0; i < 3; i++) seen.push(await select(state, true));
    expect(seen).toEqual(['A', 'B', 'C', 'A']);
    await select(state, true);
    // The call above left index 1 in preferences, and the new state picks B from it.
    expect(await select(stateWith(limits))).toBe('B');
  });

  it.each([
    ['at the length', '3'],
    ['beyond it', '7'],
    ['negative', '-1'],
  ])('a stored index %s starts again at the first', async (_name, index) => {
    fakes.preferences.values.set('pop_up_ads_index', index);
    const state = stateWith(limits);
    // With three promotions the valid indexes are 0 to 2. Anything else counts as 0, and the next
    // shown call then saves 1, which gives B.
    expect(await select(state)).toBe('A');
    expect(await select(state, true)).toBe('B');
  });

  it('a new list clears counters and rotations and selects the first of each kind', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Leftovers from an earlier list. A surviving index of 1 would select `v2` or `b2`; the pop-up
    // index of 2 lies outside its new list and would fall back to `p1` anyway, so the removal of
    // the keys is checked separately.
    const keys = {
      pop_up_play_date: '2025-3-5',
      pop_up_play_count: '3',
      last_pop_up_play_time: String(Date.now()),
      pop_up_ads_index: '2',
      video_play_count: '9',
      video_ads_index: '1',
      banner_ads_play_count: '4',
      banner_ads_index: '1',
    };
    for (const [k, v] of Object.entries(keys)) fakes.preferences.values.set(k, v);
    const provider = setSettingsForTests();
    const res = MobAdPromotionRes.fromJson({
      setting: { popup: limits, video: limits, banner: limits },
      data: [
        { _id: 'p1', type: 'popup' },
        { _id: 'p2', type: 'popup' },
        { _id: 'v1', type: 'video' },
        { _id: 'v2', type: 'video' },
        { _id: 'b1', type: 'banner' },
        { _id: 'b2', type: 'banner' },
      ],
    });
    Object.assign(provider, {
      mobAdPromotionRes: res,
      popupMobAds: res.data.slice(0, 2),
      videoMobAds: res.data.slice(2, 4),
      bannerMobAds: res.data.slice(4),
    });
    await Promotions.intAdsTimeAndCount(true);
    await vi.advanceTimersByTimeAsync(0);
    // Still absent after the selection has run: choosing a promotion reads the index, and only a
    // shown one writes it.
    for (const key of Object.keys(keys).filter((k) => k.endsWith('_index')))
      expect(fakes.preferences.getString(key)).toBeNull();
    expect(fakes.preferences.getInt('pop_up_play_count')).toBe(0);
    expect([
      provider.selectedPopupAd?._id,
      provider.selectedVideoAd?._id,
      provider.selectedBannerAd?._id,
    ]).toEqual(['p1', 'v1', 'b1']);
    expect([provider.isPopupAdReady, provider.isVideoAdReady, provider.isBannerAdReady]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
