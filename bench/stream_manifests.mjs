// @ts-check
// How fast the manifest readers are: a generated 10,000-segment media playlist, a 50-variant
// master playlist and the real-world corpus, each beside a floor measured in the same run on
// the same text. Prints figures, asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { readStreamCorpus } from './stream_corpus.mjs';

// The readers are TypeScript: bundle them for Node once, outside the project.
const outDir = mkdtempSync(join(tmpdir(), 'vexo-bench-manifests-'));
await build({
  configFile: false,
  logLevel: 'warn',
  build: {
    emptyOutDir: true,
    ssr: true,
    outDir,
    minify: false,
    rollupOptions: {
      input: {
        parser: 'src/playback/hls/hls_parser/hls_playlist_parser.ts',
        dash: 'src/playback/dash/lumora_dash_utils.ts',
      },
      output: { format: 'es', entryFileNames: '[name].mjs' },
    },
  },
});
const { HlsPlaylistParser } = await import(pathToFileURL(join(outDir, 'parser.mjs')).href);
const { LumoraDashUtils } = await import(pathToFileURL(join(outDir, 'dash.mjs')).href);
rmSync(outDir, { recursive: true, force: true });

// The DASH reader needs a DOMParser: jsdom's, as in the tests. jsdom ships no types.
const jsdomName = 'jsdom';
const { JSDOM } =
  /** @type {{ JSDOM: new (html: string) => { window: { DOMParser: typeof DOMParser } } }} */ (
    await import(jsdomName)
  );
globalThis.DOMParser = new JSDOM('').window.DOMParser;

/** The floor for a playlist: lines split and each "#EXT" tag classified by name, nothing more. */
function scanTags(/** @type {string} */ text) {
  const counts = new Map();
  let addresses = 0;
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line.startsWith('#EXT')) {
      const colon = line.indexOf(':');
      const name = colon < 0 ? line : line.slice(0, colon);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    } else if (line !== '' && !line.startsWith('#')) {
      addresses++;
    }
  }
  return counts.size + addresses;
}

async function parsePlaylist(/** @type {string} */ text) {
  try {
    return await HlsPlaylistParser.create().parseString('https://cdn.example.test/live/index.m3u8', text);
  } catch (error) {
    return error;
  }
}

function mediaPlaylist(/** @type {number} */ segments) {
  const rows = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-TARGETDURATION:6',
    '#EXT-X-MEDIA-SEQUENCE:48211',
    '#EXT-X-PLAYLIST-TYPE:EVENT',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-PROGRAM-DATE-TIME:2025-03-09T18:00:00.000Z',
  ];
  for (let i = 0; i < segments; i++) {
    if (i % 1000 === 0) {
      if (i > 0) rows.push('#EXT-X-DISCONTINUITY');
      rows.push(
        `#EXT-X-KEY:METHOD=AES-128,URI="https://keys.example.test/k/${i}",IV=0x${(i + 1).toString(16).padStart(32, '0')}`,
      );
      rows.push(`#EXT-X-MAP:URI="init-${i}.mp4"`);
    }
    rows.push(`#EXTINF:${i % 7 === 0 ? '5.005' : '6.006'},`);
    if (i % 10 === 0) rows.push(`#EXT-X-BYTERANGE:${1000 + i}@${i * 1000}`);
    rows.push(`https://media.example.test/live/720p/segment-${48211 + i}.m4s?session=a1b2c3`);
  }
  rows.push('#EXT-X-ENDLIST');
  return rows.join('\n');
}

