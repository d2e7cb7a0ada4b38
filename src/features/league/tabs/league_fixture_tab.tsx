/*
 * Lists the current season's matches by handing the shared season list a slot, scaled sizes and a
 * row renderer.
 */
import { useScale } from '../../../config/utils/screen_util';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MatchModel } from '../../common/model/match_model';
import { MatchTile, matchTileHeight } from '../../common/widget/match_tile';
import { SeasonList } from './season_list';

/**
 * One blank match serves all placeholder rows, because the tile is given a match even when there
 * is none; the `placeholder` flag tells the two apart.
 */
const emptyMatch = new MatchModel();

/** Every match of the current season, in the service's order. */
export function LeagueFixtureTab({ id }: { id: string }) {
  const scale = useScale();
  const { w, h } = scale;
  const l10n = useAppLocalizations();
  return (
    <SeasonList
      id={id}
      slot="seasonMatches"
      label={l10n.fixtures}
      rowHeight={matchTileHeight(scale)}
      gap={h(15)}
      paddingBlock={h(15)}
      paddingInline={w(10)}
      emptyMessage="No Matches Available"
      renderRow={(match) => <MatchTile match={match ?? emptyMatch} placeholder={match === undefined} />}
    />
  );
}
