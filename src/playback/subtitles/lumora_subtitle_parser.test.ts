/*
 * Pins down how subtitle text becomes cues, first for single time stamps and then for whole SubRip
 * and WebVTT texts. Times come out in milliseconds, and cues keep the order of the text. Blocks
 * that cannot be read are skipped and reported through console.debug, which the tests replace with
 * a spy to count and match the lines. Nothing is expected to throw: bad input gives undefined for
 * a time and fewer or no cues for a text.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseCueTime, parseSubtitleText } from './lumora_subtitle_parser';

/**
 * Reduces each cue to the four fields compared here, so other fields on a cue do not affect these
 * tests.
 */
const plain = (text: string) =>
  parseSubtitleText(text).map((c) => ({ index: c.index, start: c.start, end: c.end, texts: c.texts }));

describe('cue times', () => {
  // The digits after the comma or point are a decimal fraction of a second, not a count of
  // milliseconds: ",5" is 500 ms, and ",0005" is half a millisecond, rounded up to 1. Hours may be
  // left out or have more than two digits. "01:02:03,004" is 3,600,000 + 120,000 + 3,000 + 4.
  it.each([
    ['00:00:01,000', 1000],
    ['00:00:01.000', 1000],
    ['01:02:03,004', 3_723_004],
    ['00:01.000', 1000],
    ['59:59.999', 3_599_999],
    ['100:00:00.000', 360_000_000],
    ['00:00:01,5', 1500],
    ['00:00:01,50', 1500],
    ['00:00:01,0005', 1001],
    ['00:00:01', 1000],
    [' 00:00:02,000\r', 2000],
  ])('%j is %s ms', (text, ms) => {
    expect(parseCueTime(text)).toBe(ms);
  });

  // The result has to be undefined and not 0, which is a valid time. A bare "1" is among the cases
  // because cue numbers stand alone on a line in the same texts.
  it.each(['', '1', 'aa:bb:cc,ddd', '00:00:0x,000', '00:00:01,', '00:00:01:00:00', '-00:00:01,000'])(
    '%j does not read',
    (text) => {
      expect(parseCueTime(text)).toBeUndefined();
    },
  );
});

