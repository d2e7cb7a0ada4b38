import { platform } from '../../../platform';

/** The store keys of one kind's daily counter and rotation. */
interface KindKeys {
  /** Local day of the counter, "2025-3-5". */
  day: string;
  count: string;
  /** Milliseconds since the epoch of the last recorded play. */
  lastPlay: string;
  /** Position of the next promotion in the kind's list. */
  index: string;
}

const videoKeys: KindKeys = {
  day: 'video_play_date',
  count: 'video_play_count',
  lastPlay: 'last_video_play_time',
  index: 'video_ads_index',
};
const popUpKeys: KindKeys = {
  day: 'pop_up_play_date',
  count: 'pop_up_play_count',
  lastPlay: 'last_pop_up_play_time',
  index: 'pop_up_ads_index',
};
const bannerKeys: KindKeys = {
  day: 'banner_ads_play_date',
  count: 'banner_ads_play_count',
  lastPlay: 'last_banner_ads_play_time',
  index: 'banner_ads_index',
};

/** The local calendar day without leading zeros: the 5th of March 2025 is "2025-3-5". */
function todayString(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Within `maxPlays` plays today and at least `interval` seconds after the last
 * one. The first check of a new day starts the count again. A last play in
 * the future (the clock was set back) counts from that stored moment.
 */
async function canPlay(keys: KindKeys, interval: number, maxPlays: number): Promise<boolean> {
  const prefs = platform.preferences;
  const now = new Date();
  const today = todayString(now);
  if (prefs.getString(keys.day) !== today) {
    await prefs.setString(keys.day, today);
    await prefs.setInt(keys.count, 0);
    await prefs.remove(keys.lastPlay);
  }
  const count = prefs.getInt(keys.count) ?? 0;
  if (count >= maxPlays) return false;
  const last = prefs.getInt(keys.lastPlay);
  if (last !== null && Math.trunc((now.getTime() - last) / 1000) < interval) return false;
  return true;
}

async function recordPlay(keys: KindKeys): Promise<void> {
  const prefs = platform.preferences;
  await prefs.setInt(keys.count, (prefs.getInt(keys.count) ?? 0) + 1);
  await prefs.setInt(keys.lastPlay, Date.now());
}

async function resetPlays(keys: KindKeys): Promise<void> {
  const prefs = platform.preferences;
  await prefs.remove(keys.lastPlay);
  await prefs.remove(keys.count);
  await prefs.remove(keys.day);
}

export class LocalVideoAdManager {
  static _todayString(date: Date): string {
    return todayString(date);
  }
  static canPlayVideo(interval: number, maxPlays: number): Promise<boolean> {
    return canPlay(videoKeys, interval, maxPlays);
  }
  static recordVideoPlay(): Promise<void> {
    return recordPlay(videoKeys);
  }
  static resetVideoAdData(): Promise<void> {
    return resetPlays(videoKeys);
  }
}

export class LocalPopUpAdManager {
  static canShowPopUp(interval: number, maxPlays: number): Promise<boolean> {
    return canPlay(popUpKeys, interval, maxPlays);
  }
  static recordShowPopUp(): Promise<void> {
    return recordPlay(popUpKeys);
  }
  static resetPopUpAdData(): Promise<void> {
    return resetPlays(popUpKeys);
  }
}

export class LocalBannerAdManager {
  static canShowBannerAd(interval: number, maxPlays: number): Promise<boolean> {
    return canPlay(bannerKeys, interval, maxPlays);
  }
  static recordShowBannerAd(): Promise<void> {
    return recordPlay(bannerKeys);
  }
  static resetBannerAdData(): Promise<void> {
    return resetPlays(bannerKeys);
  }
}

const getIndex = (keys: KindKeys) => platform.preferences.getInt(keys.index);
const saveIndex = (keys: KindKeys, index: number) => platform.preferences.setInt(keys.index, index);
const clearIndex = (keys: KindKeys) => platform.preferences.remove(keys.index);

/** The rotation indexes of the three kinds. */
export class LocalStorageHelper {
  static saveVideoAdsIndex(index: number): Promise<void> {
    return saveIndex(videoKeys, index);
  }
  static getVideoAdsIndex(): number | null {
    return getIndex(videoKeys);
  }
  static clearVideoAdsIndex(): Promise<void> {
    return clearIndex(videoKeys);
  }
  static savePopUpAdsIndex(index: number): Promise<void> {
    return saveIndex(popUpKeys, index);
  }
  static getPopUpAdsIndex(): number | null {
    return getIndex(popUpKeys);
  }
  static clearPopUpAdsIndex(): Promise<void> {
    return clearIndex(popUpKeys);
  }
  static saveBannerAdsIndex(index: number): Promise<void> {
    return saveIndex(bannerKeys, index);
  }
  static getBannerAdsIndex(): number | null {
    return getIndex(bannerKeys);
  }
  static clearBannerAdsIndex(): Promise<void> {
    return clearIndex(bannerKeys);
  }
}
