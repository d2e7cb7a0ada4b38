import { AsyncState, isPending } from '../../../core/connection/async_state';
import { isDelivery, untilShown } from '../../../core/connection/chained_input';
import { LatestOnly } from '../../../core/connection/fetch_slot';
import { SlotStore, type SlotRequest } from '../../../core/connection/slot_store';
import type { JsonMap } from '../../../core/model/json_model';
import { idText, uriComponent } from '../../../core/model/text_form';
import { ApiEndPoint } from '../../../core/service/api_end_point';
import { DioHeader } from '../../../core/service/dio_header';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { family } from '../../../core/state/lazy';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { VenueRes, type VenueModel } from '../../common/model/venue_res';
import { LeagueStandingRes, type LeagueStandingModel } from '../../fixture/model/league_standing_res';
import { CoachRes, type CoachModel } from '../model/coach_res';
import { TeamFixture, type TeamFixtureModel } from '../model/team_fixture';
import { TeamInfoRes, type TeamInfoModel, type TeamLeague } from '../model/team_info_res';
import { TeamSquadRes, type TeamSquadModel } from '../model/team_squad_res';
import { TeamTransferRes, type TeamTransferModel } from '../model/team_transfer_res';
import { TeamTrophyRes, type TeamTrophyModel } from '../model/team_trophy_res';

/** What each result slot holds once filled: what its answer's "data" holds (absent when there is none). */
interface TeamSlotValues {
  teamInfo: TeamInfoModel | undefined;
  venue: VenueModel | undefined;
  coach: CoachModel | undefined;
  fixtures: TeamFixtureModel | undefined;
  squad: TeamSquadModel | undefined;
  teamStanding: LeagueStandingModel | undefined;
  transfers: TeamTransferModel | undefined;
  /** Always a list: an answer without trophies gives none. */
  trophies: TeamTrophyModel[];
}

type TeamSlot = keyof TeamSlotValues;

/** For a venue or coach asked for in the info's chain: whether that chain is still the latest, and its first delivery. */
interface ByIdOptions {
  isCurrent?: () => boolean;
  onDelivery?: () => void;
}

/** The slots a tab asks for on first sight, each once per team. */
export type TeamTabSlot = 'fixtures' | 'squad' | 'transfers' | 'trophies';

interface PathRequest<T> {
  /** Path and query; the argument follows, encoded. */
  path: string;
  parse(body: JsonMap): T;
}

const slotRequests: { readonly [K in TeamSlot]: PathRequest<TeamSlotValues[K]> } = {
  teamInfo: { path: 'teams/?t=info&id=', parse: (body) => TeamInfoRes.fromJson(body).data },
  venue: { path: 'venues/?t=info&id=', parse: (body) => VenueRes.fromJson(body).data },
  coach: { path: 'coaches/?t=info&id=', parse: (body) => CoachRes.fromJson(body).data },
  fixtures: { path: 'fixtures/?t=last_next&team_id=', parse: (body) => TeamFixture.fromJson(body).data },
  squad: { path: 'teams/?t=squad&id=', parse: (body) => TeamSquadRes.fromJson(body).data },
  teamStanding: {
    path: 'leagues/?t=standings_live&season_id=',
    parse: (body) => LeagueStandingRes.fromJson(body).data,
  },
  transfers: { path: 'teams/?t=transfers&id=', parse: (body) => TeamTransferRes.fromJson(body).data },
  trophies: {
    path: 'teams/?t=trophies&id=',
    parse: (body) => TeamTrophyRes.fromJson(body).data?.trophies ?? [],
  },
};

/** Tab label keys of the team screen, in tab order. */
const teamTabKeys = [
  'overview',
  'fixtures',
  'squad',
  'standings',
  'transfers',
  'trophies',
] as const satisfies readonly (keyof AppLocalizations)[];

/** Stored when the venue or coach has no id to ask for (the info has none, or did not come). */
export const noTeamId = 'No Team ID';
/** Stored when the selected league has no current season (or no league is selected). */
export const noSeasonId = 'No Season ID';

/** Two records of one league: both carry the same id. */
function sameLeague(a: TeamLeague, b: TeamLeague): boolean {
  const id = idText(a.id);
  return id !== '' && id === idText(b.id);
}

