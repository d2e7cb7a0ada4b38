/**
 * In-memory fakes of every port, for unit tests. Each fake logs its calls in
 * `calls`, can be told to fail its next call of a method (`failNext`), and has
 * a few controls of its own (fill, replies, emitted events).
 *
 *   const fakes = createFakePlatform();
 *   setPlatformForTests(fakes);
 *   fakes.ads.fill.interstitial = true;
 */
import type { AppInfo } from '../app_info/definitions';
import type { Platform } from '../definitions';
import { PictureError, type ImageCachePort, type LocalPicture } from '../image_cache/definitions';
import type {
  LocalNotification,
  LocalNotificationsInit,
  NotificationChannel,
} from '../local_notifications/definitions';
import type {
  MessagingOptions,
  MessagingPermission,
  PresentationOptions,
  PushMessage,
} from '../messaging/definitions';
import type { NetworkStatus } from '../network/definitions';
import type { Hold } from '../holds';
import { countedOrientation } from '../orientation/counted';
import type { OrientationLock, OrientationPort } from '../orientation/definitions';
import type { PreferencesPort } from '../preferences/definitions';
import type { Unsubscribe } from '../support';
import type { TtsSettings } from '../tts/definitions';
import { FakeVideoChannel } from '../video_channel/fake';
import { countedWakeLock } from '../wake_lock/counted';
import type { WakeLockPort } from '../wake_lock/definitions';
import { FakeYoutubeResolver } from '../youtube_resolver/fake';
import { FakeAds, FakeConsent } from './fake_ads';
import { FakeHttp } from './fake_http';
import { FakePort, Listeners } from './fake_port';

export * from './fake_ads';
export * from './fake_http';
export { FakeVideoChannel } from '../video_channel/fake';
export { FakeYoutubeResolver } from '../youtube_resolver/fake';

// ---- preferences

