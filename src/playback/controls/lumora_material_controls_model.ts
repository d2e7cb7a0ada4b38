import type { LumoraControlsConfiguration } from '../configuration/lumora_controls_configuration';
import { LumoraEvent } from '../configuration/lumora_event';
import type { StreamSubscription } from '../core/broadcast_stream';
import type { LumoraController } from '../core/lumora_controller';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import { isLoading, isVideoFinished } from './lumora_controls_state';

/** Shown controls hide after this long without a touch. */
const controlsHideAfterMs = 3000;
/** After initialisation the controls come up this much later. */
const controlsShowAfterInitMs = 200;
/** A second tap within this long makes a double tap; a single tap waits it out. */
const doubleTapTimeoutMs = 300;
/** Volume given back by unmute when none was remembered. */
const unmuteVolume = 0.5;

type Timer = ReturnType<typeof setTimeout> | undefined;
const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * What the touch controls do, apart from drawing: visibility with its timers
 * and fades, taps, play and pause, mute, fit and full screen. The view draws
 * it and re-renders on `subscribe`.
 */
export class LumoraMaterialControlsModel {
  controlsNotVisible = true;
  latestValue: VideoPlayerValue | undefined;
  wasLoading = false;
  private latestVolume: number | undefined;
  private displayTapped = false;
  private hideTimer: Timer;
  private initTimer: Timer;
  private showAfterExpandCollapseTimer: Timer;
  private fadeTimer: Timer;
  private tapTimer: Timer;
  private native: VideoPlayerController | undefined;
  private visibilitySubscription: StreamSubscription | undefined;
  private attached = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  private onControlsVisibilityChanged: (visible: boolean) => void = () => undefined;

  constructor(
    readonly lumoraController: LumoraController,
    private readonly configuration: LumoraControlsConfiguration,
  ) {
    this.native = lumoraController.nativeController;
    this.latestValue = this.native?.value;
  }

  /** Told true once the controls have faded in, false once they have faded out. */
  setVisibilityListener(listener: (visible: boolean) => void): void {
    this.onControlsVisibilityChanged = listener;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly snapshot = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.native = this.lumoraController.nativeController;
    this.native?.addListener(this.updateState);
    this.updateState();
    this.startHideTimer();
    if (this.configuration.showControlsOnInitialize) {
      this.initTimer = setTimeout(() => this.changePlayerControlsNotVisible(false), controlsShowAfterInitMs);
    }
    this.visibilitySubscription = this.lumoraController.controlsVisibilityStream.listen((visible) => {
      this.changePlayerControlsNotVisible(!visible);
      if (!this.controlsNotVisible) this.cancelAndRestartTimer();
    });
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.native?.removeListener(this.updateState);
    for (const timer of [
      this.hideTimer,
      this.initTimer,
      this.showAfterExpandCollapseTimer,
      this.fadeTimer,
      this.tapTimer,
    ])
      clearTimeout(timer);
    this.hideTimer =
      this.initTimer =
      this.showAfterExpandCollapseTimer =
      this.fadeTimer =
      this.tapTimer =
        undefined;
    this.visibilitySubscription?.cancel();
    this.visibilitySubscription = undefined;
  }

  /** The source is live, or there is none: no position, no seek bar. */
  isLive(): boolean {
    try {
      return this.lumoraController.isLiveStream();
    } catch {
      return true;
    }
  }

  /** At the end of a recorded source. A live one is never finished, however far it has played. */
  isFinished(value: VideoPlayerValue | undefined): boolean {
    return isVideoFinished(value) && !this.isLive();
  }

  // Hidden controls that are not loading do not follow the position: no work while playing.
  // A change of error is always taken: a failure while they are hidden still shows.
  private readonly updateState = (): void => {
    const native = this.native;
    if (!this.attached || !native) return;
    const value = native.value;
    const finished = this.isFinished(value);
    const errorChanged = value.errorDescription !== this.latestValue?.errorDescription;
    if (!this.controlsNotVisible || finished || this.wasLoading || isLoading(value) || errorChanged) {
      this.latestValue = value;
      this.wasLoading = isLoading(value);
      if (finished) this.setNotVisible(false);
      this.changed();
    }
  };

