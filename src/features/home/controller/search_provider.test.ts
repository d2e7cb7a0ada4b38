/*
 * Follows a search from its text to the landed result: the length rule, the encoded request,
 * stored answers ahead of network ones, failures and overlapping searches, and finally the JSON
 * models alone. A fake platform, rebuilt before each case, supplies both the HTTP replies and the
 * preferences holding stored answers. A case sets the text before calling searchAll, which builds
 * its address from the text at that moment. Where order matters, a listener logs the result states
 * as words to compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../../core/connection/async_state';
import { resetApiEndPointForTests } from '../../../core/service/api_end_point';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { SearchModel, SearchRes } from '../model/search_model';
import { qualifiesForSearch, SearchProvider } from './search_provider';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';

let splash: SettingsStore;
beforeEach(() => {
  splash = setSettingsForTests({ isLiveEnabled: true });
});

const base = 'https://sports.test/';
/**
 * Expects q already encoded, so a case spells out the exact address the provider must build.
 */
const searchUrl = (q: string) => `${base}search/?t=all&q=${q}`;
let fakes: FakePlatform;

const hits = (...names: string[]) => ({ data: names.map((name) => ({ id: 1, name, type: 'team' })) });
const names = (p: SearchProvider) => p.searchResult?.data?.map((h) => h.name);

/** A reply the test hands out later. */
function deferred() {
  // A promise's executor runs at once, so answer is assigned before it is returned; the "!" tells
  // the type checker so.
  let answer!: (reply: FakeHttpReply) => void;
  const reply = new Promise<FakeHttpReply>((r) => (answer = r));
  return { reply: () => reply, answer };
}

/**
 * A stored answer is two entries keyed by the full address: the body as JSON text and a time one
 * day ahead in milliseconds. The address must equal the one searchAll builds, or the entry is not
 * found.
 */
function store(url: string, body: unknown) {
  fakes.preferences.values.set(`${url}/value`, JSON.stringify(body));
  fakes.preferences.values.set(`${url}/date`, String(Date.now() + 86_400_000));
}

function searching(text: string): SearchProvider {
  const provider = new SearchProvider();
  provider.searchText = text;
  return provider;
}

/** Records each state of the result slot as a short word. */
function watch(provider: SearchProvider): string[] {
  const seen: string[] = [];
  provider.addListener(() => {
    const s = provider.searchResult;
    // Writing searchText notifies too, and before the first search there is no state to log.
    if (!s) return;
    seen.push(s.isLoading ? 'loading' : s.errorMessage !== undefined ? 'error' : `hits:${names(provider)}`);
  });
  return seen;
}

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetApiEndPointForTests();
  splash.appSettingState = AsyncState.success(
    AppSettingRes.fromJson({ version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } }),
  );
});

describe('qualifiesForSearch', () => {
  // The trophy alone has length 2 and fails; one letter more makes 3 and passes.
  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['🏆', false], // one code point, two UTF-16 units
    ['🏆a', true],
  ])('%j: %s', (text, ok) => {
    expect(qualifiesForSearch(text)).toBe(ok);
  });
});

describe('SearchProvider.searchAll', () => {
  // Left raw, "&" would begin another parameter and "#" would end the query. The percent sign is
  // encoded as well, so "50% #1" becomes "50%25%20%231".
  it.each([
    ['abc', 'abc'],
    ['a&b c', 'a%26b%20c'],
    ['50% #1', '50%25%20%231'],
  ])('sends %j as q=%s with the sports headers', async (text, q) => {
    fakes.http.onGet(searchUrl(q), { data: hits('Rovers') });
    const provider = searching(text);
    const seen = watch(provider);
    await provider.searchAll();
    expect(fakes.http.requests.map((r) => r.url)).toEqual([searchUrl(q)]);
    expect(fakes.http.requests[0]?.headers).toEqual({ token: 'tok', ex: '180' });
    expect(seen).toEqual(['loading', 'hits:Rovers']);
  });

  it('shows a stored answer at once and replaces it with the network one, with no loading between', async () => {
    store(searchUrl('abc'), hits('Stored'));
    fakes.http.onGet(searchUrl('abc'), { data: hits('Fresh') });
    const provider = searching('abc');
    const seen = watch(provider);
    await provider.searchAll();
    // Polls, so the check holds whether the network answer lands before or after searchAll
    // settles.
    await vi.waitFor(() => expect(seen).toEqual(['hits:Stored', 'hits:Fresh']));
  });

  it('gives the failure message and no list when the request fails with nothing stored', async () => {
    fakes.http.onGet(searchUrl('abc'), { status: 503, data: { message: 'Busy' } });
    const provider = searching('abc');
    await provider.searchAll();
    // The message comes from the body of the 503 reply, not from its status.
    await vi.waitFor(() => expect(provider.searchResult?.errorMessage).toBe('Busy'));
    expect(provider.searchResult?.data).toBeUndefined();
  });

  it.each([
    ['an HTML page', '<html>oops</html>'],
    ['a data value that is not a list', { data: { team: 1 } }],
    ['a hit with a numeric name', { data: [{ name: 5 }] }],
  ])('ends the loading state on %s', async (_name, body) => {
    fakes.http.onGet(searchUrl('abc'), { data: body });
    const provider = searching('abc');
    await provider.searchAll();
    expect(provider.searchResult?.isLoading).toBe(false);
    expect(provider.searchResult?.data).toBeUndefined();
    // Only the presence of a message is required here; its wording is left open.
    expect(provider.searchResult?.errorMessage).toBeTruthy();
  });

  it('lets only the latest search land when an earlier answer comes later', async () => {
    const slow = deferred();
    fakes.http.onGet(searchUrl('first'), slow.reply);
    fakes.http.onGet(searchUrl('second'), { data: hits('Second') });
    const provider = searching('first');
    // Not awaited: this search stays open until slow.answer is called, after the second one has
    // finished.
    const first = provider.searchAll();
    provider.searchText = 'second';
    await provider.searchAll();
    slow.answer({ data: hits('First') });
    // Waits until the late answer has been dealt with; checking earlier would pass even if it
    // overwrote the newer hits.
    await first;
    expect(names(provider)).toEqual(['Second']);
  });
});

describe('SearchModel', () => {
  it('keeps ids as received, reads startdate as an instant and writes all nine keys in order', () => {
    // The numeric country_name is accepted because that field takes any value, while a numeric
    // type fails in the cases below.
    const res = SearchRes.fromJson({
      data: [{ id: '77', type: 'match', startdate: '2024-05-01T19:30:00Z', country_name: 3 }],
    });
    const [hit] = res.data;
    expect(hit?.id).toBe('77');
    // Date.UTC counts months from 0, so 4 is May.
    expect(hit?.startdate?.getTime()).toBe(Date.UTC(2024, 4, 1, 19, 30));
    const json = hit!.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'cc',
      'type',
      'country_name',
      'startdate',
      'home',
      'away',
      'league_name',
    ]);
    // Compares instants, so the written text may differ in form from the one received.
    expect(new Date(json.startdate as string).getTime()).toBe(Date.UTC(2024, 4, 1, 19, 30));
    expect(SearchRes.fromJson({}).data).toEqual([]);
    // An unset field is written as null, which keeps its key in the output.
    expect(new SearchModel().toJson().name).toBeNull();
  });

  it.each([
    ['a startdate that is not a date', { startdate: 'tomorrow' }],
    ['a numeric type', { type: 1 }],
  ])('fails on %s', (_name, hit) => {
    // Wrapped in a function so that toThrow can catch the parsing error.
    expect(() => SearchRes.fromJson({ data: [hit] })).toThrow();
  });
});
