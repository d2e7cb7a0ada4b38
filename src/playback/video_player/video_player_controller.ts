/*
 * Keeps one engine player and an immutable snapshot of its state in step, telling listeners of
 * each new snapshot. Construction starts creating the engine player in the background; opening a
 * source waits for that, hands the source over, then waits for the "initialized" event from the
 * subscription. Commands such as play or volume write the wanted state first and then send it, so
 * what is asked before the engine is ready can be applied later. While playing, a timer polls the
 * position, and a pending seek target hides polled positions until playback has passed it.
 * Disposal also waits for creation.
 */
import { ChangeNotifier } from '../../core/state/change_notifier';
import { PlatformException, type Unsubscribe } from '../../platform';
import type { LumoraBufferingConfiguration } from '../configuration/lumora_buffering_configuration';
import { BroadcastStream } from '../core/broadcast_stream';
import { Completer } from '../core/completer';
import { StateError } from '../core/errors';
import { DataSource } from './data_source';
import { videoPlayerPlatform } from './method_channel_video_player';
import type { VideoEvent } from './video_event';
import { VideoPlayerValue } from './video_player_value';

const positionPollMs = 300;

/**
 * For calls nobody awaits: a rejection is dropped here instead of surfacing as an unhandled one.
 */
const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * One engine player, identified by its texture id, and its observable state.
 * Every new value notifies the listeners at once, in the order they were added.
 * Times are milliseconds.
 */
export class VideoPlayerController extends ChangeNotifier {
  readonly videoEventStream = new BroadcastStream<VideoEvent>();
  /**
   * Completes even when creation failed, so code that waited on it still has to check the texture
   * id.
   */
  private readonly creatingCompleter = new Completer<void>();
  private _textureId: number | undefined;
  private positionTimer: ReturnType<typeof setInterval> | undefined;
  private _isDisposed = false;
  /**
   * Replaced on each opening. The first one gives events and disposal something to settle before a
   * source is opened.
   */
  private initializingCompleter = new Completer<void>();
  private eventSubscription: Unsubscribe | undefined;
  private seekPosition: number | undefined;
  private _value = new VideoPlayerValue();