  private setNotVisible(notVisible: boolean): void {
    if (this.controlsNotVisible === notVisible) return;
    this.controlsNotVisible = notVisible;
    // A fade runs only when the visibility changes; its end is reported.
    clearTimeout(this.fadeTimer);
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = undefined;
      this.onPlayerHide();
    }, this.configuration.controlsHideTime);
  }

  changePlayerControlsNotVisible(notVisible: boolean): void {
    if (notVisible) this.lumoraController.postEvent(new LumoraEvent('controlsHiddenStart'));
    this.setNotVisible(notVisible);
    this.changed();
  }

  private onPlayerHide(): void {
    const visible = !this.controlsNotVisible;
    this.lumoraController.toggleControlsVisibility(visible);
    this.onControlsVisibilityChanged(visible);
  }

  private startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.changePlayerControlsNotVisible(true);
    }, controlsHideAfterMs);
  }

  private cancelHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.startHideTimer();
    this.changePlayerControlsNotVisible(false);
    this.displayTapped = true;
  }

  /** A tap on the area: after the double-tap wait, shows hidden controls and hides shown ones. */
  tap(): void {
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      this.cancelAndRestartTimer();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      if (this.controlsNotVisible) this.cancelAndRestartTimer();
      else this.changePlayerControlsNotVisible(true);
    }, doubleTapTimeoutMs);
  }

  /** The drag of the seek bar keeps the controls up until it ends. */
  readonly onSeekDragStart = (): void => this.cancelHideTimer();
  readonly onSeekDragEnd = (): void => this.startHideTimer();
  readonly onSeekTapDown = (): void => this.cancelAndRestartTimer();

  playPause(): void {
    const native = this.native;
    if (!native) return;
    // A live stream is never at its end, so resuming it never seeks, whatever length it first gave.
    const finished = this.isFinished(this.latestValue);
    if (native.value.isPlaying) {
      this.changePlayerControlsNotVisible(false);
      this.cancelHideTimer();
      quietly(this.lumoraController.pause());
      return;
    }
    this.cancelAndRestartTimer();
    if (native.value.duration === undefined) return;
    quietly(
      (async () => {
        if (finished) await this.lumoraController.seekTo(0);
        await this.lumoraController.play();
        this.lumoraController.cancelNextVideoTimer();
      })(),
    );
  }

  /** The big middle button: play or pause, or at the end replay. */
  middleButton(): void {
    const value = this.latestValue;
    if (!this.isFinished(value)) this.playPause();
    else if (!value!.isPlaying) {
      this.playPause();
      this.changePlayerControlsNotVisible(true);
    } else if (this.displayTapped) this.changePlayerControlsNotVisible(true);
    else this.cancelAndRestartTimer();
  }

  mute(): void {
    const native = this.native;
    if (!native) return;
    this.cancelAndRestartTimer();
    if (this.latestValue?.volume === 0) {
      quietly(this.lumoraController.setVolume(this.latestVolume ?? unmuteVolume));
    } else {
      this.latestVolume = native.value.volume;
      quietly(this.lumoraController.setVolume(0));
    }
  }

  /** Fill, contain, fill…; resumes a paused picture too. */
  fit(): void {
    const current = this.lumoraController.videoFit;
    this.lumoraController.videoFit = current === undefined || current === 'fill' ? 'contain' : 'fill';
    this.cancelAndRestartTimer();
    quietly(this.lumoraController.play());
  }

  expandCollapse(): void {
    this.changePlayerControlsNotVisible(true);
    this.lumoraController.toggleFullScreen();
    clearTimeout(this.showAfterExpandCollapseTimer);
    this.showAfterExpandCollapseTimer = setTimeout(() => {
      this.showAfterExpandCollapseTimer = undefined;
      this.cancelAndRestartTimer();
    }, this.configuration.controlsHideTime);
  }
}
