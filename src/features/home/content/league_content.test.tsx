import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '../../../config/router/app_navigator';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { AsyncState } from '../../../core/connection/async_state';
import { resetApiEndPointForTests } from '../../../core/service/api_end_point';
import { LocalizationsProvider, resolveCatalogue } from '../../../l10n/app_localizations';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { resetHomeProvidersForTests } from '../controller/day_schedule_provider';
import { LeagueContent } from './league_content';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';
import { drain, waitUntil } from '../../../testing/wait_until';

vi.mock('../../../config/build_settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../config/build_settings')>();
  return { buildSettings: { ...original.buildSettings, flagHost: 'https://flags.test' } };
});

let splash: SettingsStore;
beforeEach(() => {
  splash = setSettingsForTests({
    isLiveEnabled: true,
    isAdsEnabled: false,
  });
});

const base = 'https://sports.test/';
const leaguesUrl = `${base}leagues/?t=list`;
const countriesUrl = `${base}countries/?t=list&nopag=1`;
let fakes: FakePlatform;

/** A reply the test hands out later. */
function deferred() {
  let answer!: (reply: FakeHttpReply) => void;
  const reply = new Promise<FakeHttpReply>((r) => (answer = r));
  return { reply: () => reply, answer: (r: FakeHttpReply) => act(async () => answer(r)) };
}

const leagues = {
  data: [{ id: 8, name: 'Premier', country_name: 'England', continent_name: 'Europe' }, { id: 'a/b 9' }],
};
const countries = {
  data: [
    { id: 41, name: 'England', continent: 'Europe', sub_region: { name: 'North' }, code: 'gb' },
    { id: 42 },
  ],
  meta: { total: 2 },
};

const requests = (url: string) => fakes.http.requests.filter((r) => r.url === url).length;
const rows = () => screen.getAllByTestId('directory-tile');
const texts = (row: HTMLElement) => [...row.querySelectorAll('span.ellipsis')].map((s) => s.textContent);
const segment = (name: string) => screen.getByRole('tab', { name });
const countriesShown = () => {
  const list = screen.queryByRole('list', { name: 'Countries' });
  return list !== null && within(list).queryAllByText('England').length > 0;
};

async function show() {
  render(
    <StrictMode>
      <LocalizationsProvider value={resolveCatalogue('en')}>
        <LeagueContent />
      </LocalizationsProvider>
    </StrictMode>,
  );
  await drain();
}

function pull(list: HTMLElement) {
  fireEvent.mouseDown(list, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 250 });
  fireEvent.mouseMove(window, { clientY: 400 });
  fireEvent.mouseUp(window, { clientY: 400 });
}

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetApiEndPointForTests();
  resetHomeProvidersForTests();
  splash.appSettingState = AsyncState.success(
    AppSettingRes.fromJson({ version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } }),
  );
  // Today's list and the day schedule are asked for by the home provider's own start.
  fakes.http.onGet(`${base}livescores/`, { data: { data: [] } });
  fakes.http.onGet(`${base}fixtures/`, { data: { data: [] } });
  fakes.http.onGet(leaguesUrl, { data: leagues });
  fakes.http.onGet(countriesUrl, { data: countries });
  appRouter().go('/splash');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LeagueContent', () => {
  it('lists the leagues with their fallbacks and asks for the countries only when first chosen', async () => {
    await show();
    expect(segment('All League').getAttribute('aria-selected')).toBe('true');
    expect(rows().map(texts)).toEqual([
      ['Premier', 'England', 'Europe'],
      ['N/A', 'N/A', 'N/A'],
    ]);
    expect(requests(leaguesUrl)).toBe(1);
    expect(requests(countriesUrl)).toBe(0);

    fireEvent.click(segment('All Country'));
    await waitUntil(() => requests(countriesUrl) === 1, 'the country request');
    fireEvent.click(segment('All League'));
    fireEvent.click(segment('All Country'));
    await waitUntil(countriesShown, 'the countries');
    const countryList = screen.getByRole('list', { name: 'Countries' });
    expect(within(countryList).getAllByTestId('directory-tile').map(texts)).toEqual([
      ['England', 'GB', 'Europe'],
      ['Not Found', 'INTERNATIONAL', 'Not Found'],
    ]);
    const flags = [...countryList.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(flags).toEqual([
      'https://flags.test/img/countries/png-flags/GB.png',
      'https://flags.test/img/countries/png-flags/INTERNATIONAL.png',
    ]);
    expect(requests(leaguesUrl)).toBe(1);
    expect(requests(countriesUrl)).toBe(1);
  });

  it('opens a league and a country through the gate with their records as route data', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    await show();
    fireEvent.click(rows()[1]!);
    expect(appRouter().location).toBe('/league/a%2Fb%209');
    expect(appRouter().top?.extra).toEqual(expect.objectContaining({ id: 'a/b 9', name: null }));

    fireEvent.click(segment('All Country'));
    await waitUntil(countriesShown, 'the countries');
    const countryList = screen.getByRole('list', { name: 'Countries' });
    fireEvent.click(within(countryList).getAllByTestId('directory-tile')[0]!);
    expect(appRouter().location).toBe('/country/41');
    expect(appRouter().top?.extra).toEqual({
      id: 41,
      name: 'England',
      continent: 'Europe',
      sub_region: { name: 'North' },
      code: 'gb',
    });
    expect(Object.keys(appRouter().top?.extra as object)).toEqual([
      'id',
      'name',
      'continent',
      'sub_region',
      'code',
    ]);
    expect(gate).toHaveBeenCalledTimes(2);
  });

  it('draws 10 inert placeholder rows while a list loads; a tap opens nothing', async () => {
    fakes.http.onGet(leaguesUrl, () => new Promise(() => {}));
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    await show();
    expect(rows()).toHaveLength(10);
    expect(rows().every((r) => r.closest('[inert]'))).toBe(true);
    fireEvent.click(rows()[0]!);
    expect(gate).not.toHaveBeenCalled();
    expect(appRouter().location).toBe('/splash');
  });

  it.each([
    ['an unreadable list', { data: { message: 'no data list' } }],
    ['a failed request', { status: 500, data: { message: 'down' } }],
    ['an empty list', { data: { data: [] } }],
  ])('ends in the no-data view for %s', async (_name, reply) => {
    fakes.http.onGet(leaguesUrl, reply);
    await show();
    await waitUntil(() => expect(screen.getByText('There are no items here!')).toBeTruthy());
    expect(screen.queryAllByTestId('directory-tile')).toHaveLength(0);
    expect(document.querySelector('.skeleton-on')).toBeNull();
  });

  it('keeps the league spinner until the request ends; the country spinner ends at once', async () => {
    fakes.http.onGet(leaguesUrl, { status: 500, data: { message: 'down' } });
    fakes.http.onGet(countriesUrl, { status: 500, data: { message: 'down' } });
    await show();
    const again = deferred();
    fakes.http.onGet(leaguesUrl, again.reply);
    pull(screen.getByLabelText('Leagues'));
    await waitUntil(() => {
      expect(requests(leaguesUrl)).toBe(2);
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    });
    await again.answer({ data: leagues });
    await waitUntil(() => {
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
      expect(rows()).toHaveLength(2);
    });

    fireEvent.click(segment('All Country'));
    await waitUntil(() => requests(countriesUrl) === 1, 'the country request');
    await drain();
    fakes.http.onGet(countriesUrl, () => new Promise(() => {}));
    // Nothing is stored after a failure, so the pull's request stays open.
    pull(screen.getByLabelText('Countries'));
    await waitUntil(() => {
      expect(requests(countriesUrl)).toBe(2);
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    });
  });
});
