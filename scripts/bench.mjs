// @ts-check
// Speed and size figures; never part of the test gate (the build checks the size budget itself).
import { execFileSync } from 'node:child_process';
import { buildBenchApp } from '../bench/bench_app.mjs';
import { budgetProblem, buildAndMeasure, firstScreenBudget, kb } from './bundle_size.mjs';

const measure = await buildAndMeasure({ logLevel: 'warn' });
console.log('\nProduction bundle (gzip):');
for (const r of measure.rows)
  console.log(`  ${r.firstScreen ? '*' : ' '} ${kb(r.gzip).padStart(9)}  ${r.file}`);
console.log('  (* = loaded for the first screen)');
console.log(`\nFirst screen JavaScript: ${kb(measure.firstScreenJs)} of a ${kb(firstScreenBudget)} budget`);
console.log(`Video engines in the first screen: ${measure.videoInFirst.length > 0 ? 'yes' : 'no'}`);
console.log(`Video player code in the first screen: ${measure.playerInFirst.length > 0 ? 'yes' : 'no'}`);
const problem = budgetProblem(measure);
if (problem) console.log(`OVER BUDGET: ${problem}`);

// The HLS and DASH manifest readers beside a floor on the same text.
execFileSync(process.execPath, ['bench/stream_manifests.mjs'], { stdio: 'inherit' });

// The video player: its place in the chunk graph, start-up beside hls.js alone, memory over many players.
execFileSync(process.execPath, ['bench/player.mjs'], { stdio: 'inherit' });

// Pictures through the disk cache beside plain <img> tags, in headless Chromium (free ports of its own).
execFileSync(process.execPath, ['bench/image_cache.mjs'], { stdio: 'inherit' });

// One fresh test bundle for the in-browser benches below.
buildBenchApp();
process.env.BENCH_APP_BUILT = '1';

// The home screen at 4x CPU slow-down: the stored today list's first card beside a blank page's first
// paint, and wheel-scrolling 1,000 matches beside a plain page of 1,000 rows.
execFileSync(process.execPath, ['bench/home_list.mjs'], { stdio: 'inherit' });

// Search with a 5 MB answer, beside a bare page that parses and paints the same answer.
execFileSync(process.execPath, ['bench/search_large.mjs'], { stdio: 'inherit' });

// The match tabs from a warm cache at 4x CPU slow-down, and the 40-row standings switch.
execFileSync(process.execPath, ['bench/match_tabs.mjs'], { stdio: 'inherit' });

// A country's players scrolled through 20 pages at 4x CPU slow-down, beside a plain page of 400 rows.
execFileSync(process.execPath, ['bench/country_players.mjs'], { stdio: 'inherit' });
