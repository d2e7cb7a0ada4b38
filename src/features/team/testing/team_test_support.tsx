import { act, fireEvent, within } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { pages } from '../../../config/router/app_router';
import type { SettingsInit } from '../../../core/settings/settings_for_tests';
import type { FakeHttpReply, FakePlatform } from '../../../platform/testing/fakes';
import { waitUntil } from '../../../testing/wait_until';
import {
  freshId,
  setUpMatchScreenTests,
  showRouter,
  sportsBase,
  topPage,
} from '../../fixture/testing/match_test_support';

/*
 * Shared by the team screen tests: the screen opened through the app's
 * router over fake sports answers. Team providers live for the whole run,
 * so each test opens a team id of its own.
 */

export { run, shownTab, skeletonOn, topPage } from '../../fixture/testing/match_test_support';

let fakes: FakePlatform;

/** The set-up of every team screen test file: the match screen's, with the team page's code loaded. */
export function setUpTeamScreenTests(init: SettingsInit, onFakes: (fakes: FakePlatform) => void = () => {}) {
  setUpMatchScreenTests(init, (f) => {
    fakes = f;
    onFakes(f);
  });
  beforeAll(() => pages.team.preload());
}

export const teamInfo = (extra: Record<string, unknown> = {}) => ({
  name: 'Rovers',
  is_national: 0,
  venue_id: 55,
  coach_id: 77,
  country: { id: 3, name: 'Albion', cc: 'al' },
  leagues: [
    { id: 102, name: 'Premier', current_season_id: '25102', seasons: [{ id: 25102 }] },
    { id: 112, name: 'Cup', current_season_id: '25112', seasons: [] },
  ],
  ...extra,
});

type Answer = FakeHttpReply | (() => Promise<FakeHttpReply>) | null;

/** Answers of one team's requests; a key left out answers with the default, null answers nothing ever. */
interface TeamAnswers {
  info?: Answer;
  venue?: Answer;
  coach?: Answer;
  fixtures?: Answer;
  squad?: Answer;
  standings?: Answer;
  transfers?: Answer;
  trophies?: Answer;
}

const paths: Record<keyof TeamAnswers, (id: string) => string> = {
  info: (id) => `teams/?t=info&id=${id}`,
  venue: () => 'venues/?t=info&id=',
  coach: () => 'coaches/?t=info&id=',
  fixtures: (id) => `fixtures/?t=last_next&team_id=${id}`,
  squad: (id) => `teams/?t=squad&id=${id}`,
  standings: () => 'leagues/?t=standings_live&season_id=',
  transfers: (id) => `teams/?t=transfers&id=${id}`,
  trophies: (id) => `teams/?t=trophies&id=${id}`,
};

const defaults: Required<{ [K in keyof TeamAnswers]: FakeHttpReply }> = {
  info: { data: { data: teamInfo() } },
  venue: { data: { data: { name: 'Rovers Park', city: 'Fuji', country: { name: 'Albion' } } } },
  coach: { data: { data: { name: 'A. Boss', country: { id: 3, name: 'Albion' } } } },
  fixtures: { data: { data: { next: [], last: [] } } },
  squad: { data: { data: { squad: [] } } },
  standings: { data: { data: { has_groups: 0, standings: [] } } },
  transfers: { data: { data: { arrivals: [], departures: [] } } },
  trophies: { data: { data: { trophies: [] } } },
};

/** Serves a fresh team's requests; gives its id. */
export function serveTeam(answers: TeamAnswers = {}): string {
  const id = String(freshId());
  for (const key of Object.keys(paths) as (keyof TeamAnswers)[]) {
    const answer = key in answers ? answers[key] : defaults[key];
    fakes.http.onGet(
      `${sportsBase}${paths[key](id)}`,
      answer === null ? () => new Promise(() => {}) : answer!,
    );
  }
  return id;
}

/** The sports requests sent so far, without the base. */
export const asked = () =>
  fakes.http.requests.filter((r) => r.url.startsWith(sportsBase)).map((r) => r.url.slice(sportsBase.length));

/** Opens the team screen for `id` with the route data `extra`, over a plain first page. */
export async function openTeam(id: string, extra?: Record<string, unknown>) {
  const router = showRouter();
  act(() => router.push(`/team/${id}`, extra));
  await waitUntil(() => topPage().querySelector('[data-testid="team-screen"]') !== null, 'the team screen');
  return router;
}

export const header = () => within(topPage().querySelector<HTMLElement>('[data-testid="team-header"]')!);

/** Chooses a tab by its label and lets the page build. */
export async function chooseTab(label: string) {
  fireEvent.click(header().getByRole('tab', { name: label }));
  await act(async () => {});
}
