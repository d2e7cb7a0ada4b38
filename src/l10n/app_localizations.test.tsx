/*
 * Checks how a locale becomes a text catalogue and how a view gets hold of it. Language codes go
 * through the support check and the strict lookup, which throws for a language without a
 * catalogue. The app-level resolution is tested apart, because it falls back to English instead of
 * throwing. The last group mounts real providers to test the hook.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  appLocalizationsDelegate,
  isSupported,
  lookupAppLocalizations,
  resolveCatalogue,
  supportedLanguageCodes,
  type AppLocalizations,
  LocalizationsProvider,
  useAppLocalizations,
} from './app_localizations';

describe('isSupported', () => {
  // The deprecated codes come out false because their replacements have no catalogue either.
  // "constructor" guards against a plain object lookup, which would find the inherited member and
  // call it a language.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ka' }, true],
    [{ languageCode: 'ja' }, false],
    [{ languageCode: 'iw' }, false], // becomes "he"
    [{ languageCode: 'in' }, false], // becomes "id"
    [{ languageCode: 'tl' }, false], // becomes "fil"
    [{ languageCode: '' }, false],
    [{ languageCode: 'constructor' }, false],
  ])('%o -> %s', (locale, expected) => {
    expect(isSupported(locale)).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    [{ languageCode: 'ja' }, '"ja"'],
    [{ languageCode: 'ja', countryCode: 'JP' }, '"ja_JP"'],
    [{ languageCode: 'iw' }, '"iw"'],
  ])('rejects %o naming it in the message', (locale, quoted) => {
    // The message must quote the locale as the caller gave it, so "iw" stays "iw" although the
    // lookup itself works with "he".
    expect(() => lookupAppLocalizations(locale)).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale ' + quoted,
    );
  });

  it('ignores the country and gives the fixed texts of each language', () => {
    const en = lookupAppLocalizations({ languageCode: 'en', countryCode: 'GB' });
    expect([en.team, en.teams, en.match, en.no_items]).toEqual([
      'Teams',
      'Teams',
      'Matches',
      'There are no items here!',
    ]);
    expect(lookupAppLocalizations({ languageCode: 'de' }).today).toBe('Heute');
    expect(lookupAppLocalizations({ languageCode: 'fr' }).today).toBe("Aujourd'hui");
    expect(lookupAppLocalizations({ languageCode: 'tr' }).today).toBe('Bugün');
    expect(lookupAppLocalizations({ languageCode: 'de' }).no_items).toBe('Hier gibt es keine Elemente!');
    expect(lookupAppLocalizations({ languageCode: 'es' }).no_items).toBe('¡No hay elementos aquí!');
  });

  // English is left out because it supplies the list of keys. Trimming makes a text of nothing but
  // spaces fail too, and the key is passed as the message so a failure names it.
  it.each(supportedLanguageCodes.filter((c) => c !== 'en'))('%s has a real text for every key', (code) => {
    const catalogue = lookupAppLocalizations({ languageCode: code });
    const en = lookupAppLocalizations({ languageCode: 'en' });
    for (const key of Object.keys(en) as (keyof AppLocalizations)[])
      expect(catalogue[key].trim(), key).not.toBe('');
  });
});

describe('delegate and resolution', () => {
  it('loads without waiting and never reloads', () => {
    expect(appLocalizationsDelegate.load({ languageCode: 'de' }).today).toBe('Heute');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it.each(['en', 'de', 'ja', '', 'iw'])('the app locale %j resolves to English', (appLocale) => {
    // `toBe` compares identity: the very same catalogue object must come back, even for "de",
    // which has a catalogue of its own.
    expect(resolveCatalogue(appLocale)).toBe(lookupAppLocalizations({ languageCode: 'en' }));
  });
});

describe('useAppLocalizations', () => {
  function Label() {
    return <span>{useAppLocalizations().today}</span>;
  }

  it('reads the nearest provider', () => {
    render(
      <LocalizationsProvider value={lookupAppLocalizations({ languageCode: 'en' })}>
        <LocalizationsProvider value={lookupAppLocalizations({ languageCode: 'de' })}>
          <Label />
        </LocalizationsProvider>
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Heute')).toBeDefined();
  });

  it('fails loudly outside a provider', () => {
    // React reports an error thrown while rendering to the console; the mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppLocalizations())).toThrow(/outside a <LocalizationsProvider>/);
  });
});
