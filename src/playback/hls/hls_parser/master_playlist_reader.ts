/*
 * Builds a master playlist in two phases. The first walks the lines once, recording variable
 * definitions, turning each stream tag and the line after it into a variant, and setting the media
 * tags aside. The second reads those media tags into renditions, which borrow codecs from the
 * variant that names their group, so it can run only when the variants are complete. Variants that
 * share an address are reduced to the first before the result is built.
 */
import { textForm } from '../../../core/model/text_form';
import {
  type Definitions,
  Pattern,
  parseDouble,
  parseInteger,
  parseOptionalBooleanAttribute,
  parseRequiredAttr,
  parseStringAttr,
  replaceVariableReferences,
  resolveUri,
} from './attributes';
import { parseDrmSchemeData } from './drm_init_data';
import { ParserException } from './exception';
import { Format, RoleFlags, SelectionFlags, hlsContainerMimeType } from './format';
import { LibUtil } from './lib_util';
import { MimeTypes, TrackType } from './mime_types';
import { type GroupIds, HlsMasterPlaylist, Rendition, Variant, VariantInfo } from './playlist';

/** Reads the lines after the header of a master playlist; `baseUri` resolves every address. */
export function readMasterPlaylist(lines: readonly string[], baseUri: string): HlsMasterPlaylist {
  const definitions: Definitions = new Map();
  const variants: Variant[] = [];
  const variantInfos = new Map<string, VariantInfo[]>();
  // Kept as raw text until the loop ends, because a media tag may stand above the stream tag whose
  // codecs it needs.
  const mediaTags: string[] = [];
  let hasIndependentSegments = false;

  for (let i = 1; i < lines.length; i++) {
    const line = lines[i]!;
    if (line.startsWith('#EXT-X-DEFINE')) {
      // Definitions take effect in line order for variants: a stream tag sees only those above it.
      // Renditions are read after the loop and see them all, and a repeated name keeps its last
      // value.
      const name = parseRequiredAttr(line, Pattern.name, definitions);
      const value = parseRequiredAttr(line, Pattern.value, definitions);
      definitions.set(name, value);
    } else if (line === '#EXT-X-INDEPENDENT-SEGMENTS') {
      hasIndependentSegments = true;
    } else if (line.startsWith('#EXT-X-MEDIA')) {
      mediaTags.push(line);
    } else if (line.startsWith('#EXT-X-SESSION-KEY')) {
      // Session keys are only checked: a malformed one fails the reading.
      const keyFormat = parseStringAttr(line, Pattern.keyFormat, 'identity', definitions)!;
      if (parseDrmSchemeData(line, keyFormat, definitions)) {
        parseStringAttr(line, Pattern.method, undefined, definitions);
      }
    } else if (line.startsWith('#EXT-X-STREAM-INF')) {
      // Advancing the index here consumes the address line, so the loop does not visit it again.
      // The caller has already removed blank lines, so a gap between the tag and its address does
      // no harm.
      const next = lines[++i];
      if (next === undefined) throw new ParserException(`No address follows ${line}`);
      // The index counts every variant read, before duplicates are dropped, so the ids in the
      // result can have gaps: addresses a, a, b leave the ids "0" and "2".
      const variant = readVariant(line, next, variants.length, baseUri, definitions);
      variants.push(variant);
      const { bitrate, averageBitrate } = variant.format;
      const info = new VariantInfo(
        bitrate !== 0 && bitrate !== undefined ? bitrate : (averageBitrate ?? 0),
        variant,
      );
      const infos = variantInfos.get(variant.url);
      if (infos) infos.push(info);
      else variantInfos.set(variant.url, [info]);
    }
  }

  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the second operand both records the address and
  // lets the variant through. The first variant of an address wins and the order of the playlist
  // is kept.
  const deduplicated = variants.filter((v) => !seen.has(v.url) && seen.add(v.url));
  const audios: Rendition[] = [];
  const subtitles: Rendition[] = [];
  for (const line of mediaTags) {
    // The lookup gets the full list, not the deduplicated one: a variant dropped for its repeated
    // address may be the only one that names this rendition's group.
    const rendition = readRendition(line, variants, baseUri, definitions);
    if (rendition?.type === 'AUDIO') audios.push(rendition.rendition);
    else if (rendition?.type === 'SUBTITLES') subtitles.push(rendition.rendition);
  }
  return new HlsMasterPlaylist({
    variants: deduplicated,
    audios,
    subtitles,
    hasIndependentSegments,
    variableDefinitions: definitions,
  });
}

