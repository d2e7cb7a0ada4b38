import { AsyncState } from '../../../core/connection/async_state';
import { ChainedInput, untilShown } from '../../../core/connection/chained_input';
import { fetchSlot } from '../../../core/connection/fetch_slot';
import { SlotRequests } from '../../../core/connection/slot_requests';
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

interface SlotRequest<K extends LeagueSlot> {
  /** Path and query up to the id or season, which follows encoded. */
  path(): string;
  parse(body: JsonMap): LeagueSlotValues[K];
}

interface SeasonRequest<K extends SeasonSlot> extends SlotRequest<K> {
  /** Stored instead of a request when the league has no current season. */
  guard: string;
}

const invalidSeason = 'Invalid Season Id';
const seasonNotFound = 'Season not found';

const leaders = <K extends 'topScorers' | 'topAssists' | 'topCards'>(kind: string): SeasonRequest<K> => ({
  path: () => `leaders/?t=${kind}&season_id=`,
  parse: (body) => SeasonLeadersRes.fromJson(body).data,
  guard: invalidSeason,
});

const idRequests: { readonly [K in 'leagueInfo' | 'leagueStats']: SlotRequest<K> } = {
  leagueInfo: { path: () => 'leagues/?t=info&id=', parse: (body) => LeagueInfoRes.fromJson(body).data },
  leagueStats: { path: () => 'stats/?t=league&id=', parse: (body) => LeagueStatsRes.fromJson(body).data },
};

const seasonRequests: { readonly [K in SeasonSlot]: SeasonRequest<K> } = {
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

  leagueInfo: AsyncState<LeagueInfoModel | undefined> | undefined = undefined;
  leagueStats: AsyncState<LeagueStatsModel | undefined> | undefined = undefined;
  leagueStages: AsyncState<LeagueStageModel[]> | undefined = undefined;
  todayMatches: AsyncState<MatchModel[]> | undefined = undefined;
  seasonMatches: AsyncState<MatchModel[]> | undefined = undefined;
  leagueStanding: AsyncState<LeagueStandingModel | undefined> | undefined = undefined;
  seasonTeams: AsyncState<SeasonTeamModel[]> | undefined = undefined;
  topScorers: AsyncState<LeaderModel[]> | undefined = undefined;
  topAssists: AsyncState<LeaderModel[]> | undefined = undefined;
  topCards: AsyncState<LeaderModel[]> | undefined = undefined;

  // A slot stays absent while the stored copy is looked up, and a season
  // slot while the league record is on its way; this keeps re-renders (and
  // StrictMode) from asking twice meanwhile.
  private readonly slots = new SlotRequests<LeagueSlot>();
  /** The current season as the record's deliveries give it; every season request follows it. */
  private readonly season = new ChainedInput<string | undefined>();

  constructor(readonly id: string) {
    super();
    queueMicrotask(() => void this.startUp());
  }

  private async startUp(): Promise<void> {
    void this.fetchLeagueInfo();
    await this.season.known();
    await untilShown((delivered) => this.sendStats(delivered));
    void this.fetchLeagueGroupsStats();
    this.fetchLeagueTodayMatch();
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
        this.send('leagueInfo', idRequests.leagueInfo, this.id, {
          onDelivery: () => this.season.deliver(this.currentSeasonId),
        }),
      );
    } finally {
      this.season.settle(this.currentSeasonId);
    }
  }

  fetchLeagueStats(): Promise<void> {
    return this.sendStats();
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
    this.slots.requestOnce(slot, () => this.followSeason(slot), { filled: this[slot] !== undefined });
  }

  private fetchForSeason(slot: SeasonSlot): Promise<void> {
    return this.slots.refresh(slot, () => this.followSeason(slot));
  }

  private sendStats(onDelivery?: () => void): Promise<void> {
    return this.slots.refresh('leagueStats', () =>
      this.send('leagueStats', idRequests.leagueStats, this.id, { onDelivery }),
    );
  }

  /**
   * Waits for the season (so that a tab opened early asks for the right one
   * instead of settling for "no season"), and asks again for another season
   * named by a later delivery of the record. Settles with the first request.
   */
  private followSeason<K extends SeasonSlot>(slot: K): Promise<void> {
    const request = seasonRequests[slot] as SeasonRequest<K>;
    return this.season.follow(slot, (season, isCurrent) => {
      if (season === undefined) {
        if (isCurrent()) this.write(slot, AsyncState.error(request.guard));
        return Promise.resolve();
      }
      return this.send(slot, request, season, { isCurrent });
    });
  }

  private send<K extends LeagueSlot>(
    slot: K,
    request: SlotRequest<K>,
    argument: string,
    { isCurrent, onDelivery }: { isCurrent?: () => boolean; onDelivery?: () => void } = {},
  ): Promise<void> {
    return fetchSlot<LeagueSlotValues[K]>({
      url: `${ApiEndPoint.cacheServerBase}${request.path()}${uriComponent(argument)}`,
      headers: DioHeader.sportHeader(),
      parse: request.parse,
      read: () => this.slotState(slot),
      write: (state) => this.write(slot, state),
      isCurrent,
      onDelivery,
    });
  }

  private slotState<K extends LeagueSlot>(slot: K): AsyncState<LeagueSlotValues[K]> | undefined {
    return (this as unknown as Record<K, AsyncState<LeagueSlotValues[K]> | undefined>)[slot];
  }

  private write<K extends LeagueSlot>(slot: K, state: AsyncState<LeagueSlotValues[K]>): void {
    (this as unknown as Record<K, AsyncState<LeagueSlotValues[K]>>)[slot] = state;
    this.notifyListeners();
  }
}

/** The provider of one league, by the text of its id; kept for the rest of the run. */
export const leagueNotifierProvider = family((id: string) => new LeagueProvider(id));
