/*
 * Merges two providers into one match list: the home provider's today list wins when it has
 * matches, otherwise the day schedule's list is shown. Listening to both redraws the tab when
 * either changes.
 */
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { selectedDayMatchProvider } from '../controller/day_schedule_provider';
import { mainNotifierProvider } from '../controller/home_provider';
import type { MatchModel } from '../../common/model/match_model';
import { MatchCardList, placeholderRows } from './match_card_list';

/**
 * Today's matches, falling back to the day schedule's list while today's is
 * empty or failed. The home provider fetches today's list itself at start.
 */
export function TodayMatchTab() {
  const provider = useListenable(mainNotifierProvider());
  const schedule = useListenable(selectedDayMatchProvider()).state;

  const todayPending = isPending(provider.todayMatches);
  const today: readonly MatchModel[] = provider.todayMatches?.data ?? [];
  const scheduled: readonly MatchModel[] = schedule.data ?? [];
  // Placeholders stay while either source is loading, even if today's list has already arrived.
  const pending = todayPending || schedule.isLoading;
  // A failed today list has no data and counts as empty, so the schedule's matches take its place.
  const shown = today.length > 0 ? today : scheduled;

  return (
    <MatchCardList
      label="Today's matches"
      skeleton={pending}
      empty={!todayPending && today.length === 0 && scheduled.length === 0 && !schedule.isLoading}
      rows={pending ? placeholderRows : shown.length}
      matchAt={(i) => shown[i]}
      onRefresh={() => {
        const log = (error: unknown) => console.warn('Refresh of the today list failed', error);
        // The requests start together, and a failure of one does not stop the other.
        provider.getTodayMatch().catch(log);
        provider.getAllLeague().catch(log);
        provider.getAllCountry();
      }}
    />
  );
}
