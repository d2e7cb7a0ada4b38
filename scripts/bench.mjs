// @ts-check
// Speed and size figures; never part of the test gate.
import { execFileSync } from 'node:child_process';
import { firstScreenBudget, measureBundle } from '../bench/bundle_size.mjs';

execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);

const { rows, firstScreenJs, videoInFirst, manifestReadersInFirst } = measureBundle('dist');
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
console.log('\nProduction bundle (gzip):');
for (const r of rows) console.log(`  ${r.firstScreen ? '*' : ' '} ${kb(r.gzip).padStart(9)}  ${r.file}`);
console.log('  (* = loaded for the first screen)');
console.log(
  `\nFirst screen JavaScript: ${kb(firstScreenJs)} of a ${kb(firstScreenBudget)} budget` +
    (firstScreenJs > firstScreenBudget ? '  — OVER BUDGET' : ''),
);
console.log(
  `Video engines in the first screen: ${videoInFirst ? 'yes — they should load only with the watch screen' : 'no'}`,
);

console.log(
  `Stream manifest readers in the first screen: ${manifestReadersInFirst ? 'yes — they should load only with the player' : 'no'}`,
);

// The HLS and DASH manifest readers beside a floor on the same text.
execFileSync(process.execPath, ['bench/stream_manifests.mjs'], { stdio: 'inherit' });

// Pictures through the disk cache beside plain <img> tags, in headless Chromium (free ports of its own).
execFileSync(process.execPath, ['bench/image_cache.mjs'], { stdio: 'inherit' });

// The home list with a thousand matches, in headless Chromium.
execFileSync(process.execPath, ['bench/home_list.mjs'], { stdio: 'inherit' });
