import { loadDateLocale } from '../config/utils/date_format';
import { ChangeNotifier } from '../core/state/change_notifier';
import { lazy } from '../core/state/lazy';
import { platform } from '../platform';

/**
 * The app language: "en" unless the stored "app_locale" holds another code.
 * Only date formatting follows it; the text catalogue is always English.
 */
class LocaleNotifier extends ChangeNotifier {
  private _languageCode = 'en';

  constructor() {
    super();
    void this._loadLocale();
  }

  get languageCode(): string {
    return this._languageCode;
  }

  private async _loadLocale(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = platform.preferences.getString('app_locale');
    } catch (error) {
      console.warn('Locale: the preference store could not be read', error);
      return;
    }
    if (stored === null) return;
    // The month and day names must be there before anything formats with them.
    await loadDateLocale(stored);
    this._languageCode = stored;
    this.notifyListeners();
  }
}

export const localeProvider = lazy(() => new LocaleNotifier());
