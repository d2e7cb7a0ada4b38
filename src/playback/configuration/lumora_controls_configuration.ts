/*
 * Holds the look and the switches of the touch controls, and defines how an icon is named. An icon
 * is a plain value, either a name or a font family with a code point, so this module draws nothing
 * and whoever renders it must tell the two shapes apart. The constructor fills the gaps of a
 * partial set one by one and checks no value against another. The result is a set of readonly
 * fields that can be nested in a player's configuration.
 */
import type { ReactNode } from 'react';

/** A glyph of the toolkit's outlined icon set, by name, or one of the app's icon font. */
export type LumoraIcon =
  { readonly name: string } | { readonly fontFamily: string; readonly codePoint: number };

/**
 * Builds the font form of an icon. The code point means something only within the 'VexoIcons'
 * font, so that font must be loaded wherever such an icon is drawn.
 */
const appIcon = (codePoint: number): LumoraIcon => ({ fontFamily: 'VexoIcons', codePoint });
const icon = (name: string): LumoraIcon => ({ name });

/** Look and switches of the touch controls. Colours are CSS colours. */
export class LumoraControlsConfiguration {
  readonly controlBarColor: string;
  readonly textColor: string;
  readonly iconsColor: string;
  readonly playIcon: LumoraIcon;
  readonly pauseIcon: LumoraIcon;
  readonly muteIcon: LumoraIcon;
  readonly unMuteIcon: LumoraIcon;
  readonly fullscreenEnableIcon: LumoraIcon;
  readonly fitIcon: LumoraIcon;
  readonly skipBackIcon: LumoraIcon;
  readonly skipForwardIcon: LumoraIcon;
  readonly enableFullscreen: boolean;
  readonly enableMute: boolean;
  readonly enableProgressText: boolean;
  readonly enableProgressBar: boolean;
  readonly enableProgressBarDrag: boolean;
  readonly enablePlayPause: boolean;
  readonly enableSkips: boolean;
  readonly progressBarPlayedColor: string;
  readonly progressBarHandleColor: string;
  readonly progressBarBufferedColor: string;
  readonly progressBarBackgroundColor: string;
  /** Fade time of the controls, ms. */
  readonly controlsHideTime: number;
  /**
   * False means the controls are not built at all, so there is no tap area either; this is more
   * than starting them hidden.
   */
  readonly showControls: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly controlBarHeight: number;
  readonly liveTextColor: string;
  readonly enableOverflowMenu: boolean;
  readonly enablePlaybackSpeed: boolean;
  readonly enableSubtitles: boolean;
  readonly enableQualities: boolean;
  readonly enablePip: boolean;
  readonly enableRetry: boolean;
  readonly enableAudioTracks: boolean;
  readonly overflowMenuIcon: LumoraIcon;
  readonly pipMenuIcon: LumoraIcon;
  readonly playbackSpeedIcon: LumoraIcon;
  readonly subtitlesIcon: LumoraIcon;
  readonly qualitiesIcon: LumoraIcon;
  readonly audioTracksIcon: LumoraIcon;
  readonly overflowModalColor: string;
  readonly forwardSkipTimeInMilliseconds: number;
  readonly backwardSkipTimeInMilliseconds: number;
  readonly overflowMenuIconsColor: string;
  /** Shown while the player loads or buffers; absent: the controls' own activity indicator. */
  readonly loadingView: ReactNode;
  readonly overflowModalTextColor: string;
  readonly overflowMenuTextColor: string;
  readonly overflowMenuItemIconColor: string;

