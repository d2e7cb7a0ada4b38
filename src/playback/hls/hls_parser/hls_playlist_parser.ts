/*
 * Turns playlist text into a master or media playlist: blank lines are dropped, the header is
 * checked, and the tags below it decide which reader runs. Both readers get the filtered lines
 * with the header still at index 0 and start at index 1, so the filtering has to come first. A
 * media playlist also receives the parser's master playlist, its source for imported variables and
 * the independent-segments flag.
 */
import { parseOptionalBooleanAttribute } from './attributes';
import { FormatException, UnrecognizedInputFormatException } from './exception';
import { LibUtil } from './lib_util';
import { readMasterPlaylist } from './master_playlist_reader';
import { readMediaPlaylist } from './media_playlist_reader';
import { HlsMasterPlaylist, type HlsPlaylist } from './playlist';

const lineBreak = /\r\n|\r|\n/;
const header = '#EXTM3U';
// A UTF-8 byte order mark that was decoded as Latin-1 on the way.
const latin1ByteOrderMark = '\u00EF\u00BB\u00BF';

/** Reads HLS playlists (RFC 8216) into master or media playlists; any fault fails the whole reading. */
export class HlsPlaylistParser {
  private constructor(private readonly masterPlaylist: HlsMasterPlaylist) {}

  /** A parser without a master playlist: imports never resolve. */
  static create(): HlsPlaylistParser {
    return new HlsPlaylistParser(new HlsMasterPlaylist());
  }

  static parseOptionalBooleanAttribute = parseOptionalBooleanAttribute;

  async parseString(uri: string | URL, text: string): Promise<HlsPlaylist> {
    return this.parse(uri, text.split(lineBreak));
  }

  async parse(uri: string | URL, lines: readonly string[]): Promise<HlsPlaylist> {
    const kept = lines.filter((line) => line.trim() !== '');
    if (!checkPlaylistHeader(kept[0])) {
      throw new UnrecognizedInputFormatException('Input does not start with the #EXTM3U header.');
    }
    switch (playlistKind(kept)) {
      case 'master':
        return readMasterPlaylist(kept, String(uri));
      case 'media':
        return readMediaPlaylist(kept, this.masterPlaylist);
      default:
        throw new FormatException("extraLines doesn't have valid tag");
    }
  }
}

function checkPlaylistHeader(line: string | undefined): boolean {
  if (line === undefined) return false;
  // U+FEFF counts as white space here, so a correctly decoded byte order mark disappears in this
  // step. The Latin-1 form is three ordinary characters and has to be cut off separately.
  let text = LibUtil.excludeWhiteSpace(line);
  if (text.startsWith(latin1ByteOrderMark)) text = text.slice(latin1ByteOrderMark.length);
  return LibUtil.startsWith(text, header);
}

const mediaTagPrefixes = [
  '#EXT-X-TARGETDURATION',
  '#EXT-X-MEDIA-SEQUENCE',
  '#EXTINF',
  '#EXT-X-KEY',
  '#EXT-X-BYTERANGE',
];
const mediaTags = new Set(['#EXT-X-DISCONTINUITY', '#EXT-X-DISCONTINUITY-SEQUENCE', '#EXT-X-ENDLIST']);

function playlistKind(lines: readonly string[]): 'master' | 'media' | undefined {
  let kind: 'media' | undefined;
  // A stream tag settles the kind at once, while a media tag is only remembered: "#EXT-X-KEY"
  // followed by "#EXT-X-STREAM-INF" still gives 'master'. With neither, the result is undefined
  // and parse throws.
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i]!;
    if (line.startsWith('#EXT-X-STREAM-INF')) return 'master';
    if (kind === undefined && (mediaTags.has(line) || mediaTagPrefixes.some((p) => line.startsWith(p)))) {
      kind = 'media';
    }
  }
  return kind;
}
