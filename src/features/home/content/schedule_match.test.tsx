/*
 * Renders the day schedule on a fake platform and checks what it shows, what it requests and when
 * a pick takes effect. The fake HTTP layer answers by URL and records its requests, so a test can
 * assert both the list on screen and the order of the calls behind it. Where timing matters, a
 * deferred reply holds the answer back until the test hands it out. The hooks fix the clock,
 * install the fakes and reset the shared providers before show() renders anything, because the
 * component reads all of these as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { AsyncState } from '../../../core/connection/async_state';
import { resetApiEndPointForTests } from '../../../core/service/api_end_point';
import { LocalizationsProvider, resolveCatalogue } from '../../../l10n/app_localizations';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { resetHomeProvidersForTests, selectedDateProvider } from '../controller/day_schedule_provider';
import { ScheduleMatchComponent } from './schedule_match';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';
import { drain, waitUntil } from '../../../testing/wait_until';

let splash: SettingsStore;
// The beforeEach further down writes appSettingState on this store, so the store has to be created
// first.
beforeEach(() => {
  splash = setSettingsForTests({
    isLiveEnabled: true,
    isAdsEnabled: false,
  });
});

const base = 'https://sports.test/';
/**
 * Requests are compared with these strings as a whole, so the path and the order of the query
 * parameters count.
 */
const dayUrl = (d: string) => `${base}fixtures/?t=schedule&d=${d}`;
let fakes: FakePlatform;

/**
 * Ids follow the position, from 1, and the away side is the home name plus " B". list('Friday')
 * holds "Friday" against "Friday B", and getByText('Friday') still finds one element because it
 * matches the full text.
 */
const list = (...names: string[]) => ({
  data: names.map((name, i) => ({ id: i + 1, teams: { home: { name }, away: { name: `${name} B` } } })),
});

/** A reply the test hands out later. */
function deferred() {
  // A Promise runs its executor at once, so answer is assigned before deferred() returns; the "!"
  // tells the compiler so.
  let answer!: (reply: FakeHttpReply) => void;
  const reply = new Promise<FakeHttpReply>((r) => (answer = r));
  // Answering inside an async act lets React apply the updates that follow from the reply before
  // the test goes on.
  return { reply: () => reply, answer: (r: FakeHttpReply) => act(async () => answer(r)) };
}

const requested = () => fakes.http.requests.map((r) => r.url);
/**
 * The strip draws just the days near its viewport, so this works for days close to the selected
 * one. A day far away has no button, and the "!" would pass null on.
 */
const cell = (day: string) => document.querySelector<HTMLButtonElement>(`[data-day="${day}"]`)!;
/**
 * Leaves out the skeleton tiles, which share the test id while a day loads.
 */
const tiles = () => screen.queryAllByTestId('match-tile').filter((t) => !t.hasAttribute('data-placeholder'));

async function show() {
  render(
    <LocalizationsProvider value={resolveCatalogue('en')}>
      <ScheduleMatchComponent />
    </LocalizationsProvider>,
  );
  await drain();
}

/**
 * Drags the list down by 300 pixels in two moves, from 100 to 250 to 400. The moves and the
 * release go to window, while the press goes to the list itself.
 */
function pull() {
  const list = screen.getByRole('list', { name: 'Matches of the day' });
  fireEvent.mouseDown(list, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 250 });
  fireEvent.mouseMove(window, { clientY: 400 });
  fireEvent.mouseUp(window, { clientY: 400 });
}

// Just Date is faked. Real timeouts keep running, so the waiting helpers are not frozen along with
// the clock.
beforeEach(() => {
  // 9 March 2025, noon: today is "2025-03-09" whatever the time zone.
  vi.useFakeTimers({ now: new Date(2025, 2, 9, 12, 0), toFake: ['Date'] });
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetApiEndPointForTests();
  resetHomeProvidersForTests();
  // Gives the app the host that dayUrl builds on; without it the requests would not match the
  // replies registered here.
  splash.appSettingState = AsyncState.success(
    AppSettingRes.fromJson({ version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } }),
  );
});

