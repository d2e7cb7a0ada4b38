import { LumoraSubtitle } from './lumora_subtitles_source';

/**
 * SubRip and WebVTT text to cues. Both are blocks separated by blank lines;
 * a cue block is an optional identifier line, a timing line and its text
 * lines. Header, NOTE, STYLE and REGION blocks carry no cue. A timing line
 * always starts a cue of its own, so a file without blank lines between its
 * cues still gives each of them (a number line right before a timing line is
 * that cue's number, not text). A cue that does not read (a time that does
 * not read, no text) is skipped with a log line, and the rest still counts.
 */
export function parseSubtitleText(text: string): LumoraSubtitle[] {
  const blocks = text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*(?:\n[ \t]*)+/);
  const cues: LumoraSubtitle[] = [];
  let skipped = 0;
  for (const block of blocks) {
    const lines = block.split('\n');
    // Line ends at the start or end of the file, or white space on a separating line.
    while (lines.length > 0 && lines[0]!.trim() === '') lines.shift();
    while (lines.length > 0 && lines.at(-1)!.trim() === '') lines.pop();
    if (lines.length === 0) continue;
    const pieces = cuePieces(lines);
    if (pieces.length === 0 && isNonCueBlock(lines[0]!)) continue;
    if (pieces.length === 0) pieces.push(lines);
    for (const piece of pieces) {
      const cue = cueOf(piece);
      if (cue) cues.push(cue);
      else {
        skipped++;
        console.debug(`Failed to parse subtitle line: ${JSON.stringify(piece)}`);
      }
    }
  }
  if (cues.length === 0 && text.trim() !== '') {
    console.debug(`No subtitle cues in the text${skipped > 0 ? ` (${skipped} blocks did not read)` : ''}`);
  }
  return cues;
}

function isNonCueBlock(firstLine: string): boolean {
  return /^(?:WEBVTT|NOTE|STYLE|REGION)(?:[ \t]|$)/.test(firstLine);
}

const isTimingLine = (line: string) => line.includes('-->');
const isNumberLine = (line: string) => /^\s*\d+\s*$/.test(line);

/**
 * A block cut at its timing lines: each piece is one cue's identifier line
 * (when it has one), its timing line and its text. The line before a timing
 * line is its identifier at the start of the block, or when it is a number.
 * Lines before the first cue of a block are dropped (a header run on without
 * its blank line). No timing line: no pieces.
 */
function cuePieces(lines: readonly string[]): string[][] {
  const starts: number[] = [];
  lines.forEach((line, i) => {
    if (!isTimingLine(line)) return;
    const previous = i - 1;
    const owned = starts.length === 0 ? -1 : starts.at(-1)!;
    const identified =
      previous > owned &&
      !isTimingLine(lines[previous]!) &&
      (previous === 0 || isNumberLine(lines[previous]!)) &&
      !(previous === 0 && isNonCueBlock(lines[0]!));
    starts.push(identified ? previous : i);
  });
  return starts.map((start, k) => lines.slice(start, starts[k + 1] ?? lines.length));
}

const timing = /^\s*(\S+)\s+-->\s+(\S+)/;

/** The cue of one piece, or nothing when it has no readable timing line or no text. */
function cueOf(lines: readonly string[]): LumoraSubtitle | undefined {
  let index: number | undefined = -1;
  let at = 0;
  if (!isTimingLine(lines[0]!)) {
    // An identifier line first: SubRip numbers its cues, WebVTT may name them.
    index = isNumberLine(lines[0]!) ? Number.parseInt(lines[0]!, 10) : undefined;
    at = 1;
  }
  const times = timing.exec(lines[at] ?? '');
  if (!times) return undefined;
  const start = parseCueTime(times[1]!);
  const end = parseCueTime(times[2]!);
  if (start === undefined || end === undefined) return undefined;
  const texts = lines.slice(at + 1);
  if (texts.length === 0) return undefined;
  return new LumoraSubtitle(index, start, end, texts);
}

/**
 * A cue time in milliseconds: "[hh:]mm:ss[.fff]" (WebVTT) or "hh:mm:ss,fff"
 * (SubRip). The fraction is a decimal fraction of a second ("1,5" is 1.5 s);
 * without one the time is whole seconds. Anything else reads as nothing.
 */
export function parseCueTime(text: string): number | undefined {
  const parts = /^(?:(\d+):)?(\d+):(\d+)(?:[.,](\d+))?$/.exec(text.trim());
  if (!parts) return undefined;
  const [, hours = '0', minutes = '0', seconds = '0', fraction = ''] = parts;
  const fractionMs = fraction === '' ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
  return (Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds)) * 1000 + fractionMs;
}
