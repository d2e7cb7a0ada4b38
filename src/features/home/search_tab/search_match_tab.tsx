/*
 * Draws the match hits of a search as tiles with kick-off, league and both teams, and opens the
 * match preview on a tap. The tab hands its hits and a tile builder to the shared hit list, and
 * the builder turns a hit into a component with its own hooks. The kick-off is worked out once for
 * the text of a render and again for the route data at the tap.
 */
import gameIcon from '@assets/icon/game.svg';
import type { ReactNode } from 'react';
import { palette } from '../../../config/theme/colors';
import { formatDate, useDateLocale } from '../../../config/utils/date_format';
import { formatDateWithOrdinal } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AssetIcon } from '../../common/widget/asset_icon';
import { outlineClipPath } from '../../common/widget/match_tile_clipper';
import { ScrollingTextWidget } from '../../common/widget/scrolling_text_widget';
import { TapTile } from '../../common/widget/tap_tile';
import { localeProvider } from '../../../l10n/locale_notifier';
import type { SearchModel } from '../model/search_model';
import { SearchHitList } from './search_hit_list';
import './search_tab.css';
import { type MatchPreviewData, paths } from '../../common/navigation/routes';
import { gatedPush } from '../../common/navigation/gated_push';

/** A match hit's kick-off: its "startdate", or now when it has none. */
function kickOffOf(hit: SearchModel): Date {
  // The fallback is taken anew at each call, so a hit without a start date can show one minute and
  // pass a slightly later one to the preview.
  return hit.startdate ?? new Date();
}

/** The match preview's route data for a match hit ("date" in whole epoch seconds). */
function searchMatchRouteMap(hit: SearchModel): MatchPreviewData {
  // Absent names become null rather than undefined. The division drops the milliseconds:
  // 1700000000999 ms gives 1700000000.
  return {
    leagueName: hit.league_name ?? null,
    homeName: hit.home ?? null,
    awayName: hit.away ?? null,
    date: Math.trunc(kickOffOf(hit).getTime() / 1000),
  };
}

function SearchMatchTile({ hit }: { hit: SearchModel }) {
  const { h } = useScale();
  const { languageCode } = useListenable(localeProvider());
  useDateLocale(languageCode);
  const kickOff = kickOffOf(hit);
  // The route data is built inside the callback, at the tap, not while rendering.
  const open = () => gatedPush(paths.fixturePrepare(hit.id), searchMatchRouteMap(hit));
  const teamName = (name: string | undefined, which: 'home' | 'away') => (
    <span className="ellipsis search-match-team" data-testid={`search-match-${which}`}>
      {name ?? ''}
    </span>
  );

  // This 80 matches the `rowHeight` given to the list in SearchMatchTab; change the two together,
  // or tile and row disagree.
  return (
    <TapTile className="search-match-tile" data-testid="search-match" onTap={open} style={{ height: h(80) }}>
      <div className="search-match-panel" style={{ clipPath: outlineClipPath() }}>
        <span className="ellipsis search-match-day">
          {`${formatDate(kickOff, 'EEE', languageCode)}, ${formatDateWithOrdinal(kickOff, languageCode)}`}
        </span>
        <span className="search-match-time">{formatDate(kickOff, 'hh:mm a', languageCode)}</span>
        <ScrollingTextWidget text={hit.league_name ?? 'N/A'} className="search-match-league" />
      </div>
      <div className="search-match-teams">
        {teamName(hit.home, 'home')}
        <span className="search-match-symbol">
          <AssetIcon src={gameIcon} width={30} tint={palette.page} />
        </span>
        {teamName(hit.away, 'away')}
      </div>
    </TapTile>
  );
}

/** The tile of a match hit; opens the match preview. */
function matchTileSearch(hit: SearchModel): ReactNode {
  // Returning an element, not calling the component as a function, ties its hooks to this tile
  // instead of to whatever calls the builder.
  return <SearchMatchTile hit={hit} />;
}

/** The match hits of a search; none while the search runs. */
export function SearchMatchTab({ hits }: { hits: readonly SearchModel[] | undefined }) {
  const l10n = useAppLocalizations();
  return <SearchHitList hits={hits} label={l10n.match} tile={matchTileSearch} rowHeight={80} />;
}
