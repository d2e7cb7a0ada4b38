// @ts-check
// Small seeded generator: the same seed always yields the same demo data.

/**
 * FNV-1a hash of a text, as an unsigned 32-bit number.
 * @param {string} text
 */
export function hashText(text) {
  let h = 2166136261 >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * @typedef {{
 *   next(): number,
 *   int(min: number, max: number): number,
 *   pick<T>(list: readonly T[]): T,
 *   chance(p: number): boolean,
 *   shuffle<T>(list: readonly T[]): T[],
 * }} Rng
 */

/**
 * mulberry32 over a text or numeric seed.
 * @param {string | number} seed
 * @returns {Rng}
 */
export function rng(seed) {
  let a = typeof seed === 'string' ? hashText(seed) : seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    shuffle: (list) => {
      const out = [...list];
      for (let i = out.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [out[i], out[j]] = [out[j], out[i]];
      }
      return out;
    },
  };
}
