import type { CSSProperties } from 'react';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { LazyList } from '../../common/widget/lazy_list';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { PanelLiveMatchTile } from '../../common/widget/panel_live_match_tile';
import { PullToRefresh } from '../../common/widget/pull_to_refresh';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { mainNotifierProvider } from '../controller/home_provider';
import { PanelMatchModel } from '../../common/model/panel_live_match_res';
import './panel_live_match.css';

const placeholderTiles = 10;
const emptyMatch = new PanelMatchModel();
const title = 'LIVE MATCHES';

/** The page's title: a three-part switch with the middle part chosen; it takes no touches. */
function TitleSwitch() {
  // Part widths follow their contents: the empty parts keep a little room.
  const weights = [4, title.length + 4, 4];
  const total = weights.reduce((a, b) => a + b, 0);
  const thumb = {
    '--thumb-start': weights[0]! / total,
    '--thumb-share': weights[1]! / total,
  } as CSSProperties;
  return (
    <div role="heading" aria-level={2} className="title-switch" style={thumb}>
      <span aria-hidden="true" className="title-switch-thumb" />
      {weights.map((weight, i) => (
        <span key={i} className="title-switch-part" style={{ flexGrow: weight }}>
          {i === 1 ? title : ''}
        </span>
      ))}
    </div>
  );
}

/**
 * The live panel page: the matches the operator streams, one tile each, 10
 * placeholder tiles while the list loads (every fetch passes through
 * loading), the no-data view when it is empty or failed. Pull-to-refresh
 * fetches again and waits for the answer.
 */
export function PanelLiveMatch() {
  const provider = useListenable(mainNotifierProvider());
  const { w, h, height, isWide } = useScale();
  const state = provider.panelLiveMatches;
  const loading = isPending(state);
  const list = state?.data ?? [];

  return (
    <div className="panel-live-match">
      <div className="panel-live-match-title">
        <TitleSwitch />
      </div>
      <div className="panel-live-match-list">
        <SkeletonFrame on={loading}>
          <PullToRefresh onRefresh={() => provider.getPanelLiveMatch()}>
            {!loading && list.length === 0 ? (
              <div className="scroll-fill" data-pull-scroller="">
                <div style={{ height: height * 0.2 }} />
                <NoDataWidget />
              </div>
            ) : (
              <LazyList
                label="Live matches"
                count={loading ? placeholderTiles : list.length}
                rowHeight={h(isWide ? 95 : 90)}
                gap={h(12)}
                paddingTop={h(12)}
                paddingBottom={h(12)}
                paddingInline={w(10)}
                renderRow={(i) =>
                  loading ? (
                    <PanelLiveMatchTile match={emptyMatch} placeholder />
                  ) : (
                    <PanelLiveMatchTile match={list[i]} />
                  )
                }
              />
            )}
          </PullToRefresh>
        </SkeletonFrame>
      </div>
    </div>
  );
}
