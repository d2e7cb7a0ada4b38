import { act, fireEvent } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackendProcess } from '../../sample-backend/child.mjs';
import { firstPages, pages } from '../config/router/app_router';
import { preloadPages } from '../config/router/lazy_page';
import { parseIsoDate } from '../core/model/iso_date';
import { setSettingsForTests } from '../core/settings/settings_for_tests';
import { resetHomeProvidersForTests } from './home/controller/day_schedule_provider';
import { searchNotifierProvider } from './home/controller/search_provider';
import { setPlatformForTests } from '../platform';
import { createFakePlatform, type FakeHttpReply } from '../platform/testing/fakes';
import { MatchModel } from './common/model/match_model';
import { showRouter, sportsBase, topPage } from './fixture/testing/match_test_support';

/*
 * Every screen drawn from the sample back end's answers with their values
 * swapped for odd ones of the same JSON type: no view may fail to draw.
 * Each kind of value opens entities of its own, since providers live for
 * the whole run.
 */

type Swap = (value: string | number, key: string) => unknown;

const isIdKey = (key: string) => key === 'id' || key.endsWith('_id');
const numericText = /^\d+(?:-\d+)*$/;

const kinds: readonly (readonly [string, Swap])[] = [
  [
    'huge numbers',
    (v) => (typeof v === 'number' ? 4294967296 : numericText.test(v) ? v.replace(/\d+/g, '4294967296') : v),
  ],
  ['negative numbers', (v) => (typeof v === 'number' ? -4294967296 : numericText.test(v) ? `-${v}` : v)],
  ['fractional numbers', (v) => (typeof v === 'number' ? v + 0.5 : numericText.test(v) ? `${v}.5` : v)],
  ['numeric texts', (v) => (typeof v === 'string' ? '4294967296' : v)],
  ['lone surrogates', (v, key) => (typeof v === 'string' || isIdKey(key) ? `\ud800${String(v)}\udfff` : v)],
  ['direction marks', (v) => (typeof v === 'string' ? `\u202e\u2067${v}\u200f\u202c` : v)],
  ['10,000-character names', (v) => (typeof v === 'string' ? 'W'.repeat(10_000) : v)],
  ['emoji', (v) => (typeof v === 'string' ? `⚽🏳️‍🌈${v}👨‍👩‍👧‍👦` : v)],
];

/** The body with every number and text swapped; dates stay dates, so the models still read them. */
function oddly(value: unknown, swap: Swap, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => oddly(v, swap, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, oddly(v, swap, k)]));
  }
  if (typeof value === 'string' && parseIsoDate(value)) return value;
  return typeof value === 'string' || typeof value === 'number' ? swap(value, key) : value;
}

/** The sample back end's demo token; a wrong one fails every list below at once. */
const sportsToken = 'vexo-demo-sports-7f3a9c1e';
let backendUrl = '';
let stopBackend = () => Promise.resolve();
let inFlight = 0;

async function served(path: string): Promise<{ status: number; data: unknown }> {
  const res = await fetch(`${backendUrl}/sports/${path}`, { headers: { token: sportsToken } });
  const text = await res.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // Not JSON: handed on as text.
  }
  return { status: res.status, data };
}

const list = async (path: string) => ((await served(path)).data as { data: Record<string, unknown>[] }).data;

beforeAll(async () => {
  const started = await startBackendProcess();
  backendUrl = started.url;
  stopBackend = started.stop;
  await preloadPages([...firstPages, pages.team]);
});
afterAll(() => stopBackend());

let swap: Swap = (v) => v;

beforeEach(() => {
  const fakes = createFakePlatform();
  fakes.http.onGet(sportsBase, async (request): Promise<FakeHttpReply> => {
    inFlight++;
    try {
      const { status, data } = await served(request.url.slice(sportsBase.length));
      return { status, data: status === 200 ? oddly(data, swap) : data };
    } finally {
      inFlight--;
    }
  });
  setPlatformForTests(fakes);
  resetHomeProvidersForTests();
  searchNotifierProvider.reset();
  setSettingsForTests({
    isLiveEnabled: true,
    isAdsEnabled: false,
    settings: { version: { sportsUrlFootball: sportsBase, sportsTokenFootball: sportsToken } },
  });
});

/** Lets requests, timers and redraws run until every request has its answer and nothing shimmers. */
async function settle(what: string) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Nothing shimmers, and no page is waiting for its code.
    if (inFlight === 0 && topPage().querySelector('[aria-busy="true"]') === null) return;
    if (Date.now() > deadline) throw new Error(`${what} never settled`);
  }
}

