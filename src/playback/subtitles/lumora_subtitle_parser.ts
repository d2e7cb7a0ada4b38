import { LumoraSubtitle } from './lumora_subtitles_source';

/**
 * SubRip and WebVTT text to cues. Both are blocks separated by blank lines;
 * a cue block is an optional identifier line, a timing line and its text
 * lines. Header, NOTE, STYLE and REGION blocks carry no cue. A block that is
 * not a cue (no timing, a time that does not read) is skipped with a log
 * line, and the rest of the text still counts.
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
    if (lines.length === 0 || isNonCueBlock(lines[0]!)) continue;
    const cue = cueOf(lines);
    if (cue) cues.push(cue);
    else {
      skipped++;
      console.debug(`Failed to parse subtitle line: ${JSON.stringify(lines)}`);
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

const timing = /^\s*(\S+)\s+-->\s+(\S+)/;

/** The cue of one block, or nothing when it has no readable timing line or no text. */
function cueOf(lines: readonly string[]): LumoraSubtitle | undefined {
  let index: number | undefined = -1;
  let at = 0;
  if (!lines[0]!.includes('-->')) {
    // An identifier line first: SubRip numbers its cues, WebVTT may name them.
    index = /^\s*\d+\s*$/.test(lines[0]!) ? Number.parseInt(lines[0]!, 10) : undefined;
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
