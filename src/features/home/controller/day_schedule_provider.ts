import { formatRequestDate } from '../../../config/utils/date_format';
import { uriComponent } from '../../../core/model/text_form';
import { AsyncState } from '../../../core/connection/async_state';
import { fetchSlot, LatestOnly } from '../../../core/connection/fetch_slot';
import { ApiEndPoint } from '../../../core/service/api_end_point';
import { DioHeader } from '../../../core/service/dio_header';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { lazy } from '../../../core/state/lazy';
import { MatchModelRes, type MatchModel } from '../../common/model/match_model';
import { mainNotifierProvider, resetHomeStartForTests } from './home_provider';
import { homeStartGate } from './home_start_gate';

/** The day the schedule page shows; starts at the moment it is made. */
export class SelectedDateNotifier extends ChangeNotifier {
  private _state = new Date();

  get state(): Date {
    return this._state;
  }

  set state(day: Date) {
    this._state = day;
    this.notifyListeners();
  }
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The matches of the selected day. At start it loads today, and the day 48 h
 * ahead when today has none or fails. When days are picked in quick
 * succession only the newest request lands.
 */
export class SelectedDayMatchNotifier extends ChangeNotifier {
  private _state: AsyncState<MatchModel[]> = AsyncState.success([]);
  private readonly latest = new LatestOnly();
  private current: { isCurrent(): boolean } | undefined;

  constructor() {
    super();
    homeStartGate.run(() => void this.start());
  }

  get state(): AsyncState<MatchModel[]> {
    return this._state;
  }

  /** Loads the matches of `day` ("yyyy-MM-dd"); settles when the request has finished. */
  getMatchFromServer(day: string): Promise<void> {
    const ticket = this.latest.next();
    this.current = ticket;
    return fetchSlot({
      url: `${ApiEndPoint.cacheServerBase}fixtures/?t=schedule&d=${uriComponent(day)}`,
      headers: DioHeader.sportHeader(),
      parse: (body) => MatchModelRes.fromJson(body).data,
      read: () => this._state,
      write: (state) => {
        this._state = state;
        this.notifyListeners();
      },
      isCurrent: ticket.isCurrent,
    });
  }

  private async start(): Promise<void> {
    const log = (error: unknown) => console.warn('Day schedule fetch failed', error);
    const now = Date.now();
    const today = this.getMatchFromServer(formatRequestDate(new Date(now)));
    const mine = this.current;
    await today.catch(log);
    // A day picked meanwhile is what the user asked for: no fallback over it.
    if (mine !== this.current) return;
    if ((this._state.data ?? []).length > 0) return;
    await this.getMatchFromServer(formatRequestDate(new Date(now + 2 * dayMs))).catch(log);
  }
}

export const selectedDateProvider = lazy(() => new SelectedDateNotifier());
export const selectedDayMatchProvider = lazy(() => new SelectedDayMatchNotifier());

/** Unit tests start each case with fresh home state. */
export function resetHomeProvidersForTests(): void {
  mainNotifierProvider.reset();
  resetHomeStartForTests();
  selectedDateProvider.reset();
  selectedDayMatchProvider.reset();
}
