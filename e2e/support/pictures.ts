import type { Page } from 'playwright-core';
import { backend, type LoggedRequest } from './harness';

export interface ShownPicture {
  /** The picture's remote address. */
  url: string;
  /** What the page shows: a blob: address from the cache, the remote address, or null (error view). */
  src: string | null;
}

/**
 * The network pictures in view on the top page, once each has settled
 * (loaded, or in its error view). Pictures below the fold load lazily and
 * are left out.
 */
export async function picturesInView(page: Page): Promise<ShownPicture[]> {
  const handle = await page.waitForFunction(
    () => {
      const inView = Array.from(document.querySelectorAll<HTMLElement>('.network-image')).filter((el) => {
        if (el.closest('[hidden]')) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      });
      const shown = inView.map((el) => {
        const img = el.querySelector('img');
        const failed = el.querySelector('[data-testid="image-error"]') !== null;
        const done = failed || (img !== null && img.complete && img.naturalWidth > 0);
        return { url: el.dataset.url ?? '', src: failed ? null : (img?.getAttribute('src') ?? null), done };
      });
      return shown.length > 0 && shown.every((p) => p.done) && shown.map(({ url, src }) => ({ url, src }));
    },
    null,
    { timeout: 20_000, polling: 100 },
  );
  return (await handle.jsonValue()) as ShownPicture[];
}

/** GETs that reached the picture and flag host. */
export async function pictureRequests(): Promise<LoggedRequest[]> {
  return (await backend.log()).filter(
    (r) => r.method === 'GET' && (r.path.startsWith('/images/') || r.path.startsWith('/img/')),
  );
}

/** Paths asked for more than once. */
export function askedTwice(requests: LoggedRequest[]): string[] {
  const seen = new Set<string>();
  return [...new Set(requests.map((r) => r.path).filter((p) => seen.has(p) || !seen.add(p)))];
}

/** The back end's picture and flag paths for a picture address. */
export const pathOf = (url: string) => new URL(url).pathname;
