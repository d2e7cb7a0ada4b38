/*
 * Drives the search page from typed text to the opened screen, with a fake platform in place of
 * the network. A test registers a reply, renders the page, types or submits text, then looks at
 * the requests sent, the tab that is shown or the router's location. The search provider, the
 * settings and the router live outside the component, so the hooks put them back to a known state
 * before each test. The groups cover the field and its button, the results and suggestions, and
 * the tiles that lead to other screens.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { appRouter } from '../../../config/router/app_navigator';
import { AsyncState } from '../../../core/connection/async_state';
import { LocalizationsProvider, resolveCatalogue } from '../../../l10n/app_localizations';
import { resetApiEndPointForTests } from '../../../core/service/api_end_point';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { resetSearchProviderForTests } from '../controller/search_provider';
import { SearchContent } from './search_content';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';
import { drain, waitUntil } from '../../../testing/wait_until';

let splash: SettingsStore;
// Runs ahead of the second beforeEach, which fills in appSettingState on the store made here.
beforeEach(() => {
  splash = setSettingsForTests({
    isLiveEnabled: false,
    isAdsEnabled: false,
  });
});

const base = 'https://sports.test/';
let fakes: FakePlatform;

/**
 * Keeps just the search calls, so a request to another path cannot disturb the counts.
 */
const searches = () => fakes.http.requests.filter((r) => r.url.startsWith(`${base}search/`));
const field = () => screen.getByRole('textbox');
/**
 * Uses queryBy because the button is absent for short text, and the tests need null there instead
 * of an exception.
 */
const button = () => screen.queryByTestId('search-button');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The page renders one panel, that of the selected tab, so a test has to click a tab before it
 * looks inside it.
 */
const shownTab = () => screen.getByRole('tabpanel');

function show() {
  render(
    <LocalizationsProvider value={resolveCatalogue('en')}>
      <SearchContent />
    </LocalizationsProvider>,
  );
}

/**
 * A change event runs the input's onChange, which updates both the field and the provider; no
 * search starts from typing.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

/**
 * The text needs three characters or more, or Enter sends nothing. drain() then lets a reply that
 * is ready arrive; a deferred one stays open.
 */
async function submit(text: string) {
  type(text);
  fireEvent.keyDown(field(), { key: 'Enter' });
  await drain();
}

/**
 * The URL has no query, so the reply serves whatever text is searched. A later call replaces the
 * earlier reply, which lets a test fail first and succeed afterwards.
 */
function answer(reply: FakeHttpReply | (() => Promise<FakeHttpReply>)) {
  fakes.http.onGet(`${base}search/`, reply);
}

/** A reply the test hands out later. */
function deferred() {
  // Assigned while the Promise is being constructed, so give is usable as soon as deferred()
  // returns.
  let give!: (reply: FakeHttpReply) => void;
  const reply = new Promise<FakeHttpReply>((r) => (give = r));
  return { reply: () => reply, give };
}

/**
 * One hit for the team tab, one for the match tab and a coach, a kind for which the page has no
 * tab. All three names contain "Rovers", so it is the type that decides where a hit lands.
 */
const mixed = {
  data: [
    { id: 10, name: 'Ashford Rovers', type: 'team', country_name: 'Albion' },
    { id: 555, name: 'Rovers vs United', type: 'match', home: 'Ashford Rovers', away: 'United' },
    { id: 3, name: 'Rovers Coach', type: 'coach' },
  ],
};

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetApiEndPointForTests();
  resetSearchProviderForTests();
  splash.appSettingState = AsyncState.success(
    AppSettingRes.fromJson({ version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } }),
  );
  // The router outlives a test. Starting from a fixed place means that a location asserted later
  // comes from the tap in that same test.
  appRouter().go('/splash');
});

