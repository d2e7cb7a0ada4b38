import { AsyncState } from '../../../../core/connection/async_state';
import { GraphQLConfig } from '../../../../core/service/graphql_config';
import { settingsStore } from '../../../../core/settings/settings_store';
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import { lazy } from '../../../../core/state/lazy';
import type { LumoraErrorBuilder } from '../../../../playback/configuration/lumora_configuration';
import type { LumoraEvent } from '../../../../playback/configuration/lumora_event';
import { LumoraController } from '../../../../playback/core/lumora_controller';
import type { PanelMatchModel } from '../../../common/model/panel_live_match_res';
import { showToast } from '../../../common/widget/toast';
import {
  liveMatchQuery,
  liveMatchVariables,
  PanelLiveStreamRes,
  StreamSourceModel,
  type PanelMatchStreamSource,
  type WatermarkLayout,
} from '../models/panel_live_stream_res';
import { streamDataSource, streamPlayerConfiguration } from './stream_player_configuration';

/** The wait between a play request and its load: a source tapped again within it is loaded once. */
const playDelayMs = 1000;
const cleanUpTickMs = 1000;
export const linkNotWorkingText = 'Link is not working, try another one please!';

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

interface PendingLoad {
  timer: ReturnType<typeof setTimeout>;
  done: () => void;
}

/**
 * The one state object of live streaming: the stream sources of the match on
 * the watch screen, the house video advertisement played before the first
 * source when one is due, the player of the current load, the watermark
 * layouts, and the clean-up that quietens the engine once the watch screen
 * has gone.
 *
 * A visit of the watch screen ends with `onDispose`: what was still on its
 * way for it (a fetch answer, a load waiting out its second) then lands
 * nowhere, so nothing plays after the user has left.
 */
export class StreamPlayerController extends ChangeNotifier {
  /** Absent: nothing fetched since the app started or since the last `onDispose`. */
  streamSourcesState: AsyncState<PanelMatchStreamSource[]> | undefined = undefined;
  /** The source chosen last: always an element of a list the slot held (its chip is highlighted). */
  currentSource: PanelMatchStreamSource | undefined = undefined;
  /** The player of the current load; absent from a play request until its load, and after the clean-up. */
  playerController: LumoraController | undefined = undefined;
  /** The loaded model is the house video advertisement. */
  isAds = false;
  /** The error toast is still due for the current load. */
  showErrorToast = true;
  portraitWatermarkLayout: WatermarkLayout = {};
  landscapeWatermarkLayout: WatermarkLayout = {};

  private cleanUpTimer: ReturnType<typeof setInterval> | undefined;
  private pendingLoad: PendingLoad | undefined;
  /** Bumped by `onDispose`: answers and loads of an earlier visit are dropped. */
  private visit = 0;
  /** Only the latest fetch's answer lands. */
  private fetchSerial = 0;
  /** Identifies the current load, so an earlier player's error view shows no toast for it. */
  private loadSerial = 0;
  /** The last list that arrived in this visit: an advertisement that ends mid-refresh still finds its stream. */
  private lastSources: readonly PanelMatchStreamSource[] = [];

  /** A player is on its way: the first list is loading or a load waits out its second. */
  get isStartingPlayer(): boolean {
    return this.pendingLoad !== undefined || this.streamSourcesState?.isLoading === true;
  }

  /**
   * Fetches the match's stream sources with its own live-match id. An answer
   * that lands while nothing plays (nor is on its way) opens the visit with the
   * due house video advertisement, else the first source; an answer that lands
   * while something plays only replaces the list. Only the latest fetch lands,
   * so a refresh sent while the first list is still loading is what opens the
   * visit; a pull-to-refresh makes the same call.
   */
  async fetchLiveMatchStreamLink(match: PanelMatchModel): Promise<void> {
    const visit = this.visit;
    const serial = ++this.fetchSerial;
    const current = () => visit === this.visit && serial === this.fetchSerial;
    await GraphQLConfig.fetch(
      liveMatchQuery,
      liveMatchVariables(match.id),
      (message) => {
        if (!current()) return;
        this.streamSourcesState = AsyncState.error(message);
        this.notifyListeners();
      },
      () => {
        this.streamSourcesState = AsyncState.loading();
        this.notifyListeners();
      },
      (data) => {
        if (!current()) return;
        const sources = PanelLiveStreamRes.fromJson(data).liveMatch?.streamSources ?? [];
        this.streamSourcesState = AsyncState.success(sources);
        this.lastSources = sources;
        const first = sources[0];
        if (first && this.nothingPlays) void this.play(this.openingModel(first), first);
        this.notifyListeners();
      },
    );
  }

  /** No player, and none on its way. */
  private get nothingPlays(): boolean {
    return this.playerController === undefined && this.pendingLoad === undefined;
  }