describe('SubRip and WebVTT text', () => {
  // The index tells three cases apart: a numeric identifier gives its number, a named one such as
  // "intro" gives undefined, and a cue without an identifier gives -1. Where blank lines are
  // missing, a timing line starts a new cue, and a number directly above it is that cue's
  // identifier, not text. In "Final score", "2", "then", the number is not directly above the
  // timing, so it stays in the text.
  it.each([
    [
      'SubRip with numbers and a two-line cue',
      '1\n00:00:01,000 --> 00:00:02,500\nHello\n\n2\n00:00:03,000 --> 00:00:04,000\nTwo\nlines\n',
      [
        { index: 1, start: 1000, end: 2500, texts: ['Hello'] },
        { index: 2, start: 3000, end: 4000, texts: ['Two', 'lines'] },
      ],
    ],
    [
      'SubRip with CRLF line ends',
      '1\r\n00:00:01,000 --> 00:00:02,000\r\nHello\r\n\r\n2\r\n00:00:03,000 --> 00:00:04,000\r\nWorld\r\n',
      [
        { index: 1, start: 1000, end: 2000, texts: ['Hello'] },
        { index: 2, start: 3000, end: 4000, texts: ['World'] },
      ],
    ],
    [
      'WebVTT with a header, cue settings, a NOTE, a STYLE block and a named cue',
      'WEBVTT - match\nX-TIMESTAMP-MAP=MPEGTS:0,LOCAL:00:00:00.000\n\nNOTE a comment\nover two lines\n\nSTYLE\n::cue { color: red }\n\n' +
        'intro\n00:01.000 --> 00:04.000 align:start position:10%\n<v Coach>Press!\n\n00:05.000 --> 00:06.000\nNo identifier\n',
      [
        { index: undefined, start: 1000, end: 4000, texts: ['<v Coach>Press!'] },
        { index: -1, start: 5000, end: 6000, texts: ['No identifier'] },
      ],
    ],
    [
      'one cue and no blank line at all',
      '1\n00:00:01,000 --> 00:00:02,000\nOnly one',
      [{ index: 1, start: 1000, end: 2000, texts: ['Only one'] }],
    ],
    [
      'extra blank lines, white space on them, a BOM',
      '\uFEFF\n\n1\n00:00:01,000 --> 00:00:02,000\nFirst\n\n\n \n2\n00:00:03,000 --> 00:00:04,000\nSecond\n\n\n',
      [
        { index: 1, start: 1000, end: 2000, texts: ['First'] },
        { index: 2, start: 3000, end: 4000, texts: ['Second'] },
      ],
    ],
    [
      'SubRip without blank lines between its cues',
      '1\n00:00:01,000 --> 00:00:02,000\nHello\n2\n00:00:03,000 --> 00:00:04,000\nTwo\nlines\n3\n00:00:05,000 --> 00:00:06,000\nThird\n',
      [
        { index: 1, start: 1000, end: 2000, texts: ['Hello'] },
        { index: 2, start: 3000, end: 4000, texts: ['Two', 'lines'] },
        { index: 3, start: 5000, end: 6000, texts: ['Third'] },
      ],
    ],
    [
      'WebVTT cues without identifiers or blank lines, the header run on into them',
      'WEBVTT\n00:01.000 --> 00:02.000\nOne\n00:03.000 --> 00:04.000 align:start\nTwo\n',
      [
        { index: -1, start: 1000, end: 2000, texts: ['One'] },
        { index: -1, start: 3000, end: 4000, texts: ['Two'] },
      ],
    ],
    [
      'a run-on cue whose text ends in a number and a word line before the next timing',
      '00:00:01,000 --> 00:00:02,000\nFinal score\n2\nthen\n00:00:03,000 --> 00:00:04,000\nNext\n',
      [
        { index: -1, start: 1000, end: 2000, texts: ['Final score', '2', 'then'] },
        { index: -1, start: 3000, end: 4000, texts: ['Next'] },
      ],
    ],
    [
      'cues out of order stay in file order',
      '00:00:09.000 --> 00:00:10.000\nLate\n\n00:00:01.000 --> 00:00:02.000\nEarly\n',
      [
        { index: -1, start: 9000, end: 10_000, texts: ['Late'] },
        { index: -1, start: 1000, end: 2000, texts: ['Early'] },
      ],
    ],
  ])('%s', (_name, text, cues) => {
    expect(plain(text)).toEqual(cues);
  });

  // Joined by blank lines, the six blocks are read independently, so a bad one does not spoil its
  // neighbours. Four fail: a short arrow, letters in the start time, a timing without text, and
  // words without a timing.
  it('skips each cue that does not read, with a log line, and keeps the rest', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const text = [
      '1\n00:00:01,000 --> 00:00:02,000\nGood one',
      '2\n00:00:03,000 -> 00:00:04,000\nArrow too short',
      '3\n00:00:xx,000 --> 00:00:06,000\nBroken start',
      '4\n00:00:07,000 --> 00:00:08,000',
      'just some words\nwithout any timing',
      '6\n00:00:09,000 --> 00:00:10,000\nGood again',
    ].join('\n\n');
    expect(plain(text).map((c) => c.texts)).toEqual([['Good one'], ['Good again']]);
    // Filtered by prefix, so that other debug output does not change the count.
    const skipped = log.mock.calls
      .map(([line]) => String(line))
      .filter((l) => l.startsWith('Failed to parse subtitle line: '));
    expect(skipped).toHaveLength(4);
    // The log line has to quote the block it skipped, so that the fault can be found in the source
    // text.
    expect(skipped[0]).toContain('Arrow too short');
  });

  it.each([
    ['a text without timings', 'Lorem ipsum\ndolor sit amet\n\nconsectetur'],
    ['an error page', '<html><body><h1>404 Not Found</h1></body></html>'],
  ])('%s gives no cues and says so', (_name, text) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(parseSubtitleText(text)).toEqual([]);
    // Looks for the message among all logged lines, because lines about single skipped blocks may
    // come before it.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('No subtitle cues in the text'))).toBe(
      true,
    );
  });

  // Having nothing to read is not a failure. Only lines that begin with "Failed" are ruled out
  // here; other debug output would not break the test.
  it('an empty text or a bare header gives no cues quietly', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(parseSubtitleText('')).toEqual([]);
    expect(parseSubtitleText('WEBVTT\n\n')).toEqual([]);
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Failed'))).toEqual([]);
  });
});
