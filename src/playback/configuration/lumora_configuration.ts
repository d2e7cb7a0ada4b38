/*
 * Gathers the settings a player is built with into one object: how it starts, its placeholder,
 * full screen, sleep, picture fit, and the nested subtitle and control settings. The constructor
 * takes a partial set and fills each gap with a default, so code that reads a field needs no
 * fallback of its own. Fields and arrays are readonly only to the type checker: a given array is
 * neither copied nor frozen, so it stays shared with the caller.
 */
import type { ReactNode } from 'react';
import { LumoraControlsConfiguration } from './lumora_controls_configuration';
import { LumoraSubtitlesConfiguration } from './lumora_subtitles_configuration';

/** How the picture fills the player area. */
export type LumoraFit = 'fill' | 'contain';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

type SystemUiOverlay = 'top' | 'bottom';

/** The view shown instead of the picture when the engine reports an error. */
export type LumoraErrorBuilder = (errorMessage: string | undefined) => ReactNode;

/** The one configuration of a player; never replaced while the player lives. */
export class LumoraConfiguration {
  readonly autoplay: boolean;
  /** True for a stream, false for a house video advertisement. */
  readonly looping: boolean;
  readonly errorBuilder: LumoraErrorBuilder;
  readonly aspectRatio: number;
  readonly placeholderUntilPlay: boolean;
  readonly placeholderOnTop: boolean;
  readonly fullScreenByDefault: boolean;
  readonly allowScreenSleep: boolean;
  readonly fullScreenAspectRatio: number;
  readonly fullScreenOrientations: readonly DeviceOrientation[];
  readonly overlaysAfterFullScreen: readonly SystemUiOverlay[];
  readonly orientationsAfterFullScreen: readonly DeviceOrientation[];
  readonly subtitlesConfiguration: LumoraSubtitlesConfiguration;
  readonly controlsConfiguration: LumoraControlsConfiguration;
  readonly fit: LumoraFit;
  /** Degrees about the picture's centre. */
  readonly rotation: number;

  /**
   * Only undefined or null selects a default, because the fallbacks use ?? and not ||. With {
   * autoplay: false, aspectRatio: 1 }, autoplay stays false and aspectRatio stays 1, while fit
   * becomes 'fill'.
   */
  constructor(init: Partial<LumoraConfiguration> = {}) {
    this.autoplay = init.autoplay ?? true;
    this.looping = init.looping ?? false;
    // The default builder ignores the message and returns null, which React renders as nothing, so
    // callers can invoke it without checking that it exists.
    this.errorBuilder = init.errorBuilder ?? (() => null);
    this.aspectRatio = init.aspectRatio ?? 16 / 9;
    this.placeholderUntilPlay = init.placeholderUntilPlay ?? false;
    this.placeholderOnTop = init.placeholderOnTop ?? true;
    this.fullScreenByDefault = init.fullScreenByDefault ?? false;
    this.allowScreenSleep = init.allowScreenSleep ?? false;
    this.fullScreenAspectRatio = init.fullScreenAspectRatio ?? 16 / 9;
    this.fullScreenOrientations = init.fullScreenOrientations ?? ['landscapeRight', 'landscapeLeft'];
    this.overlaysAfterFullScreen = init.overlaysAfterFullScreen ?? ['top', 'bottom'];
    this.orientationsAfterFullScreen = init.orientationsAfterFullScreen ?? ['portraitUp'];
    this.subtitlesConfiguration = init.subtitlesConfiguration ?? new LumoraSubtitlesConfiguration();
    this.controlsConfiguration = init.controlsConfiguration ?? new LumoraControlsConfiguration();
    this.fit = init.fit ?? 'fill';
    this.rotation = init.rotation ?? 0;
  }
}