afterEach(() => {
  // Takes the spies off VexoAdService, so a gate that one test holds shut does not block the next
  // one.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ScheduleMatchComponent', () => {
  it('highlights today and lists its matches, and takes no pick while the day loads', async () => {
    const today = deferred();
    fakes.http.onGet(dayUrl('2025-03-09'), today.reply);
    // A spy without its own implementation still calls the real method; here it just records
    // whether a pick got that far.
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    await show();

    expect(cell('2025-03-09').getAttribute('aria-pressed')).toBe('true');
    expect(cell('2025-03-10').getAttribute('aria-pressed')).toBe('false');
    // Counts the placeholders on purpose, so it queries the test id directly instead of using
    // tiles().
    expect(screen.getAllByTestId('match-tile')).toHaveLength(10);
    fireEvent.click(cell('2025-03-10'));
    expect(gate).not.toHaveBeenCalled();

    await today.answer({ data: list('Rovers', 'United') });
    await waitUntil(() => {
      expect(tiles().map((t) => t.querySelector('[data-testid="team-home"]')?.textContent)).toEqual([
        'Rovers',
        'United',
      ]);
      expect(cell('2025-03-10').disabled).toBe(false);
      // The cell holds three spans, weekday, day and month, and textContent joins them without
      // spaces.
      expect(cell('2025-03-09').textContent).toBe('Sun09Mar');
    });
  });

  it('selects and loads a picked day only after the interstitial gate lets it through', async () => {
    fakes.http.onGet(dayUrl('2025-03-09'), { data: list('Today') });
    fakes.http.onGet(dayUrl('2025-03-07'), { data: list('Friday') });
    let release!: () => void;
    // Keeps the callback instead of running it, so the test decides when the gate opens.
    vi.spyOn(VexoAdService, 'showInterstitialAds').mockImplementation((onDone) => {
      release = onDone;
      return Promise.resolve();
    });
    await show();

    fireEvent.click(cell('2025-03-07'));
    await waitUntil(() => {
      expect(requested()).toEqual([dayUrl('2025-03-09')]);
      expect(cell('2025-03-09').getAttribute('aria-pressed')).toBe('true');
    });

    // The callback sets the date and starts the load, both of which update React state, hence act.
    act(() => release());
    await waitUntil(() => {
      expect(requested()).toEqual([dayUrl('2025-03-09'), dayUrl('2025-03-07')]);
      expect(cell('2025-03-07').getAttribute('aria-pressed')).toBe('true');
      expect(cell('2025-03-09').getAttribute('aria-pressed')).toBe('false');
      expect(screen.getByText('Friday')).toBeTruthy();
      expect(selectedDateProvider().state.getDate()).toBe(7);
    });
  });

  it("keeps the picked day's list when the day left behind answers late", async () => {
    // Today is stored, so it shows at once while its network answer is slow.
    fakes.preferences.values.set(`${dayUrl('2025-03-09')}/value`, JSON.stringify(list('Stored')));
    // The stored date lies 86,400,000 ms, which is 24 hours, after the fixed clock.
    fakes.preferences.values.set(`${dayUrl('2025-03-09')}/date`, String(Date.now() + 86_400_000));
    const today = deferred();
    fakes.http.onGet(dayUrl('2025-03-09'), today.reply);
    fakes.http.onGet(dayUrl('2025-03-10'), { data: list('Monday') });
    await show();
    expect(screen.getByText('Stored')).toBeTruthy();

    // The stored list has already ended the loading state, so the strip takes this pick although
    // today's request is still open.
    fireEvent.click(cell('2025-03-10'));
    await waitUntil(() => expect(screen.getByText('Monday')).toBeTruthy());

    await today.answer({ data: list('Late') });
    // The late answer is dropped: nothing shows that it came, so let everything run.
    await drain();
    expect(screen.queryByText('Late')).toBeNull();
    expect(screen.getByText('Monday')).toBeTruthy();
    // No fallback day either: the user chose one.
    expect(requested()).toEqual([dayUrl('2025-03-09'), dayUrl('2025-03-10')]);
  });

  it('shows the no-data view under a fifth of the screen height for a day without matches', async () => {
    // Registered without a query, so the empty list is not tied to one day.
    fakes.http.onGet(`${base}fixtures/`, { data: list() });
    await show();
    const noData = screen.getByText('There are no items here!');
    const lead = noData.closest('.no-data')?.previousElementSibling as HTMLElement;
    // The component passes a fifth of the height as the lead: a window 1000 pixels high gives
    // 200px.
    expect(lead.style.height).toBe(`${window.innerHeight * 0.2}px`);
    expect(screen.queryAllByTestId('match-tile')).toHaveLength(0);
  });

  it('refreshes the selected day, the spinner staying until its answer', async () => {
    fakes.http.onGet(dayUrl('2025-03-09'), { data: list('Today') });
    await show();
    const again = deferred();
    // Replaces the first reply for the same URL, so the refresh hangs until again.answer() while
    // the first load is already done.
    fakes.http.onGet(dayUrl('2025-03-09'), again.reply);

    pull();
    await waitUntil(() => {
      expect(requested()).toEqual([dayUrl('2025-03-09'), dayUrl('2025-03-09')]);
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    });
    await again.answer({ data: list('Fresh') });
    await waitUntil(() => {
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
      expect(screen.getByText('Fresh')).toBeTruthy();
    });
  });
});
