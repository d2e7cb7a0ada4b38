import { VexoAdService } from '../../../admob/vexo_ad_service';
import { appRouter } from '../../../config/router/app_navigator';
import type { RouteExtras, RouteName, RoutePath } from './routes';

/** The route data argument: none for routes that take none. */
type ExtraArgs<K extends RouteName> = RouteExtras[K] extends undefined ? [] : [extra: RouteExtras[K]];

/** A page to open: a path of one route with the data that route takes. */
export type Destination = {
  [K in RouteName]: { readonly path: RoutePath<K>; readonly extra: RouteExtras[K] };
}[RouteName];

/** Opens a page over the current one, with the route data its route takes. */
export function pushRoute<K extends RouteName>(path: RoutePath<K>, ...[extra]: ExtraArgs<K>): void {
  appRouter().push(path, extra);
}

/**
 * Opens a page through the interstitial gate: at once, or once the
 * interstitial that is due on this tap has closed.
 */
export function gatedPush<K extends RouteName>(path: RoutePath<K>, ...extra: ExtraArgs<K>): void {
  void VexoAdService.showInterstitialAds(() => pushRoute(path, ...extra));
}

/** The gate, with the page decided only once the gate lets the tap through. */
export function gatedPushLater(destination: () => Destination): void {
  void VexoAdService.showInterstitialAds(() => {
    const { path, extra } = destination();
    appRouter().push(path, extra);
  });
}