function readVariant(
  line: string,
  addressLine: string,
  index: number,
  baseUri: string,
  definitions: Definitions,
): Variant {
  const bitrate = parseInteger(parseRequiredAttr(line, Pattern.bandwidth));
  const average = parseStringAttr(line, Pattern.averageBandwidth);
  let width: number | undefined;
  let height: number | undefined;
  const resolution = parseStringAttr(line, Pattern.resolution, undefined, definitions);
  if (resolution !== undefined) {
    const [w, h] = resolution.split('x');
    width = parseInteger(w!);
    height = parseInteger(h!);
    // The size is kept as a pair or not at all: "1920x1080" gives 1920 and 1080, while "0x1080"
    // leaves both undefined.
    if (width <= 0 || height <= 0) width = height = undefined;
  }
  const frameRate = parseStringAttr(line, Pattern.frameRate, undefined, definitions);
  const groups: GroupIds = {
    videoGroupId: parseStringAttr(line, Pattern.videoGroup, undefined, definitions),
    audioGroupId: parseStringAttr(line, Pattern.audioGroup, undefined, definitions),
    subtitleGroupId: parseStringAttr(line, Pattern.subtitlesGroup, undefined, definitions),
    captionGroupId: parseStringAttr(line, Pattern.closedCaptionsGroup, undefined, definitions),
  };
  // Variables are replaced before the address is resolved, since a variable can supply the part
  // that makes it absolute. Resolving first would treat the placeholder as path text.
  const url = resolveUri(baseUri, replaceVariableReferences(addressLine, definitions));
  const format = Format.createVideoContainerFormat({
    id: String(index),
    bitrate,
    averageBitrate: average === undefined ? 0 : parseInteger(average),
    codecs: parseStringAttr(line, Pattern.codecs, undefined, definitions),
    width,
    height,
    frameRate: frameRate === undefined ? undefined : parseDouble(frameRate),
  });
  return new Variant(url, format.copyWithMetadata(), groups);
}

type RenditionType = 'AUDIO' | 'VIDEO' | 'SUBTITLES' | 'CLOSED-CAPTIONS';

