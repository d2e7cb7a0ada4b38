/*
 * Builds one set of platform ports, native or web, and publishes it through the shared `platform`
 * object. That object starts empty and is filled in place by `startPlatform`, so modules that
 * imported it earlier see the ports without importing again, while a member read before the start
 * is undefined. The set built at start is also kept apart in `chosen`: test overrides are written
 * over `platform` alone, and a reset copies the kept set back. The order is therefore start,
 * override, reset, and a second start throws.
 */
import { Capacitor } from '@capacitor/core';
import { createNativeAds } from './ads/native';
import { createWebAds } from './ads/web';
import { createNativeAppInfo } from './app_info/native';
import { createWebAppInfo } from './app_info/web';
import { createNativeAppState } from './app_state/native';
import { createWebAppState } from './app_state/web';
import { createNativeBackButton } from './back_button/native';
import { createWebBackButton } from './back_button/web';
import { createNativeConsent } from './consent/native';
import { createWebConsent } from './consent/web';
import type { Platform, PlatformSettings } from './definitions';
import { createNativeHttp } from './http/native';
import { createWebHttp } from './http/web';
import { createNativeImageCache } from './image_cache/native';
import { createWebImageCache } from './image_cache/web';
import { createNativeLocalNotifications } from './local_notifications/native';
import { createWebLocalNotifications } from './local_notifications/web';
import { createNativeMessaging } from './messaging/native';
import { createWebMessaging } from './messaging/web';
import { createNativeNetwork, createNativeReachability } from './network/native';
import { createWebNetwork, createWebReachability } from './network/web';
import { probeOrigin } from './network/probe';
import { createNativeOrientation } from './orientation/native';
import { createWebOrientation } from './orientation/web';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createNativeShare } from './share/native';
import { createWebShare } from './share/web';
import { createNativeSystemUi } from './system_ui/native';
import { createWebSystemUi } from './system_ui/web';
import { startTestSeam } from './test_seam';
import { createNativeTts } from './tts/native';
import { createWebTts } from './tts/web';
import { updateAppIdPort } from './update_app_id/definitions';
import { createNativeUpdateAppId } from './update_app_id/native';
import { updateAppIdWeb } from './update_app_id/web';
import { createNativeUrlOpener } from './url_opener/native';
import { createWebUrlOpener } from './url_opener/web';
import { createVideoChannel } from './video_channel/web';
import { createNativeWakeLock } from './wake_lock/native';
import { createWebWakeLock } from './wake_lock/web';
import { createNativeYoutubeResolver } from './youtube_resolver/native';
import { createWebYoutubeResolver } from './youtube_resolver/web';

export type { PlatformSettings } from './definitions';

