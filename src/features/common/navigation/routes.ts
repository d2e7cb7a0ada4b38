import { asRouteMap } from '../../../config/router/route_data';
import { textForm, uriComponent } from '../../../core/model/text_form';
import type { JsonMap, ModelInstance } from '../../../core/model/json_model';
import { MatchModel } from '../model/match_model';
import { PanelMatchModel } from '../model/panel_live_match_res';
import { FullScreenPlayerData } from '../../stream/stream_player/views/full_screen_player_data';

/*
 * The app's routes, typed: one path builder and one route-data shape per
 * route. A push names its route through the path builder, and the route data
 * must be the shape of that route, so a page can only be opened with what it
 * reads. Route data stays in memory, so records travel as they are.
 */

declare const routeKind: unique symbol;

/** A route-data map made from a record of the kind its route takes. */
export type RouteData<K extends string> = Readonly<JsonMap> & { readonly [routeKind]: K };

/** A map a page reads: only the keys its route documents, each as pushed (any JSON value). */
export type RouteFields<K extends string> = Readonly<Partial<Record<K, unknown>>>;

/** What the match preview reads ("date" in epoch seconds). */
export interface MatchPreviewData {
  readonly isFromLive?: boolean;
  readonly leagueName?: string | null;
  readonly leagueId?: unknown;
  readonly homeName?: string | null;
  readonly homeLogo?: string | null;
  readonly awayName?: string | null;
  readonly awayLogo?: string | null;
  readonly status?: number;
  readonly week?: string;
  readonly score?: string | null;
  readonly date?: number;
}

export interface HtmlPageData {
  readonly title: string;
  readonly description: string;
}

/** The route data each route is pushed with. */
export interface RouteExtras {
  splash: undefined;
  home: undefined;
  fixture: MatchModel;
  fixturePrepare: MatchPreviewData;
  team: RouteData<'team'>;
  player: RouteData<'player'>;
  league: RouteData<'league'>;
  country: RouteData<'country'>;
  panelLive: PanelMatchModel;
  html: HtmlPageData;
  fullScreen: FullScreenPlayerData;
}

export type RouteName = keyof RouteExtras;

declare const pathKind: unique symbol;

/** A location made by the path builder of route `K`. */
export type RoutePath<K extends RouteName> = string & { readonly [pathKind]: K };

/** Path patterns of the route table, matched in this order. */
export const routePatterns: Readonly<Record<RouteName, string>> = {
  splash: '/splash',
  home: '/',
  fixture: '/fixture/:id?',
  league: '/league/:id?',
  fixturePrepare: '/fixturePrepare/:id',
  team: '/team/:id',
  country: '/country/:id',
  player: '/player/:id',
  panelLive: '/panelLive/:id',
  html: '/html',
  fullScreen: '/fullScreen',
};

const withId =
  <K extends RouteName>(prefix: string) =>
  (id: unknown): RoutePath<K> =>
    `${prefix}${uriComponent(textForm(id))}` as RoutePath<K>;

/** Path builders; an id is taken in its text form and encoded. */
export const paths = {
  splash: () => '/splash' as RoutePath<'splash'>,
  home: () => '/' as RoutePath<'home'>,
  fixture: withId<'fixture'>('/fixture/'),
  fixturePrepare: withId<'fixturePrepare'>('/fixturePrepare/'),
  team: withId<'team'>('/team/'),
  player: withId<'player'>('/player/'),
  league: withId<'league'>('/league/'),
  country: withId<'country'>('/country/'),
  panelLive: withId<'panelLive'>('/panelLive/'),
  html: () => '/html' as RoutePath<'html'>,
  fullScreen: () => '/fullScreen' as RoutePath<'fullScreen'>,
};

/*
 * Records that may open each entity screen, by model name. A record of
 * another model (a player record for the team screen, say) does not
 * type-check.
 */
type TeamRecord = ModelInstance<
  'Home' | 'Away' | 'SearchModel' | 'StandingModel' | 'SeasonTeamModel' | 'Team' | 'CountryTeamModel'
>;
type PlayerRecord = ModelInstance<'SearchModel' | 'Player' | 'LeaderPlayer' | 'PlayerInfoModel'>;
type LeagueRecord = ModelInstance<
  'League' | 'SearchModel' | 'PlayedLeague' | 'TeamLeague' | 'LeagueInfoModel'
>;
type CountryRecord = ModelInstance<'CountryModel'>;

const tagged = <K extends string>(map: JsonMap) => map as RouteData<K>;

/** Route data of the entity screens: the record's written form. */
export const routeData = {
  team: (record: TeamRecord) => tagged<'team'>(record.toJson()),
  /**
   * With `currentSeason` first when the opening screen has a season to give
   * (null: it has one, but the record holds none).
   */
  player: (record: PlayerRecord | undefined, currentSeason?: string | null) =>
    tagged<'player'>({
      ...(currentSeason === undefined ? {} : { currentSeason }),
      ...record?.toJson(),
    }),
  league: (record: LeagueRecord) => tagged<'league'>(record.toJson()),
  country: (record: CountryRecord) => tagged<'country'>(record.toJson()),
};

// ---- what the pages receive

export type TeamRouteMap = RouteFields<'name' | 'team_name' | 'img' | 'country' | 'is_national'>;
export type PlayerRouteMap = RouteFields<'name'> & { readonly currentSeason?: string };
export type LeagueRouteMap = RouteFields<'name' | 'country_name'>;
export type CountryRouteMap = RouteFields<'name' | 'continent' | 'code'>;
export type MatchPreviewMap = RouteFields<keyof MatchPreviewData>;

/**
 * Route data as each page receives it: the pushed shape, checked once here,
 * or the route's documented default (null where the route has none and the
 * page shows the router's error page).
 */
export const readRouteData = {
  fixture: (extra: unknown): MatchModel | null => (extra instanceof MatchModel ? extra : null),
  fixturePrepare: (extra: unknown): MatchPreviewMap | null => asRouteMap(extra),
  team: (extra: unknown): TeamRouteMap => asRouteMap(extra) ?? {},
  /** The season entry is text when present; anything else is dropped rather than misread. */
  player: (extra: unknown): PlayerRouteMap => {
    const map = asRouteMap(extra) ?? {};
    const season = map.currentSeason;
    return season === undefined || typeof season === 'string' ? map : { ...map, currentSeason: undefined };
  },
  league: (extra: unknown): LeagueRouteMap | null => asRouteMap(extra),
  country: (extra: unknown): CountryRouteMap => asRouteMap(extra) ?? {},
  panelLive: (extra: unknown): PanelMatchModel | null => (extra instanceof PanelMatchModel ? extra : null),
  fullScreen: (extra: unknown): FullScreenPlayerData | null =>
    extra instanceof FullScreenPlayerData ? extra : null,
  html: (extra: unknown): HtmlPageData => {
    const map = asRouteMap(extra);
    const text = (key: string) => {
      const value = map?.[key];
      return typeof value === 'string' ? value : '';
    };
    return { title: text('title'), description: text('description') };
  },
};
