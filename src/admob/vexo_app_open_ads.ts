import { platform } from '../platform';

const firstOpenKey = 'is_first_open_ad';
const lastShownKey = 'open_ad_last_shown';

/** False on the very first launch, true on every later one. */
export async function isFirstTimeOpenAd(): Promise<boolean> {
  const opened = platform.preferences.getBool(firstOpenKey) ?? false;
  if (!opened) await platform.preferences.setBool(firstOpenKey, true);
  return opened;
}

/** When the home screen last asked for an app-open ad (ms since the epoch), 0 when never. */
export function getOpenAdShownTime(): number {
  return platform.preferences.getInt(lastShownKey) ?? 0;
}

export async function saveOpenAdShownTime(): Promise<void> {
  await platform.preferences.setInt(lastShownKey, Date.now());
}

/** No ad asked for yet, or at least `seconds` since the last one. */
export function canShowOpenAd(seconds: number): boolean {
  const last = getOpenAdShownTime();
  if (last === 0) return true;
  return Date.now() - last >= seconds * 1000;
}
