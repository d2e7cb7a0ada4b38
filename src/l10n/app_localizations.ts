/*
 * Holds the contract for the interface texts and picks the catalogue for a locale. A language code
 * first has its deprecated spelling replaced, then is matched against the supported list, and the
 * match indexes a table of constant catalogues. There are two ways in: the lookup throws for an
 * unsupported language, while `resolveCatalogue` first narrows the request to the locales the app
 * declares and so ends at English. The provider and hook are re-exported here; their module
 * imports just a type back, so the two form no cycle at run time.
 */
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsDe } from './app_localizations_de';
import { appLocalizationsEl } from './app_localizations_el';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { appLocalizationsFr } from './app_localizations_fr';
import { appLocalizationsIt } from './app_localizations_it';
import { appLocalizationsKa } from './app_localizations_ka';
import { appLocalizationsNl } from './app_localizations_nl';
import { appLocalizationsPl } from './app_localizations_pl';
import { appLocalizationsPt } from './app_localizations_pt';
import { appLocalizationsRu } from './app_localizations_ru';
import { appLocalizationsTr } from './app_localizations_tr';

export { LocalizationsProvider, useAppLocalizations } from './localizations_context';

/**
 * Every fixed label of the interface, by key. Each language file is typed
 * against this, so a missing or misspelt key fails the type check.
 */
export interface AppLocalizations {
  readonly action_areas: string;
  readonly add_more_items: string;
  readonly age: string;
  readonly all_country: string;
  readonly all_league: string;
  readonly arrivals: string;
  readonly assists: string;
  readonly attacks: string;
  readonly average: string;
  readonly average_played: string;
  readonly away: string;
  readonly birth_date: string;
  readonly broadcast_tv: string;
  readonly cards: string;
  readonly coach_information: string;
  readonly commentary: string;
  readonly corners: string;
  readonly country: string;
  readonly current_playing_league: string;
  readonly current_team: string;
  readonly dangerous_attacks: string;
  readonly departures: string;
  readonly finished: string;
  readonly fixtures: string;
  readonly foot: string;
  readonly fouls: string;
  readonly free_kicks: string;
  readonly full_name: string;
  readonly goal_attempts: string;
  readonly goals: string;
  readonly h2h: string;
  readonly height: string;
  readonly home: string;
  readonly home_venue: string;
  readonly info: string;
  readonly last_played_match: string;
  readonly league_information: string;
  readonly league_roadmap: string;
  readonly leagues: string;
  readonly lineups: string;
  readonly live: string;
  readonly market_value: string;
  readonly match: string;
  readonly match_played: string;
  readonly minutes_played: string;
  readonly na: string;
  readonly name: string;
  readonly nationality: string;
  readonly no_current_season: string;
  readonly no_items: string;
  readonly no_matches_today: string;
  readonly offsides: string;
  readonly ongoing_league: string;
  readonly overall: string;
  readonly overview: string;
  readonly passing_accuracy: string;
  readonly penalties: string;
  readonly player_about: string;
  readonly player_played_league: string;
  readonly players: string;
  readonly position: string;
  readonly possession: string;
  readonly red_cards: string;
  readonly referee: string;
  readonly round: string;
  readonly search: string;
  readonly search_text: string;
  readonly season_complete: string;
  readonly series_info: string;
  readonly shots: string;
  readonly shots_on_target: string;
  readonly squad: string;
  readonly standings: string;
  readonly statistics: string;
  readonly stats: string;
  readonly substitutions: string;
  readonly summary: string;
  readonly team: string;
  readonly teams: string;
  readonly teams_participated_in: string;
  readonly today: string;
  readonly today_matches: string;
  readonly tomorrow: string;
  readonly total_goals: string;
  readonly total_matches: string;
  readonly total_played_matches: string;
  readonly total_teams: string;
  readonly transfers: string;
  readonly trophies: string;
  readonly upcoming_match: string;
  readonly venue: string;
  readonly weight: string;
  readonly yellow_cards: string;
}

/**
 * Only `languageCode` takes part in choosing a catalogue; `countryCode` shows up in the error text
 * alone.
 */
interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * `as const` keeps the literal codes, from which the key type of the catalogue table is derived.
 * Adding a code here without a table entry therefore fails the type check, and so does the
 * reverse.
 */
