/**
 * In-memory fakes of every port, for unit tests: one file per fake beside
 * this index. Each fake logs its calls in `calls`, can be told to fail its
 * next call of a method (`failNext`), and has a few controls of its own
 * (fill, replies, emitted events).
 *
 *   const fakes = createFakePlatform();
 *   setPlatformForTests(fakes);
 *   fakes.ads.fill.interstitial = true;
 */
import type { Platform } from '../definitions';
import { FakeAds } from './fake_ads';
import { FakeAppInfo } from './fake_app_info';
import { FakeAppState } from './fake_app_state';
import { FakeBackButton } from './fake_back_button';
import { FakeConsent } from './fake_consent';
import { FakeHttp } from './fake_http';
import { FakeImageCache } from './fake_image_cache';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeMessaging } from './fake_messaging';
import { FakeNetwork } from './fake_network';
import { FakeOrientation } from './fake_orientation';
import { FakePreferences } from './fake_preferences';
import { FakeReachability } from './fake_reachability';
import { FakeShare } from './fake_share';
import { FakeSystemUi } from './fake_system_ui';
import { FakeTts } from './fake_tts';
import { FakeUpdateAppId } from './fake_update_app_id';
import { FakeUrlOpener } from './fake_url_opener';
import { FakeVideoChannel } from './fake_video_channel';
import { FakeWakeLock } from './fake_wake_lock';
import { FakeYoutubeResolver } from './fake_youtube_resolver';

export * from './fake_ads';
export * from './fake_app_info';
export * from './fake_app_state';
export * from './fake_back_button';
export * from './fake_consent';
export * from './fake_http';
export * from './fake_image_cache';
export * from './fake_local_notifications';
export * from './fake_messaging';
export * from './fake_network';
export * from './fake_orientation';
export * from './fake_preferences';
export * from './fake_reachability';
export * from './fake_share';
export * from './fake_system_ui';
export * from './fake_tts';
export * from './fake_update_app_id';
export * from './fake_url_opener';
export * from './fake_video_channel';
export * from './fake_wake_lock';
export * from './fake_youtube_resolver';
/**
 * Narrows the ports to their fakes, so a test reaches logs and controls without casts while the
 * same object still passes as a `Platform`. A fake that no longer matches its port makes this
 * interface fail to compile.
 */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  http: FakeHttp;
  imageCache: FakeImageCache;
  appInfo: FakeAppInfo;
  appState: FakeAppState;
  network: FakeNetwork;
  /**
   * Counts its calls in `probes` and has neither a call log nor `failNext`; set `answer` to a
   * function that rejects to make a probe fail.
   */
  reachability: FakeReachability;
  urlOpener: FakeUrlOpener;
  share: FakeShare;
  orientation: FakeOrientation;
  messaging: FakeMessaging;
  localNotifications: FakeLocalNotifications;
  updateAppId: FakeUpdateAppId;
  ads: FakeAds;
  consent: FakeConsent;
  /**
   * Holds are taken through the counting port, so the log need not match the number of holds;
   * `held` tells the state of the device.
   */
  wakeLock: FakeWakeLock;
  /**
   * Awaiting `speak` directly would hang the test: keep its promise, end the speech, then await
   * it.
   */
  tts: FakeTts;
  backButton: FakeBackButton;
  /**
   * Keeps its own log instead of extending `FakePort`. A call is logged first, then a queued
   * failure is thrown, then a hold is waited for, and only then is the answer chosen, with
   * `answers` going before the built-in replies. A held call therefore already shows in `calls`
   * while it waits.
   */
  videoChannel: FakeVideoChannel;
  /**
   * Starts with no streams, so `resolve` rejects until the test adds some.
   */
  youtubeResolver: FakeYoutubeResolver;
  /**
   * `immersive` changes after the call is recorded, so a call that fails there leaves it as it
   * was.
   */
  systemUi: FakeSystemUi;
}

/** A full set of fresh fakes, ready for `setPlatformForTests`. */
export function createFakePlatform(preferences: Record<string, string> = {}): FakePlatform {
  // New instances on every call keep logs, queued failures and running speeches of one test out of
  // the next.
  return {
    preferences: new FakePreferences(preferences),
    http: new FakeHttp(),
    imageCache: new FakeImageCache(),
    appInfo: new FakeAppInfo(),
    appState: new FakeAppState(),
    network: new FakeNetwork(),
    reachability: new FakeReachability(),
    urlOpener: new FakeUrlOpener(),
    share: new FakeShare(),
    orientation: new FakeOrientation(),
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    updateAppId: new FakeUpdateAppId(),
    ads: new FakeAds(),
    consent: new FakeConsent(),
    wakeLock: new FakeWakeLock(),
    tts: new FakeTts(),
    backButton: new FakeBackButton(),
    videoChannel: new FakeVideoChannel(),
    youtubeResolver: new FakeYoutubeResolver(),
    systemUi: new FakeSystemUi(),
  };
}
