import { errorText, platform } from '../../platform';
import type { LumoraAsmsAudioTrack } from '../asms/lumora_asms_data_holder';
import { LumoraAsmsTrack } from '../asms/lumora_asms_data_holder';
import { LumoraAsmsUtils } from '../asms/lumora_asms_utils';
import type { LumoraConfiguration, LumoraFit } from '../configuration/lumora_configuration';
import type { LumoraControlsConfiguration } from '../configuration/lumora_controls_configuration';
import {
  LumoraDataSourceType,
  lumoraDataSourceTypeText,
  type LumoraDataSource,
} from '../configuration/lumora_data_source';
import { LumoraEvent, type LumoraControllerEvent, type LumoraEventType } from '../configuration/lumora_event';
import { languageCodeOf, LumoraTranslations } from '../configuration/lumora_translations';
import { LumoraSubtitlesFactory, type SubtitlesStream } from '../subtitles/lumora_subtitles_factory';
import { LumoraSubtitlesSource, type LumoraSubtitle } from '../subtitles/lumora_subtitles_source';
import { SubtitleSegmentLoader } from '../subtitles/subtitle_segments';
import type { VideoEvent } from '../video_player/video_event';
import { VideoPlayerController } from '../video_player/video_player_controller';
import type { AppLifecycleState } from './app_lifecycle';
import { BroadcastStream, type StreamSubscription } from './broadcast_stream';
import { ArgumentError, noDataSourceText, notInitializedText, StateError, volumeRangeText } from './errors';
import { isPlayableMediaAddress, pageAddress } from './media_address';

type LumoraEventListener = (event: LumoraEvent) => void;

/** Error descriptions of sources the engine never hears of; they carry no address (it may hold a token). */
export const unplayableAddressText = 'The source address is not one the player may open';
const unresolvedYoutubeText = 'The YouTube address could not be resolved';

/** Progress events come more than this many ms apart. */
const progressEventIntervalMs = 500;

const nativeToPlayerEvent: Partial<Record<VideoEvent['eventType'], LumoraEventType>> = {
  completed: 'finished',
  bufferingUpdate: 'bufferingUpdate',
  bufferingStart: 'bufferingStart',
  bufferingEnd: 'bufferingEnd',
  play: 'play',
  pause: 'pause',
  seek: 'seekTo',
};

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * The video player's controller, one per played source: it opens the source on
 * an engine player, republishes its state as events, follows the app's
 * lifecycle and the player's visibility, and holds the full-screen flag.
 */
export class LumoraController {
  private eventListeners: LumoraEventListener[] = [];
  private readonly _controlsVisibilityStream = new BroadcastStream<boolean>();
  private _nativeController: VideoPlayerController | undefined;
  private readonly _lumoraControlsConfiguration: LumoraControlsConfiguration;
  isFullScreen = false;
  private lastProgressEventTime = 0;
  private _dataSource: LumoraDataSource | undefined;
  subtitlesSources: LumoraSubtitlesSource[] = [];
  selectedSubtitlesSource: LumoraSubtitlesSource | undefined;
  subtitlesLines: LumoraSubtitle[] = [];
  asmsTracks: readonly LumoraAsmsTrack[] = [];
  selectedTrack: LumoraAsmsTrack | undefined;
  private nextVideoTime: number | undefined;
  private readonly _nextVideoTimeStream = new BroadcastStream<number | undefined>();
  private disposed = false;
  private wasPlayingBeforePause: boolean | undefined;
  private _translations = LumoraTranslations.english;
  private _sourceStarted = false;
  private sourceInitialized = false;
  private appLifecycleState: AppLifecycleState = 'resumed';
  /** Chosen by the controls' fit button; absent: the configuration's fit. */
  videoFit: LumoraFit | undefined;
  private inPipMode = false;
  private videoEventSubscription: StreamSubscription | undefined;
  asmsAudioTracks: readonly LumoraAsmsAudioTrack[] | undefined;
  selectedAudioTrack: LumoraAsmsAudioTrack | undefined;
  private playerVisible = true;
  private readonly _controllerEventStream = new BroadcastStream<LumoraControllerEvent>();
  private readonly _subtitlesLinesChanges = new BroadcastStream<void>();
  private readonly subtitleSegments = new SubtitleSegmentLoader((lines) => {
    this.subtitlesLines.push(...lines);
    this._subtitlesLinesChanges.add();
  });

