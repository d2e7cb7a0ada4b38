import { usePage } from '../../../config/router/router_view';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { mainNotifierProvider, type HomeProvider, type MatchListSlot } from '../controller/home_provider';
import { MatchCardList, placeholderRows } from './match_card_list';

type OwnSlot = Exclude<MatchListSlot, 'todayMatches'>;

const fetchOf: Readonly<Record<OwnSlot, (p: HomeProvider) => Promise<void>>> = {
  liveMatches: (p) => p.getLiveMatch(),
  finishedMatches: (p) => p.getFinishMatch(),
  upcomingMatches: (p) => p.getUpcomingMatch(),
};

/**
 * One home list on its own slot: fetched the first time it is shown,
 * placeholders while absent or loading, the no-data view once it has ended
 * empty or failed, pull-to-refresh fetching it again.
 */
export function SlotMatchTab({ slot, label }: { slot: OwnSlot; label: string }) {
  const provider = useListenable(mainNotifierProvider());

  const { shown } = usePage();
  useRequestWhenShown(() => {
    if (shown) provider.requestOnce(slot);
  });

  const state = provider[slot];
  const pending = isPending(state);
  const matches = state?.data ?? [];
  return (
    <MatchCardList
      label={label}
      skeleton={pending}
      empty={!pending && matches.length === 0}
      rows={pending ? placeholderRows : matches.length}
      matchAt={(i) => (pending ? undefined : matches[i])}
      onRefresh={() => {
        fetchOf[slot](provider).catch((error: unknown) => console.warn(`Refresh of ${slot} failed`, error));
      }}
    />
  );
}