/**
 * Everything the team screen shows of one team, one result slot per request,
 * plus the table split, the selected league and the transfers segment. The
 * info is asked for at once; each of its deliveries selects a league and asks
 * for the venue and then, once the venue has shown something (its stored copy
 * or its answer), the coach. The tabs ask for the rest on first sight.
 * A slot is absent until first requested and never goes back to absent.
 */
export class TeamProvider extends ChangeNotifier {
  private readonly slots = new SlotStore<TeamSlotValues>(() => this.notifyListeners());

  /** The table split: 0 overall, 1 home, anything else away. */
  pointTableIndex = 0;
  /** The league whose current season's table the standings tab shows. */
  selectedLeague: TeamLeague | undefined = undefined;
  /** The transfers segment: 0 arrivals, anything else departures. */
  transferIndex = 0;

  /** Only the venue and coach of the newest info delivery may land. */
  private readonly venueChains = new LatestOnly();
  /** The selected league was picked by the user, not by an info delivery. */
  private leaguePicked = false;

  constructor(readonly id: string) {
    super();
    queueMicrotask(() => void this.fetchTeamInfo());
  }

  get teamInfo(): AsyncState<TeamInfoModel | undefined> | undefined {
    return this.slots.get('teamInfo');
  }

  get venue(): AsyncState<VenueModel | undefined> | undefined {
    return this.slots.get('venue');
  }

  get coach(): AsyncState<CoachModel | undefined> | undefined {
    return this.slots.get('coach');
  }

  get fixtures(): AsyncState<TeamFixtureModel | undefined> | undefined {
    return this.slots.get('fixtures');
  }

  get squad(): AsyncState<TeamSquadModel | undefined> | undefined {
    return this.slots.get('squad');
  }

  /** The table of the selected league's season; a league picked later wins over one picked earlier. */
  get teamStanding(): AsyncState<LeagueStandingModel | undefined> | undefined {
    return this.slots.get('teamStanding');
  }

  get transfers(): AsyncState<TeamTransferModel | undefined> | undefined {
    return this.slots.get('transfers');
  }

  get trophies(): AsyncState<TeamTrophyModel[]> | undefined {
    return this.slots.get('trophies');
  }

  teamTabs(catalogue: AppLocalizations): string[] {
    return teamTabKeys.map((key) => catalogue[key]);
  }

  /**
   * The info, then for each delivery of it (a stored copy, then the
   * network's) the venue and after it the coach. Completes once those are
   * done too.
   */
  async fetchTeamInfo(): Promise<void> {
    const chains: Promise<void>[] = [];
    await this.slots.refresh('teamInfo', () =>
      this.send('teamInfo', this.id, {
        write: (state) => {
          const delivered = isDelivery(state);
          if (delivered) this.selectedLeague = this.leagueOf(state.data);
          if (state.errorMessage !== undefined) {
            // Without an info there is no venue or coach to ask for: those
            // sections end in their error state instead of loading for ever.
            for (const slot of ['venue', 'coach'] as const) {
              if (this.slots.get(slot) === undefined)
                this.slots.set(slot, AsyncState.error(noTeamId), { quiet: true });
            }
          }
          this.slots.set('teamInfo', state);
          if (delivered) chains.push(this.fetchVenueThenCoach(state.data));
        },
      }),
    );
    await Promise.all(chains);
  }

  fetchTeamVenue(venueId: string, options?: ByIdOptions): Promise<void> {
    return this.fetchById('venue', venueId, options);
  }

  fetchTeamCoach(coachId: string, options?: ByIdOptions): Promise<void> {
    return this.fetchById('coach', coachId, options);
  }

  fetchTeamFixture(): Promise<void> {
    return this.slots.refresh('fixtures', () => this.send('fixtures', this.id));
  }

  fetchTeamSquad(): Promise<void> {
    return this.slots.refresh('squad', () => this.send('squad', this.id));
  }

  fetchTeamTransfer(): Promise<void> {
    return this.slots.refresh('transfers', () => this.send('transfers', this.id));
  }

  fetchTeamTrophy(): Promise<void> {
    return this.slots.refresh('trophies', () => this.send('trophies', this.id));
  }

