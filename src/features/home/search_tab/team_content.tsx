import type { ReactNode } from 'react';
import { teamImagePathGenerate } from '../../../config/utils/helper';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { SearchModel } from '../model/search_model';
import { SearchHitList } from './search_hit_list';
import { SearchHitTile } from './search_hit_tile';

/** The tile of a team hit; opens the team screen. */
function teamTileSearch(hit: SearchModel): ReactNode {
  return <SearchHitTile hit={hit} picture={(id) => teamImagePathGenerate(id, { size: 80 })} kind="team" />;
}

/** The team hits of a search; none while the search runs. */
export function SearchTeamTab({ hits }: { hits: readonly SearchModel[] | undefined }) {
  const l10n = useAppLocalizations();
  return <SearchHitList hits={hits} label={l10n.team} tile={teamTileSearch} rowHeight={56} />;
}
