import { errorText, isRecord } from '../support';

export interface AdRequest {
  keywords?: string[];
  contentUrl?: string;
  nonPersonalizedAds?: boolean;
  /** Network extras, e.g. { collapsible: "bottom" } for a collapsible banner. */
  extras?: Record<string, string>;
}

export interface AdsInitOptions {
  /** Device ids that get test ads. */
  testDevices: string[];
  childDirected: 'unspecified' | 'yes' | 'no';
}

export interface AdapterStatus {
  name: string;
  description: string;
}

export interface AdSize {
  width: number;
  height: number;
}

/** A failed load or show; `code` is the SDK's error code (3 is "no fill"). */
export class AdError extends Error {
  override readonly name = 'AdError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  static from(raw: unknown): AdError {
    if (raw instanceof AdError) return raw;
    const code = isRecord(raw) && typeof raw.code === 'number' ? raw.code : 0;
    return new AdError(code, errorText(raw));
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export const noFillCode = 3;

export interface FullScreenCallbacks {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
}

/** A loaded interstitial or app-open ad. It shows once; then dispose it. */
export interface FullScreenAd {
  /** Resolves once the ad has been handed over for showing; the callbacks tell the rest. */
  show(callbacks?: FullScreenCallbacks): Promise<void>;
  dispose(): void;
  /** "InterstitialAd" or "AppOpenAd", for log lines. */
  toString(): string;
}

export interface BannerListener {
  onLoaded?(ad: BannerAd): void;
  onFailedToLoad?(error: AdError): void;
  onOpened?(): void;
  onClosed?(): void;
}

export interface BannerPlacement {
  /** Distance of the banner's lower edge above the bottom of the screen. */
  margin?: number;
}

/**
 * A loaded banner. In the browser it is a box put into a host element. On
 * Android the ads SDK draws one native overlay at the bottom of the screen:
 * it appears as soon as it loads (at the placement's margin), and the host
 * only reserves its space. A newer banner replaces an older one there.
 */
export interface BannerAd {
  /** May change after load on Android (the SDK settles the adaptive height). */
  readonly size: AdSize;
  show(host: HTMLElement): Promise<void>;
  hide(): Promise<void>;
  /** Removes the banner for good. */
  dispose(): Promise<void>;
  toString(): string;
}

export interface AdsPort {
  initialize(options: AdsInitOptions): Promise<AdapterStatus[]>;
  /** Rejects with an `AdError` when nothing loads (no fill). */
  loadInterstitial(unitId: string, request: AdRequest): Promise<FullScreenAd>;
  loadAppOpen(unitId: string, request: AdRequest): Promise<FullScreenAd>;
  /** The anchored adaptive size for portrait at a whole-number width; null when there is none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /** Resolves (and calls `onLoaded`) when the banner has loaded; rejects (and calls `onFailedToLoad`) otherwise. */
  loadBanner(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener?: BannerListener,
    placement?: BannerPlacement,
  ): Promise<BannerAd>;
}

/**
 * The SDK's rule for anchored adaptive banners in portrait: width × 50/320,
 * kept within 50 and 90 and under 15 % of the screen height.
 */
export function anchoredBannerSize(width: number, screenHeight: number): AdSize | null {
  const w = Math.trunc(width);
  if (!(w > 0)) return null;
  const cap = Math.max(50, Math.min(90, Math.round(screenHeight * 0.15)));
  return { width: w, height: Math.min(cap, Math.max(50, Math.round((w * 50) / 320))) };
}