// The last test fakes Date, and the real clock must be back even if that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the search field', () => {
  it('shows the button and squares its right corners only from three characters on', async () => {
    show();
    type('ab');
    expect(button()).toBeNull();
    expect(screen.getByTestId('search-field').hasAttribute('data-square-right')).toBe(false);
    // Enter has its own length check, apart from the hidden button, so it is tried separately with
    // two characters.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await drain();
    expect(searches()).toHaveLength(0);

    type('abc');
    expect(button()?.textContent).toBe('Search');
    expect(screen.getByTestId('search-field').hasAttribute('data-square-right')).toBe(true);
  });

  it('searches on Enter and on the button', async () => {
    // The outer data is the body of the HTTP reply, the inner one the field of that body which
    // holds the hits.
    answer({ data: { data: [] } });
    show();
    await submit('abc');
    // The button reacts because submit() has let the first search finish. The same text is sent
    // again, so two equal URLs are expected.
    fireEvent.click(button()!);
    await waitUntil(() => {
      expect(searches().map((r) => r.url)).toEqual([
        `${base}search/?t=all&q=abc`,
        `${base}search/?t=all&q=abc`,
      ]);
    });
  });

  it('while loading: spinner in an inert button, shimmering tab bar, spinner in the tab', async () => {
    const slow = deferred();
    answer(slow.reply);
    show();
    await submit('Rov');
    const spinner = within(button()!).getByRole('progressbar');
    expect(spinner).toBeTruthy();
    // While loading, the button has no click handler, so the count below must stay at one request.
    fireEvent.click(button()!);
    await waitUntil(() => {
      expect(searches()).toHaveLength(1);
      expect(screen.getByRole('tablist').closest('.skeleton-on')).not.toBeNull();
      expect(within(shownTab()).getByRole('progressbar')).toBeTruthy();
    });

    // Ends the wait. The label returns and the shimmer goes once the provider leaves its loading
    // state.
    slow.give({ data: mixed });
    await waitUntil(() => {
      expect(button()?.textContent).toBe('Search');
      expect(screen.getByRole('tablist').closest('.skeleton-on')).toBeNull();
    });
  });
});

describe('results and suggestions', () => {
  it('puts each hit under its own kind and hits of other kinds nowhere', async () => {
    answer({ data: mixed });
    show();
    await submit('Rov');
    // Selects the tab before counting, since the rows of the other tabs are not in the document.
    // It also leaves that tab open, which the text checks after each count rely on.
    const count = (name: string) => {
      fireEvent.click(tab(name));
      return within(shownTab()).queryAllByRole('listitem').length;
    };
    expect(count('Teams')).toBe(1);
    expect(within(shownTab()).getByText('Ashford Rovers')).toBeTruthy();
    expect(count('Players')).toBe(0);
    expect(within(shownTab()).getByText('There are no items here!')).toBeTruthy();
    expect(count('Leagues')).toBe(0);
    expect(count('Matches')).toBe(1);
    expect(within(shownTab()).getByTestId('search-match-away').textContent).toBe('United');
    expect(screen.queryByText('Rovers Coach')).toBeNull();
  });

  // The first entry of each row fills %s in the title, the second is the reply: one fails by its
  // status, the other arrives but holds HTML instead of JSON.
  it.each([
    ['a failed request', { status: 500, data: { message: 'Down' } }],
    ['a body that does not parse', { data: '<html>' }],
  ])(
    'after %s: tab bar without shimmer, the no-data view in every tab, button usable',
    async (_name, reply) => {
      answer(reply);
      show();
      await submit('Rov');
      await waitUntil(() => expect(screen.getByRole('tablist').closest('.skeleton-on')).toBeNull());
      for (const name of ['Teams', 'Players', 'Leagues', 'Matches']) {
        fireEvent.click(tab(name));
        expect(within(shownTab()).queryByRole('progressbar')).toBeNull();
        expect(within(shownTab()).getByText('There are no items here!')).toBeTruthy();
      }
      expect(button()?.textContent).toBe('Search');
      // Replaces the failing reply, so the next click shows that a failure does not lock the page.
      answer({ data: mixed });
      fireEvent.click(button()!);
      // Both conditions are needed: the label alone could still be the one from before the click,
      // and the request count rises while the search is still loading.
      await waitUntil(
        () => searches().length === 2 && button()?.textContent === 'Search',
        'the second search',
      );
      fireEvent.click(tab('Teams'));
      expect(within(shownTab()).getAllByRole('listitem')).toHaveLength(1);
    },
  );

  it('shows the suggestions when the field is cleared and the last result again when it holds text', async () => {
    answer({ data: mixed });
    show();
    await submit('Rov');
    type('');
    expect(screen.queryByRole('tablist')).toBeNull();
    // The pattern names three of the five suggestions; the list items below cover the full number.
    expect(screen.getAllByRole('button', { name: /La Liga|Barcelona|Premier League/ })).toHaveLength(3);
    expect(within(screen.getByRole('list', { name: 'Suggestions' })).getAllByRole('listitem')).toHaveLength(
      5,
    );
    // One character is too short to search but enough to bring the old result back, so the request
    // count stays at one.
    type('x');
    expect(within(shownTab()).getByText('Ashford Rovers')).toBeTruthy();
    expect(searches()).toHaveLength(1);
  });

  it('searches a suggestion through the gate, whatever the field held', async () => {
    answer({ data: { data: [] } });
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    show();
    // Leaves the field empty after a text that was too short to search, so the request below can
    // only come from the suggestion.
    type('zz');
    type('');
    fireEvent.click(screen.getByRole('button', { name: 'Premier League' }));
    await waitUntil(() => {
      expect(gate).toHaveBeenCalledTimes(1);
      expect((field() as HTMLInputElement).value).toBe('Premier League');
      // The space in the title is percent-encoded as %20 in the query.
      expect(searches().map((r) => r.url)).toEqual([`${base}search/?t=all&q=Premier%20League`]);
    });
  });
});

