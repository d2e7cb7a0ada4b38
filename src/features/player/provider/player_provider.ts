import { buildSettings } from '../../../config/build_settings';
import type { AsyncState } from '../../../core/connection/async_state';
import { SlotStore } from '../../../core/connection/slot_store';
import type { JsonMap } from '../../../core/model/json_model';
import { textForm, uriComponent } from '../../../core/model/text_form';
import { ApiEndPoint } from '../../../core/service/api_end_point';
import { DioHeader } from '../../../core/service/dio_header';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { family } from '../../../core/state/lazy';
import { PlayerInfoRes, type PlayerInfoModel } from '../model/player_info_res';
import { PlayerStatsRes, type PlayerStatsModel } from '../model/player_stats_res';

/** The statistics slot's error when the screen was opened without a season. */
export const noSeasonMessage = 'Season ID is null';

/** Segment numbers of the player screen's switch. */
export const playerTabs = { overview: 1, statistics: 2 } as const;

type StatsState = AsyncState<PlayerStatsModel | undefined>;

/** Whole answers are logged only where someone reads them: dev servers and test builds. */
const logsBodies = () => import.meta.env.DEV || buildSettings.testHooks;

/**
 * The state of one player's screen: the selected segment, the profile, and
 * the statistics of each season asked for. Each season has a slot of its own,
 * so a screen opened with a season never shows another season's figures (or
 * the error of a screen opened without one), and two screens of the same
 * player with different seasons, one above the other, do not take turns
 * refetching.
 */
export class PlayerProvider extends ChangeNotifier {
  private _tabIndex: number = playerTabs.overview;
  private readonly slots = new SlotStore<{ playerInfo: PlayerInfoModel | undefined }>(() =>
    this.notifyListeners(),
  );
  /** The statistics, one slot per season ("" for none). */
  private readonly statsBySeason = new SlotStore<Record<string, PlayerStatsModel | undefined>>(() =>
    this.notifyListeners(),
  );

  constructor(readonly id: string) {
    super();
    queueMicrotask(() => void this.fetchPlayerInfo());
  }

  /** The profile; absent until first asked for. */
  get playerInfo(): AsyncState<PlayerInfoModel | undefined> | undefined {
    return this.slots.get('playerInfo');
  }

  /** 1 overview, 2 statistics; kept for the next screen of the same player. */
  get tabIndex(): number {
    return this._tabIndex;
  }

  /** Stores the segment and notifies, even when it is the one already selected. */
  setTabIndex(value: number): void {
    this._tabIndex = value;
    this.notifyListeners();
  }

  /** The statistics slot of a season ("" and absent share the no-season slot); absent until asked for. */
  playerStats(seasonId: string | null | undefined): StatsState | undefined {
    return this.statsBySeason.get(seasonId ?? '');
  }

  fetchPlayerInfo(): Promise<void> {
    return this.slots.refresh('playerInfo', () =>
      this.slots.fetch('playerInfo', {
        url: `${ApiEndPoint.cacheServerBase}players/?t=info&id=${uriComponent(this.id)}`,
        headers: DioHeader.sportHeader(),
        parse: (body) => PlayerInfoRes.fromJson(body).data,
      }),
    );
  }

  /** The statistics tab's fetch on sight: once per season, whatever the re-renders. */
  requestPlayerStats(seasonId: string | null | undefined): void {
    this.statsBySeason.requestOnce(seasonId ?? '', () => this.sendStats(seasonId));
  }

  /** Fetches the season's statistics into its slot; without a season, stores the no-season error. */
  fetchPlayerStatsInSeason(seasonId: string | null | undefined): Promise<void> {
    return this.statsBySeason.refresh(seasonId ?? '', () => this.sendStats(seasonId));
  }

  private sendStats(seasonId: string | null | undefined): Promise<void> {
    console.log(`fetchPlayerStatsInSeason ${textForm(seasonId)}`);
    const season = seasonId ?? '';
    if (season === '') {
      this.statsBySeason.fail(season, noSeasonMessage);
      return Promise.resolve();
    }
    return this.statsBySeason.fetch(season, {
      url:
        `${ApiEndPoint.cacheServerBase}stats/?t=player&id=${uriComponent(this.id)}` +
        `&season_id=${uriComponent(season)}`,
      headers: DioHeader.sportHeader(),
      parse: (body: JsonMap) => {
        if (logsBodies()) console.log(JSON.stringify(body));
        return PlayerStatsRes.fromJson(body).data;
      },
    });
  }
}

/** The provider of one player, by the text of the id; kept for the rest of the run. */
export const playerNotifierProvider = family((id: string) => new PlayerProvider(id));
