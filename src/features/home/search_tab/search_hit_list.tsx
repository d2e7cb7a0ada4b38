import type { ReactNode } from 'react';
import { useScale } from '../../../config/utils/screen_util';
import { ActivityIndicator } from '../../../config/theme/activity_indicator';
import { LazyList } from '../../common/widget/lazy_list';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import type { SearchModel } from '../model/search_model';
import './search_tab.css';

/**
 * The frame of every result tab: a spinner while the search runs, the
 * no-data view for an empty list (or a failed search), otherwise one tile per
 * hit in the order received. Only the tiles near the viewport are drawn, so
 * tens of thousands of hits cost what a screenful does.
 */
export function SearchHitList({
  hits,
  label,
  tile,
  rowHeight,
}: {
  hits: readonly SearchModel[] | undefined;
  label: string;
  tile: (hit: SearchModel) => ReactNode;
  /** The tile's height in design units. */
  rowHeight: number;
}) {
  const { w, h } = useScale();
  if (hits === undefined) {
    return (
      <div className="search-tab-centre">
        <ActivityIndicator size={20} />
      </div>
    );
  }
  if (hits.length === 0) {
    return (
      <div className="search-tab-scroll">
        <NoDataWidget />
      </div>
    );
  }
  return (
    <LazyList
      label={label}
      count={hits.length}
      rowHeight={h(rowHeight)}
      gap={h(10)}
      paddingTop={h(12)}
      paddingBottom={h(12)}
      paddingInline={w(10)}
      renderRow={(i) => tile(hits[i]!)}
    />
  );
}
