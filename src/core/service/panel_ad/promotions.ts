import { errorText } from '../../../platform';
import { settingsStore } from '../../settings/settings_store';
import {
  LocalBannerAdManager,
  LocalPopUpAdManager,
  LocalStorageHelper,
  LocalVideoAdManager,
} from './local_ad_manager';
import type { PromotionKind } from './mob_ad_promotion_res';
import { sendAdsRestEvent } from './promotion_events';
import { fetchPromotionList } from './promotion_fetch';
import { selectPromotion } from './promotion_selection';

async function select(kind: PromotionKind, shown: boolean): Promise<void> {
  try {
    await selectPromotion(settingsStore(), kind, shown);
  } catch (error) {
    console.warn(`Promotions: ${kind} selection failed: ${errorText(error)}`);
  }
}

/**
 * The house promotions of the run, on the settings store: the list, the
 * rotation within the daily limits, and the events reported to the server.
 * Nothing here throws; failures are logged.
 */
export const Promotions = {
  /**
   * The promotion list: the stored copy when its mark is `adsLastUpdatedAt`,
   * else "/all" from the promotion server. Only with live features on.
   */
  async fetchPanelPromotionAds(baseUrl: string, adsLastUpdatedAt: string): Promise<void> {
    try {
      await fetchPromotionList(
        { store: settingsStore(), intAdsTimeAndCount: (reset) => Promotions.intAdsTimeAndCount(reset) },
        baseUrl,
        adsLastUpdatedAt,
      );
    } catch (error) {
      console.warn(`Promotions: the list fetch failed: ${errorText(error)}`);
    }
  },

  /** With `reset`, the play counters and rotations of all kinds start afresh; then one of each kind is selected. */
  async intAdsTimeAndCount(reset: boolean): Promise<void> {
    try {
      if (reset) {
        await LocalVideoAdManager.resetVideoAdData();
        await LocalPopUpAdManager.resetPopUpAdData();
        await LocalBannerAdManager.resetBannerAdData();
        await LocalStorageHelper.clearBannerAdsIndex();
        await LocalStorageHelper.clearVideoAdsIndex();
        await LocalStorageHelper.clearPopUpAdsIndex();
      }
    } catch (error) {
      console.warn(`Promotions: counters not reset: ${errorText(error)}`);
    }
    void Promotions.randomSelectMobAds();
  },

  /**
   * Runs the three selections and notifies at once; listeners are told again
   * when all three have landed, so a view that watches sees the final choice.
   */
  async randomSelectMobAds(): Promise<void> {
    const runs = [
      Promotions.randomVideoAdsSelect(),
      Promotions.randomBannerAdsSelect(),
      Promotions.randomPopupAdsSelect(),
    ];
    settingsStore().notifyListeners();
    await Promise.all(runs);
    settingsStore().notifyListeners();
  },

  randomVideoAdsSelect({ isVideoWatch = false }: { isVideoWatch?: boolean } = {}): Promise<void> {
    return select('video', isVideoWatch);
  },

  randomPopupAdsSelect({ isShow = false }: { isShow?: boolean } = {}): Promise<void> {
    return select('popup', isShow);
  },

  randomBannerAdsSelect({ isShow = false }: { isShow?: boolean } = {}): Promise<void> {
    return select('banner', isShow);
  },

  /** Reports a "view" or "click" of a promotion; fire and forget. */
  adsEventSend(id: string, action: string): void {
    void Promotions.sendAdsRestEvent({ 'zu-ad-id': id, 'zu-action': action });
  },

  async sendAdsRestEvent(eventHeaders: Record<string, string>): Promise<void> {
    try {
      await sendAdsRestEvent(settingsStore().adBaseUrl, eventHeaders);
    } catch (error) {
      console.warn(`Promotions: event not sent: ${errorText(error)}`);
    }
  },
};
