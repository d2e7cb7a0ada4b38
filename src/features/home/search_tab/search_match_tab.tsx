import gameIcon from '@assets/icon/game.svg';
import type { ReactNode } from 'react';
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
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
import { SearchModel } from '../model/search_model';
import { SearchHitList } from './search_hit_list';
import './search_tab.css';
import { type MatchPreviewData, paths } from '../../common/navigation/routes';
import { gatedPush } from '../../common/navigation/gated_push';

/** A match hit's kick-off: its "startdate", or now when it has none. */
function kickOffOf(hit: SearchModel): Date {
  return hit.startdate ?? new Date();
}

/** The match preview's route data for a match hit ("date" in whole epoch seconds). */
function searchMatchRouteMap(hit: SearchModel): MatchPreviewData {
  return {
    leagueName: hit.league_name ?? null,
    homeName: hit.home ?? null,
    awayName: hit.away ?? null,
    date: Math.trunc(kickOffOf(hit).getTime() / 1000),
  };
}

const dimWhite = cssColor(withOpacity(palette.white, 0.6));

function SearchMatchTile({ hit }: { hit: SearchModel }) {
  const { w, h, r, sp } = useScale();
  const { languageCode } = useListenable(localeProvider());
  useDateLocale(languageCode);
  const kickOff = kickOffOf(hit);
  const open = () => gatedPush(paths.fixturePrepare(hit.id), searchMatchRouteMap(hit));
  const teamName = (name: string | undefined, which: 'home' | 'away') => (
    <span
      className="ellipsis"
      data-testid={`search-match-${which}`}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        textAlign: 'center',
        fontSize: sp(15),
        fontWeight: 600,
        color: cssColor(palette.page),
      }}
    >
      {name ?? ''}
    </span>
  );

  return (
    <TapTile
      className="search-match-tile"
      data-testid="search-match"
      onTap={open}
      style={{
        display: 'flex',
        height: h(80),
        background: cssColor(palette.canvas),
        borderRadius: r(20),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: '3 1 0',
          minWidth: 0,
          clipPath: outlineClipPath(),
          background: cssColor(palette.panel),
          paddingLeft: w(6),
          paddingRight: w(22),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1.3,
          color: cssColor(palette.white),
        }}
      >
        <span className="ellipsis" style={{ maxWidth: '100%', fontSize: sp(12), color: dimWhite }}>
          {`${formatDate(kickOff, 'EEE', languageCode)}, ${formatDateWithOrdinal(kickOff, languageCode)}`}
        </span>
        <span style={{ fontSize: sp(16), fontWeight: 600 }}>
          {formatDate(kickOff, 'hh:mm a', languageCode)}
        </span>
        <ScrollingTextWidget
          text={hit.league_name ?? 'N/A'}
          style={{
            maxWidth: '100%',
            fontSize: sp(10),
            fontWeight: 500,
            color: dimWhite,
            textAlign: 'center',
          }}
        />
      </div>
      <div
        style={{
          flex: '5 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          paddingInline: w(6),
          gap: w(4),
        }}
      >
        {teamName(hit.home, 'home')}
        <span style={{ display: 'inline-flex', transform: 'scale(1.3)' }}>
          <AssetIcon src={gameIcon} width={30} tint={palette.page} />
        </span>
        {teamName(hit.away, 'away')}
      </div>
    </TapTile>
  );
}

/** The tile of a match hit; opens the match preview. */
function matchTileSearch(hit: SearchModel | undefined): ReactNode {
  return <SearchMatchTile hit={hit ?? new SearchModel()} />;
}

/** The match hits of a search; none while the search runs. */
export function SearchMatchTab({ hits }: { hits: readonly SearchModel[] | undefined }) {
  const l10n = useAppLocalizations();
  return <SearchHitList hits={hits} label={l10n.match} tile={matchTileSearch} rowHeight={80} />;
}