  constructor(readonly bufferingConfiguration: LumoraBufferingConfiguration) {
    super();
    void this.create();
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  set value(next: VideoPlayerValue) {
    this._value = next;
    this.notifyListeners();
  }

  get textureId(): number | undefined {
    return this._textureId;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  private get created(): boolean {
    return this.creatingCompleter.isCompleted && this._textureId !== undefined;
  }

  private async create(): Promise<void> {
    const engine = videoPlayerPlatform();
    try {
      this._textureId = await engine.create(this.bufferingConfiguration);
    } catch (error) {
      // The engine did not load or refused: the player shows it as its error.
      this.value = this.value.copyWith({ errorDescription: errorDescriptionOf(error) });
    }
    // Completed on failure too, or openings and disposal would wait forever. It has to precede the
    // looping and volume calls below, which do nothing until it is complete.
    this.creatingCompleter.complete();
    const textureId = this._textureId;
    if (textureId === undefined || this._isDisposed) return;
    this.applyLooping();
    this.applyVolume();
    // Calls waiting for creation resume only after this synchronous stretch, so the subscription
    // exists before a source reaches the engine and its first event is not missed.
    this.eventSubscription = engine.videoEventsFor(
      textureId,
      (event) => this.onEvent(event),
      (error) => this.onError(error),
    );
  }

  setNetworkDataSource(
    url: string,
    headers: Readonly<Record<string, string>> = {},
    showNotification = false,
  ): Promise<void> {
    return this.setDataSource(
      new DataSource({
        sourceType: 'network',
        uri: url,
        headers,
        useCache: false,
        maxCacheSize: 0,
        maxCacheFileSize: 0,
        showNotification,
      }),
    );
  }

  setFileDataSource(path: string, showNotification = false): Promise<void> {
    return this.setDataSource(
      new DataSource({
        sourceType: 'file',
        uri: `file://${path}`,
        useCache: false,
        maxCacheSize: 100 * 1024 * 1024,
        maxCacheFileSize: 10 * 1024 * 1024,
        showNotification,
      }),
    );
  }

  /** Completes when the engine reports the source initialised; fails with its first error. */
  private async setDataSource(dataSource: DataSource): Promise<void> {
    if (this._isDisposed) return;
    // A fresh value, because copyWith cannot clear an old error or duration. Looping and volume
    // carry over, but isPlaying falls back to false, so play has to be called after the opening
    // has begun.
    this.value = new VideoPlayerValue({ isLooping: this.value.isLooping, volume: this.value.volume });
    if (!this.creatingCompleter.isCompleted) await this.creatingCompleter.future;
    if (this._isDisposed) return;
    const textureId = this._textureId;
    if (textureId === undefined) throw new StateError('The engine gave this player no texture');
    // In place before the engine gets the source, so an "initialized" event that arrives before
    // the engine call returns still settles this opening.
    const initializing = new Completer<void>();
    this.initializingCompleter = initializing;
    await videoPlayerPlatform().setDataSource(textureId, dataSource);
    await initializing.future;
  }

  /**
   * Fails an opening that never reaches the engine (an address it may not
   * open, a source that did not resolve) the way an engine error would: the
   * description lands on the value once the player exists, and the call rejects.
   */
  async failOpening(description: string): Promise<never> {
    if (!this.creatingCompleter.isCompleted) await this.creatingCompleter.future;
    if (!this._isDisposed) {
      this.stopPositionPoll();
      this.value = this.value.copyWith({ errorDescription: description });
    }
    throw new StateError(description);
  }

  /**
   * The value changes before the engine answers, so listeners see it at once and a request made
   * during opening is picked up when "initialized" arrives.
   */
  async play(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: true });
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: false });
    await this.applyPlayPause();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.value = this.value.copyWith({ isLooping: looping });
    await this.applyLooping();
  }

  async setVolume(volume: number): Promise<void> {
    // Clamped to the range 0 to 1: 1.4 is stored as 1 and -0.2 as 0.
    this.value = this.value.copyWith({ volume: Math.min(1, Math.max(0, volume)) });
    await this.applyVolume();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.stopPositionPoll();
    const requested = Math.round(positionMs);
    const duration = this.value.duration;
    // Seeking a finished video back to its start plays it again.
    let playAfter = this.value.isPlaying;
    // After completion isPlaying is false and position equals duration: at 60000 of 60000, a seek
    // to 0 plays, while a seek to 20000 stays paused.
    if (Math.round(this.value.position) >= Math.round(duration ?? 0) && requested === 0) playAfter = true;
    if (this._isDisposed || this._textureId === undefined) return;

    // With a duration of 60000, 75000 becomes 60000 and -500 becomes 0; while the duration is
    // unknown there is no upper bound.
    const target = duration !== undefined && requested > duration ? duration : requested < 0 ? 0 : requested;
    // Set before the engine call, so a poll already under way publishes the target instead of the
    // old position.
    this.seekPosition = target;
    await videoPlayerPlatform().seekTo(this._textureId, target);
    this.updatePosition(target);
    if (playAfter) await this.play();
    else await this.pause();
  }

  /** The engine's position, ms; nothing once disposed. */
  async position(): Promise<number | undefined> {
    // The texture id survives disposal, so both checks are needed.
    if (this._isDisposed || this._textureId === undefined) return undefined;
    return videoPlayerPlatform().getPosition(this._textureId);
  }

  async absolutePosition(): Promise<Date | undefined> {
    if (this._isDisposed || this._textureId === undefined) return undefined;
    return videoPlayerPlatform().getAbsolutePosition(this._textureId);
  }

  async setTrackParameters(width: number, height: number, bitrate: number): Promise<void> {
    if (this._isDisposed || this._textureId === undefined) return;
    await videoPlayerPlatform().setTrackParameters(this._textureId, width, height, bitrate);
  }

  setAudioTrack(name: string, index: number): void {
    if (this._isDisposed || this._textureId === undefined) return;
    quietly(videoPlayerPlatform().setAudioTrack(this._textureId, name, index));
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    if (this._textureId === undefined) return false;
    return videoPlayerPlatform().isPictureInPictureEnabled(this._textureId);
  }

  /** Tells the listeners again, with an equal value. */
  refresh(): void {
    this.value = this.value.copyWith({});
  }

  override async dispose(): Promise<void> {
    // An engine player still being created must get its id first, or it could not be released
    // below. isDisposed stays false during this wait.
    await this.creatingCompleter.future;
    if (!this._isDisposed) {
      // Raised before the rest of the teardown, so work resuming from an await stops at its own
      // check. Listeners, still attached, then receive an empty value.
      this._isDisposed = true;
      this.value = new VideoPlayerValue();
      this.stopPositionPoll();
      this.eventSubscription?.();
      this.eventSubscription = undefined;
      // An opening still waiting for the engine will never hear from it now.
      this.initializingCompleter.completeError(new StateError('The player was disposed'));
      if (this._textureId !== undefined) {
        // An engine failure is only logged, so the stream and the base class are still closed.
        try {
          await videoPlayerPlatform().dispose(this._textureId);
        } catch (error) {
          console.debug('Video player: the engine did not dispose cleanly', errorDescriptionOf(error));
        }
      }
      this.videoEventStream.close();
    }
    super.dispose();
  }

  private async applyLooping(): Promise<void> {
    if (!this.created || this._isDisposed) return;
    await videoPlayerPlatform().setLooping(this._textureId!, this.value.isLooping);
  }

  private async applyVolume(): Promise<void> {
    if (!this.created || this._isDisposed) return;
    await videoPlayerPlatform().setVolume(this._textureId!, this.value.volume);
  }

  private async applyPlayPause(): Promise<void> {
    if (!this.created || this._isDisposed) return;
    const textureId = this._textureId!;
    this.stopPositionPoll();
    if (this.value.isPlaying) {
      await videoPlayerPlatform().play(textureId);
      // A pause that came while "play" was on its way wins.
      if (this.value.isPlaying && !this._isDisposed) this.startPositionPoll(textureId);
    } else {
      await videoPlayerPlatform().pause(textureId);
    }
  }

  private startPositionPoll(textureId: number): void {
    // Two overlapping plays can both get here; stopping first keeps a single timer.
    this.stopPositionPoll();
    this.positionTimer = setInterval(() => quietly(this.pollPosition(textureId)), positionPollMs);
  }

  /**
   * Disposal can fall during either engine call, hence the check after each await.
   */
  private async pollPosition(textureId: number): Promise<void> {
    if (this._isDisposed) return;
    const engine = videoPlayerPlatform();
    const position = await engine.getPosition(textureId);
    if (this._isDisposed) return;
    const absolute = await engine.getAbsolutePosition(textureId);
    if (this._isDisposed) return;
    this.updatePosition(position, absolute);
    // Runs after the update, so the poll that crosses the target still shows it. For a target of
    // 30000, a poll of 29800 shows 30000, 30100 shows 30000 and clears it, and 30400 shows 30400.
    if (this.seekPosition !== undefined && position > Math.round(this.seekPosition))
      this.seekPosition = undefined;
  }

  private stopPositionPoll(): void {
    clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }

  private updatePosition(position: number, absolutePosition?: Date): void {
    const pending = this.seekPosition;
    // During a pending seek the absolute position keeps its earlier value, as the polled one is
    // left out.
    this.value = this.value.copyWith(
      pending !== undefined ? { position: pending } : { position, absolutePosition },
    );
  }

  private onEvent(event: VideoEvent): void {
    if (this._isDisposed) return;
    this.videoEventStream.add(event);
    switch (event.eventType) {
      case 'initialized':
        this.value = this.value.copyWith({ duration: event.duration, size: event.size });
        this.initializingCompleter.complete();
        quietly(this.applyPlayPause());
        break;
      case 'completed':
        // Position lands exactly on the duration, which seekTo relies on to recognise a finished
        // video.
        this.value = this.value.copyWith({ isPlaying: false, position: this.value.duration });
        this.stopPositionPoll();
        break;
      case 'bufferingUpdate':
        this.value = this.value.copyWith({ buffered: event.buffered });
        break;
      case 'bufferingStart':
        this.value = this.value.copyWith({ isBuffering: true });
        break;
      case 'bufferingEnd':
        if (this.value.isBuffering) this.value = this.value.copyWith({ isBuffering: false });
        break;
      case 'play':
        quietly(this.play());
        break;
      case 'pause':
        quietly(this.pause());
        break;
      case 'seek':
        quietly(this.seekTo(event.position ?? 0));
        break;
      case 'pipStart':
        this.value = this.value.copyWith({ isPip: true });
        break;
      case 'pipStop':
        this.value = this.value.copyWith({ isPip: false });
        break;
      case 'durationUpdate':
        // Only an opened source has a length to change.
        if (this.value.duration !== undefined && event.duration !== this.value.duration)
          this.value = this.value.copyWith({ duration: event.duration });
        break;
      case 'unknown':
        break;
    }
  }

  private onError(error: unknown): void {
    // copyWith cannot remove this description again; a new opening or disposal does, by starting
    // from a fresh value.
    this.value = this.value.copyWith({ errorDescription: errorDescriptionOf(error) });
    this.stopPositionPoll();
    // The waiting opening rejects with the original error, not with the description.
    this.initializingCompleter.completeError(error);
  }
}

/** An engine failure's message; any other failure's text form. */
function errorDescriptionOf(error: unknown): string {
  return error instanceof PlatformException ? error.message : String(error);
}
