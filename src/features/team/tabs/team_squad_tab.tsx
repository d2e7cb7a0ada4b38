/*
 * Reads the squad slot and the selected season from the team notifier and draws a tile per player,
 * or the no-data view once the slot has settled empty. Placeholders and players share one list and
 * row height, so rows keep their places when the reply arrives.
 */
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { LazyList } from '../../common/widget/lazy_list';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { teamNotifierProvider } from '../provider/team_provider';
import { SquadTile, squadTileHeight } from '../widget/squad_tile';

const placeholderRows = 10;

/**
 * The third tab: the squad, asked for on first sight. Each player opens with
 * the season of the league selected for the team.
 */
export function TeamSquadTab({ id }: { id: string }) {
  const { w, h } = useScale();
  const provider = teamNotifierProvider(id);
  const state = useListenable(provider, (p) => p.squad);
  const season = useListenable(provider, (p) => p.currentSeason);

  // `requestOnce` keeps a return to the tab from asking again.
  useRequestWhenShown(() => provider.requestOnce('squad'));

  const pending = isPending(state);
  const squad = state?.data?.squad ?? [];

  // Loading is ruled out first, since the list is empty then too and the no-data view would flash
  // up before the reply. A failed request has no data either and ends here.
  if (!pending && squad.length === 0) {
    return (
      <div className="team-tab-scroll" data-testid="team-squad">
        <div style={{ height: h(200) }} />
        <NoDataWidget />
      </div>
    );
  }
  return (
    <div data-testid="team-squad" style={{ height: '100%' }}>
      <SkeletonFrame on={pending}>
        <LazyList
          label="Squad"
          count={pending ? placeholderRows : squad.length}
          rowHeight={h(squadTileHeight)}
          gap={h(16)}
          paddingTop={h(200)}
          paddingBottom={h(20)}
          paddingInline={w(16)}
          renderRow={(i) => <SquadTile squad={pending ? undefined : squad[i]} currentSeason={season} />}
        />
      </SkeletonFrame>
    </div>
  );
}
