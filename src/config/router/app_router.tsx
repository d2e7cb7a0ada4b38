import { lazy } from '../../core/state/lazy';
import { HtmlView } from '../../features/common/view/html_view';
import { NotFoundPage, StandInPage } from '../../features/common/view/stand_in_page';
import { MatchDetailsPrepare } from '../../features/common/widget/match_details_prepare';
import { FixtureDetailsScreen } from '../../features/fixture/view/fixture_details_screen';
import { MatchModel } from '../../features/home/model/match_model';
import { HomeView } from '../../features/home/views/home_view';
import { SplashScreen } from '../../features/splash/view/splash_screen';
import { asRouteMap, routeText } from './route_data';
import { routeTracker } from './route_tracker';
import { StackNavigator, type RouteDef } from './stack_navigator';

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
