import { type ReactNode } from 'react';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { LazyList } from '../../common/widget/lazy_list';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { leagueNotifierProvider, type LeagueSlotValues, type SeasonSlot } from '../provider/league_provider';

/** Rows a list shows while its slot loads. */
const placeholderRows = 10;

type ListSlot = {
  [K in SeasonSlot]: LeagueSlotValues[K] extends readonly unknown[] ? K : never;
}[SeasonSlot];

type Item<K extends ListSlot> = LeagueSlotValues[K][number];

/**
 * A league page that lists one season slot: asks for it on first sight,
 * shimmering placeholder rows meanwhile (drawn without an item, inert), the
 * no-data view once it has settled empty or failed, else one row per item.
 */
export function SeasonList<K extends ListSlot>({
  id,
  slot,
  label,
  rowHeight,
  gap,
  paddingBlock = 0,
  paddingInline = 0,
  emptyMessage,
  renderRow,
}: {
  id: string;
  slot: K;
  label: string;
  /** CSS pixels, as `LazyList` takes them. */
  rowHeight: number;
  gap: number;
  paddingBlock?: number;
  paddingInline?: number;
  emptyMessage?: string;
  /** `item` is absent for a placeholder row. */
  renderRow: (item: Item<K> | undefined, index: number) => ReactNode;
}) {
  const provider = leagueNotifierProvider(id);
  const state = useListenable(provider, (p) => p[slot]);

  useRequestWhenShown(() => provider.requestOnce(slot));

  const pending = isPending(state);
  const items = (state?.data ?? []) as readonly Item<K>[];
  if (!pending && items.length === 0) {
    return (
      <div className="league-scroll">
        <NoDataWidget message={emptyMessage} />
      </div>
    );
  }
  return (
    <SkeletonFrame on={pending}>
      <LazyList
        label={label}
        count={pending ? placeholderRows : items.length}
        rowHeight={rowHeight}
        gap={gap}
        paddingTop={paddingBlock}
        paddingBottom={paddingBlock}
        paddingInline={paddingInline}
        renderRow={(i) => renderRow(pending ? undefined : items[i], i)}
      />
    </SkeletonFrame>
  );
}
