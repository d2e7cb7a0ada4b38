/*
 * Turns the description of a media source into the plain map sent with "setDataSource". The
 * constructor keeps the given fields and adds defaults for the cache and the notification; `toMap`
 * then picks the fields that belong to the source type. Each branch reads `key`, so an empty
 * address throws before there is a map to send.
 */
import { StateError } from '../core/errors';

type DataSourceType = 'asset' | 'network' | 'file';

interface DataSourceInit {
  sourceType: DataSourceType;
  uri: string;
  formatHint?: string;
  asset?: string;
  package?: string;
  headers?: Readonly<Record<string, string>>;
  useCache?: boolean;
  maxCacheSize?: number;
  maxCacheFileSize?: number;
  cacheKey?: string;
  showNotification?: boolean;
  title?: string;
  author?: string;
  imageUrl?: string;
  notificationChannelName?: string;
  /** Milliseconds. */
  overriddenDuration?: number;
  licenseUrl?: string;
  certificateUrl?: string;
  drmHeaders?: Readonly<Record<string, string>>;
  activityName?: string;
  clearKey?: string;
  videoExtension?: string;
}

/** What "setDataSource" sends. */
export class DataSource {
  readonly sourceType: DataSourceType;
  readonly uri: string;
  readonly init: Readonly<DataSourceInit>;

  constructor(init: DataSourceInit) {
    this.sourceType = init.sourceType;
    this.uri = init.uri;
    // Given values win over the defaults because they are spread last. A field passed as an
    // explicit undefined wins too, which is why `toMap` falls back once more with `??`.
    this.init = { useCache: false, maxCacheSize: 0, maxCacheFileSize: 0, showNotification: false, ...init };
  }

  /** The source's key is its address; an empty one has none, and such a source cannot be sent. */
  get key(): string {
    if (this.uri === '') throw new StateError('A data source without an address has no key');
    return this.uri;
  }

  /** The "dataSource" map, its keys in the engine's order for the source type. */
  toMap(): Record<string, unknown> {
    const d = this.init;
    // Keeps an absent field in the map as null. Only undefined is replaced: a duration of 0 or an
    // empty title goes through unchanged.
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    // Spread in the middle of each branch, not at its end, since the place of the spread decides
    // where these keys come in the map's order.
    const common = {
      showNotification: d.showNotification ?? false,
      title: n(d.title),
      author: n(d.author),
      imageUrl: n(d.imageUrl),
      notificationChannelName: n(d.notificationChannelName),
      overriddenDuration: n(d.overriddenDuration),
    };
    switch (this.sourceType) {
      case 'network':
        // Absent headers become an empty map but absent `drmHeaders` become null. Given ones are
        // copied, so changing the map leaves the source alone.
        return {
          key: this.key,
          uri: this.uri,
          formatHint: n(d.formatHint),
          headers: d.headers ? { ...d.headers } : {},
          useCache: d.useCache ?? false,
          maxCacheSize: d.maxCacheSize ?? 0,
          maxCacheFileSize: d.maxCacheFileSize ?? 0,
          cacheKey: n(d.cacheKey),
          ...common,
          licenseUrl: n(d.licenseUrl),
          certificateUrl: n(d.certificateUrl),
          drmHeaders: d.drmHeaders ? { ...d.drmHeaders } : null,
          activityName: n(d.activityName),
          clearKey: n(d.clearKey),
          videoExtension: n(d.videoExtension),
        };
      case 'file':
        return {
          key: this.key,
          uri: this.uri,
          // The engine is told 0 for both sizes whatever the record holds.
          useCache: false,
          maxCacheSize: 0,
          maxCacheFileSize: 0,
          ...common,
          activityName: n(d.activityName),
          clearKey: n(d.clearKey),
        };
      case 'asset':
        // The address is not sent under `uri` here, yet it is still required, because it serves as
        // the key.
        return {
          key: this.key,
          asset: n(d.asset),
          package: n(d.package),
          useCache: false,
          maxCacheSize: 0,
          maxCacheFileSize: 0,
          ...common,
          activityName: n(d.activityName),
        };
    }
  }
}
