/*
 * Builds the two objects a player works from: a configuration for its look and behaviour, and a
 * data source picked by the model's stream type. The two builders share no state and return new
 * objects on each call, so they can be used in either order. Streams and advertisements go through
 * the same code, which keeps their controls and buffering alike.
 */
import { createElement } from 'react';
import {
  LumoraBufferingConfiguration,
  LumoraNotificationConfiguration,
} from '../../../../playback/configuration/lumora_buffering_configuration';
import {
  LumoraConfiguration,
  type LumoraErrorBuilder,
} from '../../../../playback/configuration/lumora_configuration';
import { LumoraControlsConfiguration } from '../../../../playback/configuration/lumora_controls_configuration';
import {
  LumoraDataSource,
  LumoraDataSourceType,
} from '../../../../playback/configuration/lumora_data_source';
import { LumoraSubtitlesConfiguration } from '../../../../playback/configuration/lumora_subtitles_configuration';
import { ActivityIndicator } from '../../../../config/theme/activity_indicator';
import type { StreamSourceModel } from '../models/panel_live_stream_res';

/**
 * Played for a source of a type that takes headers but has no address: a
 * reserved name that never resolves, so the player fails and says so.
 */
const placeholderStreamUrl = 'https://stream.invalid/';

/**
 * Font family of the icons given by code point; the others are given by name.
 */
const appIcons = 'VexoIcons';

/** The controls every stream and advertisement shows: no overflow menu, no skips. */
function controlsConfiguration(): LumoraControlsConfiguration {
  // Subtitles, qualities and audio tracks are switched off for the controls only; streamDataSource
  // still sets the useAsms flags for them.
  return new LumoraControlsConfiguration({
    controlBarColor: 'rgba(0, 0, 0, 0.87)',
    textColor: '#ffffff',
    iconsColor: '#ffffff',
    playIcon: { name: 'play_arrow' },
    pauseIcon: { name: 'pause' },
    muteIcon: { name: 'volume_up' },
    unMuteIcon: { name: 'volume_off' },
    fullscreenEnableIcon: { fontFamily: appIcons, codePoint: 0xe800 },
    fitIcon: { fontFamily: appIcons, codePoint: 0xe802 },
    enableFullscreen: true,
    enableMute: true,
    enableProgressText: true,
    enableProgressBar: true,
    enableProgressBarDrag: true,
    enablePlayPause: true,
    enableSkips: false,
    progressBarPlayedColor: '#ffffff',
    progressBarHandleColor: '#ffffff',
    progressBarBufferedColor: 'rgba(255, 255, 255, 0.7)',
    progressBarBackgroundColor: 'rgba(255, 255, 255, 0.6)',
    controlsHideTime: 300,
    showControls: true,
    showControlsOnInitialize: true,
    controlBarHeight: 48,
    liveTextColor: 'red',
    enableOverflowMenu: false,
    enablePlaybackSpeed: false,
    enableSubtitles: false,
    enableQualities: false,
    enablePip: false,
    enableRetry: false,
    enableAudioTracks: false,
    loadingView: createElement(
      'div',
      { style: { display: 'flex', alignItems: 'center', justifyContent: 'center' } },
      createElement(ActivityIndicator, { size: 20 }),
    ),
  });
}

/** The one player configuration: only looping differs, on for a stream and off for an advertisement. */
export function streamPlayerConfiguration({
  looping,
  errorBuilder,
}: {
  /**
   * An advertisement needs false: its completed event is what brings on the first source.
   */
  looping: boolean;
  /**
   * Can be called repeatedly for one failure, as the view is redrawn, so a side effect such as a
   * toast needs its own once-per-load guard.
   */
  errorBuilder: LumoraErrorBuilder;
}): LumoraConfiguration {
  // The 16 / 9 shape is the same in and out of full screen; only the orientation changes, to
  // landscape on entry and back to portrait on exit.
  return new LumoraConfiguration({
    autoplay: true,
    looping,
    errorBuilder,
    aspectRatio: 16 / 9,
    fullScreenAspectRatio: 16 / 9,
    placeholderUntilPlay: false,
    placeholderOnTop: true,
    fullScreenByDefault: false,
    allowScreenSleep: false,
    fullScreenOrientations: ['landscapeRight', 'landscapeLeft'],
    overlaysAfterFullScreen: ['top', 'bottom'],
    orientationsAfterFullScreen: ['portraitUp'],
    subtitlesConfiguration: new LumoraSubtitlesConfiguration({
      fontSize: 14,
      fontColor: '#ffffff',
      outlineEnabled: true,
      outlineColor: '#000000',
      outlineSize: 2,
      fontFamily: 'Roboto',
      leftInset: 8,
      rightInset: 8,
      bottomInset: 20,
      alignment: 'center',
      backgroundColor: 'transparent',
    }),
    controlsConfiguration: controlsConfiguration(),
    fit: 'fill',
    rotation: 0,
  });
}

/**
 * Playback begins with 3 s buffered and resumes after a stall with 6 s. Keep both below the 25 s
 * minimum, and that below the maximum of about 109 minutes, or playback would wait for more than
 * the buffer aims to hold.
 */
const buffering = () =>
  new LumoraBufferingConfiguration({
    minBufferMs: 25000,
    maxBufferMs: 6553600,
    bufferForPlaybackMs: 3000,
    bufferForPlaybackAfterRebufferMs: 6000,
  });

/**
 * What the player opens for a model, by its type: "root_stream" and "m3u8"
 * play live without headers, "youtube" resolves a recorded video, and any
 * other type (none included) plays live with the model's headers.
 */
export function streamDataSource(model: StreamSourceModel): LumoraDataSource {
  // Spread first in each branch, so a field the branch sets itself wins over the shared one.
  const common = {
    useAsmsSubtitles: true,
    useAsmsTracks: true,
    useAsmsAudioTracks: true,
    notificationConfiguration: new LumoraNotificationConfiguration({ showNotification: false }),
    bufferingConfiguration: buffering(),
  };
  // The match is exact and case-sensitive: "M3U8" would land in the default branch and be sent
  // with headers.
  switch (model.streamType) {
    case 'root_stream':
    case 'm3u8':
      // A model's head is dropped here even when it is filled, so a stream that needs its headers
      // must not carry one of these two types.
      return new LumoraDataSource({
        ...common,
        type: LumoraDataSourceType.network,
        url: model.streamUrl ?? '',
        liveStream: true,
      });
    case 'youtube':
      return new LumoraDataSource({
        ...common,
        type: LumoraDataSourceType.youtube,
        url: model.streamUrl ?? '',
        liveStream: false,
      });
    default:
      // The placeholder replaces only a null or undefined address; empty text goes through
      // unchanged. The headers are copied, so adding to the model's own object later does not
      // alter an opened source, and a missing head gives an empty map.
      return new LumoraDataSource({
        ...common,
        type: LumoraDataSourceType.network,
        url: model.streamUrl ?? placeholderStreamUrl,
        liveStream: true,
        headers: { ...(model.head ?? {}) },
      });
  }
}
