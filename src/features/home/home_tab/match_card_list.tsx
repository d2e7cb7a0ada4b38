import { useScale } from '../../../config/utils/screen_util';
import { LazyList } from '../../common/widget/lazy_list';
import { MatchTile, matchTileHeight } from '../../common/widget/match_tile';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { PullToRefresh } from '../../common/widget/pull_to_refresh';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { MatchModel } from '../../common/model/match_model';

/** Rows a loading list shows. */
export const placeholderRows = 10;

/**
 * The frame every match list shares: shimmering placeholder cards while
 * `skeleton` is on, the cards 15 apart, the no-data view when `empty`, and
 * pull-to-refresh around all of it. Rows without a match are placeholders.
 */
export function MatchCardList({
  label,
  skeleton,
  empty,
  rows,
  matchAt,
  onRefresh,
  emptyLead = 0,
}: {
  label: string;
  skeleton: boolean;
  empty: boolean;
  rows: number;
  matchAt: (index: number) => MatchModel | undefined;
  onRefresh: () => unknown;
  /** Empty space above the no-data view, CSS pixels. */
  emptyLead?: number;
}) {
  const scale = useScale();
  const { w, h } = scale;
  return (
    <SkeletonFrame on={skeleton}>
      <PullToRefresh onRefresh={onRefresh}>
        {empty ? (
          <div data-pull-scroller="" className="scroll-fill">
            {emptyLead > 0 && <div style={{ height: emptyLead }} />}
            <NoDataWidget />
          </div>
        ) : (
          <LazyList
            label={label}
            count={rows}
            rowHeight={matchTileHeight(scale)}
            gap={h(15)}
            paddingTop={h(15)}
            paddingBottom={h(15)}
            paddingInline={w(10)}
            // Rows are drawn between frames, a little behind a fast scroll: four each way cover it.
            // The range moves three rows at a time, so most scroll steps render nothing.
            overscan={4}
            recycleRows
            chunk={3}
            renderRow={(i) => {
              const match = matchAt(i);
              return <MatchTile match={match ?? emptyMatch} placeholder={skeleton || !match} />;
            }}
          />
        )}
      </PullToRefresh>
    </SkeletonFrame>
  );
}

const emptyMatch = new MatchModel();
