import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { useScale } from '../../config/utils/screen_util';
import type { LumoraController } from '../core/lumora_controller';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import type { DurationRange } from '../video_player/video_player_value';
import type { LumoraProgressColors } from './lumora_progress_colors';

/** After a seek the bar shows the sought position at least this long, and until the seek has landed. */
const seekHoldMs = 1000;
/** The track's height, every rectangle's corner radius and the handle's radius. */
const paint = { trackHeight: 2, cornerRadius: 4, handleRadius: 6 } as const;
/** A pointer that moves this far sideways drags; less is a tap. */
const dragSlop = { touch: 18, other: 4 } as const;

interface ProgressGeometry {
  /** Fraction of the width, 0 to 1, where the played part ends and the handle sits. */
  played: number;
  /** Buffered ranges as [start, end] fractions of the width. */
  buffered: [number, number][];
}

const fraction = (n: number) => (Number.isNaN(n) ? 0 : Math.min(1, Math.max(0, n)));

/**
 * Where the bar paints, from the shown position and the value's length and
 * buffered ranges, all taken in whole milliseconds. Nothing without a length;
 * a length of 0 is full once the position has moved.
 */
export function progressGeometry(
  positionMs: number,
  durationMs: number | undefined,
  buffered: readonly DurationRange[],
): ProgressGeometry | undefined {
  if (durationMs === undefined) return undefined;
  const duration = Math.trunc(durationMs);
  return {
    played: fraction(Math.trunc(positionMs) / duration),
    buffered: buffered.map((r) => [
      fraction(Math.trunc(r.start) / duration),
      fraction(Math.trunc(r.end) / duration),
    ]),
  };
}

interface LumoraMaterialVideoProgressBarProps {
  controller: VideoPlayerController;
  lumoraController: LumoraController;
  colors: LumoraProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onTapDown?: () => void;
}

interface Pointer {
  id: number;
  startX: number;
  slop: number;
  dragging: boolean;
}

/**
 * The seek bar of a recorded source: track, buffered ranges, played part and
 * handle. A tap seeks to its place; a drag pauses a playing video, seeks as
 * it moves and resumes at its end. The handle stays where it was put until
 * the seek has landed and a second has passed since the last gesture, so it
 * does not jump back while the player catches up.
 */
