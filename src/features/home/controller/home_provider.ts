import { AsyncState } from '../../../core/connection/async_state';
import { DataCacheService } from '../../../core/connection/data_cache_service';
import { JsonTypeError, field, type JsonMap } from '../../../core/model/json_model';
import { ApiEndPoint } from '../../../core/service/api_end_point';
import { DioHeader } from '../../../core/service/dio_header';
import { GraphQLConfig } from '../../../core/service/graphql_config';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { lazy } from '../../../core/state/lazy';
import { settingsStore } from '../../../core/settings/settings_store';
import { AllCountryRes, type CountryModel } from '../../common/model/all_country_res';
import { League, MatchModelRes, type MatchModel } from '../../common/model/match_model';
import {
  PanelLiveMatchesRes,
  allLiveMatchQuery,
  allLiveMatchVariables,
  drawRefreshDelaySeconds,
  type PanelMatchModel,
} from '../../common/model/panel_live_match_res';
import { SlotStore } from '../../../core/connection/slot_store';
import { homeStartGate } from './home_start_gate';

/** Which bottom page shows. Switching pages notifies only the views that watch the controller. */
class HomePageController extends ChangeNotifier {
  constructor(private _page: number) {
    super();
  }

  get page(): number {
    return this._page;
  }

  /** Shows page `index` at once, without animation. */
  jumpToPage(index: number): void {
    if (index === this._page) return;
    this._page = index;
    this.notifyListeners();
  }
}

const bottomPages = { matches: 0, schedule: 1, leagues: 2, search: 3, live: 4 } as const;

export type MatchListSlot = 'todayMatches' | 'liveMatches' | 'finishedMatches' | 'upcomingMatches';
interface HomeSlotValues {
  todayMatches: MatchModel[];
  liveMatches: MatchModel[];
  finishedMatches: MatchModel[];
  upcomingMatches: MatchModel[];
  leagues: League[];
  countries: CountryModel[];
  /** The live panel list; its records are shared with the tiles and the watch screen. */
  panelLiveMatches: PanelMatchModel[];
}

export type HomeSlot = keyof HomeSlotValues;

const matchListPaths: Readonly<Record<MatchListSlot, string>> = {
  todayMatches: 'livescores/?t=today',
  liveMatches: 'livescores/?t=live',
  finishedMatches: 'livescores/?t=yesterday',
  upcomingMatches: 'livescores/?t=tomorrow',
};

const leagueList = field.list(field.object(() => League));

const matchListUrl = (slot: MatchListSlot) => `${ApiEndPoint.cacheServerBase}${matchListPaths[slot]}`;
const matchesOf = (body: JsonMap) => MatchModelRes.fromJson(body).data;

/** Set by the first home provider made. */
let homeStarted = false;

/** The stored today list, read during the splash: the body it came from and its matches. */
let preparedToday: { body: JsonMap; matches: MatchModel[] } | null = null;

/**
 * Reads and parses the stored copy of the today list ahead of the home
 * screen, while the splash page waits. The first today fetch then serves
 * that copy (through the REST client, as always) without parsing it again.
 * Does nothing before the settings have come (the list's URL is not known)
 * or when there is no valid copy; asks nothing of the network.
 */
export function prepareStoredTodayList(): void {
  // Once the screen has asked for the list itself, it is too late to help.
  if (homeStarted || !settingsStore().appSettingState?.data) return;
  const body = new DataCacheService(matchListUrl('todayMatches')).parseAhead();
  if (!body) return;
  try {
    preparedToday = { body, matches: matchesOf(body) };
  } catch {
    // The fetch finds out for itself, and says so.
    preparedToday = null;
  }
}

/** The bottom page the home screen opens on. */
function defaultBottomPage(): number {
  const settings = settingsStore();
  const defaultPage = settings.appSettingState?.data?.appSetting?.appDefaultPage;
  return defaultPage === 'live' && settings.isLiveEnabled ? bottomPages.live : bottomPages.matches;
}

