/*
 * Draws a display-only progress strip that follows a native controller. A listener turns each
 * position and duration into a fraction, and the state holds that fraction together with the
 * controller it belongs to, so that a swap of controllers can be noticed.
 */
import { useEffect, useState } from 'react';
import { useScale } from '../../config/utils/screen_util';
import type { VideoPlayerController } from '../video_player/video_player_controller';

/** How far the value has played, 0 to 1; nothing while the length is unknown or zero. */
export function playedFraction(position: number, duration: number | undefined): number | undefined {
  if (duration === undefined || duration <= 0) return undefined;
  // Clamped because a position can overrun the length: 31000 of 30000 gives 1, not 1.03.
  return Math.min(1, Math.max(0, position / duration));
}

/** The advert's thin progress strip: it shows how far it has played and offers nothing to press. */
export function SafeCupertinoVideoProgressBar({
  controller,
}: {
  controller: VideoPlayerController | undefined;
}) {
  const scale = useScale();
  const [state, setState] = useState({ controller, progress: 0 });
  // Resets the strip during render, so the previous controller's progress is not painted for the
  // new one.
  if (state.controller !== controller) setState({ controller, progress: 0 });

  useEffect(() => {
    if (!controller) return;
    const update = () => {
      const next = playedFraction(controller.value.position, controller.value.duration);
      // An unknown length keeps the last progress, and returning the same state object for an
      // equal fraction lets React skip the update.
      if (next !== undefined) setState((s) => (s.progress === next ? s : { ...s, progress: next }));
    };
    // Reads the current position straight away, since the listener reports only later changes.
    update();
    controller.addListener(update);
    return () => controller.removeListener(update);
  }, [controller]);

  const inset = scale.w(15);
  const height = scale.h(5);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div style={{ padding: inset }}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(state.progress * 100)}
          style={{
            height,
            borderRadius: height / 2,
            background: 'rgba(255, 255, 255, 0.3)',
            overflow: 'hidden',
          }}
        >
          <div style={{ width: `${state.progress * 100}%`, height: '100%', background: 'pink' }} />
        </div>
      </div>
    </div>
  );
}
