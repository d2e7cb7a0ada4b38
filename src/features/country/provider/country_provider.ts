import type { AsyncState } from '../../../core/connection/async_state';
import { uriComponent } from '../../../core/model/text_form';
import { SlotStore } from '../../../core/connection/slot_store';
import { field, type JsonMap } from '../../../core/model/json_model';
import { ApiEndPoint } from '../../../core/service/api_end_point';
import { DioHeader } from '../../../core/service/dio_header';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { family } from '../../../core/state/lazy';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { RefreshController } from '../../common/widget/refresh_controller';
import { LeagueInfoModel } from '../../league/model/league_info_res';
import { PlayerInfoModel } from '../../player/model/player_info_res';
import { CountryTeamRes, type CountryTeamModel } from '../model/country_team_res';
import { PagedList } from './paged_list';

/** Tab label keys of the country screen, in tab order. */
const countryTabKeys = ['leagues', 'teams', 'players'] as const satisfies readonly (keyof AppLocalizations)[];

/** "data" must be a list of records; anything else (absent or null included) is a body the app cannot read. */
const leagueList = field.list(field.object(() => LeagueInfoModel));
const playerList = field.list(field.object(() => PlayerInfoModel));

interface CountrySlotValues {
  countryLeagues: LeagueInfoModel[];
  countryTeams: CountryTeamModel[];
  countryPlayers: PlayerInfoModel[];
}

/**
 * Everything the country screen shows about one country: its leagues,
 * asked for once when the provider is made, and its teams and players, each
 * read page by page from when its tab is first shown. Kept for the rest of
 * the run, so a country opened again shows what was loaded before.
 */
export class CountryProvider extends ChangeNotifier {
  private readonly slots = new SlotStore<CountrySlotValues>(() => this.notifyListeners());
  private readonly teams: PagedList<CountryTeamModel>;
  private readonly players: PagedList<PlayerInfoModel>;

  constructor(readonly id: string) {
    super();
    this.teams = new PagedList({
      url: (page) => this.listUrl('teams/', page),
      parse: (body) => CountryTeamRes.fromJson<CountryTeamRes>(body).data,
      slot: this.slots.slot('countryTeams'),
    });
    this.players = new PagedList({
      url: (page) => this.listUrl('players/', page),
      parse: (body) => playerList.read(body.data, 'data'),
      slot: this.slots.slot('countryPlayers'),
    });
    queueMicrotask(() => void this.fetchCountryLeague());
  }

  get countryLeagues(): AsyncState<LeagueInfoModel[]> | undefined {
    return this.slots.get('countryLeagues');
  }

  get countryTeams(): AsyncState<CountryTeamModel[]> | undefined {
    return this.slots.get('countryTeams');
  }

  get teamPage(): number {
    return this.teams.page;
  }

  get teamRefreshController(): RefreshController {
    return this.teams.controller;
  }

  get countryPlayers(): AsyncState<PlayerInfoModel[]> | undefined {
    return this.slots.get('countryPlayers');
  }

  get playerPage(): number {
    return this.players.page;
  }

  get playerRefreshController(): RefreshController {
    return this.players.controller;
  }

  tabs(catalogue: AppLocalizations): string[] {
    return countryTabKeys.map((key) => catalogue[key]);
  }

  fetchCountryLeague(): Promise<void> {
    return this.slots.refresh('countryLeagues', () =>
      this.slots.fetch('countryLeagues', {
        url: this.base('leagues/'),
        headers: DioHeader.sportHeader(),
        parse: (body: JsonMap) => leagueList.read(body.data, 'data'),
      }),
    );
  }

  fetchCountryTeam(): Promise<void> {
    return this.slots.refresh('countryTeams', () => this.teams.fetch());
  }

  fetchCountryPlayer(): Promise<void> {
    return this.slots.refresh('countryPlayers', () => this.players.fetch());
  }

  /** A paged tab's first request, on its first sight: only while its list was never asked for. */
  requestOnce(slot: 'countryTeams' | 'countryPlayers'): void {
    const list = slot === 'countryTeams' ? this.teams : this.players;
    this.slots.requestOnce(slot, () => list.fetch());
  }

  onRefreshTeam(): Promise<void> {
    return this.slots.refresh('countryTeams', () => this.teams.refresh());
  }

  onLoadingTeam(): Promise<void> {
    return this.teams.loadMore();
  }

  onRefreshPlayer(): Promise<void> {
    return this.slots.refresh('countryPlayers', () => this.players.refresh());
  }

  onLoadingPlayer(): Promise<void> {
    return this.players.loadMore();
  }

  /** The path and query of a country list, the id encoded. */
  private base(path: string): string {
    return `${ApiEndPoint.cacheServerBase}${path}?t=list&country_id=${uriComponent(this.id)}`;
  }

  private listUrl(path: string, page: number): string {
    return `${this.base(path)}&page=${page}`;
  }
}

/** The provider of one country, by the text of its id; kept for the rest of the run. */
export const countryNotifierProvider = family((id: string) => new CountryProvider(id));
