/*
 * Plays app launches against a scripted server and prepared preferences, then checks which
 * promotion list the settings store holds and what stays stored. The mark passed to `fetchWith`
 * decides the path: if it equals the mark of the stored copy, no request goes out; otherwise
 * "/all" is asked, and only a fresh answer is stored under the new mark. A second launch inside a
 * test is a new settings store over the same fake preferences, so just the persisted part carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '../../settings/settings_for_tests';
import type { SettingsStore } from '../../settings/settings_store';
import { Promotions } from './promotions';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { LocalVideoAdManager } from './local_ad_manager';
import { MobAdPromoModel } from './mob_ad_promotion_res';

const base = 'https://promo.test';
const allUrl = `${base}/all`;
const day = 24 * 60 * 60 * 1000;

const ad = (id: string, type: string) => ({
  _id: id,
  type,
  adConfig: { popupAdConfig: { data: `${id}.png` } },
});
function list(mark: string | undefined, ads: unknown[]) {
  return {
    count: ads.length,
    setting: { popup: { interval: 0, maxPlays: 5 }, video: { interval: 0, maxPlays: 5 } },
    adsLastUpdatedAt: mark,
    data: ads,
  };
}
/**
 * The server's own marks differ from the marks the tests pass in, so a stored copy shows whether
 * the settings' mark has replaced them.
 */
const oldList = list('server-old', [ad('old-pop', 'popup')]);
const newList = list('server-new', [ad('new-pop', 'popup'), ad('vid', 'video'), ad('Ban', 'Banner')]);

let fakes: FakePlatform;
let provider: SettingsStore;

const stored = () =>
  JSON.parse(fakes.preferences.getString('mob_promo_data') ?? 'null') as Record<string, unknown>;
const allRequests = () => fakes.http.requests.filter((r) => r.url === allUrl);

/** A later launch: the stored copy under `mark`, counters mid-day, and the REST client's copy of "/all". */
function storeEarlierRun(mark: string, body: unknown = { ...oldList, adsLastUpdatedAt: mark }) {
  fakes.preferences.values.set('mob_promo_data', JSON.stringify(body));
  // Dated today on purpose: with another day the daily count would restart by itself, and a count
  // of 2 or 0 would say nothing about the fetch.
  fakes.preferences.values.set('pop_up_play_date', LocalVideoAdManager._todayString(new Date()));
  fakes.preferences.values.set('pop_up_play_count', '2');
  fakes.preferences.values.set('pop_up_ads_index', '0');
  // The REST client keeps its own copy under the URL, apart from `mob_promo_data`. It is what a
  // launch with a changed mark can fall back on.
  fakes.preferences.values.set(`${allUrl}/value`, JSON.stringify(oldList));
  fakes.preferences.values.set(`${allUrl}/date`, String(Date.now() + day));
}

async function fetchWith(mark: string) {
  await Promotions.fetchPanelPromotionAds(base, mark);
  // The fetch starts the selection without awaiting it. Advancing by 0 ms lets that pending work
  // finish before a test reads the counters or the selected promotion.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  provider = setSettingsForTests();
  provider.isLiveEnabled = true;
});

afterEach(() => vi.useRealTimers());

