import { formatRequestDate } from '../../../config/utils/date_format';
import { uriComponent } from '../../../core/model/text_form';
import { AsyncState } from '../../../core/connection/async_state';
import { ChainedInput } from '../../../core/connection/chained_input';
import { fetchSlot, LatestOnly } from '../../../core/connection/fetch_slot';
import { ApiEndPoint } from '../../../core/service/api_end_point';
import { DioHeader } from '../../../core/service/dio_header';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { lazy } from '../../../core/state/lazy';
import { MatchModelRes, type MatchModel } from '../../common/model/match_model';
import { mainNotifierProvider, resetHomeStartForTests } from './home_provider';
import { homeStartGate } from './home_start_gate';

/** The day the schedule page shows; starts at the moment it is made. */
class SelectedDateNotifier extends ChangeNotifier {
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

type DayState = AsyncState<MatchModel[]>;

const hasMatches = (state: DayState | undefined) => (state?.data ?? []).length > 0;

/**
 * The matches of the selected day. At start it loads today, and the day 48 h
 * ahead when today has none or fails: known from today's stored copy or its
 * answer, whichever comes first, so a hanging host does not hold the later
 * day's stored copy back; today's answer with matches takes the list back.
 * When days are picked in quick succession only the newest request lands,
 * and a day picked during the start ends it.
 */
export class SelectedDayMatchNotifier extends ChangeNotifier {
  private _state: DayState = AsyncState.success([]);
  private readonly latest = new LatestOnly();

  constructor() {
    super();
    homeStartGate.run(() => void this.start());
  }

  get state(): DayState {
    return this._state;
  }

  /** Loads the matches of `day` ("yyyy-MM-dd"); settles when the request has finished. */
  getMatchFromServer(day: string): Promise<void> {
    const ticket = this.latest.next();
    return this.fetchDay(day, { isCurrent: ticket.isCurrent, write: (state) => this.show(state) });
  }

  private show(state: DayState): void {
    this._state = state;
    this.notifyListeners();
  }

  private fetchDay(
    day: string,
    options: { isCurrent(): boolean; write(state: DayState): void; onDelivery?(): void },
  ): Promise<void> {
    return fetchSlot({
      url: `${ApiEndPoint.cacheServerBase}fixtures/?t=schedule&d=${uriComponent(day)}`,
      headers: DioHeader.sportHeader(),
      parse: (body) => MatchModelRes.fromJson(body).data,
      read: () => this._state,
      ...options,
    });
  }

  private async start(): Promise<void> {
    const now = Date.now();
    // A day picked meanwhile takes a newer ticket: what the user asked for, no fallback over it.
    const start = this.latest.next();
    let today: DayState | undefined;
    /** Whether today has no matches to show, from its first delivery on. */
    const todayEmpty = new ChainedInput<boolean>();
    /** The later day is on show or on its way. */
    let later = false;
    void todayEmpty.follow('later day', (empty, isCurrent) => {
      later = empty;
      if (!empty || !start.isCurrent()) return Promise.resolve();
      return this.fetchDay(formatRequestDate(new Date(now + 2 * dayMs)), {
        isCurrent: () => isCurrent() && start.isCurrent() && later,
        write: (state) => this.show(state),
      });
    });
    await this.fetchDay(formatRequestDate(new Date(now)), {
      isCurrent: start.isCurrent,
      write: (state) => {
        today = state;
        // Over the later day, only matches of today take the list back.
        if (!later || hasMatches(state)) this.show(state);
      },
      onDelivery: () => todayEmpty.deliver(!hasMatches(today)),
    });
    // Today failed or could not be read: the later day it is.
    todayEmpty.settle(true);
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
