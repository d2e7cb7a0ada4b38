import { lazy } from '../../core/state/lazy';
import { routeTracker } from './route_tracker';
import { StackNavigator } from './stack_navigator';

/**
 * The app's one navigator, made on first use; the app opens it at "/splash".
 * It names no page: the composition root hands it the route table before the
 * first page opens (until then every location builds an empty page), so code
 * that navigates never imports the screens it opens.
 */
export const appRouter = lazy(() => new StackNavigator([], () => null, [routeTracker]));
