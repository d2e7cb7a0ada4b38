import type { ReactNode } from 'react';
import { NotFoundPage } from '../../features/common/view/not_found_page';
import { ErrorBoundary, PageFault } from '../../features/common/widget/error_boundary';
import { paths, readRouteData, routePatterns } from '../../features/common/navigation/routes';
import { SplashScreen } from '../../features/splash/view/splash_screen';
import { appRouter } from './app_navigator';
import { lazyPage } from './lazy_page';
import type { RouteArgs, RouteDef, StackNavigator } from './stack_navigator';

// Every page but the splash loads its code on first use.
const HomeView = lazyPage(async () => {
  const home = await import('../../features/home/views/home_view');
  home.prepareHomeScreen((onShow) => appRouter().prepare(paths.home(), { onShow }));
  return home.HomeView;
});
const FixtureDetailsScreen = lazyPage(
  async () => (await import('../../features/fixture/view/fixture_details_screen')).FixtureDetailsScreen,
);
const MatchDetailsPrepare = lazyPage(
  async () => (await import('../../features/common/widget/match_details_prepare')).MatchDetailsPrepare,
);
const LeagueView = lazyPage(async () => (await import('../../features/league/view/league_view')).LeagueView);
const HtmlView = lazyPage(async () => (await import('../../features/common/view/html_view')).HtmlView);
const TeamScreen = lazyPage(async () => (await import('../../features/team/view/team_screen')).TeamScreen);
const CountryScreen = lazyPage(
  async () => (await import('../../features/country/view/country_screen')).CountryScreen,
);
const PlayerScreen = lazyPage(
  async () => (await import('../../features/player/view/player_screen')).PlayerScreen,
);
// The player and its engines load with the watch screen, never with the first screen.
const WatchServerMatchVideo = lazyPage(
  async () => (await import('../../features/stream/view/watch_server_match_video')).WatchServerMatchVideo,
);
const LumoraFullScreenPage = lazyPage(
  async () =>
    (await import('../../features/stream/stream_player/views/lumora_full_screen_page')).LumoraFullScreenPage,
);

/** Every page that loads its code on first use, so tests and start-up can fetch it ahead. */
export const pages = {
  home: HomeView,
  fixture: FixtureDetailsScreen,
  fixturePrepare: MatchDetailsPrepare,
  league: LeagueView,
  html: HtmlView,
  team: TeamScreen,
  country: CountryScreen,
  player: PlayerScreen,
  panelLive: WatchServerMatchVideo,
  fullScreen: LumoraFullScreenPage,
};

/**
 * The pages the user is likely to open first: start-up fetches and runs
 * their code while the splash page shows (the home page then readies its
 * first build).
 */
export const firstPages = [pages.home, pages.fixture, pages.fixturePrepare, pages.html];

/** Route data that breaks the route's contract: a fault of the pushing code. */
function wrongData(location: string, expected: string) {
  return <NotFoundPage location={location} message={`Route data for ${location} must be ${expected}.`} />;
}

const pageFault = (error: unknown) => <PageFault error={error} />;

/** A page drawn inside its own error boundary: a fault in it leaves the other pages, and back, working. */
function guarded(location: string, page: ReactNode): ReactNode {
  return (
    <ErrorBoundary where={`The page ${location}`} renderError={pageFault}>
      {page}
    </ErrorBoundary>
  );
}

const guardedRoute = (def: RouteDef): RouteDef => ({
  path: def.path,
  build: (args: RouteArgs) => guarded(args.location, def.build(args)),
});

/** The route table, matched in order; each page gets its route data as the route types it. */
export const routes: readonly RouteDef[] = [
  { path: routePatterns.splash, build: () => <SplashScreen /> },
  { path: routePatterns.home, build: () => <HomeView /> },
  {
    path: routePatterns.fixture,
    build: ({ params, extra, location }) => {
      const match = readRouteData.fixture(extra);
      if (!match) return wrongData(location, 'a match record');
      return <FixtureDetailsScreen id={params.id ?? ''} isFromLive={false} match={match} />;
    },
  },
  {
    path: routePatterns.league,
    build: ({ params, extra, location }) => {
      const map = readRouteData.league(extra);
      if (!map) return wrongData(location, 'a map');
      return <LeagueView id={params.id ?? ''} extra={map} />;
    },
  },
  {
    path: routePatterns.fixturePrepare,
    build: ({ params, extra, location }) => {
      const map = readRouteData.fixturePrepare(extra);
      if (!map) return wrongData(location, 'a map');
      return <MatchDetailsPrepare id={params.id ?? ''} extra={map} />;
    },
  },
  {
    path: routePatterns.team,
    build: ({ params, extra }) => <TeamScreen id={params.id ?? ''} extra={readRouteData.team(extra)} />,
  },
  {
    path: routePatterns.country,
    build: ({ params, extra }) => <CountryScreen id={params.id ?? ''} extra={readRouteData.country(extra)} />,
  },
  {
    path: routePatterns.player,
    build: ({ params, extra }) => <PlayerScreen id={params.id ?? ''} extra={readRouteData.player(extra)} />,
  },
  {
    path: routePatterns.panelLive,
    build: ({ extra, location }) => {
      const match = readRouteData.panelLive(extra);
      if (!match) return wrongData(location, 'a live-panel match record');
      return <WatchServerMatchVideo match={match} />;
    },
  },
  {
    path: routePatterns.fullScreen,
    build: ({ extra, location }) => {
      const data = readRouteData.fullScreen(extra);
      if (!data) return wrongData(location, 'the player it shows');
      return <LumoraFullScreenPage data={data} />;
    },
  },
  {
    path: routePatterns.html,
    build: ({ extra }) => <HtmlView {...readRouteData.html(extra)} />,
  },
];

/** Hands the route table to `navigator`, each page inside its own error boundary. */
export function registerRoutes(navigator: StackNavigator): void {
  navigator.setRoutes(routes.map(guardedRoute), (location) =>
    guarded(location, <NotFoundPage location={location} />),
  );
}
