/*
 * Stands in for the ads port in tests. Loads are recorded, wait for any hold, then answer from
 * `fill`, and the ads they hand out are kept in arrays so a test can drive them. A full-screen ad
 * works back through its owning FakeAds: it writes its show call to the shared log and sits in
 * `showingAd` until it is dismissed, fails or is disposed. Banners just keep the state their own
 * calls set.
 */
import {
  AdError,
  noFillCode,
  type AdRequest,
  type AdsInitOptions,
  type AdSize,
  type BannerAd,
  type BannerListener,
  type FullScreenAd,
  type FullScreenCallbacks,
} from '../ads/definitions';
import { FakePort } from './fake_port';

/** A loaded full-screen ad; the test closes it with `dismiss()` or `failToShow()`. */
class FakeFullScreenAd implements FullScreenAd {
  showing = false;
  shown = false;
  disposed = false;
  private callbacks: FullScreenCallbacks = {};

  constructor(
    readonly kind: 'InterstitialAd' | 'AppOpenAd',
    readonly unitId: string,
    private readonly owner: FakeAds,
  ) {}

  /**
   * The call is logged first, so a failure scripted for `showInterstitial` or `showAppOpen`
   * rejects here before any state changes. A repeated show, or one after `dispose`, resolves
   * normally and reports through `onFailedToShow` instead.
   */
  async show(callbacks: FullScreenCallbacks = {}): Promise<void> {
    this.owner.log(this.kind === 'InterstitialAd' ? 'showInterstitial' : 'showAppOpen', this.unitId);
    if (this.shown || this.disposed) {
      callbacks.onFailedToShow?.(new AdError(0, 'The ad has already been shown or disposed.'));
      return;
    }
    // State is set before `onShown` runs, so a callback that reads `showingAd` or dismisses the ad
    // at once finds it already showing.
    this.shown = true;
    this.showing = true;
    this.callbacks = callbacks;
    this.owner.showingAd = this;
    callbacks.onShown?.();
  }
  dismiss(): void {
    // Ending comes first, so `onDismissed` already sees `showingAd` as null unless another ad has
    // taken its place.
    this.end();
    this.callbacks.onDismissed?.();
  }
  /**
   * `shown` stays true afterwards, so the same ad cannot be shown again; a new one has to be
   * loaded.
   */
  failToShow(error = new AdError(1, 'fake failure to show')): void {
    this.end();
    this.callbacks.onFailedToShow?.(error);
  }
  /**
   * Runs no callback, even when the ad is on screen.
   */
  dispose(): void {
    this.disposed = true;
    this.end();
  }
  toString(): string {
    return this.kind;
  }

  private end(): void {
    this.showing = false;
    // Clears the owner's slot only if this ad holds it, so disposing an old ad leaves a newer one
    // that is showing in place.
    if (this.owner.showingAd === this) this.owner.showingAd = null;
  }
}

class FakeBannerAd implements BannerAd {
  host: HTMLElement | null = null;
  hidden = false;
  disposed = false;

  constructor(
    readonly unitId: string,
    public size: AdSize,
    readonly listener: BannerListener,
  ) {}

  async show(host: HTMLElement): Promise<void> {
    this.host = host;
    this.hidden = false;
  }
  async hide(): Promise<void> {
    this.hidden = true;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  toString(): string {
    return 'BannerAd';
  }
}

/**
 * Loads succeed or fail by `fill` and resolve on the next microtask, or wait
 * while `holdLoads()` is in effect.
 */
export class FakeAds extends FakePort {
  fill: { interstitial: boolean; appOpen: boolean; banner: AdSize | null } = {
    interstitial: false,
    appOpen: false,
    banner: null,
  };
  /** What `anchoredAdaptiveBannerSize` answers; by default `{ width, height: 50 }`. */
  bannerSizeFor: (width: number) => AdSize | null = (width) => ({ width: Math.trunc(width), height: 50 });
  showingAd: FakeFullScreenAd | null = null;
  readonly fullScreenAds: FakeFullScreenAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  private hold: Promise<void> | null = null;

  log(method: string, ...args: unknown[]): void {
    this.record(method, ...args);
  }

  /** Loads wait until the returned function is called. */
  holdLoads(): () => void {
    let release: () => void = () => undefined;
    this.hold = new Promise((resolve) => {
      release = () => {
        // Cleared before resolving, so loads that start after the release do not wait.
        this.hold = null;
        resolve();
      };
    });
    return release;
  }

  async initialize(options: AdsInitOptions): Promise<{ name: string; description: string }[]> {
    this.record('initialize', options);
    return [];
  }
  async loadInterstitial(unitId: string, request: AdRequest): Promise<FullScreenAd> {
    this.record('loadInterstitial', unitId, request);
    // `fill` is passed as a function and read after the wait, so a test can hold loads, change
    // `fill.interstitial` and then release them with the new answer.
    return this.loadFullScreen('InterstitialAd', unitId, () => this.fill.interstitial);
  }
  async loadAppOpen(unitId: string, request: AdRequest): Promise<FullScreenAd> {
    this.record('loadAppOpen', unitId, request);
    return this.loadFullScreen('AppOpenAd', unitId, () => this.fill.appOpen);
  }
  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.record('anchoredAdaptiveBannerSize', width);
    return this.bannerSizeFor(width);
  }
  async loadBanner(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerListener = {},
  ): Promise<BannerAd> {
    this.record('loadBanner', unitId, size, request);
    await this.waitForLoad();
    const filled = this.fill.banner;
    if (!filled) {
      const error = new AdError(noFillCode, 'No fill.');
      // A failed banner load is reported twice, to the listener and then by the rejected promise.
      listener.onFailedToLoad?.(error);
      throw error;
    }
    // The banner takes a copy of the size in `fill`, not the requested one: asking for 320 by 50
    // with a fill of 300 by 60 gives 300 by 60.
    const banner = new FakeBannerAd(unitId, { ...filled }, listener);
    this.banners.push(banner);
    listener.onLoaded?.(banner);
    return banner;
  }

  private async loadFullScreen(
    kind: 'InterstitialAd' | 'AppOpenAd',
    unitId: string,
    filled: () => boolean,
  ): Promise<FakeFullScreenAd> {
    await this.waitForLoad();
    if (!filled()) throw new AdError(noFillCode, 'No fill.');
    const ad = new FakeFullScreenAd(kind, unitId, this);
    this.fullScreenAds.push(ad);
    return ad;
  }

  private async waitForLoad(): Promise<void> {
    await (this.hold ?? Promise.resolve());
  }
}
