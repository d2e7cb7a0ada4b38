import type { AdsPort } from './ads/definitions';
import type { AppInfo, AppInfoPort } from './app_info/definitions';
import type { AppStatePort } from './app_state/definitions';
import type { BackButtonPort } from './back_button/definitions';
import type { ConsentPort } from './consent/definitions';
import type { HttpPort } from './http/definitions';
import type { ImageCachePort } from './image_cache/definitions';
import type { LocalNotificationsPort } from './local_notifications/definitions';
import type { MessagingPort } from './messaging/definitions';
import type { NetworkPort, ReachabilityPort } from './network/definitions';
import type { OrientationPort } from './orientation/definitions';
import type { PreferencesPort } from './preferences/definitions';
import type { SharePort } from './share/definitions';
import type { SystemUiPort } from './system_ui/definitions';
import type { TtsPort } from './tts/definitions';
import type { UpdateAppIdPort } from './update_app_id/definitions';
import type { UrlOpenerPort } from './url_opener/definitions';
import type { VideoChannelPort } from './video_channel/definitions';
import type { WakeLockPort } from './wake_lock/definitions';
import type { YoutubeResolverPort } from './youtube_resolver/definitions';

/**
 * What the platform takes of the app's build settings, handed in when it
 * starts: the platform itself knows nothing of the app.
 */
export interface PlatformSettings {
  /** What the browser reports as the installed app, which it cannot tell. */
  readonly appInfo: Readonly<AppInfo>;
  /** An address of the back end: the reachability probe asks its origin. */
  readonly probeUrl: string;
  /** Turns on the test seam and the scripted stand-ins; never set in release builds. */
  readonly testHooks: boolean;
}

/** Every platform service the app uses, one port each. */
export interface Platform {
  preferences: PreferencesPort;
  http: HttpPort;
  imageCache: ImageCachePort;
  appInfo: AppInfoPort;
  appState: AppStatePort;
  network: NetworkPort;
  reachability: ReachabilityPort;
  urlOpener: UrlOpenerPort;
  share: SharePort;
  orientation: OrientationPort;
  messaging: MessagingPort;
  localNotifications: LocalNotificationsPort;
  updateAppId: UpdateAppIdPort;
  ads: AdsPort;
  consent: ConsentPort;
  wakeLock: WakeLockPort;
  tts: TtsPort;
  backButton: BackButtonPort;
  videoChannel: VideoChannelPort;
  youtubeResolver: YoutubeResolverPort;
  systemUi: SystemUiPort;
}
