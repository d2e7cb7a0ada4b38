import type { ReactNode } from 'react';

/** A stretch of cue text with one formatting. */
interface CueRun {
  readonly text: string;
  readonly italic: boolean;
  readonly bold: boolean;
  readonly underline: boolean;
}

const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]{2,6});/gi, (whole, name: string) => {
    if (name[0] !== '#') return entities[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/**
 * The lines of a cue as formatted runs. Only italic, bold and underline tags
 * (WebVTT classes allowed: `<i.loud>`) and line breaks mean something; every
 * other tag (voices, classes, timestamps, HTML of any kind) is dropped with its
 * attributes, and its text content stays plain text. A "<" that does not open
 * a tag is text. Formatting carries over line ends, as SubRip writers expect.
 */
export function cueLines(texts: readonly string[]): CueRun[][] {
  const source = texts.join('\n');
  const lines: CueRun[][] = [[]];
  const depth = { i: 0, b: 0, u: 0 };
  const emit = (raw: string) => {
    const pieces = raw.split('\n');
    pieces.forEach((piece, n) => {
      if (n > 0) lines.push([]);
      const text = decodeEntities(piece);
      if (text === '') return;
      const line = lines.at(-1)!;
      const run = { text, italic: depth.i > 0, bold: depth.b > 0, underline: depth.u > 0 };
      const last = line.at(-1);
      // Text around a dropped tag stays one run.
      if (last && last.italic === run.italic && last.bold === run.bold && last.underline === run.underline)
        line[line.length - 1] = { ...last, text: last.text + text };
      else line.push(run);
    });
  };

  let at = 0;
  while (at < source.length) {
    const open = source.indexOf('<', at);
    if (open < 0) {
      emit(source.slice(at));
      break;
    }
    const close = source.indexOf('>', open + 1);
    const inner = close < 0 ? '' : source.slice(open + 1, close);
    // A tag starts with a name, a "/" or a timestamp digit and holds no further "<".
    if (close < 0 || !/^\/?[a-z0-9]/i.test(inner) || inner.includes('<')) {
      emit(source.slice(at, open + 1));
      at = open + 1;
      continue;
    }
    emit(source.slice(at, open));
    at = close + 1;
    const closing = inner.startsWith('/');
    const name = /^\/?([a-z0-9]+)/i.exec(inner)![1]!.toLowerCase();
    if (name === 'br') lines.push([]);
    else if (name === 'i' || name === 'b' || name === 'u') {
      depth[name] = closing ? Math.max(0, depth[name] - 1) : depth[name] + 1;
    }
  }
  return lines;
}

function runView(run: CueRun, key: number): ReactNode {
  let node: ReactNode = run.text;
  if (run.underline) node = <u>{node}</u>;
  if (run.bold) node = <b>{node}</b>;
  if (run.italic) node = <i>{node}</i>;
  return <span key={key}>{node}</span>;
}

/** One line of runs as React elements: text nodes inside `i`, `b` and `u`, never parsed markup. */
export function CueLineView({ runs }: { runs: readonly CueRun[] }) {
  return <>{runs.map(runView)}</>;
}
