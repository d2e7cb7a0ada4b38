import vexoLogo from '@assets/icon/vexo-w.svg';
import { cssColor, palette } from '../../../config/theme/colors';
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
  const { w, sp } = useScale();
  return (
    <div data-testid={`panel-${which}`} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        data-bone=""
        style={{
          width: w(30),
          height: w(30),
          flexShrink: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(palette.page),
        }}
      >
        <CustomNetworkImage imageUrl={side?.image ?? ''} width={w(22)} height={w(22)} />
      </span>
      <span style={{ width: w(8), flexShrink: 0 }} />
      <ScrollingTextWidget
        text={side?.name ?? ''}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          fontWeight: 500,
          color: cssColor(palette.black),
          lineHeight: 1.4,
        }}
      />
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
  const { w, h, r, isWide } = useScale();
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
      style={{
        height: h(isWide ? 95 : 90),
        background: cssColor(palette.canvas),
        borderRadius: r(10),
      }}
    >
      <div
        style={{
          flex: '4 1 0',
          minWidth: 0,
          clipPath: outlineClipPath(),
          background: cssColor(palette.panel),
          paddingLeft: w(6),
          paddingRight: w(22),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {match && <PanelMatchTimeCounter match={match} />}
      </div>
      <div
        style={{
          flex: '7 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          paddingInline: w(8),
          gap: w(8),
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: h(8),
          }}
        >
          <Side side={home} which="home" />
          <Side side={away} which="away" />
        </div>
        <span data-testid="panel-logo" data-soon={soon ? '' : undefined} style={{ display: 'inline-flex' }}>
          <AssetIcon src={vexoLogo} width={30} tint={soon ? palette.red : palette.page} />
        </span>
      </div>
    </TapTile>
  );
}
