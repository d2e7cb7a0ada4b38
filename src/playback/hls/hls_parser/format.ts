/** Selection flags of a format (a bit set). */
export const SelectionFlags = { default: 1, forced: 2, autoSelect: 4 } as const;

/** Role flags of a format (a bit set). */
export const RoleFlags = {
  describesVideo: 512,
  describesMusicAndSound: 1024,
  transcribesDialog: 4096,
  easyToRead: 8192,
} as const;

export const hlsContainerMimeType = 'application/x-mpegURL';

interface FormatInit {
  id?: string | undefined;
  label?: string | undefined;
  selectionFlags?: number | undefined;
  roleFlags?: number | undefined;
  bitrate?: number | undefined;
  averageBitrate?: number | undefined;
  codecs?: string | undefined;
  containerMimeType?: string | undefined;
  sampleMimeType?: string | undefined;
  width?: number | undefined;
  height?: number | undefined;
  frameRate?: number | undefined;
  channelCount?: number | undefined;
  language?: string | undefined;
  accessibilityChannel?: number | undefined;
}

/** What one variant or rendition of a master playlist carries. */
export class Format {
  readonly id: string | undefined;
  readonly label: string | undefined;
  readonly selectionFlags: number;
  readonly roleFlags: number | undefined;
  readonly bitrate: number | undefined;
  readonly averageBitrate: number | undefined;
  readonly codecs: string | undefined;
  readonly containerMimeType: string | undefined;
  readonly sampleMimeType: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly frameRate: number | undefined;
  readonly channelCount: number | undefined;
  /** Always lower case, whatever case the playlist wrote. */
  readonly language: string | undefined;
  readonly accessibilityChannel: number | undefined;

  constructor(init: FormatInit) {
    this.id = init.id;
    this.label = init.label;
    this.selectionFlags = init.selectionFlags ?? 0;
    this.roleFlags = init.roleFlags;
    this.bitrate = init.bitrate;
    this.averageBitrate = init.averageBitrate;
    this.codecs = init.codecs;
    this.containerMimeType = init.containerMimeType;
    this.sampleMimeType = init.sampleMimeType;
    this.width = init.width;
    this.height = init.height;
    this.frameRate = init.frameRate;
    this.channelCount = init.channelCount;
    this.language = init.language?.toLowerCase();
    this.accessibilityChannel = init.accessibilityChannel;
  }

  /** A variant or video rendition: an HLS container, selected by default unless told otherwise. */
  static createVideoContainerFormat(init: Omit<FormatInit, 'containerMimeType'>): Format {
    // Field by field rather than a spread: this runs for every variant.
    return new Format({
      id: init.id,
      label: init.label,
      selectionFlags: init.selectionFlags ?? SelectionFlags.default,
      roleFlags: init.roleFlags,
      bitrate: init.bitrate,
      averageBitrate: init.averageBitrate,
      codecs: init.codecs,
      containerMimeType: hlsContainerMimeType,
      sampleMimeType: init.sampleMimeType,
      width: init.width,
      height: init.height,
      frameRate: init.frameRate,
      channelCount: init.channelCount,
      language: init.language,
      accessibilityChannel: init.accessibilityChannel,
    });
  }

  copyWithMetadata(): Format {
    return new Format(this);
  }
}
