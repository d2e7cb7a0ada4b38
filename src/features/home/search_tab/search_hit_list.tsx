import type { ReactNode } from 'react';
import { useScale } from '../../../config/utils/screen_util';
import { ActivityIndicator } from '../../common/widget/activity_indicator';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import type { SearchModel } from '../model/search_model';
import './search_tab.css';

/**
 * The frame of every result tab: a spinner without a list (loading or
 * failed), the no-data view for an empty one, otherwise one tile per hit in
 * the order received.
 */
export function SearchHitList({
  hits,
  label,
  tile,
}: {
  hits: readonly SearchModel[] | undefined;
  label: string;
  tile: (hit: SearchModel) => ReactNode;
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
    <div className="search-tab-scroll">
      <ul
        aria-label={label}
        style={{ display: 'flex', flexDirection: 'column', gap: h(10), padding: `${h(12)}px ${w(10)}px` }}
      >
        {hits.map((hit, i) => (
          <li key={i}>{tile(hit)}</li>
        ))}
      </ul>
    </div>
  );
}
