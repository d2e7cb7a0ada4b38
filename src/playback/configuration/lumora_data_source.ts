import {
  LumoraBufferingConfiguration,
  LumoraNotificationConfiguration,
} from './lumora_buffering_configuration';
import { enumText } from './enum_text';

export const LumoraDataSourceType = {
  network: 'network',
  youtube: 'youtube',
  file: 'file',
  memory: 'memory',
} as const;
export type LumoraDataSourceType = (typeof LumoraDataSourceType)[keyof typeof LumoraDataSourceType];

export function lumoraDataSourceTypeText(type: LumoraDataSourceType): string {
  return enumText('LumoraDataSourceType', type);
}

interface LumoraDataSourceInit {
  type: LumoraDataSourceType;
  url: string;
  liveStream?: boolean;
  headers?: Readonly<Record<string, string>>;
  useAsmsSubtitles?: boolean;
  useAsmsTracks?: boolean;
  useAsmsAudioTracks?: boolean;
  notificationConfiguration?: LumoraNotificationConfiguration;
  bufferingConfiguration?: LumoraBufferingConfiguration;
}

/** What one player plays. Header values are secrets of the source: they are sent, never logged. */
export class LumoraDataSource {
  readonly type: LumoraDataSourceType;
  /** network: played unchanged; youtube: a video address to resolve; file: a file path. */
  readonly url: string;
  /** network: the controls show the live label; youtube: live resolution. */
  readonly liveStream: boolean;
  /** Sent with every request of the source, the manifest reading's included. */
  readonly headers: Readonly<Record<string, string>> | undefined;
  readonly useAsmsSubtitles: boolean;
  readonly useAsmsTracks: boolean;
  readonly useAsmsAudioTracks: boolean;
  readonly notificationConfiguration: LumoraNotificationConfiguration;
  readonly bufferingConfiguration: LumoraBufferingConfiguration;

  constructor(init: LumoraDataSourceInit) {
    this.type = init.type;
    this.url = init.url;
    this.liveStream = init.liveStream ?? false;
    this.headers = init.headers;
    this.useAsmsSubtitles = init.useAsmsSubtitles ?? true;
    this.useAsmsTracks = init.useAsmsTracks ?? true;
    this.useAsmsAudioTracks = init.useAsmsAudioTracks ?? true;
    this.notificationConfiguration = init.notificationConfiguration ?? new LumoraNotificationConfiguration();
    this.bufferingConfiguration = init.bufferingConfiguration ?? new LumoraBufferingConfiguration();
  }

  static network(url: string, init: Omit<LumoraDataSourceInit, 'type' | 'url'> = {}): LumoraDataSource {
    return new LumoraDataSource({ ...init, type: LumoraDataSourceType.network, url });
  }
}
