import { settingsStore } from '../../settings/settings_store';
import { showPopUpAds } from './pop_up_ads';
import { Promotions } from './promotions';

const popUpDelayMs = 5000;

/**
 * The home screen's pop-up promotion: when one is ready as the screen opens,
 * it shows 5 s later (the selection of that moment), reports its view and
 * clicks, and moves the rotation on. Returns a cancel for the pending wait.
 */
export function showAdminOpenAdDialog(): () => void {
  const provider = settingsStore();
  if (!provider.isPopupAdReady || !provider.selectedPopupAd) return () => {};
  const timer = setTimeout(() => {
    const ad = provider.selectedPopupAd;
    // The selection can have moved on to nothing meanwhile.
    if (!ad) return;
    console.log(`PopUp Ad: ${JSON.stringify(ad.toJson())}`);
    const id = ad._id ?? '';
    Promotions.adsEventSend(id, 'view');
    showPopUpAds(ad, () => Promotions.adsEventSend(id, 'click'));
    void Promotions.randomPopupAdsSelect({ isShow: true });
  }, popUpDelayMs);
  return () => clearTimeout(timer);
}
