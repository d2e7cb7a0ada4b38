/*
 * Shows a team's upcoming and last played matches as one lazily drawn list. The provider's
 * fixtures state is flattened into rows of titles and matches, and the list asks for each row by
 * its index. While the state is pending the same rows are built from empty matches, so loading and
 * loaded views share one layout.
 */
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MatchModel } from '../../common/model/match_model';
import { HeaderLeagueWidget } from '../../common/widget/header_league_widget';
import { LazyList } from '../../common/widget/lazy_list';
import { MatchTile, matchTileHeight } from '../../common/widget/match_tile';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { teamNotifierProvider } from '../provider/team_provider';

const placeholderTiles = 3;
/**
 * One shared instance stands in for every placeholder tile; it is only ever passed on for drawing.
 */
const emptyMatch = new MatchModel();

/** A row of the tab's list: a group's title, or a match of the group (the last one ends it). */
type FixtureRow = { title: string } | { match: MatchModel; placeholder: boolean; ends: boolean };

/** Each group that has matches (or is loading): its title, then its matches. */
function fixtureRows(groups: readonly [string, readonly MatchModel[]][], pending: boolean): FixtureRow[] {
  const rows: FixtureRow[] = [];
  for (const [title, matches] of groups) {
    // While loading, both groups are empty but must still show their placeholders, so empty groups
    // are dropped only afterwards.
    if (!pending && matches.length === 0) continue;
    const tiles = pending ? Array.from({ length: placeholderTiles }, () => emptyMatch) : matches;
    rows.push({ title });
    // With two upcoming matches and one played, the rows are title, match, match (ends), title,
    // match (ends). While pending there are eight: two titles with three tiles each.
    tiles.forEach((match, i) => rows.push({ match, placeholder: pending, ends: i === tiles.length - 1 }));
  }
  return rows;
}

/**
 * The second tab: the team's upcoming and last played matches, asked for on
 * first sight. Only the rows near the viewport are drawn, however many
 * matches the answer holds.
 */
export function TeamFixtureTab({ id }: { id: string }) {
  const scale = useScale();
  const { w, h } = scale;
  const l10n = useAppLocalizations();
  const provider = teamNotifierProvider(id);
  const state = useListenable(provider, (p) => p.fixtures);

  useRequestWhenShown(() => provider.requestOnce('fixtures'));

  const pending = isPending(state);
  const next = state?.data?.next ?? [];
  const last = state?.data?.last ?? [];

  // Checked only once loading is over; otherwise the "no data" view would show before the first
  // answer.
  if (!pending && next.length === 0 && last.length === 0) {
    return (
      <div className="team-tab-scroll" data-testid="team-fixtures">
        <div style={{ height: h(180) }} />
        <NoDataWidget />
      </div>
    );
  }
  const rows = fixtureRows(
    [
      [l10n.upcoming_match, next],
      [l10n.last_played_match, last],
    ],
    pending,
  );
  const tile = matchTileHeight(scale);
  // Space below each match except the last of its group. Titles and last matches therefore differ
  // in height from `tile + gap`, which is why the list is given `measureRows` as well as a row
  // height.
  const gap = h(15);
  return (
    <div data-testid="team-fixtures" style={{ height: '100%' }}>
      <SkeletonFrame on={pending}>
        <LazyList
          label={l10n.fixtures}
          measureRows
          count={rows.length}
          rowHeight={tile + gap}
          paddingTop={h(180)}
          paddingBottom={h(20)}
          paddingInline={w(10)}
          renderRow={(i) => {
            const row = rows[i]!;
            if ('title' in row) return <HeaderLeagueWidget title={row.title} />;
            return (
              <div style={{ height: tile, marginBottom: row.ends ? 0 : gap }}>
                <MatchTile match={row.match} placeholder={row.placeholder} />
              </div>
            );
          }}
        />
      </SkeletonFrame>
    </div>
  );
}
