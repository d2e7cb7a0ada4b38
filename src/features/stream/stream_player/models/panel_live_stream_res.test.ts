/*
 * Pins how a `LiveMatch` answer becomes stream sources and how a source becomes the model the
 * player loads. Raw maps go through `fromJson`, so the field readers run as they do on a real
 * answer, and the results then pass to `convertedHeaderMap` or `StreamSourceModel`. Two outcomes
 * are kept apart: absent data reads as none, while data of the wrong shape throws.
 */
import { describe, expect, it } from 'vitest';
import {
  convertedHeaderMap,
  liveMatchQuery,
  PanelLiveStreamRes,
  PanelMatchStreamSource,
  StreamSourceModel,
} from './panel_live_stream_res';

const source = (fields: Record<string, unknown>) => PanelMatchStreamSource.fromJson(fields);

describe('the LiveMatch answer', () => {
  it('is asked for with the fourteen-line document, a line feed and four blanks after it', () => {
    // Fourteen lines joined by line feeds, then one more line feed and four blanks, split into 15
    // pieces; index 13 is the closing brace and index 14 the blanks.
    const lines = liveMatchQuery.split('\n');
    expect(lines).toHaveLength(15);
    expect(lines[0]).toBe('query LiveMatch($liveMatchId: ID!) {');
    expect(lines[13]).toBe('}');
    expect(lines[14]).toBe('    ');
  });

  it.each([
    ['a null data map', {}],
    ['a null live match', { liveMatch: null }],
    ['no sources key', { liveMatch: {} }],
    ['null sources', { liveMatch: { streamSources: null } }],
  ])('gives an empty list for %s', (_case, data) => {
    // The same fallback the controller uses: `?.` and `??` cover a null match, and the list field
    // itself turns missing or null sources into an empty list.
    expect(PanelLiveStreamRes.fromJson(data).liveMatch?.streamSources ?? []).toEqual([]);
  });

  it('keeps the sources in the order sent, their layouts decoded from JSON text', () => {
    const res = PanelLiveStreamRes.fromJson({
      liveMatch: {
        streamSources: [
          { streamTitle: 'HD', portraitWatermark: '{"top":2,"left":3,"width":20,"height":8,"image":""}' },
          { streamTitle: 'SD', portraitWatermark: '', landscapeWatermark: null },
        ],
      },
    });
    const [hd, sd] = res.liveMatch!.streamSources;
    // An empty `image` inside the layout stays as sent; only a layout whose whole text is empty
    // counts as none.
    expect(hd!.portraitWatermark).toEqual({ top: 2, left: 3, width: 20, height: 8, image: '' });
    expect(sd!.streamTitle).toBe('SD');
    expect(sd!.portraitWatermark).toBeUndefined();
    expect(sd!.landscapeWatermark).toBeUndefined();
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['no key', undefined],
  ])('reads headers given as %s as none, which plays with no headers', (_case, headers) => {
    // The undefined case leaves the key out of the map entirely, so it differs from the null case.
    const read = source(headers === undefined ? {} : { headers });
    expect(read.headers).toBeUndefined();
    expect(StreamSourceModel.ofSource(read).head).toEqual({});
  });

  it('takes only the first header object of the list', () => {
    const read = source({
      headers: [
        { key: 'X-Stream-Key', value: 'abc' },
        { key: 'Other', value: 'ignored' },
      ],
    });
    // `Other` is already gone after parsing, because the headers field reads only element 0 of the
    // list.
    expect(convertedHeaderMap(read.headers)).toEqual({ 'X-Stream-Key': 'abc' });
  });

  it.each([
    ['no value', { key: 'X-Stream-Key' }],
    ['no key', { value: 'abc' }],
    ['a name no request can carry', { key: 'Bad Name', value: 'abc' }],
    ['a value that would break the header line', { key: 'X-Stream-Key', value: 'a\r\nInjected: 1' }],
  ])('gives no header for an object with %s', (_case, headers) => {
    // These objects skip the parser and test the conversion alone: the blank in `Bad Name` fails
    // the name pattern, and the carriage return fails the value pattern.
    expect(convertedHeaderMap(headers)).toEqual({});
  });

  it.each([
    ['a non-text title', { streamTitle: 7 }],
    ['a fractional match id', { matchId: 1.5 }],
    ['a layout that is an object, not text', { portraitWatermark: { top: 1 } }],
    ['a layout text that is not JSON', { landscapeWatermark: 'top: 1' }],
    ['a layout text of a list', { portraitWatermark: '[1,2]' }],
    ['an empty header list', { headers: [] }],
    ['a header list of texts', { headers: ['Referer'] }],
    ['a header value that is a number', { headers: [{ key: 'X', value: 1 }] }],
  ])('fails the whole parse on %s', (_case, fields) => {
    // The valid empty source in front shows that one bad element fails the whole list instead of
    // being dropped.
    expect(() => PanelLiveStreamRes.fromJson({ liveMatch: { streamSources: [{}, fields] } })).toThrow(
      /expected/,
    );
  });
});

describe('StreamSourceModel.toJson', () => {
  it('writes the six keys in order, absent ones as null', () => {
    const json = new StreamSourceModel({ streamUrl: 'https://cdn.test/a.m3u8' }).toJson();
    // Comparing entries as an array also checks the key order, which comparing plain objects would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ['stream_url', 'https://cdn.test/a.m3u8'],
      ['isAds', null],
      ['stream_type', null],
      ['head', null],
      ['portrait', null],
      ['landscape', null],
    ]);
  });
});
