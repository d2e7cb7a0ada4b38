/*
 * Names the events a player reports outward and those its controller sends to its views, and turns
 * both kinds into text. The two text functions pass enumText the type's name beside the value,
 * because a string union leaves no name at run time.
 */
import { enumText } from './enum_text';

/** What the player reports to its listeners. */
export type LumoraEventType =
  | 'initialized'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'openFullscreen'
  | 'hideFullscreen'
  | 'setVolume'
  | 'progress'
  | 'finished'
  | 'exception'
  | 'controlsVisible'
  | 'controlsHiddenStart'
  | 'controlsHiddenEnd'
  | 'changedSubtitles'
  | 'changedTrack'
  | 'changedPlayerVisibility'
  | 'pipStop'
  | 'setupDataSource'
  | 'bufferingStart'
  | 'bufferingUpdate'
  | 'bufferingEnd'
  | 'changedPlaylistItem';

function lumoraEventTypeText(type: LumoraEventType): string {
  return enumText('LumoraEventType', type);
}

/**
 * Carries just the kind of event, so a listener that needs a position or volume must read it
 * elsewhere.
 */
export class LumoraEvent {
  constructor(readonly eventType: LumoraEventType) {}

  toString(): string {
    return `LumoraEvent(${lumoraEventTypeText(this.eventType)})`;
  }
}

/** What the controller tells the player view, the surface and the fit view. */
export type LumoraControllerEvent =
  'openFullscreen' | 'hideFullscreen' | 'changeSubtitles' | 'setupDataSource' | 'play';

export function lumoraControllerEventText(event: LumoraControllerEvent): string {
  return enumText('LumoraControllerEvent', event);
}
