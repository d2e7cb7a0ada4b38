import { format, isValid, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useSyncExternalStore } from 'react';

/*
 * Month and weekday names follow the locale state's language. English ships
 * with the first bundle; the other locales are separate chunks fetched on
 * first use, and dates read English until theirs has arrived.
 */
const loaders: Readonly<Record<string, () => Promise<Locale>>> = {
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  el: () => import('date-fns/locale/el').then((m) => m.el),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ka: () => import('date-fns/locale/ka').then((m) => m.ka),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
};

const loaded = new Map<string, Locale>([['en', enUS]]);
const pending = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
let version = 0;

/** "de", "DE", "de-AT" and "de_AT" all name German. */
function languageKey(language: string): string {
  return language.split(/[-_]/, 1)[0]!.toLowerCase();
}

function localeFor(language: string): Locale {
  return loaded.get(languageKey(language)) ?? enUS;
}

/**
 * Fetches the date locale of a language once. Unknown languages resolve at
 * once and keep English; a failed fetch is logged and tried again next time.
 */
export function loadDateLocale(language: string): Promise<void> {
  const key = languageKey(language);
  const load = Object.hasOwn(loaders, key) ? loaders[key] : undefined;
  if (loaded.has(key) || load === undefined) return Promise.resolve();
  let job = pending.get(key);
  if (job === undefined) {
    job = load().then(
      (locale) => {
        loaded.set(key, locale);
        pending.delete(key);
        version += 1;
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        pending.delete(key);
        console.warn(`Date names for "${key}" could not be loaded; English is used.`, error);
      },
    );
    pending.set(key, job);
  }
  return job;
}

/** The date in a date-fns pattern, with the names of `language`; "" for an invalid date. */
export function formatDate(date: Date, pattern: string, language: string): string {
  if (!isValid(date)) return '';
  return format(date, pattern, { locale: localeFor(language) });
}

/** A day as request paths carry it: "yyyy-MM-dd", Western digits, whatever the language. */
export function formatRequestDate(date: Date): string {
  if (!isValid(date)) return '';
  return format(date, 'yyyy-MM-dd', { locale: enUS });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getVersion(): number {
  return version;
}

/**
 * For views that format dates: starts loading the language's names and
 * re-renders the view once they have arrived.
 */
export function useDateLocale(language: string): void {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  useEffect(() => {
    void loadDateLocale(language);
  }, [language]);
}
