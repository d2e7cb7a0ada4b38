/*
 * Checks date texts in English, in languages loaded on demand and for invalid dates. The loaded
 * locales live in module state shared by the tests here, so a language stays loaded once a test
 * has fetched it.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatRequestDate, loadDateLocale } from './date_format';

// Saturday 1 March 2025, 15:05 local time.
const day = new Date(2025, 2, 1, 15, 5);

describe('formatDate', () => {
  it.each([
    ['EEE', 'Sat'],
    ['EEEE', 'Saturday'],
    ['dd', '01'],
    ['MMM', 'Mar'],
    ['yy', '25'],
    ['yyyy', '2025'],
    ['hh:mm a', '03:05 PM'],
    ['yyyy-MM-dd', '2025-03-01'],
  ])('English %s gives %s', (pattern, expected) => {
    expect(formatDate(day, pattern, 'en')).toBe(expected);
  });

  // The first expectation needs French to be still unloaded, so no earlier test here may load it.
  it('reads English until the language has loaded, then its own names', async () => {
    expect(formatDate(day, 'EEEE d MMMM', 'fr')).toBe('Saturday 1 March');
    await loadDateLocale('fr');
    expect(formatDate(day, 'EEEE d MMMM', 'fr')).toBe('samedi 1 mars');
    expect(formatDate(day, 'MMM', 'fr')).toBe('mars');
  });

  // The second call comes before the first is awaited, so it must find the pending promise; "DE"
  // and "de-AT" both reduce to the key "de".
  it('shares one load between callers and accepts region forms of the code', async () => {
    const first = loadDateLocale('de');
    expect(loadDateLocale('DE')).toBe(first);
    await first;
    expect(formatDate(day, 'MMMM', 'de-AT')).toBe('März');
  });

  // "constructor" exists on every plain object's prototype, so the loader lookup must accept own
  // keys only.
  it.each(['ja', '', 'xx_YY', 'constructor'])(
    'keeps English for the unknown language %j',
    async (language) => {
      await loadDateLocale(language);
      expect(formatDate(day, 'EEE MMM', language)).toBe('Sat Mar');
    },
  );

  it('gives "" for an invalid date instead of throwing', () => {
    expect(formatDate(new Date('not a date'), 'dd MMM', 'en')).toBe('');
    expect(formatRequestDate(new Date(Number.NaN))).toBe('');
  });
});

describe('formatRequestDate', () => {
  it('writes yyyy-MM-dd in Western digits whatever locale is loaded', async () => {
    await loadDateLocale('ar');
    expect(formatDate(day, 'MMMM', 'ar')).toBe('مارس');
    expect(formatRequestDate(day)).toBe('2025-03-01');
    expect(formatRequestDate(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  });
});
