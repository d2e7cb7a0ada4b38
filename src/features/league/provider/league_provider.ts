import type { AsyncState } from '../../../core/connection/async_state';
import { ChainedInput, untilShown } from '../../../core/connection/chained_input';
import { SlotStore } from '../../../core/connection/slot_store';
import type { JsonMap } from '../../../core/model/json_model';
import { uriComponent } from '../../../core/model/text_form';
import { ApiEndPoint } from '../../../core/service/api_end_point';
import { DioHeader } from '../../../core/service/dio_header';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { family } from '../../../core/state/lazy';
import { formatRequestDate } from '../../../config/utils/date_format';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { MatchModelRes, type MatchModel } from '../../common/model/match_model';
import { LeagueStandingRes, type LeagueStandingModel } from '../../fixture/model/league_standing_res';
import {
  LeagueInfoRes,
  LeagueStageRes,
  SeasonTeamRes,
  type LeagueInfoModel,
  type LeagueStageModel,
  type SeasonTeamModel,
} from '../model/league_info_res';
import { LeagueStatsRes, type LeagueStatsModel } from '../model/league_stats_res';
import { SeasonLeadersRes, type LeaderModel } from '../model/season_leaders_res';

/** What each result slot holds once filled ("data" of its answer; absent when the answer has none). */
export interface LeagueSlotValues {
  leagueInfo: LeagueInfoModel | undefined;
  leagueStats: LeagueStatsModel | undefined;
  leagueStages: LeagueStageModel[];
  todayMatches: MatchModel[];
  seasonMatches: MatchModel[];
  leagueStanding: LeagueStandingModel | undefined;
  seasonTeams: SeasonTeamModel[];
  topScorers: LeaderModel[];
  topAssists: LeaderModel[];
  topCards: LeaderModel[];
}

export type LeagueSlot = keyof LeagueSlotValues;

/** The slots scoped by the current season: they wait for the league record. */
export type SeasonSlot = Exclude<LeagueSlot, 'leagueInfo' | 'leagueStats'>;

interface PathRequest<T> {
  /** Path and query up to the id or season, which follows encoded. */
  path(): string;
  parse(body: JsonMap): T;
}

interface SeasonRequest<T> extends PathRequest<T> {
  /** Stored instead of a request when the league has no current season. */
  guard: string;
}

const invalidSeason = 'Invalid Season Id';
const seasonNotFound = 'Season not found';

const leaders = (kind: string): SeasonRequest<LeaderModel[]> => ({
  path: () => `leaders/?t=${kind}&season_id=`,
  parse: (body) => SeasonLeadersRes.fromJson(body).data,
  guard: invalidSeason,
});

const idRequests: { readonly [K in 'leagueInfo' | 'leagueStats']: PathRequest<LeagueSlotValues[K]> } = {
  leagueInfo: { path: () => 'leagues/?t=info&id=', parse: (body) => LeagueInfoRes.fromJson(body).data },
  leagueStats: { path: () => 'stats/?t=league&id=', parse: (body) => LeagueStatsRes.fromJson(body).data },
};

const seasonRequests: { readonly [K in SeasonSlot]: SeasonRequest<LeagueSlotValues[K]> } = {
  leagueStages: {
    path: () => 'groups/?t=byseason&season_id=',
    parse: (body) => LeagueStageRes.fromJson(body).data,
    guard: invalidSeason,
  },
  todayMatches: {
    // Today's local date, in Western digits whatever the language.
    path: () => `fixtures/?t=schedule&d=${formatRequestDate(new Date())}&season_id=`,
    parse: (body) => MatchModelRes.fromJson(body).data,
    guard: seasonNotFound,
  },
  seasonMatches: {
    path: () => 'fixtures/?t=season&season_id=',
    parse: (body) => MatchModelRes.fromJson(body).data,
    guard: seasonNotFound,
  },
  leagueStanding: {
    path: () => 'leagues/?t=standings_live&season_id=',
    parse: (body) => LeagueStandingRes.fromJson(body).data,
    guard: invalidSeason,
  },
  seasonTeams: {
    path: () => 'teams/?t=byseason&season_id=',
    parse: (body) => SeasonTeamRes.fromJson(body).data,
    guard: invalidSeason,
  },
  topScorers: leaders('topscorers'),
  topAssists: leaders('topassists'),
  topCards: leaders('topcards'),
};

/** Tab label keys of the league screen, in tab order. */
const leagueTabKeys = [
  'overview',
  'fixtures',
  'standings',
  'teams',
  'stats',
] as const satisfies readonly (keyof AppLocalizations)[];

/**
 * Everything the league screen shows about one league, one result slot per
 * request. The league record comes first, then the statistics, then the
 * stages and today's matches of the current season; the tabs ask for the
 * rest on first sight. Each step goes on once the one before has shown
 * something (its stored copy or its answer), and the season requests run
 * again for a record that names another season. A slot is absent until
 * requested and never goes back.
 */
export class LeagueProvider extends ChangeNotifier {
  /** Standings split: 0 overall, 1 home, 2 away. */
  pointTableIndex = 0;
  /** Leader list of the stats tab: 0 goals, 1 assists, 2 cards. */
  statsIndex = 0;