/** Taps each tab of the first tab bar under `area` in turn; gives their labels. */
async function tapEachTab(area: () => Element, what: string): Promise<string[]> {
  const tabs = () => [...(area().querySelector('[role="tablist"]')?.querySelectorAll('[role="tab"]') ?? [])];
  const labels = tabs().map((tab) => tab.textContent ?? '');
  for (let i = 0; i < labels.length; i++) {
    fireEvent.click(tabs()[i]!);
    await settle(`${what}, tab ${labels[i]!}`);
  }
  return labels;
}

/** The home screen's five pages, each list of each page, and a search. */
async function walkHome(): Promise<string[]> {
  const pageButtons = () => topPage().querySelectorAll('[aria-label="Pages"] button');
  const labels: string[] = [];
  for (let p = 0; p < pageButtons().length; p++) {
    fireEvent.click(pageButtons()[p]!);
    await settle(`home page ${p}`);
    const page = () => topPage().querySelector(`.home-page[data-page="${p}"]`)!;
    const field = page().querySelector('input');
    if (field) {
      fireEvent.change(field, { target: { value: 'Alb' } });
      await settle('the search text');
      fireEvent.click(page().querySelector('[data-testid="search-button"]')!);
      await settle('the search');
    }
    labels.push(...(await tapEachTab(page, `home page ${p}`)));
  }
  return labels;
}

/** Opens `path`, then each tab of the screen's own tab bar (or what `walk` visits) in turn. */
async function drawEveryTab(path: string, extra: unknown, walk?: () => Promise<string[]>): Promise<string[]> {
  const router = showRouter();
  act(() => router.push(path, extra));
  await settle(path);
  const labels = walk ? await walk() : await tapEachTab(() => topPage().querySelector('header')!, path);
  expect(router.location).toBe(path);
  return labels;
}

/** A list record as the route data its screen is opened with, swapped like the answers. */
const oddMap = (record: Record<string, unknown>) => oddly(record, swap) as Record<string, unknown>;

function oddMatch(record: Record<string, unknown>): MatchModel {
  try {
    return MatchModel.fromJson<MatchModel>(oddMap(record));
  } catch {
    // Values the match model refuses never reach a list: the screen opens with the record as sent.
    return MatchModel.fromJson<MatchModel>(record);
  }
}

interface ScreenCase {
  screen: string;
  open(k: number): Promise<[path: string, extra: unknown]>;
  walk?: () => Promise<string[]>;
}

const screens: ScreenCase[] = [
  { screen: 'the home screen', open: () => Promise.resolve(['/', undefined]), walk: walkHome },
  {
    screen: 'a finished match',
    async open(k) {
      const match = (await list('livescores/?t=yesterday'))[k]!;
      return [`/fixture/${String(match.id)}`, oddMatch(match)];
    },
  },
  {
    screen: 'a match to come',
    async open(k) {
      const match = (await list('livescores/?t=tomorrow'))[k]!;
      return [`/fixture/${String(match.id)}`, oddMatch(match)];
    },
  },
  {
    screen: 'a team',
    async open(k) {
      const team = (
        (await list('livescores/?t=yesterday'))[k]!.teams as Record<string, Record<string, unknown>>
      ).home!;
      return [`/team/${String(team.id)}`, oddMap(team)];
    },
  },
  {
    screen: 'a player',
    async open(k) {
      const match = (await list('livescores/?t=yesterday'))[k]!;
      const team = (match.teams as Record<string, Record<string, unknown>>).away!;
      const squad = ((await served(`teams/?t=squad&id=${String(team.id)}`)).data as { data: { squad: [] } })
        .data.squad as { player: Record<string, unknown> }[];
      const player = squad[k % squad.length]!.player;
      return [`/player/${String(player.id)}`, { currentSeason: String(match.season_id), ...oddMap(player) }];
    },
  },
  {
    screen: 'a league',
    async open(k) {
      const league = (await list('leagues/?t=list'))[k]!;
      return [`/league/${String(league.id)}`, oddMap(league)];
    },
  },
  {
    screen: 'a country',
    async open(k) {
      const country = (await list('countries/?t=list&nopag=1'))[k]!;
      return [`/country/${String(country.id)}`, oddMap(country)];
    },
  },
];

describe.each(kinds.map(([name, kindSwap], k) => ({ name, kindSwap, k })))(
  'with $name in every answer',
  ({ kindSwap, k }) => {
    it.each(screens)('draws every tab of $screen', async ({ open, walk }) => {
      const faults = vi.spyOn(console, 'error');
      swap = (v) => v;
      const [path, extra] = await open(k);
      swap = kindSwap;
      const tabs = await drawEveryTab(path, extra, walk);
      expect(tabs.length).toBeGreaterThan(1);
      expect(document.querySelector('[data-testid="draw-fault"]')).toBeNull();
      expect(faults.mock.calls.filter(([line]) => String(line).includes('could not be drawn'))).toEqual([]);
    });
  },
);
