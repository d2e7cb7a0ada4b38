// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  LumoraAsmsAudioTrack,
  LumoraAsmsDataHolder,
  LumoraAsmsSubtitle,
  LumoraAsmsTrack,
} from '../asms/lumora_asms_data_holder';
import { LumoraDashUtils } from './lumora_dash_utils';

/**
 * The relative subtitle addresses below resolve against the directory /dash/live/, and neither
 * this query nor this fragment may show up in them.
 */
const manifestUrl = 'http://origin.example.test/dash/live/manifest.mpd?token=abc#t=1';

/**
 * An XML declaration is allowed at the very start of a document only, so the text begins directly
 * after the opening quote.
 */
const mpd = (sets: string) => `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static">
  <Period id="1">${sets}
  </Period>
</MPD>`;

/**
 * Covers a whole frame rate, a fraction (30000 / 1001 is about 29.97, rounded to 30) and a
 * representation with nothing but an id, whose numbers fall back to 0.
 */
const video = `
    <AdaptationSet mimeType="video/mp4">
      <Representation id="hd" width="1920" height="1080" bandwidth="5000000" frameRate="25" codecs="avc1.640028"/>
      <Representation id="ntsc" width="1280" height="720" bandwidth="2500000" frameRate="30000/1001" codecs="hev1.1.6.L93.B0"/>
      <Representation id="bare"/>
    </AdaptationSet>`;

/**
 * The sets are mixed on purpose: a second video set stands between two audio sets, so the tests
 * see tracks of separate sets joined in document order while audio keeps its own numbering. The
 * TTML set has the top-level type "application", which the reader has no case for, so it must
 * appear in no list.
 */
const manifest = mpd(`${video}
    <AdaptationSet mimeType="audio/mp4" lang="en" label="English"/>
    <AdaptationSet mimeType="video/webm"><Representation id="webm" bandwidth="100" frameRate="24.0" codecs="vp9"/></AdaptationSet>
    <AdaptationSet mimeType="audio/mp4" lang="pt"/>
    <AdaptationSet contentType="audio"><Representation mimeType="audio/mp4" id="skipped"/></AdaptationSet>
    <AdaptationSet mimeType="text/vtt" lang="de">
      <Representation id="de"><BaseURL> subs/de.vtt?sig=a%2Fb&amp;e=1 </BaseURL></Representation>
    </AdaptationSet>
    <AdaptationSet mimeType="text/vtt" label="Absolute"><Representation><BaseURL>https://subs.example.test/en.vtt</BaseURL></Representation></AdaptationSet>
    <AdaptationSet mimeType="text/vtt" label="Scheme-relative"><Representation><BaseURL>//cdn.example.test/x.vtt</BaseURL></Representation></AdaptationSet>
    <AdaptationSet mimeType="text/vtt" label="Root"><Representation><BaseURL>/vtt/root.vtt</BaseURL></Representation></AdaptationSet>
    <AdaptationSet mimeType="text/vtt" label="No representation"/>
    <AdaptationSet mimeType="text/vtt" label="Nested"><Representation><SegmentList><BaseURL>deep.vtt</BaseURL></SegmentList></Representation></AdaptationSet>
    <AdaptationSet mimeType="application/ttml+xml" lang="fr"><Representation><BaseURL>fr.ttml</BaseURL></Representation></AdaptationSet>`);