describe('the promotion list at start', () => {
  it('is neither read nor fetched while live features are off', async () => {
    provider.isLiveEnabled = false;
    // The stored mark matches the one passed next, so a usable copy is there and only the live
    // switch can keep it out of the store.
    storeEarlierRun('m');
    await fetchWith('m');
    expect(fakes.http.requests.filter((r) => r.method === 'GET')).toEqual([]);
    expect(provider.allMobAds).toEqual([]);
    expect(provider.mobAdPromotionRes).toBeUndefined();
  });

  it('first launch: empties the list while loading, then stores, splits and selects', async () => {
    fakes.http.onGet(allUrl, { data: newList });
    // Notes the list length at every notification. The store starts with one promotion, so a first
    // entry of 0 shows that the list was emptied before listeners were told of the loading.
    const seen: number[] = [];
    provider.allMobAds = [MobAdPromoModel.fromJson({ _id: 'before' })];
    provider.addListener(() => seen.push(provider.allMobAds.length));
    await fetchWith('mark-1');
    expect(seen[0]).toBe(0);
    // The answer said `server-new`, but the copy carries the settings' mark, which is what the
    // next launch compares.
    expect(stored()).toEqual({ ...newList, adsLastUpdatedAt: 'mark-1' });
    expect(provider.allMobAds.map((a) => a._id)).toEqual(['new-pop', 'vid', 'Ban']);
    expect(provider.popupMobAds.map((a) => a._id)).toEqual(['new-pop']);
    expect(provider.videoMobAds.map((a) => a._id)).toEqual(['vid']);
    // "Banner" is not "banner": in the whole list, in no kind.
    expect(provider.bannerMobAds).toEqual([]);
    expect(provider.selectedPopupAd?._id).toBe('new-pop');
    expect(provider.isPopupAdReady).toBe(true);
  });

  it('a later launch with the same mark sends nothing and keeps the counters', async () => {
    storeEarlierRun('mark-1');
    await fetchWith('mark-1');
    expect(fakes.http.requests.filter((r) => r.method === 'GET')).toEqual([]);
    expect(provider.popupMobAds.map((a) => a._id)).toEqual(['old-pop']);
    // A matching mark continues the day: the count of 2 from the earlier run must survive, or each
    // restart would grant new plays.
    expect(fakes.preferences.getInt('pop_up_play_count')).toBe(2);
  });

  it('a new mark serves the earlier answer first, then stores the fresh one and restarts the counters', async () => {
    storeEarlierRun('mark-1');
    fakes.http.onGet(allUrl, { data: newList });
    const popUps: string[][] = [];
    // The earlier list is in place only until the fresh answer lands, so it has to be caught at a
    // notification; the final state no longer shows it.
    provider.addListener(() => popUps.push(provider.popupMobAds.map((a) => a._id ?? '')));
    await fetchWith('mark-2');
    expect(popUps).toContainEqual(['old-pop']);
    expect(provider.popupMobAds.map((a) => a._id)).toEqual(['new-pop']);
    expect(stored()).toEqual({ ...newList, adsLastUpdatedAt: 'mark-2' });
    // Only the fresh answer restarts the count, from 2 to 0.
    expect(fakes.preferences.getInt('pop_up_play_count')).toBe(0);
  });

  it('a failed refetch after a mark change uses the earlier list for this run without stamping it', async () => {
    storeEarlierRun('mark-1');
    fakes.http.onGet(allUrl, { error: 'connection' });
    await fetchWith('mark-2');
    expect(provider.popupMobAds.map((a) => a._id)).toEqual(['old-pop']);
    // Had the old list been stamped `mark-2`, the next launch would find a match and never ask for
    // the new one. The counters stay as well, since no new list has arrived.
    expect(stored().adsLastUpdatedAt).toBe('mark-1');
    expect(fakes.preferences.getInt('pop_up_play_count')).toBe(2);

    // So the next launch asks again.
    fakes.http.reset();
    fakes.http.onGet(allUrl, { data: newList });
    // A new launch: a fresh store.
    provider = setSettingsForTests({ isLiveEnabled: true });
    await fetchWith('mark-2');
    expect(allRequests()).toHaveLength(1);
    expect(stored()).toEqual({ ...newList, adsLastUpdatedAt: 'mark-2' });
  });

  it('settings without a mark store "" and use the copy on every later launch', async () => {
    fakes.http.onGet(allUrl, { data: list(undefined, [ad('p', 'popup')]) });
    await fetchWith('');
    // The answer brings no mark of its own, so the field must come from the settings' value.
    expect(stored().adsLastUpdatedAt).toBe('');
    fakes.http.reset();
    // A new launch: a fresh store.
    provider = setSettingsForTests({ isLiveEnabled: true });
    await fetchWith('');
    // The first launch's request was dropped by `reset`, so an empty list here means that the
    // second launch went by the stored copy.
    expect(allRequests()).toEqual([]);
    expect(provider.popupMobAds.map((a) => a._id)).toEqual(['p']);
  });

  it.each([
    ['a value of the wrong type', JSON.stringify({ ...oldList, adsLastUpdatedAt: 'mark-1', count: 'two' })],
    ['text that is not JSON', '{"data": ['],
    ['JSON that is not an object', '[1, 2]'],
  ])('a stored copy holding %s is dropped and the list fetched now', async (_name, text) => {
    // The first text is valid JSON that fails in the model. The other two already come back as
    // null from `getLocalPromo`, and `hasLocalPromo` is what tells them from an empty storage. The
    // first also carries `mark-1`, so it would count as current if its parse error were
    // overlooked.
    fakes.preferences.values.set('mob_promo_data', text);
    fakes.http.onGet(allUrl, { data: newList });
    await fetchWith('mark-1');
    expect(allRequests()).toHaveLength(1);
    expect(stored()).toEqual({ ...newList, adsLastUpdatedAt: 'mark-1' });
    expect(provider.popupMobAds.map((a) => a._id)).toEqual(['new-pop']);
  });

  it('a damaged stored copy is not kept when the refetch fails too', async () => {
    fakes.preferences.values.set('mob_promo_data', '{"data": 5}');
    fakes.http.onGet(allUrl, { error: 'timeout' });
    await fetchWith('mark-1');
    // The damaged copy is removed before the request goes out, so a failing server cannot bring it
    // back.
    expect(fakes.preferences.getString('mob_promo_data')).toBeNull();
    expect(provider.allMobAds).toEqual([]);
  });

  it.each([
    ['an HTML page', '<html>busy</html>'],
    ['a list', [newList]],
    ['a promotion of the wrong type', { ...newList, data: [{ _id: 7 }] }],
  ])('an answer that is %s is ignored: nothing stored, no crash', async (_name, body) => {
    // The page and the list are turned away by the JSON object check; the numeric `_id` gets past
    // it and fails in the model. None of the three may reach storage, where it would pass for the
    // current list.
    fakes.http.onGet(allUrl, { data: body });
    await expect(fetchWith('mark-1')).resolves.toBeUndefined();
    expect(fakes.preferences.getString('mob_promo_data')).toBeNull();
    expect(provider.allMobAds).toEqual([]);
    expect(provider.isPopupAdReady).toBe(false);
  });

  it('a request error leaves the lists empty and sends no second request', async () => {
    fakes.http.onGet(allUrl, { status: 500, data: { message: 'down' } });
    await fetchWith('mark-1');
    // There is neither a stored copy nor one in the REST client here, so nothing can fill the
    // lists.
    expect(provider.allMobAds).toEqual([]);
    expect(allRequests()).toHaveLength(1);
  });

  it('reads a promotion id sent as "id" and writes it back as "_id"', async () => {
    fakes.http.onGet(allUrl, { data: list('m', [{ id: 'plain-id', type: 'popup' }]) });
    await fetchWith('m');
    expect(provider.popupMobAds[0]?._id).toBe('plain-id');
    // The renaming happens in the model only. The stored copy is the raw answer, so a later launch
    // meets `id` again and must still accept it.
    expect(provider.popupMobAds[0]?.toJson()).toMatchObject({ _id: 'plain-id' });
    expect(provider.popupMobAds[0]?.toJson()).not.toHaveProperty('id');
  });
});
