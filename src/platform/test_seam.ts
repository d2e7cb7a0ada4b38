import { isRecord, type Unsubscribe } from './support';

/**
 * The scripting and observation hook of the browser stand-ins, on only in
 * test builds (the platform turns it on as it starts). A test may put `window.__vexoTest = { config }`
 * in place before the app loads; we keep its config and add `calls` and `emit`.
 */

export interface SeamCall {
  port: string;
  method: string;
  /** Plain JSON copies of the call's arguments. */
  args: unknown[];
  at: number;
}

export interface VexoTestSeam {
  config: Record<string, unknown>;
  calls: SeamCall[];
  emit(port: string, event: string, payload?: unknown): void;
}

declare global {
  interface Window {
    __vexoTest?: VexoTestSeam;
  }
}

type ConsentStatus = 'required' | 'obtained' | 'notRequired' | 'unknown';
type PermissionAnswer = 'granted' | 'provisional' | 'denied';

/** The seam's config as the stand-ins read it; anything of a wrong type counts as absent. */
interface SeamConfig {
  appInfo?: { build?: string; version?: string; packageName?: string };
  textScale?: number;
  network?: { reachable?: boolean };
  messaging?: { permission?: PermissionAnswer };
  ads?: {
    fill: { interstitial: boolean; appOpen: boolean; banner: { width: number; height: number } | null };
    initializeDelayMs: number;
    loadDelayMs: number;
    consent?: { formAvailable: boolean; statuses: ConsentStatus[] };
  };
  tts?: { speakMs?: number };
}

type Handler = (payload: unknown) => void;
const handlers = new Map<string, Set<Handler>>();
let turnedOn = false;

function hooksOn(): boolean {
  return turnedOn && typeof window !== 'undefined';
}

/** Turns the seam on for the rest of the run and creates `window.__vexoTest`. */
export function startTestSeam(): void {
  turnedOn = true;
  installTestSeam();
}

function emit(port: string, event: string, payload?: unknown): void {
  const set = handlers.get(`${port}:${event}`);
  if (!set) return;
  for (const handler of [...set]) {
    try {
      handler(payload);
    } catch (error) {
      // One failing listener must not keep the event from the others.
      console.error(`test seam: a listener of ${port}.${event} failed`, error);
    }
  }
}

/** Creates (or completes) `window.__vexoTest`; null while the hooks are off. */
export function installTestSeam(): VexoTestSeam | null {
  if (!hooksOn()) return null;
  const raw: unknown = window.__vexoTest;
  const seam = (isRecord(raw) ? raw : {}) as Partial<VexoTestSeam>;
  if (!isRecord(seam.config)) seam.config = {};
  if (!Array.isArray(seam.calls)) seam.calls = [];
  if (seam.emit !== emit) seam.emit = emit;
  window.__vexoTest = seam as VexoTestSeam;
  return seam as VexoTestSeam;
}

function plainCopy(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return String(value);
  }
}

export function recordCall(port: string, method: string, args: unknown[] = []): void {
  const seam = installTestSeam();
  if (!seam) return;
  seam.calls.push({ port, method, args: args.map(plainCopy), at: Date.now() });
}

/** Listens to `emit(port, event, payload)`; a no-op while the hooks are off. */
export function onSeamEvent(port: string, event: string, handler: Handler): Unsubscribe {
  if (!hooksOn()) return () => undefined;
  installTestSeam();
  const key = `${port}:${event}`;
  let set = handlers.get(key);
  if (!set) {
    set = new Set();
    handlers.set(key, set);
  }
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const count = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
const consentStatuses: readonly string[] = ['required', 'obtained', 'notRequired', 'unknown'];
const permissions: readonly string[] = ['granted', 'provisional', 'denied'];

function size(v: unknown): { width: number; height: number } | null {
  if (!isRecord(v)) return null;
  const width = count(v.width);
  const height = count(v.height);
  return width !== undefined && height !== undefined ? { width, height } : null;
}

function readAds(raw: unknown): SeamConfig['ads'] {
  if (!isRecord(raw)) return undefined;
  const fill = isRecord(raw.fill) ? raw.fill : {};
  const ads: NonNullable<SeamConfig['ads']> = {
    fill: {
      interstitial: bool(fill.interstitial) ?? false,
      appOpen: bool(fill.appOpen) ?? false,
      banner: size(fill.banner),
    },
    initializeDelayMs: count(raw.initializeDelayMs) ?? 0,
    loadDelayMs: count(raw.loadDelayMs) ?? 0,
  };
  if (isRecord(raw.consent)) {
    const list = Array.isArray(raw.consent.statuses) ? raw.consent.statuses : [];
    ads.consent = {
      formAvailable: bool(raw.consent.formAvailable) ?? false,
      statuses: list.filter((s): s is ConsentStatus => typeof s === 'string' && consentStatuses.includes(s)),
    };
  }
  return ads;
}

/** The current config, read afresh on each call so a test may change it while the app runs. */
export function seamConfig(): SeamConfig {
  const raw = installTestSeam()?.config;
  if (!raw) return {};
  const config: SeamConfig = {};
  if (isRecord(raw.appInfo)) {
    config.appInfo = {
      build: text(raw.appInfo.build),
      version: text(raw.appInfo.version),
      packageName: text(raw.appInfo.packageName),
    };
  }
  const textScale = count(raw.textScale);
  if (textScale !== undefined && textScale > 0) config.textScale = textScale;
  if (isRecord(raw.network)) config.network = { reachable: bool(raw.network.reachable) };
  if (isRecord(raw.messaging)) {
    const p = raw.messaging.permission;
    config.messaging = {
      permission: typeof p === 'string' && permissions.includes(p) ? (p as PermissionAnswer) : undefined,
    };
  }
  const ads = readAds(raw.ads);
  if (ads) config.ads = ads;
  if (isRecord(raw.tts)) config.tts = { speakMs: count(raw.tts.speakMs) };
  return config;
}
