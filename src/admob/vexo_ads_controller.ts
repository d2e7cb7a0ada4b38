import { globalContainer } from '../core/state/global_container';
import { lazy } from '../core/state/lazy';
import { splashProvider } from '../features/splash/provider/splash_provider';

/** The settings provider as the ads code reads it: read, never watched. */
export const vexoAdsController = lazy(() => globalContainer().read(splashProvider));