export class FakePreferences extends FakePort implements PreferencesPort {
  readonly values: Map<string, string>;
  /** While true, writes keep the old value and resolve (like a full store). */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  async init(): Promise<void> {
    this.record('init');
  }
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return v !== undefined && /^-?\d+$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write('setString', key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write('setBool', key, value ? 'true' : 'false');
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not a whole number: ${value}`));
    return this.write('setInt', key, String(value));
  }
  remove(key: string): Promise<void> {
    return this.write('remove', key, null);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }

  private async write(method: string, key: string, value: string | null): Promise<void> {
    this.record(method, key, value);
    if (this.failWrites) return;
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}

// ---- pictures

/**
 * Not ready unless told (`ready = true`), like a cache still opening: views
 * then load their addresses directly. Once ready, every picture is answered
 * with `local:<url>` unless `answers` says otherwise: another local address,
 * null (show the address itself) or an error. While `holdAnswers()` is in
 * effect the answers wait. `held` counts the pictures views still hold.
 */
export class FakeImageCache extends FakePort implements ImageCachePort {
  ready = false;
  readonly answers = new Map<string, string | null | Error>();
  held = 0;
  private gate: Promise<void> = Promise.resolve();

  isReady(): boolean {
    return this.ready;
  }
  /** Settles with `ready` once `open()` is called; at once when no test holds it. */
  async whenReady(): Promise<boolean> {
    this.record('whenReady');
    await this.opening;
    return this.ready;
  }
  private opening: Promise<void> = Promise.resolve();
  /** `whenReady` waits until the returned function is called; the cache is ready then. */
  holdOpening(): () => void {
    let open: () => void = () => undefined;
    this.opening = new Promise((resolve) => (open = resolve));
    return () => {
      this.ready = true;
      open();
    };
  }
  async picture(url: string): Promise<LocalPicture | null> {
    this.record('picture', url);
    await this.gate;
    if (!/^https?:\/\//.test(url)) throw new PictureError('unsupported', 'not a web address');
    const answer = this.answers.has(url) ? this.answers.get(url)! : `local:${url}`;
    if (answer instanceof Error) throw answer;
    if (answer === null) return null;
    return this.lease(answer);
  }
  /** Addresses a view shows or showed lately (`shownSrc`), by picture URL. */
  readonly lately = new Map<string, string>();
  shownSrc(url: string): string | null {
    return this.lately.get(url) ?? null;
  }
  holdShown(url: string): LocalPicture | null {
    const src = this.lately.get(url);
    if (src === undefined) return null;
    this.record('holdShown', url);
    return this.lease(src);
  }
  /** A picture counted in `held` until released (once). */
  private lease(src: string): LocalPicture {
    this.held++;
    let released = false;
    return {
      src,
      release: () => {
        if (!released) this.held--;
        released = true;
      },
    };
  }
  async clear(): Promise<void> {
    this.record('clear');
  }
  /** Answers wait until the returned function is called. */
  holdAnswers(): () => void {
    let open: () => void = () => undefined;
    this.gate = new Promise((resolve) => (open = resolve));
    return () => open();
  }
}

// ---- app, network, links

export class FakeAppInfo extends FakePort {
  info: AppInfo = { version: '1.0.0', build: '1', packageName: 'com.vexo.football' };
  scale = 1;

  async getInfo(): Promise<AppInfo> {
    this.record('getInfo');
    return { ...this.info };
  }
  textScale(): number {
    return this.scale;
  }
}

export class FakeAppState {
  private readonly listeners = new Listeners<{ isActive: boolean }>();

  addListener(listener: (state: { isActive: boolean }) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  emit(isActive: boolean): void {
    this.listeners.emit({ isActive });
  }
}

export class FakeNetwork extends FakePort {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Listeners<NetworkStatus>();

  async getStatus(): Promise<NetworkStatus> {
    this.record('getStatus');
    return { ...this.status };
  }
  addListener(listener: (status: NetworkStatus) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  /** Sets the status and tells the listeners. */
  change(status: NetworkStatus): void {
    this.status = status;
    this.listeners.emit({ ...status });
  }
}

export class FakeReachability {
  reachable = true;
  probes = 0;
  /** When set, a probe waits for it (to overlap probes in a test). */
  answer: (() => Promise<boolean>) | null = null;

  async probe(): Promise<boolean> {
    this.probes++;
    return this.answer ? this.answer() : this.reachable;
  }
}

export class FakeUrlOpener extends FakePort {
  /** Addresses `canOpen` says yes to. */
  canOpenUrl: (url: string) => boolean = (url) => /^https?:/.test(url);

  async openInApp(url: string): Promise<void> {
    this.record('openInApp', url);
  }
  async openExternal(url: string): Promise<void> {
    this.record('openExternal', url);
  }
  async canOpen(url: string): Promise<boolean> {
    this.record('canOpen', url);
    return this.canOpenUrl(url);
  }
  get opened(): string[] {
    return this.calls.filter((c) => c.method !== 'canOpen').map((c) => c.args[0] as string);
  }
}

export class FakeShare extends FakePort {
  async share(options: { text: string }): Promise<void> {
    this.record('share', options);
  }
  get shared(): string[] {
    return this.argsOf('share').map((a) => (a[0] as { text: string }).text);
  }
}

/** The counted port over a recording device: `calls` are what reached the device. */
export class FakeOrientation extends FakePort implements OrientationPort {
  current: OrientationLock | null = null;
  private readonly port = countedOrientation({
    lock: async (orientation) => {
      this.record('lock', orientation);
      this.current = orientation;
    },
    unlock: async () => {
      this.record('unlock');
      this.current = null;
    },
  });

  lock(orientation: OrientationLock): Hold {
    return this.port.lock(orientation);
  }
}

// ---- messaging and notifications

export class FakeMessaging extends FakePort {
  permission: MessagingPermission = 'denied';
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();

  async initialize(options?: MessagingOptions): Promise<void> {
    this.record('initialize', options);
  }
  async requestPermission(): Promise<MessagingPermission> {
    this.record('requestPermission');
    return this.permission;
  }
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.record('setForegroundPresentationOptions', options);
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.record('subscribeToTopic', topic);
  }
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }
  onOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.record('setBackgroundHandler');
    this.backgroundHandler = handler;
  }
  emitForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }
  emitOpenedApp(message: PushMessage): void {
    this.opened.emit(message);
  }
  get listenerCount(): { foreground: number; openedApp: number } {
    return { foreground: this.foreground.size, openedApp: this.opened.size };
  }
}

export class FakeLocalNotifications extends FakePort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private onTap: LocalNotificationsInit['onTap'] | null = null;

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.record('initialize', { defaultIcon: options.defaultIcon });
    this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record('createChannel', channel);
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.record('show', notification);
    this.shown.push(notification);
  }
  /** Taps a notification with this payload (after `initialize`). */
  tap(payload: string | null): void {
    this.onTap?.({ payload });
  }
}

export class FakeUpdateAppId extends FakePort {
  answer = 'fake: app id noted';

  async updateAppId(options: { appId: string }): Promise<string> {
    this.record('updateAppId', options);
    return this.answer;
  }
}

// ---- device

/** The counted port over a recording device: `calls` are what reached the device. */
export class FakeWakeLock extends FakePort implements WakeLockPort {
  held = false;
  private readonly port = countedWakeLock({
    acquire: async () => {
      this.record('acquire');
      this.held = true;
    },
    release: async () => {
      this.record('release');
      this.held = false;
    },
  });

  acquire(): Hold {
    return this.port.acquire();
  }
}

/** A speech runs until `finishSpeech()`, `pause()` or `stop()`. */
export class FakeTts extends FakePort {
  settings: TtsSettings = {};
  private running: { text: string; end(error?: unknown): void }[] = [];

  async configure(settings: TtsSettings): Promise<void> {
    this.record('configure', settings);
    Object.assign(this.settings, settings);
  }
  speak(text: string): Promise<void> {
    try {
      this.record('speak', text);
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => {
      const entry = {
        text,
        end: (error?: unknown) => {
          this.running = this.running.filter((r) => r !== entry);
          if (error === undefined) resolve();
          else reject(error);
        },
      };
      this.running.push(entry);
    });
  }
  async pause(): Promise<void> {
    this.record('pause');
    this.endAll();
  }
  async stop(): Promise<void> {
    this.record('stop');
    this.endAll();
  }
  get speaking(): string[] {
    return this.running.map((r) => r.text);
  }
  /** Ends the oldest running speech, with an engine error when given. */
  finishSpeech(error?: unknown): void {
    this.running[0]?.end(error);
  }

  private endAll(): void {
    for (const r of [...this.running]) r.end();
  }
}

/** Records the calls; `immersive` is what the bars would show. */
export class FakeSystemUi extends FakePort {
  immersive = false;

  async enterImmersive(): Promise<void> {
    this.record('enterImmersive');
    this.immersive = true;
  }
  async exitImmersive(): Promise<void> {
    this.record('exitImmersive');
    this.immersive = false;
  }
}

export class FakeBackButton extends FakePort {
  private readonly listeners = new Listeners<void>();

  addListener(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  async exitApp(): Promise<void> {
    this.record('exitApp');
  }
  press(): void {
    this.listeners.emit();
  }
}

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  http: FakeHttp;
  imageCache: FakeImageCache;
  appInfo: FakeAppInfo;
  appState: FakeAppState;
  network: FakeNetwork;
  reachability: FakeReachability;
  urlOpener: FakeUrlOpener;
  share: FakeShare;
  orientation: FakeOrientation;
  messaging: FakeMessaging;
  localNotifications: FakeLocalNotifications;
  updateAppId: FakeUpdateAppId;
  ads: FakeAds;
  consent: FakeConsent;
  wakeLock: FakeWakeLock;
  tts: FakeTts;
  backButton: FakeBackButton;
  videoChannel: FakeVideoChannel;
  youtubeResolver: FakeYoutubeResolver;
  systemUi: FakeSystemUi;
}

/** A full set of fresh fakes, ready for `setPlatformForTests`. */
export function createFakePlatform(preferences: Record<string, string> = {}): FakePlatform {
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
