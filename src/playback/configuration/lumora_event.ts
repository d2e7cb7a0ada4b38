import { enumText } from './enum_text';

const eventTypes = [
  'initialized',
  'play',
  'pause',
  'seekTo',
  'openFullscreen',
  'hideFullscreen',
  'setVolume',
  'progress',
  'finished',
  'exception',
  'controlsVisible',
  'controlsHiddenStart',
  'controlsHiddenEnd',
  'changedSubtitles',
  'changedTrack',
  'changedPlayerVisibility',
  'pipStop',
  'setupDataSource',
  'bufferingStart',
  'bufferingUpdate',
  'bufferingEnd',
  'changedPlaylistItem',
] as const;

/** What the player reports to its listeners. */
export type LumoraEventType = (typeof eventTypes)[number];

/** Every member, in declaration order. */
export const lumoraEventTypes: readonly LumoraEventType[] = eventTypes;

export function lumoraEventTypeText(type: LumoraEventType): string {
  return enumText('LumoraEventType', type);
}

export class LumoraEvent {
  constructor(readonly eventType: LumoraEventType) {}

  toString(): string {
    return `LumoraEvent(${lumoraEventTypeText(this.eventType)})`;
  }
}

const controllerEvents = [
  'openFullscreen',
  'hideFullscreen',
  'changeSubtitles',
  'setupDataSource',
  'play',
] as const;

/** What the controller tells the player view, the surface and the fit view. */
export type LumoraControllerEvent = (typeof controllerEvents)[number];

export const lumoraControllerEvents: readonly LumoraControllerEvent[] = controllerEvents;

export function lumoraControllerEventText(event: LumoraControllerEvent): string {
  return enumText('LumoraControllerEvent', event);
}
