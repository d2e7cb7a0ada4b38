import type { ReactNode } from 'react';
import { playerImagePathGenerate } from '../../../config/utils/helper';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { SearchModel } from '../model/search_model';
import { SearchHitList } from './search_hit_list';
import { SearchHitTile } from './search_hit_tile';

/** The tile of a player hit; opens the player screen. */
function playerTileSearch(hit: SearchModel): ReactNode {
  return (
    <SearchHitTile hit={hit} picture={(id) => playerImagePathGenerate(id, { size: 80 })} kind="player" />
  );
}

/** The player hits of a search; none while the search runs. */
export function SearchPlayerTab({ hits }: { hits: readonly SearchModel[] | undefined }) {
  const l10n = useAppLocalizations();
  return <SearchHitList hits={hits} label={l10n.players} tile={playerTileSearch} rowHeight={56} />;
}