  /**
   * What a visit opens with: the due video promotion, else the first source.
   * The promotion comes from the promotion's own host, so it gets none of the
   * source's headers; it takes the source's type and layouts.
   */
  private openingModel(first: PanelMatchStreamSource): StreamSourceModel {
    const store = settingsStore();
    const adUrl = store.selectedVideoAd?.adConfig?.videoAdConfig?.videoUrl ?? '';
    const adDue = store.isVideoAdReady && adUrl !== '';
    const source = StreamSourceModel.ofSource(first);
    return new StreamSourceModel({
      isAds: adDue ? '' : null,
      streamUrl: adDue ? adUrl : first.streamUrl,
      streamType: first.streamType ?? '',
      head: adDue ? {} : source.head,
      portrait: first.portraitWatermark ?? {},
      landscape: first.landscapeWatermark ?? {},
    });
  }

  /**
   * Makes `source` current and loads `model` a second later. The previous
   * player is left to its view, which disposes it as it goes; a later play
   * request (or leaving) cancels a load still waiting.
   */
  play(model: StreamSourceModel, source: PanelMatchStreamSource): Promise<void> {
    this.currentSource = source;
    this.playerController = undefined;
    this.stopCleanUp();
    this.cancelPendingLoad();
    this.notifyListeners();
    return new Promise<void>((resolve) => {
      const pending: PendingLoad = {
        done: resolve,
        timer: setTimeout(() => {
          this.pendingLoad = undefined;
          this.load(model);
          this.notifyListeners();
          resolve();
        }, playDelayMs),
      };
      this.pendingLoad = pending;
    });
  }

  private cancelPendingLoad(): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = undefined;
    clearTimeout(pending.timer);
    pending.done();
  }

  /** A new player for the model; its set-up runs on without being waited for. */
  private load(model: StreamSourceModel): void {
    this.isAds = model.isAds !== null;
    this.showErrorToast = true;
    const serial = ++this.loadSerial;
    const controller = new LumoraController(
      streamPlayerConfiguration({ looping: !this.isAds, errorBuilder: this.errorBuilder(serial) }),
    );
    this.playerController = controller;
    // Listening first: a source that fails at once still ends an advertisement.
    controller.addEventsListener((event) => this.onPlayerEvent(controller, event));
    void controller.setupDataSource(streamDataSource(model));
    if (model.portrait) this.portraitWatermarkLayout = model.portrait;
    if (model.landscape) this.landscapeWatermarkLayout = model.landscape;
  }

  /** The end or failure of the advertisement starts the first source. */
  private onPlayerEvent(controller: LumoraController, event: LumoraEvent): void {
    if (!this.isAds || controller !== this.playerController) return;
    if (event.eventType !== 'exception' && event.eventType !== 'finished') return;
    this.isAds = false;
    const first = this.lastSources[0];
    if (first) void this.play(StreamSourceModel.ofSource(first), first);
    else this.notifyListeners();
  }

  /** The skip pill: the advertisement ends now and the first source plays. */
  skipAd(): void {
    this.isAds = false;
    this.notifyListeners();
    const first = this.lastSources[0];
    if (first) void this.play(StreamSourceModel.ofSource(first), first);
  }

  /**
   * The player's view of a failed source: nothing in the video area, and the
   * toast once per load however often the view is built.
   */
  private errorBuilder(serial: number): LumoraErrorBuilder {
    return () => {
      if (serial === this.loadSerial && this.showErrorToast) {
        this.showErrorToast = false;
        // Not while the controls are being drawn.
        queueMicrotask(() => {
          showToast(linkNotWorkingText);
          this.notifyListeners();
        });
      }
      return null;
    };
  }

  /**
   * The watch screen's player has gone: forget the list, drop the player
   * and keep quietening the engine every second until it is still.
   */
  async onDispose(): Promise<void> {
    this.visit++;
    this.cancelPendingLoad();
    this.streamSourcesState = undefined;
    this.lastSources = [];
    this.playerController?.dispose();
    this.stopCleanUp();
    this.cleanUpTimer = setInterval(() => queueMicrotask(() => this.cleanUpStep()), cleanUpTickMs);
  }

  private cleanUpStep(): void {
    const player = this.playerController;
    const native = player?.nativeController;
    if (player && native && !native.isDisposed && native.value.isBuffering) {
      quietly(native.setVolume(0));
      quietly(native.pause());
      this.notifyListeners();
      return;
    }
    if (player && native && native.value.isPlaying) {
      quietly(player.pause());
      quietly(native.dispose());
    }
    this.playerController = undefined;
    this.stopCleanUp();
    this.notifyListeners();
  }

  private stopCleanUp(): void {
    clearInterval(this.cleanUpTimer);
    this.cleanUpTimer = undefined;
  }
}

/** The app's one stream controller, made on first read. */
export const streamController = lazy(() => new StreamPlayerController());
