import { formatRequestDate } from '../../../config/utils/date_format';
import { uriComponent } from '../../../core/model/text_form';
import { AsyncState } from '../../../core/connection/async_state';
import { ChainedInput } from '../../../core/connection/chained_input';
import { SlotStore, type SlotTicket } from '../../../core/connection/slot_store';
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

const noMatches: DayState = AsyncState.success([]);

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
  private readonly slots = new SlotStore<{ day: MatchModel[] }>(() => this.notifyListeners());

  constructor() {
    super();
    this.slots.set('day', noMatches, { quiet: true });
    homeStartGate.run(() => void this.start());
  }

  get state(): DayState {
    return this.slots.get('day') ?? noMatches;
  }

  /** Loads the matches of `day` ("yyyy-MM-dd"); settles when the request has finished. */
  getMatchFromServer(day: string): Promise<void> {
    return this.fetchDay(day, {});
  }

  private show(state: DayState): void {
    this.slots.set('day', state);
  }

  private fetchDay(
    day: string,
    options: {
      ticket?: SlotTicket;
      isCurrent?(): boolean;
      write?(state: DayState): void;
      onDelivery?(): void;
    },
  ): Promise<void> {
    return this.slots.fetch('day', {
      url: `${ApiEndPoint.cacheServerBase}fixtures/?t=schedule&d=${uriComponent(day)}`,
      headers: DioHeader.sportHeader(),
      parse: (body) => MatchModelRes.fromJson(body).data,
      ...options,
    });
  }

  private async start(): Promise<void> {
    const now = Date.now();
    // Today and the later day share one ticket; a day picked meanwhile takes
    // a newer one: what the user asked for, no fallback over it.
    const start = this.slots.ticket('day');
    let today: DayState | undefined;
    /** Whether today has no matches to show, from its first delivery on. */
    const todayEmpty = new ChainedInput<boolean>();
    /** The later day is on show or on its way. */
    let later = false;
    void todayEmpty.follow('later day', (empty, isCurrent) => {
      later = empty;
      if (!empty || !start.isCurrent()) return Promise.resolve();
      return this.fetchDay(formatRequestDate(new Date(now + 2 * dayMs)), {
        ticket: start,
        isCurrent: () => isCurrent() && later,
      });
    });
    await this.fetchDay(formatRequestDate(new Date(now)), {
      ticket: start,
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