  /** The table of the selected league's current season. */
  fetchTeamStanding(): Promise<void> {
    return this.slots.refresh('teamStanding', () => this.sendStanding(), this.standingKey());
  }

  /**
   * A tab's ask on first sight: runs only while the slot is absent and has
   * not been asked for.
   */
  requestOnce(slot: TeamTabSlot): void {
    this.slots.requestOnce(slot, () => this.send(slot, this.id));
  }

  /**
   * The standings tab's ask on sight. It waits while the info (which picks
   * the league) is still coming, then asks once for each season the selected
   * league points at, so an info that arrives after the tab opened, or a
   * later delivery naming another season, gets its table.
   */
  requestTeamStanding(): void {
    if (isPending(this.teamInfo)) return;
    this.slots.requestOnce('teamStanding', () => this.sendStanding(), { key: this.standingKey() });
  }

  changePointTableIndex(value: number): void {
    this.pointTableIndex = value;
    this.notifyListeners();
  }

  changeTransferIndex(value: number): void {
    this.transferIndex = value;
    this.notifyListeners();
  }

  /** Shows the table of `league`, keeping the split; the old table stays until the new one loads. */
  changeSelectedLeague(league: TeamLeague): Promise<void> {
    this.selectedLeague = league;
    this.leaguePicked = true;
    this.notifyListeners();
    void this.fetchTeamStanding();
    return Promise.resolve();
  }

  /**
   * The season the squad tiles hand to the player screen: the selected
   * league's current season, else its first season's id, else "".
   */
  get currentSeason(): string {
    const league = this.selectedLeague;
    return league?.current_season_id ?? idText(league?.seasons[0]?.id);
  }

  /**
   * The league an info delivery selects: the one the user picked while the
   * delivery still lists it, else the delivery's first.
   */
  private leagueOf(info: TeamInfoModel | undefined): TeamLeague | undefined {
    const leagues = info?.leagues ?? [];
    const picked = this.leaguePicked ? this.selectedLeague : undefined;
    const kept = picked && leagues.find((league) => sameLeague(league, picked));
    if (kept) return kept;
    this.leaguePicked = false;
    return leagues[0];
  }

  /** The venue, and the coach once the venue has shown something; settles when both calls are over. */
  private async fetchVenueThenCoach(info: TeamInfoModel | undefined): Promise<void> {
    const { isCurrent } = this.venueChains.next();
    let venue: Promise<void> = Promise.resolve();
    await untilShown(
      (delivered) =>
        (venue = this.fetchTeamVenue(idText(info?.venue_id), { isCurrent, onDelivery: delivered })),
    );
    // A newer delivery of the info has started its own chain.
    const coach = isCurrent() ? this.fetchTeamCoach(idText(info?.coach_id), { isCurrent }) : undefined;
    await Promise.all([venue, coach]);
  }

  private fetchById(slot: 'venue' | 'coach', argument: string, options: ByIdOptions = {}): Promise<void> {
    return this.slots.refresh(slot, () => {
      if (argument === '') {
        this.slots.fail(slot, noTeamId);
        return Promise.resolve();
      }
      return this.send(slot, argument, options);
    });
  }

  /** The input the table slot is held for: the selected league's season, or none. */
  private standingKey(): string {
    const season = this.selectedLeague?.current_season_id;
    return season === undefined ? 'none' : `season ${season}`;
  }

  private sendStanding(): Promise<void> {
    const season = this.selectedLeague?.current_season_id;
    if (season === undefined) {
      this.slots.fail('teamStanding', noSeasonId);
      return Promise.resolve();
    }
    return this.send('teamStanding', season);
  }

  private send<K extends TeamSlot>(
    slot: K,
    argument: string,
    options: Pick<SlotRequest<TeamSlotValues[K]>, 'write' | 'isCurrent' | 'onDelivery'> = {},
  ): Promise<void> {
    const request: PathRequest<TeamSlotValues[K]> = slotRequests[slot];
    return this.slots.fetch(slot, {
      url: `${ApiEndPoint.cacheServerBase}${request.path}${uriComponent(argument)}`,
      headers: DioHeader.sportHeader(),
      parse: request.parse,
      ...options,
    });
  }
}

/** The provider of one team, by the text of its id; kept for the rest of the run. */
export const teamNotifierProvider = family((id: string) => new TeamProvider(id));
