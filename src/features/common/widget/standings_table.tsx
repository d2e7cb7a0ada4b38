/*
 * Draws a league table from an async state, while the caller owns the chosen split: a tap on the
 * switch only calls `onIndexChange`, and the new index comes back as a prop. One list builder
 * serves both layouts, giving placeholder rows while the state is pending and model rows
 * afterwards. When loading is over and there are no rows, the no-data widget takes the list's
 * place, below the switch if the table is ungrouped.
 */
import { palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { isPending, type AsyncState } from '../../../core/connection/async_state';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { LeagueStandingModel } from '../../fixture/model/league_standing_res';
import { LazyList } from './lazy_list';
import { NoDataWidget } from './no_data_widget';
import { SkeletonFrame } from './skeleton_frame';
import { pickSplit, StandingRow, standingRowGap, standingRowHeight } from './standing_row';
import { TabBar, type SegmentsLook } from './tab_bar';
import './common_widgets.css';

const loadingRows = 10;

const splitSwitch: SegmentsLook = {
  kind: 'segments',
  trackColor: palette.panel,
  thumbColor: palette.page,
  fontSize: 10,
};

/**
 * A league table: rows of all groups in one list for a grouped table,
 * otherwise the rows under an Overall / Home / Away switch. The match, team
 * and league screens each hand it their slot and their split index.
 */
export function StandingsTable({
  state,
  index,
  onIndexChange,
}: {
  state: AsyncState<LeagueStandingModel | undefined> | undefined;
  /** 0 overall, 1 home, 2 away. */
  index: number;
  onIndexChange: (index: number) => void;
}) {
  const { w, h, isWide } = useScale();
  const l10n = useAppLocalizations();
  const pending = isPending(state);
  const table = state?.data;
  const rows = table?.standings ?? [];
  const grouped = table?.hasGroups !== undefined && table.hasGroups !== 0;
  // Emptiness counts only once nothing is pending; without that check a first load, which has no
  // rows yet, would show the no-data widget instead of the placeholders.
  const nothing = !pending && rows.length === 0;

  const list = (paddingBlock: number) => (
    <LazyList
      label="Standings"
      viewportFirst
      count={pending ? loadingRows : rows.length}
      rowHeight={h(standingRowHeight)}
      gap={h(standingRowGap)}
      paddingTop={h(paddingBlock)}
      paddingBottom={h(paddingBlock)}
      paddingInline={w(16)}
      renderRow={(i) => {
        // Data that a pending state may still carry is left out, so a placeholder row gets no
        // model; `i` then counts the ten loading rows and has no tie to `rows`.
        const model = pending ? undefined : rows[i];
        return <StandingRow model={model} point={pickSplit(model, index)} placeholder={pending} />;
      }}
    />
  );

  // Without a table `hasGroups` is undefined, so a load that has no data yet falls through to the
  // split layout and its skeleton.
  if (grouped) {
    return (
      <div className="standings-table" data-layout="grouped" style={{ height: '100%' }}>
        {nothing ? <NoDataWidget /> : list(16)}
      </div>
    );
  }

  return (
    <SkeletonFrame on={pending}>
      <div
        className="standings-table"
        data-layout="split"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ width: w(280), marginInline: 'auto', paddingBlock: isWide ? 0 : h(5), flexShrink: 0 }}>
          <TabBar
            labels={[l10n.overall, l10n.home, l10n.away]}
            selected={index}
            onSelect={onIndexChange}
            look={splitSwitch}
            renderLabel={(label, fontSize) => (
              <span className="ellipsis" style={{ fontSize, paddingInline: w(16) }}>
                {label}
              </span>
            )}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{nothing ? <NoDataWidget /> : list(5)}</div>
      </div>
    </SkeletonFrame>
  );
}