/**
 * Readies the home providers for a screen built ahead of its opening: their
 * start-up is held (until `homeStartGate.open()`) and the home provider
 * holds the stored today list prepared during the splash. Only when that
 * list is there and the screen opens on it; false (nothing done) otherwise.
 */
export function holdHomeStartWithStoredList(): boolean {
  if (homeStarted || !preparedToday || defaultBottomPage() !== bottomPages.matches) return false;
  const { matches } = preparedToday;
  homeStartGate.hold();
  mainNotifierProvider().showFirstFrame(matches);
  return true;
}

/** Forgets the start of the run: for unit tests only. */
export function resetHomeStartForTests(): void {
  homeStarted = false;
  preparedToday = null;
  homeStartGate.resetForTests();
}

/** The matches prepared from `body` itself, handed out once. */
function takePreparedToday(body: JsonMap): MatchModel[] | null {
  const prepared = preparedToday;
  if (prepared?.body !== body) return null;
  preparedToday = null;
  return prepared.matches;
}

export class HomeProvider extends ChangeNotifier {
  /** Leagues page segment: 0 leagues, 1 countries. */
  leagueSegmentIndex = 0;
  /** Match list segment: 0 today, 1 live, 2 finished, 3 tomorrow. */
  homePageIndex = 0;
  /** Absent until the start-up step has made it; the screen shows a spinner until then. */
  pageController: HomePageController | undefined = undefined;
  /** Bottom page: 0 match lists, 1 day schedule, 2 leagues, 3 search, 4 live. */
  bottomIndex: number;

  private readonly slots = new SlotStore<HomeSlotValues>(() => this.notifyListeners());

  constructor() {
    super();
    homeStarted = true;
    this.bottomIndex = defaultBottomPage();
    homeStartGate.run(() => void this.startUp());
  }

  get todayMatches(): AsyncState<MatchModel[]> | undefined {
    return this.slots.get('todayMatches');
  }

  get liveMatches(): AsyncState<MatchModel[]> | undefined {
    return this.slots.get('liveMatches');
  }

  get finishedMatches(): AsyncState<MatchModel[]> | undefined {
    return this.slots.get('finishedMatches');
  }

  get upcomingMatches(): AsyncState<MatchModel[]> | undefined {
    return this.slots.get('upcomingMatches');
  }

  get leagues(): AsyncState<League[]> | undefined {
    return this.slots.get('leagues');
  }

  get countries(): AsyncState<CountryModel[]> | undefined {
    return this.slots.get('countries');
  }

  get panelLiveMatches(): AsyncState<PanelMatchModel[]> | undefined {
    return this.slots.get('panelLiveMatches');
  }

  /**
   * The state of the screen's first frame, for a screen built ahead of its
   * opening while the start-up is held: the page controller and the stored
   * today list. The start-up, once let run, fetches as always.
   */
  showFirstFrame(today: MatchModel[]): void {
    this.pageController ??= new HomePageController(this.bottomIndex);
    this.slots.set('todayMatches', AsyncState.success(today));
  }

  private async startUp(): Promise<void> {
    this.pageController ??= new HomePageController(this.bottomIndex);
    // Shown at once, not only on the first fetch callback: a fetch that never
    // calls back must not leave the screen on its spinner.
    this.notifyListeners();
    if (settingsStore().isLiveEnabled) void this.getPanelLiveMatch();
    await this.getTodayMatch();
  }

  getTodayMatch(): Promise<void> {
    return this.fetchMatches('todayMatches');
  }

  getLiveMatch(): Promise<void> {
    return this.fetchMatches('liveMatches');
  }

  getFinishMatch(): Promise<void> {
    return this.fetchMatches('finishedMatches');
  }

  getUpcomingMatch(): Promise<void> {
    return this.fetchMatches('upcomingMatches');
  }

