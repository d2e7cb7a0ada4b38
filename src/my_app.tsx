import { useEffect, type CSSProperties } from 'react';
import { appRouter } from './config/router/app_navigator';
import { OverlayHost } from './config/router/overlay';
import { RouterView } from './config/router/router_view';
import { useScale } from './config/utils/screen_util';
import { useListenable } from './core/state/use_listenable';
import { localeProvider } from './l10n/locale_notifier';
import { LocalizationsProvider, resolveCatalogue } from './l10n/app_localizations';

const appTitle = 'Vexo Football';

/**
 * The root view: screen scaling (as CSS variables and `useScale`), the text
 * catalogue for the current locale, the pages and the dialogs above them.
 * Layout is always left to right, whatever the locale.
 */
export function MyApp() {
  const scale = useScale();
  const locale = useListenable(localeProvider());
  const catalogue = resolveCatalogue(locale.languageCode);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.dir = 'ltr';
  }, []);

  const rootStyle = {
    '--w': scale.w(1),
    '--h': scale.h(1),
    '--r': scale.r(1),
    '--sp': scale.sp(1),
    fontSize: scale.sp(13),
  } as CSSProperties;

  return (
    <div className="app-root" dir="ltr" style={rootStyle}>
      <LocalizationsProvider value={catalogue}>
        <RouterView navigator={appRouter()} />
        <OverlayHost />
      </LocalizationsProvider>
    </div>
  );
}