  /**
   * Falls back per field with ??, so false, 0 and an empty string count as given. For example {
   * enableMute: false } turns off that one switch and leaves enableFullscreen and the others at
   * their defaults.
   */
  constructor(init: Partial<LumoraControlsConfiguration> = {}) {
    this.controlBarColor = init.controlBarColor ?? 'rgba(0, 0, 0, 0.87)';
    this.textColor = init.textColor ?? '#ffffff';
    this.iconsColor = init.iconsColor ?? '#ffffff';
    this.playIcon = init.playIcon ?? icon('play_arrow');
    this.pauseIcon = init.pauseIcon ?? icon('pause');
    // The default pair shows a sounding speaker for muteIcon and a silenced one for unMuteIcon.
    // Keep the two in step: replacing just one can leave both states with similar glyphs.
    this.muteIcon = init.muteIcon ?? icon('volume_up');
    this.unMuteIcon = init.unMuteIcon ?? icon('volume_off');
    this.fullscreenEnableIcon = init.fullscreenEnableIcon ?? appIcon(0xe800);
    this.fitIcon = init.fitIcon ?? appIcon(0xe802);
    // The default skip glyphs have the number 10 drawn in them, matching the 10000 ms defaults of
    // the two skip times. A caller that sets a skip of 30000 ms should pass a matching icon too,
    // since nothing here derives one from the other.
    this.skipBackIcon = init.skipBackIcon ?? icon('replay_10');
    this.skipForwardIcon = init.skipForwardIcon ?? icon('forward_10');
    this.enableFullscreen = init.enableFullscreen ?? true;
    this.enableMute = init.enableMute ?? true;
    this.enableProgressText = init.enableProgressText ?? true;
    this.enableProgressBar = init.enableProgressBar ?? true;
    this.enableProgressBarDrag = init.enableProgressBarDrag ?? true;
    this.enablePlayPause = init.enablePlayPause ?? true;
    this.enableSkips = init.enableSkips ?? false;
    this.progressBarPlayedColor = init.progressBarPlayedColor ?? '#ffffff';
    this.progressBarHandleColor = init.progressBarHandleColor ?? '#ffffff';
    this.progressBarBufferedColor = init.progressBarBufferedColor ?? 'rgba(255, 255, 255, 0.7)';
    this.progressBarBackgroundColor = init.progressBarBackgroundColor ?? 'rgba(255, 255, 255, 0.6)';
    this.controlsHideTime = init.controlsHideTime ?? 300;
    this.showControls = init.showControls ?? true;
    this.showControlsOnInitialize = init.showControlsOnInitialize ?? true;
    this.controlBarHeight = init.controlBarHeight ?? 48;
    this.liveTextColor = init.liveTextColor ?? 'red';
    // The switches are stored independently. With no arguments the overflow menu is off while
    // enableQualities and enablePip are still true, so code that reads an entry's switch can't
    // conclude from it that the menu is on.
    this.enableOverflowMenu = init.enableOverflowMenu ?? false;
    this.enablePlaybackSpeed = init.enablePlaybackSpeed ?? false;
    this.enableSubtitles = init.enableSubtitles ?? false;
    this.enableQualities = init.enableQualities ?? true;
    this.enablePip = init.enablePip ?? true;
    this.enableRetry = init.enableRetry ?? true;
    this.enableAudioTracks = init.enableAudioTracks ?? false;
    this.overflowMenuIcon = init.overflowMenuIcon ?? appIcon(0xe804);
    this.pipMenuIcon = init.pipMenuIcon ?? icon('picture_in_picture');
    this.playbackSpeedIcon = init.playbackSpeedIcon ?? icon('shutter_speed');
    this.subtitlesIcon = init.subtitlesIcon ?? icon('closed_caption');
    this.qualitiesIcon = init.qualitiesIcon ?? icon('hd');
    this.audioTracksIcon = init.audioTracksIcon ?? icon('audiotrack');
    this.overflowModalColor = init.overflowModalColor ?? '#ffffff';
    this.forwardSkipTimeInMilliseconds = init.forwardSkipTimeInMilliseconds ?? 10000;
    this.backwardSkipTimeInMilliseconds = init.backwardSkipTimeInMilliseconds ?? 10000;
    this.overflowMenuIconsColor = init.overflowMenuIconsColor ?? '#000000';
    // Has no fallback on purpose of its meaning: undefined must reach the controls, as it tells
    // them to use their own indicator. A default here would hide that case.
    this.loadingView = init.loadingView;
    this.overflowModalTextColor = init.overflowModalTextColor ?? '#000000';
    this.overflowMenuTextColor = init.overflowMenuTextColor ?? '#000000';
    this.overflowMenuItemIconColor = init.overflowMenuItemIconColor ?? '#000000';
  }
}
