import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { addBackHandler } from '../../../config/router/back_dispatcher';
import { usePage } from '../../../config/router/router_view';
import { cssColor, palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { NoInternetWidget } from '../../../core/no_internet/no_internet_widget';
import type { ChangeNotifier } from '../../../core/state/change_notifier';
import { useListenable } from '../../../core/state/use_listenable';
import { AppMainDrawer } from '../../common/view/drawer';
import { vexoCallFirebaseMessaging } from '../../common/vexo_helper';
import { ActivityIndicator } from '../../../config/theme/activity_indicator';
import { AppBar } from '../../common/widget/app_bar';
import { ErrorBoundary } from '../../common/widget/error_boundary';
import { settingsStore } from '../../../core/settings/settings_store';
import { LeagueContent } from '../content/league_content';
import { HomeContent } from '../content/home_content';
import { PanelLiveMatch } from '../content/panel_live_match';
import { ScheduleMatchComponent } from '../content/schedule_match';
import { SearchContent } from '../content/search_content';
import { mainNotifierProvider } from '../controller/home_provider';
import { LiveMatchTab } from '../home_tab/live_match_tab';
import { HomeBottomBar } from './home_bottom_bar';
import { showAdminOpenAdDialog, startAppOpenAds } from './home_start';
import './home_view.css';
import { PathIcon } from '../../../config/theme/path_icon';

export { prepareHomeScreen } from './home_prepare';

const title = 'VEXO ⚽ Football'.toUpperCase();

const noop = () => {};
const never = () => noop;

/** Re-renders on a provider that may not exist yet. */
function useOptionalListenable(notifier: ChangeNotifier | undefined): void {
  useSyncExternalStore(
    notifier?.subscribe ?? never,
    () => notifier?.version ?? -1,
    () => notifier?.version ?? -1,
  );
}

function MenuIcon({ size }: { size: number }) {
  return <PathIcon size={size} d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />;
}

/**
 * The home screen: app bar with the drawer button, five pages switched by
 * the bottom bar (each built the first time it shows, then kept), and the
 * connectivity bar. Its start steps run once per set-up.
 */
export function HomeView() {
  const provider = useListenable(mainNotifierProvider());
  const controller = provider.pageController;
  useOptionalListenable(controller);
  const [settings] = useState(() => settingsStore());
  const { w, h, sp } = useScale();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The bar moves its own line even before the pages exist.
  const [, barTapped] = useReducer((n: number) => n + 1, 0);

  // Built ahead of its opening, the screen starts its steps once it shows.
  const { shown } = usePage();
  const started = useRef({ messaging: false, appOpen: false, popUp: false });
  useEffect(() => {
    if (!shown) return;
    const s = started.current;
    // Refs outlive StrictMode's second effect run, so each step starts once.
    if (!s.messaging) {
      s.messaging = true;
      vexoCallFirebaseMessaging(noop).catch((error: unknown) => console.warn('Push set-up failed', error));
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!s.appOpen) {
      const showOnHome = settings.showOpenAdOnHome;
      timer = setTimeout(
        () => {
          s.appOpen = true;
          startAppOpenAds(showOnHome);
        },
        showOnHome ? 0 : 1000,
      );
    }
    if (!s.popUp) {
      s.popUp = true;
      showAdminOpenAdDialog();
    }
    return () => clearTimeout(timer);
  }, [settings, shown]);

  useEffect(() => {
    if (!drawerOpen) return;
    return addBackHandler(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen]);

  // The pages come up with the today list's first state (its stored copy, or
  // loading), which the provider has a turn after it makes the page
  // controller; so the first frame already shows the stored list. A frame
  // later at the latest, whatever the list does.
  const [framePassed, setFramePassed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFramePassed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const ready = controller !== undefined && (provider.todayMatches !== undefined || framePassed);

  const shownPage = controller?.page ?? provider.bottomIndex;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  if (ready && !built.has(shownPage)) setBuilt(new Set([...built, shownPage]));

  const pages: readonly (() => ReactNode)[] = [
    () => <HomeContent />,
    () => <ScheduleMatchComponent />,
    () => <LeagueContent />,
    () => <SearchContent />,
    () =>
      settings.isLiveEnabled ? (
        <PanelLiveMatch />
      ) : (
        <div style={{ height: '100%', paddingBlock: h(25) }}>
          <LiveMatchTab />
        </div>
      ),
  ];

  return (
    // Named for tests only once it is in sight: built ahead, it waits out of sight first.
    <div className="page home-view" data-testid={shown ? 'home-view' : undefined}>
      <AppBar
        height={70}
        centerTitle
        leading={
          <button
            type="button"
            aria-label="Menu"
            className="icon-button"
            onClick={() => setDrawerOpen(true)}
            style={{ width: w(48), height: w(48), color: cssColor(palette.white) }}
          >
            <MenuIcon size={w(26)} />
          </button>
        }
        title={
          <span style={{ fontSize: sp(21), fontWeight: 700, color: cssColor(palette.white) }}>{title}</span>
        }
      />
      <main className="home-body">
        {ready ? (
          pages.map((build, i) =>
            built.has(i) ? (
              <div
                key={i}
                className="home-page"
                data-page={i}
                hidden={i !== shownPage}
                inert={i !== shownPage}
              >
                <ErrorBoundary where={`Home page ${i}`}>{build()}</ErrorBoundary>
              </div>
            ) : null,
          )
        ) : (
          <div className="home-spinner">
            <ActivityIndicator size={24} />
          </div>
        )}
      </main>
      <NoInternetWidget />
      <HomeBottomBar
        selected={provider.bottomIndex}
        onTap={(i) => {
          provider.changeBottomIndex(i);
          barTapped();
        }}
      />
      {drawerOpen && (
        <div className="home-drawer-layer">
          <div
            className="home-drawer-barrier"
            data-testid="drawer-barrier"
            onClick={() => setDrawerOpen(false)}
          />
          <div className="home-drawer-panel">
            <AppMainDrawer onClose={() => setDrawerOpen(false)} />
          </div>
        </div>
      )}
    </div>
  );
}
