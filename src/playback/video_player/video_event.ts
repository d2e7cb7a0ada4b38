/*
 * Turns untyped event-channel messages into `VideoEvent` objects. `decodeVideoEvent` checks that
 * the message is a map, chooses by its `event` name and reads just the fields which that kind
 * needs. Times and range ends are strict, so a wrong one throws; picture sizes are lenient and
 * fall back to 0; an unfamiliar name is no failure but becomes 'unknown'. Nothing is remembered
 * between messages, so each is decoded on its own.
 */
import { DurationRange, type VideoSize } from './video_player_value';

type VideoEventType =
  | 'initialized'
  | 'completed'
  | 'bufferingUpdate'
  | 'bufferingStart'
  | 'bufferingEnd'
  | 'play'
  | 'pause'
  | 'seek'
  | 'pipStart'
  | 'pipStop'
  /** A growing stream's new length (a live playlist that gained segments). */
  | 'durationUpdate'
  | 'unknown';

/** One decoded message of a player's event channel. Times are milliseconds. */
export class VideoEvent {
  /**
   * `init` holds what the event's kind carries, and the getters give undefined for the rest: a
   * 'seek' has a position but no duration.
   */
  constructor(
    readonly eventType: VideoEventType,
    readonly init: {
      key?: string;
      duration?: number;
      size?: VideoSize;
      buffered?: readonly DurationRange[];
      position?: number;
    } = {},
  ) {}

  get key(): string | undefined {
    return this.init.key;
  }
  get duration(): number | undefined {
    return this.init.duration;
  }
  get size(): VideoSize | undefined {
    return this.init.size;
  }
  get buffered(): readonly DurationRange[] | undefined {
    return this.init.buffered;
  }
  get position(): number | undefined {
    return this.init.position;
  }
}

/**
 * Arrays are ruled out by hand because `typeof []` is 'object' as well.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message the event channel cannot carry: not a map, or a required number that is no integer. */
class VideoEventFormatError extends Error {
  /**
   * The name leads the error's string form, and the player tests look for it in
   * `errorDescription`.
   */
  override readonly name = 'VideoEventFormatError';
}

/**
 * Accepts 5000 but refuses 12.5, '5', NaN and a missing value; `what` puts the field's name in the
 * message.
 */
function integer(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new VideoEventFormatError(`"${what}" must be an integer`);
}

/**
 * The lenient counterpart of `integer`: 640.5 passes, and anything unreadable gives undefined so
 * that the caller can choose the fallback.
 */
const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A missing side is 0; an unreadable width makes both 0, an unreadable height only the height. */
function readSize(map: Record<string, unknown>): VideoSize {
  // Missing sides are turned into 0 here, so an undefined left after this line can only mean
  // unreadable. A width of 'wide' with height 360 gives 0 by 0; width 640 with height 'tall' gives
  // 640 by 0.
  const width = map.width === undefined || map.width === null ? 0 : number(map.width);
  const height = map.height === undefined || map.height === null ? 0 : number(map.height);
  if (width === undefined) return { width: 0, height: 0 };
  return { width, height: height ?? 0 };
}

function readRanges(value: unknown): DurationRange[] {
  if (!Array.isArray(value)) throw new VideoEventFormatError('"values" must be a list of ranges');
  // One bad range fails the whole message, so no partial list gets out. An empty list is valid,
  // and entries after the second are ignored.
  return value.map((range: unknown) => {
    if (!Array.isArray(range) || range.length < 2)
      throw new VideoEventFormatError('a buffered range must be [start, end]');
    return new DurationRange(integer(range[0], 'start'), integer(range[1], 'end'));
  });
}

/** Decodes one event-channel message; throws `VideoEventFormatError` for a malformed one. */
export function decodeVideoEvent(message: unknown): VideoEvent {
  if (!isRecord(message)) throw new VideoEventFormatError('An event must be a map');
  // A key that is not a string is dropped and does not fail the message.
  const key = typeof message.key === 'string' ? message.key : undefined;
  switch (message.event) {
    case 'initialized':
      return new VideoEvent('initialized', {
        key,
        duration: integer(message.duration, 'duration'),
        size: readSize(message),
      });
    case 'completed':
      return new VideoEvent('completed', { key });
    case 'bufferingUpdate':
      return new VideoEvent('bufferingUpdate', { key, buffered: readRanges(message.values) });
    case 'bufferingStart':
      return new VideoEvent('bufferingStart', { key });
    case 'bufferingEnd':
      return new VideoEvent('bufferingEnd', { key });
    case 'play':
      return new VideoEvent('play', { key });
    case 'pause':
      return new VideoEvent('pause', { key });
    case 'seek':
      return new VideoEvent('seek', { key, position: integer(message.position, 'position') });
    case 'pipStart':
      return new VideoEvent('pipStart', { key });
    case 'pipStop':
      return new VideoEvent('pipStop', { key });
    case 'durationUpdate':
      return new VideoEvent('durationUpdate', { key, duration: integer(message.duration, 'duration') });
    default:
      // A message without an `event` lands here too, and keeps its key.
      return new VideoEvent('unknown', { key });
  }
}
