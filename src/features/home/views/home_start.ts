/*
 * Start steps of the home screen that belong to the advertising side. The
 * home screen calls each once, when it is first set up; their bodies are
 * filled in by the ads and promotion code.
 */
import { AppLifecycleReactor, saveOpenAdShownTime, VexoAppOpenAds } from '../../../admob/vexo_app_open_ads';
import { showAdminOpenAdDialog as showPopUpPromotion } from '../../../core/service/panel_ad/pop_up_step';

/** Kept for the rest of the run once the home screen has made it. */
let appLifecycleReactor: AppLifecycleReactor | null = null;

/**
 * Starts the app-open ad manager: loads an app-open ad (shown at once when
 * `showOpenAdOnHome` is on) and listens for returns to the foreground. The
 * home screen calls it 0 s (flag on) or 1 s (flag off) after it is set up.
 */
export function startAppOpenAds(showOpenAdOnHome: boolean): void {
  const manager = new VexoAppOpenAds();
  manager.isLoadAd(showOpenAdOnHome);
  appLifecycleReactor?.dispose();
  appLifecycleReactor = new AppLifecycleReactor(manager);
  appLifecycleReactor.listenToAppStateChanges();
  // Stamped when the home screen asks for the ad, whether or not one then shows.
  if (showOpenAdOnHome) void saveOpenAdShownTime();
}

/** Shows the house pop-up promotion 5 s later when one is ready at this moment. */
export function showAdminOpenAdDialog(): void {
  showPopUpPromotion();
}
