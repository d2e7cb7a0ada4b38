import { DioClient, type DioResponse } from '../../connection/dio_client';
import { isJsonMap, type JsonMap } from '../../model/json_model';
import { errorText } from '../../../platform';
import type { SettingsStore } from '../../settings/settings_store';
import { DioHeader } from '../dio_header';
import { MobAdPromotionRes } from './mob_ad_promotion_res';
import { PromotionLocalStorage } from './promotion_local_storage';

/** The list fetch writes the store; `intAdsTimeAndCount` runs the selections once a list is in. */
interface PromotionListHost {
  store: SettingsStore;
  intAdsTimeAndCount(reset: boolean): Promise<void>;
}

/** The stored copy and its parse; a copy that no longer parses is removed, so the list is fetched again. */
async function readStoredCopy(): Promise<{ map: JsonMap; res: MobAdPromotionRes } | null> {
  const map = PromotionLocalStorage.getLocalPromo();
  let problem: string;
  if (map !== null) {
    try {
      return { map, res: MobAdPromotionRes.fromJson(map) };
    } catch (error) {
      problem = errorText(error);
    }
  } else if (PromotionLocalStorage.hasLocalPromo()) {
    problem = 'not a JSON object';
  } else {
    return null;
  }
  console.warn(`Promotions: the stored list is not usable (${problem}); fetching it again`);
  await PromotionLocalStorage.removeLocalPromo();
  return null;
}

function takeList({ store }: PromotionListHost, res: MobAdPromotionRes): void {
  store.mobAdPromotionRes = res;
  store.allMobAds = res.data;
  store.bannerMobAds = res.data.filter((ad) => ad.type === 'banner');
  store.videoMobAds = res.data.filter((ad) => ad.type === 'video');
  store.popupMobAds = res.data.filter((ad) => ad.type === 'popup');
}

/**
 * One answer of "/all". A fresh answer is stored under the settings' mark and
 * restarts the day's counters. The REST client's own stored answer (it comes
 * without a status, first, or again when the network fails) serves this run
 * only: stamping that older list with the new mark would keep it for good.
 */
async function onListAnswer(
  host: PromotionListHost,
  response: DioResponse,
  lastUpdatedAt: string,
): Promise<boolean> {
  const body = response.data;
  console.log(`fetchPanelPromotionAds: ${JSON.stringify(body) ?? String(body)}`);
  if (!isJsonMap(body)) {
    console.warn('Promotions: the list answer is not a JSON object; ignored');
    return false;
  }
  const fresh = response.statusCode !== undefined;
  const marked = fresh ? { ...body, adsLastUpdatedAt: lastUpdatedAt } : body;
  let res: MobAdPromotionRes;
  try {
    res = MobAdPromotionRes.fromJson(marked);
  } catch (error) {
    // Not stored either: the next launch asks again.
    console.warn(`Promotions: the list answer is not usable (${errorText(error)}); ignored`);
    host.store.notifyListeners();
    return false;
  }
  if (fresh) await PromotionLocalStorage.saveMobPromoInLocalDB(marked);
  takeList(host, res);
  void host.intAdsTimeAndCount(fresh);
  host.store.notifyListeners();
  return true;
}

/**
 * Once per launch, with live features on: the stored list when its mark is
 * the settings' one (counters go on), else "/all" from the promotion server.
 */
export async function fetchPromotionList(
  host: PromotionListHost,
  baseUrl: string,
  lastUpdatedAt: string,
): Promise<void> {
  if (!host.store.isLiveEnabled) return;
  const stored = await readStoredCopy();
  host.store.mobAdPromotionRes = stored?.res;
  if (stored && stored.res.adsLastUpdatedAt === lastUpdatedAt) {
    await PromotionLocalStorage.saveMobPromoInLocalDB(stored.map);
    takeList(host, stored.res);
    void host.intAdsTimeAndCount(false);
    host.store.notifyListeners();
    return;
  }
  if (baseUrl === '') {
    // No promotion server: the API key must not go to whatever "/all" would resolve to.
    console.warn('Promotions: the settings name no promotion server; no list fetched');
    return;
  }
  await DioClient.call(
    `${baseUrl}/all`,
    DioHeader.restGraphHeader(),
    () => host.store.notifyListeners(),
    (response) => onListAnswer(host, response, lastUpdatedAt),
    {
      ifLoading: () => {
        host.store.allMobAds = [];
        host.store.notifyListeners();
      },
    },
  );
}