function masterPlaylist(/** @type {number} */ variants) {
  const rows = ['#EXTM3U', '#EXT-X-VERSION:6', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const [i, lang] of ['en', 'es', 'fr', 'de', 'pt', 'ar'].entries()) {
    rows.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Audio ${lang}",LANGUAGE="${lang}",DEFAULT=${i === 0 ? 'YES' : 'NO'},AUTOSELECT=YES,CHANNELS="2",URI="audio/${lang}/index.m3u8"`,
    );
  }
  for (const lang of ['en', 'es', 'fr', 'de']) {
    rows.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Subtitles ${lang}",LANGUAGE="${lang}",AUTOSELECT=YES,URI="subs/${lang}/index.m3u8"`,
    );
  }
  rows.push('#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="CC1",LANGUAGE="en",INSTREAM-ID="CC1"');
  for (let i = 0; i < variants; i++) {
    const height = 144 + 18 * i;
    const bandwidth = 200_000 + 150_000 * i;
    rows.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},AVERAGE-BANDWIDTH=${Math.round(bandwidth * 0.8)},CODECS="avc1.64001f,mp4a.40.2",RESOLUTION=${Math.round((height * 16) / 9)}x${height},FRAME-RATE=29.970,AUDIO="aud",SUBTITLES="subs",CLOSED-CAPTIONS="cc"`,
    );
    rows.push(`video/${height}p/index.m3u8`);
  }
  return rows.join('\n');
}

/** Median time of one call, in ms, over rounds that alternate with the floor's. */
async function race(/** @type {() => unknown} */ ours, /** @type {() => unknown} */ floor) {
  const sink = [];
  const timeBatch = async (/** @type {() => unknown} */ fn, /** @type {number} */ n) => {
    const start = performance.now();
    for (let i = 0; i < n; i++) sink.push(await fn());
    sink.length = 0;
    return (performance.now() - start) / n;
  };
  // Enough calls per batch to last about 5 ms.
  await timeBatch(ours, 20);
  await timeBatch(floor, 20);
  const single = Math.max(await timeBatch(ours, 5), 1e-4);
  const n = Math.max(1, Math.ceil(5 / single));
  const a = [];
  const b = [];
  for (let round = 0; round < 15; round++) {
    a.push(await timeBatch(ours, n));
    b.push(await timeBatch(floor, n));
  }
  const median = (/** @type {number[]} */ xs) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)] ?? NaN;
  return { ours: median(a), floor: median(b) };
}

const media = mediaPlaylist(10_000);
const master = masterPlaylist(50);
const corpus = readStreamCorpus();
const hlsCorpus = corpus.hls.map(([, text]) => text);
const dashCorpus = corpus.dash.map(([, text]) => text);
const manifestUrl = 'https://cdn.example.test/dash/manifest.mpd';

/** @type {[string, () => unknown, () => unknown, string][]} */
const inputs = [
  [
    `media playlist, 10,000 segments (${(media.length / 1024).toFixed(0)} KB)`,
    () => parsePlaylist(media),
    () => scanTags(media),
    'tag scan',
  ],
  ['master playlist, 50 variants', () => parsePlaylist(master), () => scanTags(master), 'tag scan'],
];
if (corpus.present) {
  inputs.push([
    `corpus: ${hlsCorpus.length} real-world HLS playlists, all`,
    async () => {
      for (const text of hlsCorpus) await parsePlaylist(text);
    },
    () => hlsCorpus.forEach(scanTags),
    'tag scan',
  ]);
  inputs.push([
    `corpus: ${dashCorpus.length} real-world DASH manifests, all`,
    async () => {
      for (const text of dashCorpus) await LumoraDashUtils.parse(text, manifestUrl);
    },
    () => dashCorpus.forEach((text) => new DOMParser().parseFromString(text, 'application/xml')),
    'XML parse alone',
  ]);
}

const ms = (/** @type {number} */ n) => (n >= 1 ? `${n.toFixed(2)} ms` : `${(n * 1000).toFixed(1)} µs`);
console.log('\nStream manifest readers (Node, median of 15 rounds; floor = same text, same run):');
for (const [name, ours, floor, floorName] of inputs) {
  const t = await race(ours, floor);
  console.log(
    `  ${name}\n    ours ${ms(t.ours).padStart(10)}   ${floorName} ${ms(t.floor).padStart(10)}   ratio ${(t.ours / t.floor).toFixed(1)}×`,
  );
}
if (!corpus.present) console.log('  (corpus skipped: ../shared/fixtures/streams is absent)');
