import type { ReactNode } from 'react';
import { leagueImagePathGenerate } from '../../../config/utils/helper';
import { textForm } from '../../../core/model/text_form';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { SearchModel } from '../model/search_model';
import { SearchHitList } from './search_hit_list';
import { SearchHitTile } from './search_hit_tile';

/** The country line of a league hit; the service sends text, anything else shows its text form. */
function countryLine(value: unknown): string {
  if (value === undefined) return 'Name';
  return typeof value === 'string' ? value : textForm(value);
}

/** The tile of a league hit, with its country under the name; opens the league screen. */
function playerTileSearch(hit: SearchModel): ReactNode {
  return (
    <SearchHitTile
      hit={hit}
      picture={(id) => leagueImagePathGenerate(id, { size: 80 })}
      kind="league"
      subtitle={countryLine(hit.country_name)}
    />
  );
}

/** The league hits of a search; none while the search runs. */
export function SearchLeagueTab({ hits }: { hits: readonly SearchModel[] | undefined }) {
  const l10n = useAppLocalizations();
  return <SearchHitList hits={hits} label={l10n.leagues} tile={playerTileSearch} rowHeight={56} />;
}