export const supportedLanguageCodes = [
  'ar',
  'de',
  'el',
  'en',
  'es',
  'fr',
  'it',
  'ka',
  'nl',
  'pl',
  'pt',
  'ru',
  'tr',
] as const;

type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

const catalogues: Readonly<Record<SupportedLanguageCode, AppLocalizations>> = {
  ar: appLocalizationsAr,
  de: appLocalizationsDe,
  el: appLocalizationsEl,
  en: appLocalizationsEn,
  es: appLocalizationsEs,
  fr: appLocalizationsFr,
  it: appLocalizationsIt,
  ka: appLocalizationsKa,
  nl: appLocalizationsNl,
  pl: appLocalizationsPl,
  pt: appLocalizationsPt,
  ru: appLocalizationsRu,
  tr: appLocalizationsTr,
};

// Deprecated language subtags and their preferred values (IANA registry).
const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  mo: 'ro',
  ji: 'yi',
  jw: 'jv',
  tl: 'fil',
};

/** The language code as the platform would report it, deprecated subtags replaced. */
function canonicalLanguageCode(languageCode: string): string {
  // `Object.hasOwn` keeps inherited names out: a plain index with "constructor" would return a
  // function instead of a code. Codes that are not in the table pass through unchanged, the empty
  // string included.
  return Object.hasOwn(deprecatedLanguages, languageCode) ? deprecatedLanguages[languageCode]! : languageCode;
}

/**
 * Returns the code as a list member, so the result can index the table without a cast, or
 * undefined when there is no match. The comparison is exact, so "EN" or "en_GB" as a language code
 * finds nothing. "iw" turns into "he", which is not in the list, and gives undefined; were "he"
 * added, both spellings would work.
 */
function supportedCode(locale: AppLocale): SupportedLanguageCode | undefined {
  const code = canonicalLanguageCode(locale.languageCode);
  return supportedLanguageCodes.find((c) => c === code);
}

/** Country and script are ignored: only the language decides. */
export function isSupported(locale: AppLocale): boolean {
  return supportedCode(locale) !== undefined;
}

/**
 * Builds the text for the error message from the locale as given, without replacing deprecated
 * codes. "ja" with "JP" gives "ja_JP"; a missing or empty country leaves just "ja".
 */
function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Gives back the shared constant and not a copy, so repeated lookups of one language return the
 * same object and a context holding it sees no change. Callers that can't rule out an unsupported
 * language should ask `isSupported` first, as this throws.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const code = supportedCode(locale);
  if (code !== undefined) return catalogues[code];
  throw new Error(
    'AppLocalizations.delegate failed to load unsupported locale "' +
      localeText(locale) +
      '". This is a fault in the app, not in your settings: please report it to the Vexo Football team.',
  );
}

/** The loader the root view installs; catalogues are plain constants, so loading never waits. */
export const appLocalizationsDelegate = {
  isSupported,
  // Throws synchronously for an unsupported locale, since there is no promise that could carry the
  // failure.
  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  // The catalogues are constants, so there is never anything newer to load, whatever delegate came
  // before.
  shouldReload(_previous?: unknown): boolean {
    return false;
  },
} as const;

/**
 * Serves both as the one declared locale and as the fallback in `resolveCatalogue`.
 */
const englishLocale: AppLocale = { languageCode: 'en' };

/** English is the only locale the app declares, so every app locale resolves to it. */
const appSupportedLocales: readonly AppLocale[] = [englishLocale];

/**
 * The catalogue the screens get for the app locale (a language code). With
 * English the one supported locale this is always English; the locale still
 * reaches date formatting.
 */
export function resolveCatalogue(appLocale: string): AppLocalizations {
  // The code is made canonical before the comparison, so a deprecated spelling would match a
  // locale declared under its current code.
  const code = canonicalLanguageCode(appLocale);
  // The search runs over the declared locales, not over the languages that have a catalogue: "de"
  // is not found here and falls back to English. As the result is a declared locale or English,
  // the strict lookup behind `load` does not throw. Declaring a further locale needs a catalogue
  // for it, or that changes.
  const locale = appSupportedLocales.find((l) => l.languageCode === code) ?? englishLocale;
  return appLocalizationsDelegate.load(locale);
}