describe('result tiles', () => {
  // Puts a single hit on screen and returns its row. getByRole throws when there is no row or more
  // than one, so a hit that lands under the wrong tab fails here.
  async function showing(hit: Record<string, unknown>, tabName: string) {
    answer({ data: { data: [hit] } });
    show();
    await submit('Rov');
    fireEvent.click(tab(tabName));
    return within(shownTab()).getByRole('listitem');
  }

  it('shows "Name" for a team without a name, as title and letter avatar, and opens the team with the hit', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    // The slash in the id checks the encoding: the path must carry a%2F1 as one segment, while the
    // extra keeps a/1.
    const item = await showing({ id: 'a/1', type: 'team' }, 'Teams');
    expect(within(item).getByTestId('letter-avatar').textContent).toBe('NA');
    expect(item.textContent).toContain('Name');
    fireEvent.click(within(item).getByRole('button'));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(appRouter().location).toBe('/team/a%2F1');
    // "Name" is for display only; the next screen receives the null.
    expect(appRouter().top?.extra).toMatchObject({ id: 'a/1', name: null, type: 'team' });
  });

  it('shows a league with its country and opens the league screen with all nine keys', async () => {
    const item = await showing({ id: 8, name: 'Premier', type: 'league', country_name: 'Albion' }, 'Leagues');
    expect(item.textContent).toContain('Albion');
    fireEvent.click(within(item).getByRole('button'));
    expect(appRouter().location).toBe('/league/8');
    const extra = appRouter().top?.extra as Record<string, unknown>;
    // The hit has four fields, yet nine keys are expected, so the fields that were missing must be
    // present as keys too.
    expect(Object.keys(extra)).toHaveLength(9);
    expect(extra).toMatchObject({ name: 'Premier', country_name: 'Albion' });
  });

  it('opens the player screen by the player id', async () => {
    const item = await showing({ id: 42, name: 'J. Doe', type: 'player' }, 'Players');
    fireEvent.click(within(item).getByRole('button'));
    expect(appRouter().location).toBe('/player/42');
  });

  it('shows a match at its instant in local time and hands the preview that instant in seconds', async () => {
    // Months count from 0 in Date.UTC, so 4 is May, the same instant as the startdate below.
    const instant = Date.UTC(2024, 4, 1, 19, 30);
    const item = await showing(
      {
        id: 555,
        type: 'match',
        startdate: '2024-05-01T19:30:00Z',
        home: 'Rovers',
        away: 'United',
        league_name: 'Premier',
      },
      'Matches',
    );
    // The expected text is formatted in the local zone of the machine, so the check holds wherever
    // the test runs.
    expect(item.textContent).toContain(format(new Date(instant), 'hh:mm a'));
    expect(item.textContent).toContain(format(new Date(instant), 'EEE'));
    fireEvent.click(within(item).getByRole('button'));
    expect(appRouter().location).toBe('/fixturePrepare/555');
    // Comparing entries instead of the object also fixes the order of the keys. The date is in
    // seconds: 19:30 UTC on 1 May 2024 is 1714591800.
    expect(Object.entries(appRouter().top?.extra as object)).toEqual([
      ['leagueName', 'Premier'],
      ['homeName', 'Rovers'],
      ['awayName', 'United'],
      ['date', instant / 1000],
    ]);
  });

  it('dates a match without a kick-off now and pushes null for missing names', async () => {
    const item = await showing({ id: 556, type: 'match' }, 'Matches');
    const now = new Date(2025, 2, 15, 20, 0, 30);
    // The clock is changed after the tile has been rendered, so the date expected below can only
    // be read at the moment of the tap.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    expect(item.textContent).toContain('N/A');
    fireEvent.click(within(item).getByRole('button'));
    // toEqual tells null from undefined, so the missing names have to be passed as explicit nulls.
    expect(appRouter().top?.extra).toEqual({
      leagueName: null,
      homeName: null,
      awayName: null,
      date: Math.trunc(now.getTime() / 1000),
    });
  });
});
