import type { Browser, Locator, Page } from 'playwright-core';
import type { OpenOptions } from './harness';
import { openFirstMatch, openHome, screen as matchScreen, served } from './match_screen';

/* Getting to a team screen from a match and reading it, for the end-to-end files about it. */

/** What the files need of a match record: its home team. */
export interface TeamMatch {
  teams: { home: { id: number; name: string } };
}

/** The team screen on top, and its chosen tab's page. */
export const team = (page: Page) => page.locator('.route-page:not([hidden]) [data-testid="team-screen"]');
export const teamTab = (page: Page): Locator => team(page).locator('[role="tabpanel"]:not([inert])');

/** Picks the team screen's tab named `tab`. */
export const chooseTeamTab = (page: Page, tab: string) =>
  team(page).getByTestId('team-header').getByRole('tab', { name: tab, exact: true }).click();

/** The app on the first finished match of the day, and that match's record. */
export async function openFinishedMatch(browser: Browser, options: OpenOptions = {}) {
  const opened = await openHome(browser, options);
  const matchId = await openFirstMatch(opened.page, 'Finished');
  const match = await served<TeamMatch>(`fixtures/?t=info&id=${matchId}`);
  return { ...opened, match };
}

/** From the match screen, the home team's page through the header's team block. */
export async function openHomeTeam(page: Page, match: TeamMatch) {
  await matchScreen(page).getByTestId('team-block-home').click();
  await page.waitForURL((u) => u.pathname === `/team/${match.teams.home.id}`);
  await team(page).waitFor();
}
