import { randomUUID } from 'node:crypto';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { appUrl, backendUrl } from './ports';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface SeamCall {
  port: string;
  method: string;
  args: unknown[];
  at: number;
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// The test files run in parallel worker processes against one back end and one
// built app. Each app opened gets a fresh run tag: its browser context sends it
// as `x-test-run` on every request (pages, pictures, media; the back end allows
// it in CORS), and the back end keeps a scenario and a request log per tag. So a
// test's scenario reaches only its own context's requests, its log holds only
// them, and a late request of an earlier test lands where nobody reads it.
// Requests made here in Node (scenario, log) carry the same tag; plain fetches
// from a test carry none and read the untouched demo data. (One back end, not one
// per worker: the test build bakes in a single back-end address. Real-time waits
// such as the splash hand-over stay real; parallel files overlap them.)
const newRunTag = () => `run-${randomUUID()}`;
let currentRun = newRunTag();
const runHeader = () => ({ 'x-test-run': currentRun });

/** One browser for the calling test file, started before its tests and closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not running yet');
    return browser;
  };
}

/** The test back end as the latest app opened sees it: switch its scenario, read its request log. */
export const backend = {
  async setScenario(scenario: Record<string, unknown> = {}): Promise<void> {
    const res = await fetch(`${backendUrl}/__scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...runHeader() },
      body: JSON.stringify(scenario),
    });
    if (!res.ok) throw new Error(`scenario refused: ${res.status} ${await res.text()}`);
    await backend.resetLog();
  },
  /** Requests the back end received, CORS preflights left out. */
  async log(): Promise<LoggedRequest[]> {
    const res = await fetch(`${backendUrl}/__log`, { headers: runHeader() });
    return ((await res.json()) as LoggedRequest[]).filter((r) => r.method !== 'OPTIONS');
  },
  async resetLog(): Promise<void> {
    await fetch(`${backendUrl}/__log`, { method: 'DELETE', headers: runHeader() });
  },
  async requests(path: string | RegExp): Promise<LoggedRequest[]> {
    const all = await this.log();
    return all.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
  },
};

const operationName = (r: LoggedRequest) => (r.body as { operationName?: string } | null)?.operationName;

/** The GraphQL posts of the operation `name` the back end received. */
export const graphqlPosts = async (name: string): Promise<LoggedRequest[]> =>
  (await backend.requests('/graphql')).filter((r) => operationName(r) === name);

/** `scenario` with an empty promotion list after its own routes: no promotion shows. */
export function withoutPromotions(scenario: Record<string, unknown> = {}): Record<string, unknown> {
  const routes = Array.isArray(scenario.routes) ? scenario.routes : [];
  return { ...scenario, routes: [...routes, { path: '/promo/all', body: { data: [] } }] };
}

export interface OpenOptions {
  /** `window.__vexoTest.config` before the app loads. */
  seam?: Record<string, unknown>;
  /** Preference entries stored before the app loads (raw text values). */
  prefs?: Record<string, string>;
  /** Back-end scenario; the demo data when absent. */
  scenario?: Record<string, unknown>;
  /**
   * Serve the demo promotions. Off by default: a pop-up 5 s after the home
   * screen opens would cover the page in tests about something else.
   */
  promotions?: boolean;
  viewport?: { width: number; height: number };
  locale?: string;
  /** IANA time zone of the browser context; the machine's when absent. */
  timezoneId?: string;
  /** Page timers stand still until the test runs them (see `./clock`). */
  clockFrozen?: boolean;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Console lines the app wrote. */
  logs: string[];
  /** Settles when the first settings answer has reached the page. */
  settingsAnswered: Promise<unknown>;
}

/** A fresh install of the app (empty store unless `prefs`), opened in a portrait phone viewport. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const scenario = options.promotions ? { ...options.scenario } : withoutPromotions(options.scenario);
  currentRun = newRunTag();
  await backend.setScenario(scenario);
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 430, height: 932 },
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
    extraHTTPHeaders: runHeader(),
  });
  await context.addInitScript(
    ({ seam, prefs }) => {
      (window as unknown as { __vexoTest: unknown }).__vexoTest = { config: seam };
      if (sessionStorage.getItem('__vexoPrefsSeeded') === null) {
        for (const [key, value] of Object.entries(prefs))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        sessionStorage.setItem('__vexoPrefsSeeded', '1');
      }
    },
    { seam: { network: { reachable: true }, ...options.seam }, prefs: options.prefs ?? {} },
  );
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (msg) => logs.push(msg.text()));
  page.on('pageerror', (err) => logs.push(`pageerror: ${err.message}`));
  if (options.clockFrozen) {
    const now = Date.now();
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 1000);
  }
  const settingsAnswered = page
    .waitForResponse(
      (r) => r.url().endsWith('/graphql') && (r.request().postData() ?? '').includes('AppSetting'),
      {
        timeout: 30_000,
      },
    )
    .then((r) => r.finished());
  settingsAnswered.catch(() => {});
  await page.goto(appUrl);
  return { context, page, logs, settingsAnswered };
}

/** Calls recorded by the browser stand-ins. */
export async function seamCalls(page: Page, port?: string, method?: string): Promise<SeamCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { __vexoTest?: { calls?: unknown[] } }).__vexoTest?.calls ?? [],
  );
  return (calls as SeamCall[]).filter((c) => (!port || c.port === port) && (!method || c.method === method));
}

/** Raises a platform event through the seam. */
export async function emit(page: Page, port: string, event: string, payload?: unknown): Promise<void> {
  await page.evaluate(
    ([p, e, d]) =>
      (
        window as unknown as { __vexoTest: { emit: (a: unknown, b: unknown, c: unknown) => void } }
      ).__vexoTest.emit(p, e, d),
    [port, event, payload] as const,
  );
}

/** The stored preference text of `key`, or null. */
export async function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Closes a test's app. Nothing to wait for: requests still under way carry the
 * test's own run tag, so they change no other test's scenario or log.
 */
export async function closeQuietly(context: BrowserContext): Promise<void> {
  // A browser that has already gone (a crash the test reports) is no second failure.
  await context.close().catch(() => {});
}

/** Real time between two reads of a condition a test waits on. */
const pollMs = 50;

const nextRead = (ms: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, Math.min(pollMs, ms))));

/** Not there yet: any other value of a condition is its answer. */
export type NotYet = false | null | undefined;

const answered = <T>(value: T | NotYet): value is T =>
  value !== false && value !== null && value !== undefined;

/**
 * The first answer of `condition` (anything but false, null or undefined)
 * within `ms` of real time, read at once and then every poll; undefined when
 * none came.
 */
export async function answerWithin<T>(
  condition: () => Promise<T | NotYet> | T | NotYet,
  ms: number,
): Promise<T | undefined> {
  const end = Date.now() + ms;
  for (;;) {
    const answer = await condition();
    if (answered(answer)) return answer;
    if (Date.now() >= end) return undefined;
    await nextRead(end - Date.now());
  }
}

/**
 * Checks that `check` keeps passing for `ms`: the absence of a request or a
 * change. Call it after the positive signal the absence follows (the request
 * that had to come, or the painted result), so the short window suffices.
 */
export async function stillHolds(check: () => Promise<void> | void, ms = 300): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    await check();
    if (Date.now() >= end) return;
    await nextRead(end - Date.now());
  }
}

class StillChanging extends Error {}

/**
 * What `read` gives once it has held still for `quietMs`: requests already
 * on their way when something stopped have landed by then. Fails after
 * `timeoutMs` of change.
 */
export async function settledValue<T>(read: () => Promise<T>, quietMs = 500, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    try {
      await stillHolds(async () => {
        if (!Object.is(await read(), value)) throw new StillChanging();
      }, quietMs);
      return value;
    } catch (error) {
      if (!(error instanceof StillChanging)) throw error;
      if (Date.now() > end) throw new Error(`still changing after ${timeoutMs} ms`);
    }
  }
}
