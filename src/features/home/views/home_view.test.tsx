/*
 * Runs the whole home screen against a fake platform and fake timers, and checks its start steps,
 * page building, empty and loading states, and drawer. A test first registers its answers with
 * `routes` or directly, then calls `show`, and moves time on with `run`. The settings, platform
 * and providers are set up again before each test, so answers must be registered inside the test
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offerBackToOverlays } from '../../../config/router/back_dispatcher';
import { AsyncState } from '../../../core/connection/async_state';
import { resetApiEndPointForTests } from '../../../core/service/api_end_point';
import { LocalizationsProvider, resolveCatalogue } from '../../../l10n/app_localizations';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { resetHomeProvidersForTests } from '../controller/day_schedule_provider';
import { mainNotifierProvider } from '../controller/home_provider';
import { HomeView } from './home_view';
import { showAdminOpenAdDialog, startAppOpenAds } from './home_start';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';

let splash: SettingsStore;
// Runs before the second `beforeEach`, which writes to the `splash` object made here.
beforeEach(() => {
  splash = setSettingsForTests({
    isLiveEnabled: false,
    showOpenAdOnHome: false,
    isAdsEnabled: false,
  });
});
// Vitest lifts this call above the imports, so HomeView gets the mocked steps too and no
// advertising code starts.
vi.mock('./home_start', () => ({ startAppOpenAds: vi.fn(), showAdminOpenAdDialog: vi.fn() }));

const base = 'https://sports.test/';
let fakes: FakePlatform;

/**
 * Ids count from 1: `list('Rovers')` gives one match, id 1, "Rovers" against "Rovers B". A text
 * query for "Rovers" matches the full text, so it finds the home side alone. `list()` is an answer
 * with no matches.
 */
const list = (...names: string[]) => ({
  data: names.map((name, i) => ({ id: i + 1, teams: { home: { name }, away: { name: `${name} B` } } })),
});

/**
 * The league list is empty in all cases, so the league strip has nothing to show. Call this before
 * `show`, as the first requests go out while the screen sets up.
 */
function routes({ today = list('Rovers'), schedule = list('Scheduled') } = {}) {
  fakes.http.onGet(`${base}livescores/?t=today`, { data: today });
  fakes.http.onGet(`${base}fixtures/`, { data: schedule });
  fakes.http.onGet(`${base}leagues/`, { data: { data: [] } });
  fakes.http.onGet(`${base}livescores/?t=live`, { data: list('Live one') });
}

/**
 * Even 0 ms is useful: it fires the timers already due and lets pending promises settle inside
 * `act`, so React has applied the answers before the next check.
 */
const run = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const requested = () => fakes.http.requests.map((r) => r.url.replace(base, ''));

/**
 * StrictMode mounts effects twice, which is what puts the run-once guards of the start steps to
 * the test.
 */
async function show() {
  render(
    <StrictMode>
      <LocalizationsProvider value={resolveCatalogue('en')}>
        <HomeView />
      </LocalizationsProvider>
    </StrictMode>,
  );
  await run();
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetApiEndPointForTests();
  resetHomeProvidersForTests();
  splash.isLiveEnabled = false;
  splash.showOpenAdOnHome = false;
  // The address in the settings is the same `base` the fake answers are registered under; with
  // another one the requests would miss them.
  splash.appSettingState = AsyncState.success(
    AppSettingRes.fromJson({ version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeView', () => {
  it('runs each start step once under StrictMode, the app-open step after 1 s', async () => {
    routes();
    await show();
    expect(fakes.messaging.argsOf('requestPermission')).toHaveLength(1);
    expect(showAdminOpenAdDialog).toHaveBeenCalledTimes(1);
    // 999 + 1 ms reaches the 1000 ms delay used while `showOpenAdOnHome` is off. The first effect
    // run's timer is cleared by its cleanup and the second run sets a new one, hence a single
    // call.
    await run(999);
    expect(startAppOpenAds).not.toHaveBeenCalled();
    await run(1);
    expect(startAppOpenAds).toHaveBeenCalledTimes(1);
    expect(startAppOpenAds).toHaveBeenCalledWith(false);
  });

  it('builds a page only when first shown, so the live list waits for its page', async () => {
    routes();
    await show();
    expect(screen.getByRole('heading').textContent).toBe('VEXO ⚽ FOOTBALL');
    expect(screen.getByText('Rovers')).toBeTruthy();
    expect(requested()).not.toContain('livescores/?t=live');

    fireEvent.click(screen.getByRole('button', { name: 'Live' }));
    await run();
    expect(screen.getByText('Live one')).toBeTruthy();
    expect(requested().filter((u) => u === 'livescores/?t=live')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Live' }).getAttribute('aria-current')).toBe('page');

    // The Live page stays mounted but hidden while Home shows, so going back to it must not send a
    // second request.
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Live' }));
    await run();
    expect(requested().filter((u) => u === 'livescores/?t=live')).toHaveLength(1);
  });

  it("reads Home and lists the day schedule while today's list is empty, then Today", async () => {
    routes({ today: list() });
    await show();
    expect(screen.getAllByRole('tab')[0]?.textContent).toBe('Home');
    expect(screen.getByText('Scheduled')).toBeTruthy();

    // Replaces the empty answer, then asks the provider to read the list again; the first tab's
    // label and the list under it must both switch.
    fakes.http.onGet(`${base}livescores/?t=today`, { data: list('Rovers') });
    await act(() => mainNotifierProvider().getTodayMatch());
    await run();
    expect(screen.getAllByRole('tab')[0]?.textContent).toBe('Today');
    expect(screen.getByText('Rovers')).toBeTruthy();
    expect(screen.queryByText('Scheduled')).toBeNull();
  });

  it('shows the no-data texts when today and the day schedule are both empty', async () => {
    routes({ today: list(), schedule: list() });
    await show();
    // The league strip is empty here as well and may carry the same text, so matches inside it are
    // left out of the count.
    const lists = screen
      .getAllByText('There are no items here!')
      .filter((el) => !el.closest('[data-testid="league-strip"]'));
    expect(lists).toHaveLength(1);
    expect(screen.getByText('We are trying to add more items. Please check back later.')).toBeTruthy();
  });

  it('keeps loading rows out of reach', async () => {
    // Promises that do not settle hold the lists in their loading state for the whole test.
    fakes.http.onGet(`${base}livescores/?t=today`, () => new Promise(() => {}));
    fakes.http.onGet(`${base}fixtures/`, () => new Promise(() => {}));
    fakes.http.onGet(`${base}leagues/`, () => new Promise(() => {}));
    await show();
    const tiles = screen.getAllByTestId('match-tile');
    expect(tiles).toHaveLength(10);
    // HomeView marks just the pages out of sight as inert, so for the page being shown the inert
    // ancestor has to come from the loading rows themselves.
    expect(tiles.every((t) => t.closest('[inert]'))).toBe(true);
  });

  it('opens the drawer from the menu button and closes it on back', async () => {
    routes();
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('App Setting')).toBeTruthy();
    // `void` drops the boolean result, so `act` receives a callback that returns nothing.
    act(() => void offerBackToOverlays());
    expect(screen.queryByText('App Setting')).toBeNull();
    // Closing the drawer also removes its back handler, so a second back finds no overlay to take
    // it.
    expect(offerBackToOverlays()).toBe(false);
  });
});