  private readonly slots = new SlotStore<LeagueSlotValues>(() => this.notifyListeners());
  /** The current season as the record's deliveries give it; every season request follows it. */
  private readonly season = new ChainedInput<string | undefined>();

  constructor(readonly id: string) {
    super();
    queueMicrotask(() => void this.startUp());
  }

  private async startUp(): Promise<void> {
    void this.fetchLeagueInfo();
    await this.season.known();
    await untilShown((delivered) => this.fetchLeagueStats(delivered));
    void this.fetchLeagueGroupsStats();
    this.fetchLeagueTodayMatch();
  }

  get leagueInfo(): AsyncState<LeagueInfoModel | undefined> | undefined {
    return this.slots.get('leagueInfo');
  }

  get leagueStats(): AsyncState<LeagueStatsModel | undefined> | undefined {
    return this.slots.get('leagueStats');
  }

  get leagueStages(): AsyncState<LeagueStageModel[]> | undefined {
    return this.slots.get('leagueStages');
  }

  get todayMatches(): AsyncState<MatchModel[]> | undefined {
    return this.slots.get('todayMatches');
  }

  get seasonMatches(): AsyncState<MatchModel[]> | undefined {
    return this.slots.get('seasonMatches');
  }

  get leagueStanding(): AsyncState<LeagueStandingModel | undefined> | undefined {
    return this.slots.get('leagueStanding');
  }

  get seasonTeams(): AsyncState<SeasonTeamModel[]> | undefined {
    return this.slots.get('seasonTeams');
  }

  get topScorers(): AsyncState<LeaderModel[]> | undefined {
    return this.slots.get('topScorers');
  }

  get topAssists(): AsyncState<LeaderModel[]> | undefined {
    return this.slots.get('topAssists');
  }

  get topCards(): AsyncState<LeaderModel[]> | undefined {
    return this.slots.get('topCards');
  }

  /** The season every season request is scoped by; absent without a league record holding one. */
  get currentSeasonId(): string | undefined {
    return this.leagueInfo?.data?.idCurrentSeason;
  }

  leagueTabs(catalogue: AppLocalizations): string[] {
    return leagueTabKeys.map((key) => catalogue[key]);
  }

  changePointTableIndex(value: number): void {
    this.pointTableIndex = value;
    this.notifyListeners();
  }

  changeStatsIndexIndex(value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    this.statsIndex = value;
    this.notifyListeners();
  }

  async fetchLeagueInfo(): Promise<void> {
    try {
      await this.slots.refresh('leagueInfo', () =>
        this.slots.fetch('leagueInfo', {
          ...this.request(idRequests.leagueInfo, this.id),
          onDelivery: () => this.season.deliver(this.currentSeasonId),
        }),
      );
    } finally {
      this.season.settle(this.currentSeasonId);
    }
  }

  fetchLeagueStats(onDelivery?: () => void): Promise<void> {
    return this.slots.refresh('leagueStats', () =>
      this.slots.fetch('leagueStats', { ...this.request(idRequests.leagueStats, this.id), onDelivery }),
    );
  }

  fetchLeagueGroupsStats(): Promise<void> {
    return this.fetchForSeason('leagueStages');
  }

  fetchLeagueTodayMatch(): void {
    void this.fetchForSeason('todayMatches');
  }

  fetchLeagueSeasonMatch(): void {
    void this.fetchForSeason('seasonMatches');
  }

  fetchLeagueStanding(): Promise<void> {
    return this.fetchForSeason('leagueStanding');
  }

  fetchLeagueSeasonTeams(): Promise<void> {
    return this.fetchForSeason('seasonTeams');
  }

  fetchLeagueSeasonTopScorers(): Promise<void> {
    return this.fetchForSeason('topScorers');
  }

  fetchLeagueSeasonTopAssists(): Promise<void> {
    return this.fetchForSeason('topAssists');
  }

  fetchLeagueSeasonCards(): Promise<void> {
    return this.fetchForSeason('topCards');
  }

  /** A tab's fetch on first sight: only while its slot is absent and has not been asked for. */
  requestOnce(slot: SeasonSlot): void {
    this.slots.requestOnce(slot, () => this.followSeason(slot));
  }

  private fetchForSeason(slot: SeasonSlot): Promise<void> {
    return this.slots.refresh(slot, () => this.followSeason(slot));
  }

  /**
   * Waits for the season (so that a tab opened early asks for the right one
   * instead of settling for "no season"), and asks again for another season
   * named by a later delivery of the record. Settles with the first request.
   */
  private followSeason<K extends SeasonSlot>(slot: K): Promise<void> {
    const request: SeasonRequest<LeagueSlotValues[K]> = seasonRequests[slot];
    return this.slots.follow(slot, this.season, (season) =>
      season === undefined ? { guard: request.guard } : this.request(request, season),
    );
  }

  private request<T>(request: PathRequest<T>, argument: string) {
    return {
      url: `${ApiEndPoint.cacheServerBase}${request.path()}${uriComponent(argument)}`,
      headers: DioHeader.sportHeader(),
      parse: request.parse,
    };
  }
}

/** The provider of one league, by the text of its id; kept for the rest of the run. */
export const leagueNotifierProvider = family((id: string) => new LeagueProvider(id));
