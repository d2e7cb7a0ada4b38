/*
 * Renders the player area from the stream controller's state and lays the overlays over it. A
 * change in the controller renders the view again, which then reads the current player, its source
 * type and the advertisement flag to choose between placeholder, watermark and advertisement
 * controls. A new player object gets a new key, so React replaces the player's view instead of
 * reusing it. Mounting takes a wake lock and leaving gives it back and has the controller clean
 * up.
 */
import { useEffect } from 'react';
import { cssColor, palette, withOpacity } from '../../../../config/theme/colors';
import { isTablet, useScale } from '../../../../config/utils/screen_util';
import { LumoraDataSourceType } from '../../../../playback/configuration/lumora_data_source';
import type { LumoraController } from '../../../../playback/core/lumora_controller';
import { useListenable } from '../../../../core/state/use_listenable';
import { platform } from '../../../../platform';
import { ActivityIndicator } from '../../../../config/theme/activity_indicator';
import type { StreamPlayerController } from '../controllers/stream_player_controller';
import { Lumora } from './lumora';
import { SkipAdButton } from './skip_ad_button';
import { vSize } from './stream_size';
import { useLeave } from './use_leave';
import { Watermark } from './watermark';
import { PathIcon } from '../../../../config/theme/path_icon';

/**
 * Weak, so remembering a key does not keep a discarded player in memory.
 */
const playerKeys = new WeakMap<LumoraController, number>();
/**
 * Shared by every mounted view and only ever raised, so two players never get the same key.
 */
let nextPlayerKey = 1;

/** Each player gets a view of its own, which disposes it when it goes. */
function playerKey(player: LumoraController): number {
  let key = playerKeys.get(player);
  // The first player seen gets 1 and the next 2; asking again for the first returns 1, so an
  // ordinary render does not remount it.
  if (key === undefined) playerKeys.set(player, (key = nextPlayerKey++));
  return key;
}

/** Space under the skip button, in design units. */
const skipBottom = 20;

function InfoIcon({ size }: { size: number }) {
  return (
    <PathIcon
      size={size}
      d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
    />
  );
}

function VisitAdvertiser({ onTap }: { onTap: () => void }) {
  const { w, h, r, sp } = useScale();
  return (
    <button
      type="button"
      data-testid="visit-advertiser"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: h(8),
        right: w(8),
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        paddingInline: w(8),
        paddingBlock: h(4),
        borderRadius: r(4),
        background: cssColor(withOpacity(palette.black, 0.9)),
        color: cssColor(palette.white),
        fontSize: sp(12),
      }}
    >
      <InfoIcon size={sp(14)} />
      Visit Advertiser
    </button>
  );
}

/**
 * The watch screen's 16:9 player area: a spinner until a player is on its
 * way no more, then the player with the portrait watermark over a stream, or
 * the skip pill and the "Visit Advertiser" chip over an advertisement (a
 * YouTube source gets none of these). It keeps the screen on while it is
 * shown, and when it goes the stream controller cleans up.
 */
export function StreamPlayerView({
  controller,
  onSkip,
  onAdTap,
  skipAfterSec,
  isSkippable,
}: {
  controller: StreamPlayerController;
  onSkip: () => void;
  onAdTap: () => void;
  /**
   * Read by the pill only when it mounts; changing it later does not restart a running countdown.
   */
  skipAfterSec: number;
  /**
   * Governs the pill alone: an advertisement that can't be skipped still shows its "Visit
   * Advertiser" chip.
   */
  isSkippable: boolean;
}) {
  const { width, height, h } = useScale();
  // Called for its subscription; the plain reads of the controller below would otherwise go stale.
  useListenable(controller);

  // One hold per mount, released through its own handle, so holds taken elsewhere are untouched.
  useEffect(() => {
    const hold = platform.wakeLock.acquire();
    return () => hold.release();
  }, []);

  // A plain effect cleanup would not do here: StrictMode's trial unmount would run it and dispose
  // a player that is still on show.
  useLeave(() => void controller.onDispose());

  const player = controller.playerController;
  const screen = { width, height };
  const area = { width, height: (width * 9) / 16 };
  const layout = controller.portraitWatermarkLayout;
  // A player without a data source yet is not YouTube, so it counts as one that takes overlays.
  const overlays = player !== undefined && player.dataSource?.type !== LumoraDataSourceType.youtube;
  const edge = (key: 'left' | 'right') => {
    const value = layout[key];
    return typeof value === 'number' && Number.isFinite(value) ? vSize(value, screen) : undefined;
  };
  // The pill lines up with the watermark's side edges: left 2 on a 400 x 800 screen puts it 16
  // pixels in. With only a right edge the left stays unset, and with neither it sits at left 0.
  const skipLeft = edge('left');
  const skipRight = edge('right');

  return (
    <div
      data-testid="stream-player"
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', flexShrink: 0 }}
    >
      {player === undefined ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {controller.isStartingPlayer && <ActivityIndicator size={20} />}
        </div>
      ) : (
        <>
          <Lumora key={playerKey(player)} streamPlayerController={controller} controller={player} />
          {overlays && !controller.isAds && (
            <Watermark
              layout={layout}
              rule={isTablet() ? 'tabletPortrait' : 'phonePortrait'}
              area={area}
              screen={screen}
            />
          )}
          {overlays && controller.isAds && isSkippable && (
            <div
              style={{
                position: 'absolute',
                bottom: h(skipBottom),
                left: skipLeft ?? (skipRight === undefined ? 0 : undefined),
                right: skipRight,
              }}
            >
              <SkipAdButton onSkip={onSkip} seconds={skipAfterSec} />
            </div>
          )}
          {overlays && controller.isAds && <VisitAdvertiser onTap={onAdTap} />}
        </>
      )}
    </div>
  );
}
