import type { PluginListenerHandle } from '@capacitor/core';

export type Unsubscribe = () => void;

/** Raised where a platform cannot do what a port asks (the browser has no such service). */
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError';

  constructor(
    readonly port: string,
    readonly method: string,
    reason = 'not available on this platform',
  ) {
    super(`${port}.${method}: ${reason}`);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Runs `step` at an idle moment, within `withinMs` at the latest (soon,
 * where the browser has no idle callbacks).
 */
export function whenIdle(step: () => void, withinMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: withinMs });
  else setTimeout(step, 0);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/**
 * Plugin listeners are registered asynchronously; the returned function can be
 * called at once and still removes the listener once it exists.
 */
export function fromPluginHandle(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** The text of any thrown value, for error messages that must never be empty. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

/** Only web addresses leave the app through the browser stand-ins and the in-app browser. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
