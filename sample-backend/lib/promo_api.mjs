// @ts-check
// The promotion server under /promo: the list ("/all"), the view and click reports ("/event") and
// the pictures the list points at.
import { promotionList } from '../data/promotions.mjs';
import { bannerSvg, popupSvg } from './images.mjs';

/** @typedef {{ status: number, body: unknown, type?: string }} PromoAnswer */

/**
 * @param {string} subPath the path after "/promo/"
 * @param {Record<string, string | string[] | undefined>} headers
 * @param {{ origin: string, empty: boolean, apiKey: string }} options
 * @returns {PromoAnswer}
 */
export function handlePromo(subPath, headers, options) {
  const asset = /^assets\/([a-z0-9-]+)\.svg$/.exec(subPath);
  if (asset) {
    const name = asset[1];
    const svg = name.startsWith('banner-')
      ? bannerSvg(name)
      : name.startsWith('popup-')
        ? popupSvg(name)
        : null;
    return svg
      ? { status: 200, body: svg, type: 'image/svg+xml' }
      : { status: 404, body: { message: 'Not found' } };
  }
  if (headers.token !== options.apiKey || headers['zu-platform'] !== 'android') {
    return { status: 401, body: { message: 'Unauthorized' } };
  }
  if (subPath === 'all') return { status: 200, body: promotionList(options.origin, options.empty) };
  if (subPath === 'event') {
    const action = headers['zu-action'];
    if (action !== 'view' && action !== 'click') return { status: 400, body: { message: 'Unknown action' } };
    return { status: 200, body: { ok: true } };
  }
  return { status: 404, body: { message: 'Not found' } };
}
