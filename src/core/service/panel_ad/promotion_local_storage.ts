import { platform } from '../../../platform';
import { isJsonMap, type JsonMap } from '../../model/json_model';

const promoKey = 'mob_promo_data';

/** The stored copy of the promotion list: the whole "/all" answer, carrying the settings' version mark. */
export const PromotionLocalStorage = {
  saveMobPromoInLocalDB(map: JsonMap): Promise<void> {
    return platform.preferences.setString(promoKey, JSON.stringify(map));
  },

  /** The stored map; null when nothing is stored or the entry is not a JSON object. */
  getLocalPromo(): JsonMap | null {
    const text = platform.preferences.getString(promoKey);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  },

  /** Whether anything sits under the key, readable or not. */
  hasLocalPromo(): boolean {
    return platform.preferences.getString(promoKey) !== null;
  },

  removeLocalPromo(): Promise<void> {
    return platform.preferences.remove(promoKey);
  },
};