describe('LumoraDashUtils.parse', () => {
  it('reads one track per video representation, fractional frame rates rounded', async () => {
    const { tracks } = await LumoraDashUtils.parse(manifest, manifestUrl);
    expect(tracks).toEqual([
      new LumoraAsmsTrack('hd', 1920, 1080, 5000000, 25, 'avc1.640028', 'video/avc'),
      new LumoraAsmsTrack('ntsc', 1280, 720, 2500000, 30, 'hev1.1.6.L93.B0', 'video/hevc'),
      new LumoraAsmsTrack('bare', 0, 0, 0, 0, undefined, undefined),
      new LumoraAsmsTrack('webm', 0, 0, 100, 24, 'vp9', 'video/x-vnd.on2.vp9'),
    ]);
  });

  it('numbers audio sets from 0, skipping sets whose type sits on the representations', async () => {
    // The video set between the two audio sets takes no number, so the second audio set gets 1. It
    // has no label, so its language serves as its name too.
    const { audios } = await LumoraDashUtils.parse(manifest, manifestUrl);
    expect(audios).toEqual([
      new LumoraAsmsAudioTrack(0, 'English', 'en'),
      new LumoraAsmsAudioTrack(1, 'pt', 'pt'),
    ]);
  });

  it('resolves each text set’s BaseURL against the manifest, keeping the BaseURL’s own query', async () => {
    const { subtitles } = await LumoraDashUtils.parse(manifest, manifestUrl);
    // The XML parser turns the escaped ampersand into a plain one, while %2F stays escaped because
    // the address is not decoded. The last two sets still yield an entry: BaseURL is looked up as
    // a direct child of the first Representation, so one inside a SegmentList is not found.
    expect(subtitles).toEqual(
      [
        ['de', 'http://origin.example.test/dash/live/subs/de.vtt?sig=a%2Fb&e=1'],
        ['Absolute', 'https://subs.example.test/en.vtt'],
        ['Scheme-relative', 'https://cdn.example.test/x.vtt'],
        ['Root', 'http://origin.example.test/vtt/root.vtt'],
        ['No representation', ''],
        ['Nested', ''],
      ].map(([name, url]) => new LumoraAsmsSubtitle({ name, urls: [url!] })),
    );
    // The comparison above builds its expected objects with the same constructor, so it could not
    // notice values which that constructor fills in by itself; this line pins them to undefined.
    expect(subtitles[0]).toMatchObject({ isSegmented: undefined, segments: undefined, isDefault: undefined });
  });

  // The prefix is bound to the namespace and no default namespace exists, so the elements are
  // found by local name alone.
  it('reads elements that carry a namespace prefix', async () => {
    const prefixed = `<mpd:MPD xmlns:mpd="urn:mpeg:dash:schema:mpd:2011"><mpd:Period>
      <mpd:AdaptationSet mimeType="audio/mp4" lang="es"/>
      <mpd:AdaptationSet mimeType="video/mp4"><mpd:Representation id="p" width="640" height="360" bandwidth="1"/></mpd:AdaptationSet>
    </mpd:Period></mpd:MPD>`;
    const holder = await LumoraDashUtils.parse(prefixed, manifestUrl);
    expect(holder.audios).toEqual([new LumoraAsmsAudioTrack(0, 'es', 'es')]);
    expect(holder.tracks.map((t) => t.id)).toEqual(['p']);
  });

  // The width "wide" throws inside parseVideo before its list is joined to the tracks, so "ok"
  // from the same set is lost too. The loop ends there, which is why the French audio set after it
  // is missing.
  it('keeps what was read before a value that does not parse, and drops that set', async () => {
    const broken = mpd(`${video}
      <AdaptationSet mimeType="audio/mp4" lang="en"/>
      <AdaptationSet mimeType="video/mp4">
        <Representation id="ok" width="640" height="360"/>
        <Representation id="bad" width="wide"/>
      </AdaptationSet>
      <AdaptationSet mimeType="audio/mp4" lang="fr"/>`);
    const holder = await LumoraDashUtils.parse(broken, manifestUrl);
    expect(holder.tracks.map((t) => t.id)).toEqual(['hd', 'ntsc', 'bare']);
    expect(holder.audios.map((a) => a.language)).toEqual(['en']);
  });

  // The failures take different ways to the same result. Malformed XML is found before any set is
  // read, so even the complete video set in the first case is lost. The frame rate case is
  // well-formed XML: 25 / 0 gives Infinity, parseDouble refuses it, and nothing had been gathered
  // by then.
  it.each([
    ['malformed XML', mpd(`${video}<AdaptationSet mimeType="audio/mp4">`)],
    ['an HLS playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8'],
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body>'],
    ['an empty text', ''],
    [
      'a frame rate over zero',
      mpd('<AdaptationSet mimeType="video/mp4"><Representation frameRate="25/0"/></AdaptationSet>'),
    ],
  ])('never throws: %s gives three empty lists', async (_name, text) => {
    expect(await LumoraDashUtils.parse(text, manifestUrl)).toEqual(new LumoraAsmsDataHolder());
  });
});