export function LumoraMaterialVideoProgressBar({
  controller,
  lumoraController,
  colors,
  onDragStart,
  onDragEnd,
  onTapDown,
}: LumoraMaterialVideoProgressBarProps) {
  const scale = useScale();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const [lastSeek, setLastSeek] = useState<number | undefined>(undefined);
  const gesture = useRef({
    pendingSeeks: 0,
    holdExpired: true,
    holdTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    controllerWasPlaying: false,
    shouldPlayAfterDragEnd: false,
    pointer: undefined as Pointer | undefined,
  });

  useEffect(() => {
    const hold = gesture.current;
    controller.addListener(rebuild);
    return () => {
      controller.removeListener(rebuild);
      clearTimeout(hold.holdTimer);
      hold.holdTimer = undefined;
    };
  }, [controller]);

  const enabled = () =>
    lumoraController.lumoraControlsConfiguration.enableProgressBarDrag &&
    controller.value.duration !== undefined;
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

  const release = () => {
    const hold = gesture.current;
    if (hold.holdExpired && hold.pendingSeeks === 0) setLastSeek(undefined);
  };
  const startHold = () => {
    const hold = gesture.current;
    clearTimeout(hold.holdTimer);
    hold.holdExpired = false;
    hold.holdTimer = setTimeout(() => {
      hold.holdTimer = undefined;
      hold.holdExpired = true;
      release();
    }, seekHoldMs);
  };
  // A seek that started while the drag had paused the video leaves it paused: play once the last one lands.
  const onFinishedLastSeek = () => {
    const hold = gesture.current;
    if (!hold.shouldPlayAfterDragEnd || hold.pendingSeeks > 0) return;
    hold.shouldPlayAfterDragEnd = false;
    quietly(lumoraController.play());
  };
  const seek = async (position: number) => {
    const hold = gesture.current;
    setLastSeek(position);
    hold.pendingSeeks++;
    try {
      await lumoraController.seekTo(position);
    } catch {
      // The source went away under the gesture; nothing to seek any more.
    } finally {
      hold.pendingSeeks--;
    }
    onFinishedLastSeek();
    release();
  };
  const seekToRelativePosition = async (clientX: number) => {
    const rect = box.current?.getBoundingClientRect();
    const duration = controller.value.duration;
    if (!rect || rect.width <= 0 || duration === undefined) return;
    const relative = (clientX - rect.left) / rect.width;
    if (relative > 0) await seek(Math.round(duration * relative));
    // Past the right end: the end itself, so the player lands exactly there.
    if (relative >= 1) await seek(duration);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const hold = gesture.current;
    event.stopPropagation();
    if (!enabled() || hold.pointer) return;
    hold.pointer = {
      id: event.pointerId,
      startX: event.clientX,
      slop: event.pointerType === 'touch' ? dragSlop.touch : dragSlop.other,
      dragging: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const hold = gesture.current;
    const pointer = hold.pointer;
    if (!pointer || pointer.id !== event.pointerId) return;
    if (!pointer.dragging) {
      if (Math.abs(event.clientX - pointer.startX) < pointer.slop || !enabled()) return;
      pointer.dragging = true;
      hold.controllerWasPlaying = controller.value.isPlaying;
      if (hold.controllerWasPlaying) quietly(controller.pause());
      // Nothing is let go while the finger is down.
      clearTimeout(hold.holdTimer);
      hold.holdExpired = false;
      onDragStart?.();
    }
    void seekToRelativePosition(event.clientX);
  };
  const up = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const hold = gesture.current;
    event.stopPropagation();
    const pointer = hold.pointer;
    if (!pointer || pointer.id !== event.pointerId) return;
    hold.pointer = undefined;
    if (!lumoraController.lumoraControlsConfiguration.enableProgressBarDrag) return;
    if (pointer.dragging) {
      if (hold.controllerWasPlaying) {
        quietly(lumoraController.play());
        hold.shouldPlayAfterDragEnd = true;
      }
      startHold();
      onDragEnd?.();
    } else if (!cancelled && enabled()) {
      void seekToRelativePosition(event.clientX);
      startHold();
      onTapDown?.();
    }
  };

  const value = controller.value;
  const geometry = progressGeometry(lastSeek ?? value.position, value.duration, value.buffered);
  const trackHeight = scale.h(paint.trackHeight);
  const radius = scale.r(paint.cornerRadius);
  const handle = scale.r(paint.handleRadius);
  const bar = (left: number, right: number, color: string, key?: number) => (
    <div
      key={key}
      style={{
        position: 'absolute',
        top: '50%',
        left: `${left * 100}%`,
        width: `${Math.max(0, right - left) * 100}%`,
        height: trackHeight,
        borderRadius: radius,
        background: color,
      }}
    />
  );
  return (
    <div
      ref={box}
      role="slider"
      aria-label="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.trunc(value.duration ?? 0)}
      aria-valuenow={Math.trunc(lastSeek ?? value.position)}
      data-seek-bar=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => up(e, false)}
      onPointerCancel={(e) => up(e, true)}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none', cursor: 'pointer' }}
    >
      {bar(0, 1, colors.backgroundColor)}
      {geometry ? (
        <>
          {geometry.buffered.map(([start, end], n) => bar(start, end, colors.bufferedColor, n))}
          {bar(0, geometry.played, colors.playedColor)}
          <div
            data-seek-handle=""
            style={{
              position: 'absolute',
              left: `${geometry.played * 100}%`,
              top: `calc(50% + ${trackHeight / 2}px)`,
              width: handle * 2,
              height: handle * 2,
              marginLeft: -handle,
              marginTop: -handle,
              borderRadius: '50%',
              background: colors.handleColor,
            }}
          />
        </>
      ) : null}
    </div>
  );
}
