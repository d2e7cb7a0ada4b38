import { lazy } from '../../core/state/lazy';
import { NotFoundPage, StandInPage } from '../../features/common/view/stand_in_page';
import { MatchModel } from '../../features/common/model/match_model';
import { SplashScreen } from '../../features/splash/view/splash_screen';
import { lazyPage } from './lazy_page';
import { asRouteMap, routeText } from './route_data';
import { routeTracker } from './route_tracker';
import { StackNavigator, type RouteDef } from './stack_navigator';

// Every page but the splash loads its code on first use.
const HomeView = lazyPage(async () => (await import('../../features/home/views/home_view')).HomeView);
const FixtureDetailsScreen = lazyPage(
  async () => (await import('../../features/fixture/view/fixture_details_screen')).FixtureDetailsScreen,
);
const MatchDetailsPrepare = lazyPage(
  async () => (await import('../../features/common/widget/match_details_prepare')).MatchDetailsPrepare,
);
const HtmlView = lazyPage(async () => (await import('../../features/common/view/html_view')).HtmlView);

/** Fetches the code of the pages the user is likely to open first while the splash page shows. */
export async function preloadPages(): Promise<void> {
  await Promise.all(
    [HomeView, FixtureDetailsScreen, MatchDetailsPrepare, HtmlView].map((page) =>
      page.preload().catch((error: unknown) => console.warn('A page did not load', error)),
    ),
  );
}

/** Route data that must be a map but is not: the pushing code broke the contract. */
function wrongData(location: string, expected: string) {
  return <NotFoundPage location={location} message={`Route data for ${location} must be ${expected}.`} />;
}

/** The route table, matched in order. */
export const routes: readonly RouteDef[] = [
  { path: '/splash', build: () => <SplashScreen /> },
  { path: '/', build: () => <HomeView /> },
  {
    path: '/fixture/:id?',
    build: ({ params, extra, location }) => {
      if (!(extra instanceof MatchModel)) return wrongData(location, 'a match record');
      return <FixtureDetailsScreen id={params.id ?? ''} isFromLive={false} match={extra} />;
    },
  },
  {
    path: '/league/:id?',
    build: ({ params, extra, location }) => {
      const map = asRouteMap(extra);
      if (!map) return wrongData(location, 'a map');
      return <StandInPage screen="LeagueView" id={params.id ?? ''} extra={map} />;
    },
  },
  {
    path: '/fixturePrepare/:id',
    build: ({ params, extra, location }) => {
      const map = asRouteMap(extra);
      if (!map) return wrongData(location, 'a map');
      return <MatchDetailsPrepare id={params.id ?? ''} extra={map} />;
    },
  },
  {
    path: '/team/:id',
    build: ({ params, extra }) => (
      <StandInPage screen="TeamScreen" id={params.id} extra={asRouteMap(extra) ?? {}} />
    ),
  },
  {
    path: '/country/:id',
    build: ({ params, extra }) => (
      <StandInPage screen="CountryScreen" id={params.id} extra={asRouteMap(extra) ?? {}} />
    ),
  },
  {
    path: '/player/:id',
    build: ({ params, extra }) => {
      const map = asRouteMap(extra) ?? {};
      const season = map.currentSeason;
      // The season entry is text when present; anything else is dropped rather than misread.
      const safe =
        season === undefined || typeof season === 'string' ? map : { ...map, currentSeason: undefined };
      return <StandInPage screen="PlayerScreen" id={params.id} extra={safe} />;
    },
  },
  {
    path: '/panelLive/:id',
    build: ({ extra }) => <StandInPage screen="WatchServerMatchVideo" extra={extra ?? null} />,
  },
  {
    path: '/html',
    build: ({ extra }) => {
      const map = asRouteMap(extra);
      return <HtmlView description={routeText(map, 'description')} title={routeText(map, 'title')} />;
    },
  },
];

/** The app's one router, made on first use; it opens at "/splash". */
export const appRouter = lazy(
  () => new StackNavigator(routes, (location) => <NotFoundPage location={location} />, [routeTracker]),
);
