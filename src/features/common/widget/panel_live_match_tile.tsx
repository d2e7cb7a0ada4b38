import vexoLogo from '@assets/icon/vexo-w.svg';
import { palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import type { PanelLeague, PanelMatchModel } from '../model/panel_live_match_res';
import { AssetIcon } from './asset_icon';
import { CustomNetworkImage } from './custom_network_image';
import { outlineClipPath } from './match_tile_clipper';
import {
  kickOffSeconds,
  minutesUntil,
  PanelMatchTimeCounter,
  watchMinutes,
} from './panel_match_time_counter';
import { ScrollingTextWidget } from './scrolling_text_widget';
import { TapTile } from './tap_tile';
import './panel_live_match_tile.css';
import { type Destination, gatedPushLater } from '../navigation/gated_push';
import { paths } from '../navigation/routes';

/**
 * Whole minutes from now until the kick-off given as epoch seconds in text,
 * truncated toward zero: 14 min 59 s ahead gives 14, 90 s past gives -1.
 */
export function liveTimeDif(startingAtTimestamps: string): number {
  return minutesUntil(kickOffSeconds(startingAtTimestamps) * 1000, Date.now());
}

/** What a tile's tap opens, decided when the navigation runs (possibly after an interstitial). */
export function panelMatchDestination(match: PanelMatchModel): Destination {
  // An absent fixture id still gives a well-formed path ("/panelLive/null").
  if (liveTimeDif(match.startingAtTimestamps) <= watchMinutes) {
    return { path: paths.panelLive(match.fixtureId), extra: match };
  }
  const home = match.participants[0];
  const away = match.participants[match.participants.length - 1];
  return {
    path: paths.fixturePrepare(match.fixtureId),
    extra: {
      isFromLive: true,
      leagueName: match.league?.name ?? null,
      leagueId: match.league?.id ?? null,
      homeName: home?.name ?? '',
      homeLogo: home?.image ?? '',
      awayName: away?.name ?? '',
      awayLogo: away?.image ?? '',
      status: 0,
      week: '-',
      date: kickOffSeconds(match.startingAtTimestamps),
    },
  };
}

function Side({ side, which }: { side: PanelLeague | undefined; which: 'home' | 'away' }) {
  const { w } = useScale();
  return (
    <div data-testid={`panel-${which}`} className="panel-side">
      <span data-bone="" className="panel-side-picture">
        <CustomNetworkImage imageUrl={side?.image ?? ''} width={w(22)} height={w(22)} />
      </span>
      <span className="panel-side-gap" />
      <ScrollingTextWidget text={side?.name ?? ''} className="panel-side-name" />
    </div>
  );
}

/**
 * One match of the live panel: its counter in the left panel, both sides and
 * the app's logo (red once the kick-off is under 15 minutes away). A tap
 * passes the interstitial gate, then opens the watch screen or the match
 * preview. A placeholder tile (a loading row) is drawn but takes no taps.
 */
export function PanelLiveMatchTile({
  match,
  placeholder = false,
}: {
  match: PanelMatchModel | undefined;
  placeholder?: boolean;
}) {
  const { h, isWide } = useScale();
  const home = match?.participants[0];
  const away = match?.participants[match.participants.length - 1];
  const soon = liveTimeDif(match?.startingAtTimestamps ?? '0') <= watchMinutes;

  const open = match ? () => gatedPushLater(() => panelMatchDestination(match)) : undefined;

  return (
    <TapTile
      className="panel-tile"
      data-testid="panel-tile"
      placeholder={placeholder}
      onTap={open}
      style={{ height: h(isWide ? 95 : 90) }}
    >
      <div className="panel-tile-panel" style={{ clipPath: outlineClipPath() }}>
        {match && <PanelMatchTimeCounter match={match} />}
      </div>
      <div className="panel-tile-teams">
        <div className="panel-tile-sides">
          <Side side={home} which="home" />
          <Side side={away} which="away" />
        </div>
        <span data-testid="panel-logo" data-soon={soon ? '' : undefined} className="panel-tile-logo">
          <AssetIcon src={vexoLogo} width={30} tint={soon ? palette.red : palette.page} />
        </span>
      </div>
    </TapTile>
  );
}