/** One "#EXT-X-MEDIA" line; video renditions and captions are read (and so checked) but not kept. */
function readRendition(
  line: string,
  variants: readonly Variant[],
  baseUri: string,
  definitions: Definitions,
): { type: RenditionType; rendition: Rendition } | undefined {
  const groupId = parseStringAttr(line, Pattern.groupId, undefined, definitions);
  const name = parseStringAttr(line, Pattern.name, undefined, definitions);
  const uri = parseStringAttr(line, Pattern.uri, undefined, definitions);
  // Without an address of its own, a rendition takes that of the master playlist.
  const url = uri === undefined ? baseUri : resolveUri(baseUri, uri);
  let language = parseStringAttr(line, Pattern.language, undefined, definitions);
  const selectionFlags = parseSelectionFlags(line);
  const roleFlags = parseRoleFlags(line, definitions);
  // The cast checks nothing at run time. A missing or unknown type reaches the default branch
  // below and yields no rendition, though the attributes above have been read by then.
  const type = parseStringAttr(line, Pattern.type, undefined, definitions) as RenditionType | undefined;

  let containerMimeType: string | undefined = hlsContainerMimeType;
  let codecs: string | undefined;
  let sampleMimeType: string | undefined;
  let width: number | undefined;
  let height: number | undefined;
  let frameRate: number | undefined;
  let channelCount: number | undefined;
  let accessibilityChannel: number | undefined;
  switch (type) {
    case 'VIDEO': {
      const variant = variants.find((v) => v.videoGroupId === groupId);
      codecs = LibUtil.getCodecsOfType(variant?.format.codecs, TrackType.video);
      sampleMimeType = MimeTypes.getMediaMimeType(codecs);
      width = variant?.format.width;
      height = variant?.format.height;
      frameRate = variant?.format.frameRate;
      language = undefined;
      break;
    }
    case 'AUDIO': {
      // The first variant in playlist order that names the group decides. From the codecs
      // "avc1.4d401f,mp4a.40.2" only "mp4a.40.2" is taken, which gives 'audio/mp4a-latm'. If no
      // variant matches, codecs and sample type stay undefined and the rendition is still kept.
      const variant = variants.find((v) => v.audioGroupId === groupId);
      codecs = LibUtil.getCodecsOfType(variant?.format.codecs, TrackType.audio);
      sampleMimeType = MimeTypes.getMediaMimeType(codecs);
      const channels = parseStringAttr(line, Pattern.channels, undefined, definitions);
      // Only the part before the first slash is the channel count: "6/JOC" gives 6.
      if (channels !== undefined) channelCount = parseInteger(channels.split('/')[0]!);
      break;
    }
    case 'SUBTITLES':
      sampleMimeType = 'text/vtt';
      break;
    case 'CLOSED-CAPTIONS': {
      const instreamId = parseRequiredAttr(line, Pattern.instreamId, definitions);
      // The prefix length depends on the caption kind: "CC1" loses 2 characters and gives channel
      // 1, "SERVICE3" loses 7 and gives channel 3. Captions travel inside the video stream, hence
      // no container type.
      const isCea608 = instreamId.startsWith('CC');
      containerMimeType = undefined;
      sampleMimeType = isCea608 ? 'application/cea-608' : 'application/cea-708';
      accessibilityChannel = parseInteger(instreamId.slice(isCea608 ? 2 : 7));
      break;
    }
    default:
      return undefined;
  }
  const format = new Format({
    id: `${textForm(groupId)}:${textForm(name)}`,
    label: name,
    selectionFlags,
    roleFlags,
    codecs,
    containerMimeType,
    sampleMimeType,
    width,
    height,
    frameRate,
    channelCount,
    language,
    accessibilityChannel,
  });
  return { type, rendition: new Rendition(url, format.copyWithMetadata(), name) };
}

/**
 * Each attribute sets its own flag independently of the others, so one rendition can carry several
 * at once; with none set the result is 0.
 */
function parseSelectionFlags(line: string): number {
  let flags = 0;
  if (parseOptionalBooleanAttribute(line, Pattern.default)) flags |= SelectionFlags.default;
  if (parseOptionalBooleanAttribute(line, Pattern.forced)) flags |= SelectionFlags.forced;
  if (parseOptionalBooleanAttribute(line, Pattern.autoSelect)) flags |= SelectionFlags.autoSelect;
  return flags;
}

const roleOfCharacteristic = new Map<string, number>([
  ['public.accessibility.describes-video', RoleFlags.describesVideo],
  ['public.accessibility.transcribes-spoken-dialog', RoleFlags.transcribesDialog],
  ['public.accessibility.describes-music-and-sound', RoleFlags.describesMusicAndSound],
  ['public.easy-to-read', RoleFlags.easyToRead],
]);

/** Whole entries only, untrimmed: "a, b" does not count "b". */
function parseRoleFlags(line: string, definitions: Definitions): number {
  const characteristics = parseStringAttr(line, Pattern.characteristics, undefined, definitions);
  // Covers both a missing attribute and an empty one. Below, an entry that the map does not list
  // adds 0, so unknown characteristics are ignored rather than failing the reading.
  if (!characteristics) return 0;
  let flags = 0;
  for (const entry of characteristics.split(',')) flags |= roleOfCharacteristic.get(entry) ?? 0;
  return flags;
}
