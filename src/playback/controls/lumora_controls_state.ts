import type { VideoPlayerValue } from '../video_player/video_player_value';

/** Buffered time ahead of the position below which a buffering player counts as loading, ms. */
const loadingBufferAheadMs = 20_000;

/** Opening (not playing, no length yet), or playing while buffering with little buffered ahead. */
export function isLoading(value: VideoPlayerValue | undefined): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.duration === undefined) return true;
  const last = value.buffered.at(-1);
  return (
    last !== undefined &&
    value.isPlaying &&
    value.isBuffering &&
    last.end - value.position < loadingBufferAheadMs
  );
}

/** At or past a known, non-zero end. A live stream (length 0) never finishes. */
export function isVideoFinished(value: VideoPlayerValue | undefined): boolean {
  if (value?.duration === undefined) return false;
  const position = Math.trunc(value.position);
  const duration = Math.trunc(value.duration);
  return position !== 0 && duration !== 0 && position >= duration;
}