// The plugins' own entries are small proxies that load their web parts lazily,
// so the browser bundle pays little for the native implementations it never runs.
function createPlatform(native: boolean, settings: PlatformSettings): Platform {
  // Comes before the branch and before the first port is created, so with `testHooks` set the seam
  // is started for native and web runs alike, ahead of a port that records calls or listens for
  // events through it.
  if (settings.testHooks) startTestSeam();
  // Both branches use this one implementation, so it is created once above them.
  const preferences = createCapacitorPreferences();
  if (native) {
    // Only the taken branch calls its factories, so a native run creates no web port. The return
    // type makes a port missing from either list a compile error. `createVideoChannel` serves both
    // branches and is told by `nativeHttp` which one it is in.
    return {
      preferences,
      http: createNativeHttp(),
      imageCache: createNativeImageCache(),
      appInfo: createNativeAppInfo(),
      appState: createNativeAppState(),
      network: createNativeNetwork(),
      reachability: createNativeReachability(settings.probeUrl),
      urlOpener: createNativeUrlOpener(),
      share: createNativeShare(),
      orientation: createNativeOrientation(),
      messaging: createNativeMessaging(),
      localNotifications: createNativeLocalNotifications(),
      updateAppId: createNativeUpdateAppId(),
      ads: createNativeAds(),
      consent: createNativeConsent(),
      wakeLock: createNativeWakeLock(),
      tts: createNativeTts(),
      backButton: createNativeBackButton(),
      videoChannel: createVideoChannel({ nativeHttp: true }),
      youtubeResolver: createNativeYoutubeResolver(),
      systemUi: createNativeSystemUi(),
    };
  }
  // Reachability gets a function here, where the native port gets the address itself:
  // `probeOrigin` runs when the port calls that function, not while the platform is being built.
  return {
    preferences,
    http: createWebHttp(),
    imageCache: createWebImageCache(),
    appInfo: createWebAppInfo(settings.appInfo),
    appState: createWebAppState(),
    network: createWebNetwork(),
    reachability: createWebReachability(() => probeOrigin(settings.probeUrl)),
    urlOpener: createWebUrlOpener(),
    share: createWebShare(),
    orientation: createWebOrientation(),
    messaging: createWebMessaging(),
    localNotifications: createWebLocalNotifications(),
    updateAppId: updateAppIdPort(updateAppIdWeb),
    ads: createWebAds(),
    consent: createWebConsent(),
    wakeLock: createWebWakeLock(),
    tts: createWebTts(settings.testHooks),
    backButton: createWebBackButton(),
    videoChannel: createVideoChannel({ nativeHttp: false }),
    youtubeResolver: createWebYoutubeResolver(),
    systemUi: createWebSystemUi(),
  };
}

/**
 * Null until the start succeeds, which makes it the "already started" mark too. Overrides never
 * reach it, because `Object.assign` copies members onto `platform` and leaves this object as
 * built.
 */
let chosen: Platform | null = null;

/**
 * The platform services, chosen once at start (`startPlatform`). Read a
 * member at the moment of use (`platform.http.get(...)`), not once at import,
 * so tests can swap it.
 */
export const platform = {} as Platform;

/**
 * Chooses the implementations for this run, with what they need of the
 * app's settings. The app calls it once, before anything uses the platform.
 */
export function startPlatform(settings: PlatformSettings, native = Capacitor.isNativePlatform()): void {
  // Checked before anything is built, so a refused second start leaves the running ports as they
  // are. `resetPlatformForTests` does not clear `chosen`, so a reset does not allow another start.
  if (chosen) throw new Error('The platform is already started');
  // Assigned only after every factory has returned: if one throws, `chosen` stays null and
  // `platform` gets none of the ports.
  chosen = createPlatform(native, settings);
  // Fills the exported object instead of replacing it, since importers already hold a reference to
  // it.
  Object.assign(platform, chosen);
}

/** Replaces some ports with fakes (see ./testing/fakes). */
export function setPlatformForTests(overrides: Partial<Platform>): void {
  // Ports are swapped whole, not merged: `{ http: fake }` replaces `http` with exactly that fake
  // and leaves the other ports alone. Overrides from several calls add up until a reset, and those
  // made before `startPlatform` are overwritten by it.
  Object.assign(platform, overrides);
}

/** Puts the ports chosen at start back. */
export function resetPlatformForTests(): void {
  // Restores the same port instances, not fresh ones, so state they gathered stays. Before a start
  // there is nothing to restore and the overrides remain.
  if (chosen) Object.assign(platform, chosen);
}

export * from './ads/definitions';
export * from './app_info/definitions';
export * from './app_state/definitions';
export * from './back_button/definitions';
export * from './consent/definitions';
export * from './http/definitions';
export type { Hold } from './holds';
export * from './image_cache/definitions';
export * from './local_notifications/definitions';
export * from './messaging/definitions';
export * from './network/definitions';
export * from './orientation/definitions';
export * from './preferences/definitions';
export * from './share/definitions';
export * from './system_ui/definitions';
export * from './tts/definitions';
export * from './update_app_id/definitions';
export * from './url_opener/definitions';
export * from './video_channel/definitions';
export * from './video_channel/hls_playlist_limits';
export * from './wake_lock/definitions';
export * from './youtube_resolver/definitions';
export { errorText, isWebUrl, whenIdle, type Unsubscribe } from './support';
