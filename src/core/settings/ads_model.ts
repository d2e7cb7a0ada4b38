import { field, model, type JsonMap } from '../model/json_model';
import type { AdPanel } from './app_setting_res';

/** The ad-unit ids of one ad panel, by their keys in the settings' "adsData". */
export class AdsModel extends model('AdsModel', {
  vexo_appid: field.text(),
  vexo_appopen: field.text(),
  vexo_banner: field.text(),
  vexo_interstitial: field.text(),
  vexo_native: field.text(),
  vexo_reward: field.text(),
  vexo_reward_interstitial: field.text(),
}) {
  /** The written form carries the rewarded id twice ("rewardedAds" too) and drops absent ids. */
  override toJson(): JsonMap {
    const all: JsonMap = {
      vexo_appid: this.vexo_appid,
      vexo_appopen: this.vexo_appopen,
      vexo_banner: this.vexo_banner,
      vexo_interstitial: this.vexo_interstitial,
      vexo_native: this.vexo_native,
      rewardedAds: this.vexo_reward,
      vexo_reward: this.vexo_reward,
      vexo_reward_interstitial: this.vexo_reward_interstitial,
    };
    return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined));
  }
}

/**
 * The panel's key and value pairs as a text map; a later key wins. Pairs
 * without a text key or a text value are skipped: unit ids are texts, and
 * one odd pair must not cost the whole ad set-up.
 */
export function generateAdsToAppSetting(panel: AdPanel | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  for (const datum of panel?.adsData ?? []) {
    if (typeof datum.key !== 'string' || typeof datum.value !== 'string') {
      console.warn(`Ads: skipped the ad setting "${String(datum.key)}": its value is not a text`);
      continue;
    }
    map[datum.key] = datum.value;
  }
  return map;
}
