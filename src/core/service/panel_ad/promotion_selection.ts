/*
 * Decides whether a promotion of one kind may show now and which one is next, and writes both
 * results into the caller's state. A table gives each kind its list, its result fields and its
 * stored counters, so one routine serves them all. A run records the play and advances the index
 * if something was shown, asks the limits, picks by the stored index, and writes its result only
 * if no later run of that kind has begun on the same state.
 */
import {
  LocalBannerAdManager,
  LocalPopUpAdManager,
  LocalStorageHelper,
  LocalVideoAdManager,
} from './local_ad_manager';
import type { MobAdPromoModel, MobAdPromotionRes, PromotionKind } from './mob_ad_promotion_res';

/** The promotion fields of the settings provider that the selection reads and writes. */
export interface PromotionSelectionState {
  mobAdPromotionRes: MobAdPromotionRes | undefined;
  bannerMobAds: MobAdPromoModel[];
  videoMobAds: MobAdPromoModel[];
  popupMobAds: MobAdPromoModel[];
  selectedVideoAd: MobAdPromoModel | undefined;
  selectedBannerAd: MobAdPromoModel | undefined;
  selectedPopupAd: MobAdPromoModel | undefined;
  isVideoAdReady: boolean;
  isPopupAdReady: boolean;
  isBannerAdReady: boolean;
}

interface KindMembers {
  list(state: PromotionSelectionState): MobAdPromoModel[];
  /**
   * Sets flag and selection together, with no await between them, so a reader never sees one
   * without the other.
   */
  land(state: PromotionSelectionState, ready: boolean, selected: MobAdPromoModel | undefined): void;
  canPlay(interval: number, maxPlays: number): Promise<boolean>;
  record(): Promise<void>;
  getIndex(): number | null;
  saveIndex(index: number): Promise<void>;
}

const kinds: Record<PromotionKind, KindMembers> = {
  video: {
    list: (s) => s.videoMobAds,
    land(s, ready, selected) {
      s.isVideoAdReady = ready;
      s.selectedVideoAd = selected;
    },
    canPlay: (i, m) => LocalVideoAdManager.canPlayVideo(i, m),
    record: () => LocalVideoAdManager.recordVideoPlay(),
    getIndex: () => LocalStorageHelper.getVideoAdsIndex(),
    saveIndex: (i) => LocalStorageHelper.saveVideoAdsIndex(i),
  },
  popup: {
    list: (s) => s.popupMobAds,
    land(s, ready, selected) {
      s.isPopupAdReady = ready;
      s.selectedPopupAd = selected;
    },
    canPlay: (i, m) => LocalPopUpAdManager.canShowPopUp(i, m),
    record: () => LocalPopUpAdManager.recordShowPopUp(),
    getIndex: () => LocalStorageHelper.getPopUpAdsIndex(),
    saveIndex: (i) => LocalStorageHelper.savePopUpAdsIndex(i),
  },
  banner: {
    list: (s) => s.bannerMobAds,
    land(s, ready, selected) {
      s.isBannerAdReady = ready;
      s.selectedBannerAd = selected;
    },
    canPlay: (i, m) => LocalBannerAdManager.canShowBannerAd(i, m),
    record: () => LocalBannerAdManager.recordShowBannerAd(),
    getIndex: () => LocalStorageHelper.getBannerAdsIndex(),
    saveIndex: (i) => LocalStorageHelper.saveBannerAdsIndex(i),
  },
};

/** A stored index outside the list (a shorter list, a damaged entry) starts the rotation again at 0. */
function rotationIndex(members: KindMembers, length: number): number {
  // No stored index counts as 0, the first promotion.
  const index = members.getIndex() ?? 0;
  return index >= 0 && index < length ? index : 0;
}

// Runs of one kind can overlap (a list stored twice in one fetch); only the latest one lands.
const runs = new WeakMap<PromotionSelectionState, Record<PromotionKind, number>>();

function nextRun(state: PromotionSelectionState, kind: PromotionKind): () => boolean {
  // Counters belong to one state object, so runs on a new store do not outdate those on another.
  const counters = runs.get(state) ?? { video: 0, popup: 0, banner: 0 };
  runs.set(state, counters);
  const run = ++counters[kind];
  // If run 2 starts while run 1 still waits, the counter is 2 and run 1 gets false.
  return () => counters[kind] === run;
}

/**
 * Decides whether a promotion of the kind may show now and which one is next.
 * With `shown`, first records the play and moves the rotation on by one.
 */
export async function selectPromotion(
  state: PromotionSelectionState,
  kind: PromotionKind,
  shown: boolean,
): Promise<void> {
  const members = kinds[kind];
  // Taken before the first await, so the order of the calls decides which run is the latest, not
  // the order in which storage answers.
  const isLatest = nextRun(state, kind);
  const limits = state.mobAdPromotionRes?.setting?.[kind];
  // Missing limits count as 0 plays, which keeps the kind from becoming ready.
  const maxPlays = limits?.maxPlays ?? 0;
  const interval = limits?.interval ?? 0;

  if (shown) {
    const index = rotationIndex(members, members.list(state).length);
    await members.record();
    // The length is read again because the list can be replaced during the await. With three
    // promotions index 0 becomes 1, and 2 wraps to 0.
    await members.saveIndex(index + 1 < members.list(state).length ? index + 1 : 0);
  }
  let ready = await members.canPlay(interval, maxPlays);
  const list = members.list(state);
  const selected = ready ? list[rotationIndex(members, list.length)] : undefined;
  // An empty list yields no selection even when the limits allow a play.
  if (!selected) ready = false;
  // An outdated run drops only its result; a play it recorded above stays counted.
  if (!isLatest()) return;
  members.land(state, ready, selected);

  if (kind === 'video') {
    const json = selected ? JSON.stringify(selected.toJson()) : 'null';
    console.log(`randomVideoAdsSelect:(${list.length}) ${json}`);
  }
}