  /** The league list; a stored copy ends the call. */
  getAllLeague(): Promise<void> {
    return this.slots.refresh('leagues', () =>
      this.slots.fetch('leagues', {
        url: `${ApiEndPoint.cacheServerBase}leagues/?t=list`,
        headers: DioHeader.sportHeader(),
        isCachePermitted: true,
        parse: (body) => {
          if (body.data === undefined || body.data === null)
            throw new JsonTypeError('body.data', 'a list', body.data);
          return leagueList.read(body.data, 'body.data');
        },
      }),
    );
  }

  /** The country list; starts the request and returns at once. A stored copy ends the call. */
  getAllCountry(): void {
    void this.slots.refresh('countries', () =>
      this.slots.fetch('countries', {
        url: `${ApiEndPoint.cacheServerBase}countries/?t=list&nopag=1`,
        headers: DioHeader.sportHeader(),
        isCachePermitted: true,
        parse: (body) => AllCountryRes.fromJson(body).data,
      }),
    );
  }

  /**
   * The live panel query into `panelLiveMatches`. Every fetch passes through
   * loading; settles once the last callback has run. A body that does not
   * fit the records reaches the error callback (the list is then gone).
   */
  getPanelLiveMatch(): Promise<void> {
    return GraphQLConfig.fetch(
      allLiveMatchQuery,
      allLiveMatchVariables(),
      (message) => this.slots.set('panelLiveMatches', AsyncState.error(message)),
      () => this.slots.set('panelLiveMatches', AsyncState.loading()),
      (data) => {
        const res = PanelLiveMatchesRes.fromJson(data);
        this.slots.set('panelLiveMatches', AsyncState.success(res.liveMatches?.data ?? []));
      },
    );
  }

  /**
   * Moves a panel match's start to now, after a random wait of 0-59 s (so
   * that tiles crossing the 15-minute mark together do not all rebuild the
   * page at once). Looks the match up by id in whatever list the slot holds
   * when the wait ends; changes the first one found, in place.
   */
  async updateMatchLive(match: PanelMatchModel): Promise<void> {
    const seconds = drawRefreshDelaySeconds();
    await new Promise<void>((resolve) => setTimeout(resolve, seconds * 1000));
    const list = this.panelLiveMatches?.data;
    if (!list) return;
    const found = list.find((m) => m.id === match.id);
    if (!found) return;
    found.startingAtTimestamps = String(Math.floor(Date.now() / 1000));
    console.log('Fresh');
    this.slots.set('panelLiveMatches', AsyncState.success(list));
  }

  /**
   * A view's fetch on first sight: runs only while the slot is absent and has
   * not been asked for yet. Pull-to-refresh calls the fetch itself instead.
   */
  requestOnce(slot: Exclude<HomeSlot, 'panelLiveMatches'>): void {
    const fetch = () => {
      if (slot === 'leagues') return this.getAllLeague();
      if (slot === 'countries') return Promise.resolve(this.getAllCountry());
      return this.fetchMatches(slot);
    };
    this.slots.requestOnce(slot, fetch);
  }

  changeHomePageIndex(index: number): void {
    this.homePageIndex = index;
    this.notifyListeners();
  }

  changeLeagueSegmentedControlIndex(index: number): void {
    this.leagueSegmentIndex = index;
    this.notifyListeners();
  }

  /** The bottom bar's tap: no notification; the page controller tells its own watchers. */
  changeBottomIndex(index: number): void {
    this.bottomIndex = index;
    this.pageController?.jumpToPage(index);
  }

  private fetchMatches(slot: MatchListSlot): Promise<void> {
    return this.slots.refresh(slot, () =>
      this.slots.fetch(slot, {
        url: matchListUrl(slot),
        headers: DioHeader.sportHeader(),
        parse: (body) => (slot === 'todayMatches' ? takePreparedToday(body) : null) ?? matchesOf(body),
      }),
    );
  }
}

/** The one home provider. */
export const mainNotifierProvider = lazy(() => new HomeProvider());
