// @ts-check
// Where a renderer's main thread spent a stretch of a Chromium trace: time per trace event (own time, nested
// events taken out) and JavaScript sampled by V8's profiler, by script and by function. For the benches'
// --profile runs; the trace itself opens in DevTools' Performance panel.

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number,
 *   cat?: string, id?: string, args?: any }} TraceEvent
 */

/** @param {string} url */
const scriptName = (url) =>
  url ? (url.split('/').pop() ?? url).replace(/-[\w-]{8}\.js$/, '.js') : '(native)';

/**
 * Prints the summary of the `lengthMs` after the page's user-timing mark `startMark`.
 * @param {unknown[]} raw
 * @param {string} startMark
 * @param {number} lengthMs
 */
export function summariseTrace(raw, startMark, lengthMs) {
  const events = /** @type {TraceEvent[]} */ (raw);
  const mark = events.find((e) => e.name === startMark && e.cat?.includes('user_timing'));
  if (!mark) {
    console.log(`  (no ${startMark} mark in the trace: nothing to summarise)`);
    return;
  }
  const { pid, tid } = mark;
  const from = mark.ts;
  const to = from + lengthMs * 1000;

  // Own time per event name on the main thread, clipped to the stretch.
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  /** @type {Map<string, number>} */
  const own = new Map();
  /** @type {{ e: TraceEvent, end: number }[]} */
  const stack = [];
  let busy = 0;
  const clip = (/** @type {number} */ a, /** @type {number} */ b) =>
    Math.max(0, Math.min(b, to) - Math.max(a, from));
  for (const e of main) {
    const end = e.ts + (e.dur ?? 0);
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const span = clip(e.ts, end);
    if (parent) own.set(parent.e.name, (own.get(parent.e.name) ?? 0) - span);
    else busy += span;
    own.set(e.name, (own.get(e.name) ?? 0) + span);
    stack.push({ e, end });
  }

  // JavaScript samples: V8's profile of the page's thread.
  /** @type {Map<number, { callFrame: { functionName: string, url: string }, parent?: number }>} */
  const nodes = new Map();
  /** @type {Map<string, number>} */
  const byScript = new Map();
  /** @type {Map<string, number>} */
  const byFunction = new Map();
  let sampleTime = -1;
  for (const e of events) {
    if (e.pid !== pid || e.cat !== 'disabled-by-default-v8.cpu_profiler') continue;
    if (e.name === 'Profile') sampleTime = e.args?.data?.startTime ?? -1;
    if (e.name !== 'ProfileChunk') continue;
    const profile = e.args?.data?.cpuProfile ?? {};
    for (const node of profile.nodes ?? []) nodes.set(node.id, node);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile.samples ?? []).forEach((/** @type {number} */ id, /** @type {number} */ i) => {
      const prev = sampleTime;
      sampleTime += deltas[i] ?? 0;
      const span = clip(prev, sampleTime);
      const node = nodes.get(id);
      if (!node || span <= 0) return;
      const { functionName, url } = node.callFrame;
      if (['(idle)', '(program)', '(garbage collector)', '(root)'].includes(functionName)) return;
      const script = scriptName(url);
      byScript.set(script, (byScript.get(script) ?? 0) + span);
      const fn = `${functionName || '(anonymous)'} ${script}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + span);
    });
  }

  const msOf = (/** @type {number} */ us) => `${(us / 1000).toFixed(1)} ms`.padStart(9);
  const top = (/** @type {Map<string, number>} */ m, /** @type {number} */ n) =>
    [...m]
      .filter(([, v]) => v > 200)
      .sort((a, b) => b[1] - a[1])
      .slice(0, n);
  console.log(`  ${msOf(to - from)} from the mark ${startMark}, main thread busy ${msOf(busy)}`);
  console.log('  Main thread, own time per trace event:');
  for (const [name, us] of top(own, 14)) console.log(`    ${msOf(us)}  ${name}`);
  console.log('  JavaScript samples by script:');
  for (const [name, us] of top(byScript, 8)) console.log(`    ${msOf(us)}  ${name}`);
  console.log('  JavaScript samples by function (own time):');
  for (const [name, us] of top(byFunction, 16)) console.log(`    ${msOf(us)}  ${name}`);
}