  constructor(readonly configuration: LumoraConfiguration) {
    this._lumoraControlsConfiguration = configuration.controlsConfiguration;
  }

  get nativeController(): VideoPlayerController | undefined {
    return this._nativeController;
  }
  get dataSource(): LumoraDataSource | undefined {
    return this._dataSource;
  }
  get lumoraControlsConfiguration(): LumoraControlsConfiguration {
    return this._lumoraControlsConfiguration;
  }
  get controllerEventStream(): BroadcastStream<LumoraControllerEvent> {
    return this._controllerEventStream;
  }
  get controlsVisibilityStream(): BroadcastStream<boolean> {
    return this._controlsVisibilityStream;
  }
  get nextVideoTimeStream(): BroadcastStream<number | undefined> {
    return this._nextVideoTimeStream;
  }
  /** `subtitlesLines` was emptied or grew: a paused picture shows the new cue without waiting for a value change. */
  get subtitlesLinesChanges(): BroadcastStream<void> {
    return this._subtitlesLinesChanges;
  }
  get translations(): LumoraTranslations {
    return this._translations;
  }
  /** `play` has run since the last `setupDataSource`. */
  get sourceStarted(): boolean {
    return this._sourceStarted;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  /** A segment load of the chosen rendition is under way. */
  get asmsSegmentsLoading(): boolean {
    return this.subtitleSegments.loading;
  }
  /** Segment addresses of the chosen rendition loaded so far. */
  get asmsSegmentsLoaded(): readonly string[] {
    return this.subtitleSegments.loaded;
  }

  /**
   * Opens the source and starts it. The returned promise fails when the source
   * cannot be opened; that failure is also reported as `exception` events, so
   * callers that do not wait for it lose nothing (and raise no unhandled rejection).
   */
  setupDataSource(source: LumoraDataSource): Promise<void> {
    const run = this.runSetupDataSource(source);
    run.catch((error: unknown) =>
      console.debug(`Video player: the source did not open: ${errorText(error)}`),
    );
    return run;
  }

  private async runSetupDataSource(source: LumoraDataSource): Promise<void> {
    this.postEvent(new LumoraEvent('setupDataSource'));
    this.postControllerEvent('setupDataSource');
    this._sourceStarted = false;
    this.sourceInitialized = false;
    this._dataSource = source;
    this.subtitlesSources = [];

    if (!this._nativeController) {
      this._nativeController = new VideoPlayerController(source.bufferingConfiguration);
      this._nativeController.addListener(this.onVideoPlayerChanged);
    }
    this.asmsTracks = [];

    // Subtitles never hold up or stop the picture: their failures end here.
    const subtitles = LumoraController.isDataSourceAsms(source)
      ? this.setupAsmsDataSource(source).then(() => this.setupSubtitles(source))
      : this.setupSubtitles(source);
    subtitles.catch((error: unknown) =>
      console.debug(`Video player: the subtitles were not set up: ${errorText(error)}`),
    );

    await this.openDataSource(source);
    this.setTrack(LumoraAsmsTrack.defaultTrack());
  }

  /** An HLS or DASH address, by the manifest readers' substring tests. */
  static isDataSourceAsms(source: LumoraDataSource): boolean {
    return LumoraAsmsUtils.isDataSourceHls(source.url) || LumoraAsmsUtils.isDataSourceDash(source.url);
  }

  private headers(): Record<string, string> {
    return { ...(this._dataSource?.headers ?? {}) };
  }

  /** Subtitle files get the source's headers only from the source's own host. */
  private subtitlesStream(): SubtitlesStream | undefined {
    return this._dataSource ? { url: this._dataSource.url, headers: this.headers() } : undefined;
  }

  /** What the manifest offers: tracks, subtitle renditions and audio renditions. */
  private async setupAsmsDataSource(source: LumoraDataSource): Promise<void> {
    try {
      const headers = this.headers();
      const text = await LumoraAsmsUtils.getDataFromUrl(source.url, headers);
      if (text === undefined) return;
      const holder = await LumoraAsmsUtils.parse(text, source.url, headers);
      // A newer source (or a dispose) makes this reading stale.
      if (this._dataSource !== source || this.disposed) return;
      if (source.useAsmsTracks) this.asmsTracks = holder.tracks;
      if (source.useAsmsSubtitles) {
        for (const s of holder.subtitles) {
          this.subtitlesSources.push(
            new LumoraSubtitlesSource({
              type: 'network',
              name: s.name,
              urls: s.urls,
              asmsIsSegmented: s.isSegmented,
              asmsSegmentsTime: s.segmentsTime,
              asmsSegments: s.segments,
              selectedByDefault: s.isDefault,
            }),
          );
        }
      }
      if (source.useAsmsAudioTracks && LumoraController.isDataSourceAsms(source)) {
        this.asmsAudioTracks = holder.audios;
        const first = holder.audios[0];
        if (first) this.setAudioTrack(first);
      }
    } catch (error) {
      console.debug(`Video player: the manifest was not read: ${errorText(error)}`);
    }
  }

  /** The subtitle choice at set-up: the manifest's default rendition, else none. */
  private async setupSubtitles(source: LumoraDataSource): Promise<void> {
    if (this._dataSource !== source || this.disposed) return;
    this.subtitlesSources.push(new LumoraSubtitlesSource({ type: 'none' }));
    const chosen =
      this.subtitlesSources.find((s) => s.selectedByDefault === true) ?? this.subtitlesSources.at(-1);
    if (chosen) await this.setupSubtitleSource(chosen, { sourceInitialize: true });
  }

  /** Makes `source` the chosen subtitles and loads its cues. */
  async setupSubtitleSource(
    source: LumoraSubtitlesSource,
    { sourceInitialize = false }: { sourceInitialize?: boolean } = {},
  ): Promise<void> {
    this.selectedSubtitlesSource = source;
    this.subtitleSegments.reset();
    this.subtitlesLines = [];
    this._subtitlesLinesChanges.add();
    if (source.type !== 'none') {
      // Segmented renditions are loaded by position as playback reaches them.
      if (source.asmsIsSegmented === true) return;
      const cues = await LumoraSubtitlesFactory.parseSubtitles(source, this.subtitlesStream());
      if (this.selectedSubtitlesSource !== source) return;
      this.subtitlesLines.push(...cues);
      this._subtitlesLinesChanges.add();
    }
    this.postEvent(new LumoraEvent('changedSubtitles'));
    if (!this.disposed && !sourceInitialize) this.postControllerEvent('changeSubtitles');
  }

  private async openDataSource(source: LumoraDataSource): Promise<void> {
    const native = this.requireNative();
    switch (source.type) {
      case LumoraDataSourceType.network:
        await this.openNetworkAddress(native, source.url, source);
        break;
      case LumoraDataSourceType.youtube: {
        let resolved: string;
        try {
          resolved = new URL(await this.getYoutubeVideoUrl(source.url, source.liveStream)).href;
        } catch {
          // An address that does not resolve ends in the error state, not in an endless loading view.
          return native.failOpening(unresolvedYoutubeText);
        }
        await this.openNetworkAddress(native, resolved, source);
        break;
      }
      case LumoraDataSourceType.file:
        await native.setFileDataSource(source.url, source.notificationConfiguration.showNotification);
        break;
      default:
        throw new Error(`${lumoraDataSourceTypeText(source.type)} is not implemented`);
    }
    await this.initializeVideo();
  }

  private async openNetworkAddress(
    native: VideoPlayerController,
    url: string,
    source: LumoraDataSource,
  ): Promise<void> {
    if (!isPlayableMediaAddress(url, pageAddress())) return native.failOpening(unplayableAddressText);
    await native.setNetworkDataSource(url, this.headers(), source.notificationConfiguration.showNotification);
  }

  private async initializeVideo(): Promise<void> {
    const native = this.requireNative();
    await this.setLooping(this.configuration.looping);
    this.videoEventSubscription?.cancel();
    this.videoEventSubscription = native.videoEventStream.listen(this.handleVideoEvent);
    if (!this.configuration.autoplay) return;
    if (this.appLifecycleState === 'resumed' && this.playerVisible) await this.play();
    // Starts when the app comes back or the view shows again.
    else this.wasPlayingBeforePause = true;
  }

  addEventsListener(listener: LumoraEventListener): void {
    this.eventListeners.push(listener);
  }

  /** Delivers an event to every listener, in the order they were added. */
  postEvent(event: LumoraEvent): void {
    // A copy: a listener that adds or removes listeners changes the next delivery, not this one.
    for (const listener of [...this.eventListeners]) listener(event);
  }

  private post(type: LumoraEventType): void {
    this.postEvent(new LumoraEvent(type));
  }

  private postControllerEvent(event: LumoraControllerEvent): void {
    this._controllerEventStream.add(event);
  }

  private requireNative(): VideoPlayerController {
    if (!this._nativeController) throw new StateError(noDataSourceText);
    return this._nativeController;
  }

  async play(): Promise<void> {
    const native = this.requireNative();
    if (this.appLifecycleState !== 'resumed') return;
    await native.play();
    this._sourceStarted = true;
    this.wasPlayingBeforePause = undefined;
    this.post('play');
    this.postControllerEvent('play');
  }

  async pause(): Promise<void> {
    const native = this.requireNative();
    await native.pause();
    this.post('pause');
  }

  /** Milliseconds; the engine player clamps to the video's length. */
  async seekTo(moment: number): Promise<void> {
    const native = this.requireNative();
    const duration = native.value.duration;
    if (duration === undefined) throw new StateError(notInitializedText);
    await native.seekTo(moment);
    this.post('seekTo');
    if (moment > duration) this.post('finished');
    else this.cancelNextVideoTimer();
  }

  async setVolume(volume: number): Promise<void> {
    if (!(volume >= 0 && volume <= 1)) throw new ArgumentError(volumeRangeText);
    const native = this.requireNative();
    await native.setVolume(volume);
    this.post('setVolume');
  }

  async setLooping(looping: boolean): Promise<void> {
    await this.requireNative().setLooping(looping);
  }

  isPlaying(): boolean {
    return this.requireNative().value.isPlaying;
  }

  isLiveStream(): boolean {
    if (!this._dataSource) throw new StateError(noDataSourceText);
    return this._dataSource.liveStream;
  }

  setTrack(track: LumoraAsmsTrack): void {
    const native = this.requireNative();
    this.post('changedTrack');
    quietly(native.setTrackParameters(track.width ?? 0, track.height ?? 0, track.bitrate ?? 0));
    this.selectedTrack = track;
  }

  setAudioTrack(track: LumoraAsmsAudioTrack): void {
    const native = this.requireNative();
    if (!track.language) {
      this.selectedAudioTrack = undefined;
      return;
    }
    this.selectedAudioTrack = track;
    native.setAudioTrack(track.label ?? '', track.id);
  }

  toggleControlsVisibility(visible: boolean): void {
    this.post(visible ? 'controlsVisible' : 'controlsHiddenEnd');
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.postControllerEvent(this.isFullScreen ? 'openFullscreen' : 'hideFullscreen');
  }

  enterFullScreen(): void {
    this.isFullScreen = true;
    this.postControllerEvent('openFullscreen');
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.postControllerEvent('hideFullscreen');
  }

  /** Background pauses (remembering whether it played); foreground resumes what played. */
  setAppLifecycleState(state: AppLifecycleState): void {
    this.appLifecycleState = state;
    // Before any source there is nothing to pause or resume.
    if (!this._nativeController || this.disposed) return;
    if (state === 'resumed') {
      if (this.wasPlayingBeforePause === true && this.playerVisible) quietly(this.play());
    } else if (state === 'paused') {
      if (this.wasPlayingBeforePause === undefined) this.wasPlayingBeforePause = this.isPlaying();
      quietly(this.pause());
    }
  }

  /** Out of sight (fraction 0) pauses; back in sight resumes what the app or the view paused. */
  async onPlayerVisibilityChanged(visibleFraction: number): Promise<void> {
    this.playerVisible = visibleFraction > 0;
    if (this.disposed) return;
    this.post('changedPlayerVisibility');
    if (!this._nativeController) return;
    if (visibleFraction === 0) {
      if (this.wasPlayingBeforePause === undefined) this.wasPlayingBeforePause = this.isPlaying();
      quietly(this.pause());
    } else if (this.wasPlayingBeforePause === true && !this.isPlaying()) {
      quietly(this.play());
    }
  }

  /** The control texts for a locale tag ("es-ES", "zh_CN"); English for languages without a set. */
  setupTranslations(locale: string): void {
    this._translations = LumoraTranslations.forLanguage(languageCodeOf(locale));
  }

  /** A playable address for a YouTube video: its HLS live address when live, else its last muxed stream. */
  async getYoutubeVideoUrl(url: string, live: boolean): Promise<string> {
    try {
      return await platform.youtubeResolver.resolve(url, live);
    } catch (error) {
      console.log(`===== YOUTUBE API ERROR: ${errorText(error)} ==========`);
      throw error;
    }
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    const supported = await this.requireNative().isPictureInPictureSupported();
    return supported && !this.isFullScreen;
  }

  playNextVideo(): void {
    this.nextVideoTime = 0;
    this._nextVideoTimeStream.add(0);
    this.post('changedPlaylistItem');
    this.cancelNextVideoTimer();
  }

  cancelNextVideoTimer(): void {
    this.nextVideoTime = undefined;
    this._nextVideoTimeStream.add(this.nextVideoTime);
  }

  dispose(): void {
    if (this.disposed) return;
    const native = this._nativeController;
    if (native) {
      quietly(native.pause());
      native.removeListener(this.onVideoPlayerChanged);
      quietly(native.dispose());
    }
    this.eventListeners = [];
    this._nextVideoTimeStream.close();
    this._controlsVisibilityStream.close();
    this._subtitlesLinesChanges.close();
    this.videoEventSubscription?.cancel();
    this.disposed = true;
    this._controllerEventStream.close();
  }

  private readonly handleVideoEvent = (event: VideoEvent): void => {
    const type = nativeToPlayerEvent[event.eventType];
    if (type) this.post(type);
  };

  private readonly onVideoPlayerChanged = (): void => {
    const native = this._nativeController;
    if (!native) return;
    const value = native.value;
    if (value.errorDescription !== undefined) this.post('exception');
    if (value.duration !== undefined && !this.sourceInitialized) {
      this.sourceInitialized = true;
      this.post('initialized');
    }
    if (value.isPip) {
      this.inPipMode = true;
    } else if (this.inPipMode) {
      this.post('pipStop');
      this.inPipMode = false;
      this.exitFullScreen();
      native.refresh();
    }
    const subtitles = this.selectedSubtitlesSource;
    if (subtitles?.asmsIsSegmented === true)
      quietly(this.subtitleSegments.load(subtitles, value.position, this.subtitlesStream()));
    const now = Date.now();
    if (now - this.lastProgressEventTime > progressEventIntervalMs) {
      this.lastProgressEventTime = now;
      this.post('progress');
    }
  };
}
