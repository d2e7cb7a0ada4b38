import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LONG_FIXTURE_COUNT, LONG_LEAGUE_COUNT } from '../sample-backend/data/long_lists.mjs';
import { closeQuietly, useBrowser } from './support/harness';
import { openHome, served } from './support/match_screen';
import { chooseTeamTab, openFinishedMatch, openHomeTeam, teamTab } from './support/team_screen';

const browser = useBrowser();

// The back end's "long" scenario answers 50,000 leagues and 12,500 upcoming and
// 12,500 last matches for a team. Only the rows in view (and a few beyond) may
// be in the document: that is what keeps taps and scrolling quick.

/** Scrolls a windowed list to its far end. */
const scrollToEnd = (list: Locator) =>
  list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.scrollLeft = el.scrollWidth;
  });

describe('answers of tens of thousands of rows', () => {
  it('draws only the leagues in view: the strip and the leagues page scroll to the last and open it', async () => {
    const [first] = await served<{ name: string }[]>('leagues/?t=list');
    const { page, context } = await openHome(browser(), { scenario: { name: 'long' } });
    const strip = page.getByTestId('league-strip');
    await strip.getByRole('button', { name: first!.name, exact: true }).waitFor({ timeout: 20_000 });
    expect(await strip.getByRole('listitem').count()).toBeLessThan(30);
    const last = `League ${LONG_LEAGUE_COUNT}`;
    await scrollToEnd(strip.locator('.lazy-list'));
    await strip.getByRole('button', { name: last, exact: true }).waitFor();

    await page.getByRole('button', { name: 'Leagues', exact: true }).click();
    const shown = page.locator('.home-page[data-page="2"] [role="tabpanel"][data-shown]');
    const rows = shown.locator('[data-testid="directory-tile"]:not([disabled])');
    await rows.first().waitFor();
    // Both lists of the 50,000 together hold a few dozen rows and pictures.
    const drawn = page.locator(
      '[data-testid="directory-tile"], [data-testid="league-strip"] [role="listitem"]',
    );
    expect(await drawn.count()).toBeLessThan(80);
    expect(await page.locator('img, [role="progressbar"]').count()).toBeLessThan(200);

    await scrollToEnd(shown.locator('.lazy-list'));
    const end = rows.filter({ hasText: last });
    await end.waitFor();
    expect(await drawn.count()).toBeLessThan(80);
    await end.click();
    await page.waitForURL((u) => u.pathname === `/league/${1_000_000 + LONG_LEAGUE_COUNT}`);
    await page.locator('.route-page:not([hidden]) [data-testid="league-title"]').getByText(last).waitFor();
    await closeQuietly(context);
  });

  it("draws only the team's matches in view, scrolls to the last, and the next tab answers", async () => {
    const { page, context, match } = await openFinishedMatch(browser(), { scenario: { name: 'long' } });
    await openHomeTeam(page, match);
    await chooseTeamTab(page, 'Fixtures');
    const tiles = teamTab(page).locator('[data-testid="match-tile"]');
    await teamTab(page)
      .locator('[data-testid="match-tile"]:not([data-placeholder])')
      .first()
      .waitFor({ timeout: 20_000 });
    expect(await tiles.count()).toBeLessThan(30);

    // Two titles and both lists: the last row is the last played match furthest back.
    const rows = 2 + 2 * LONG_FIXTURE_COUNT;
    await scrollToEnd(teamTab(page).locator('.lazy-list'));
    await teamTab(page).locator(`[role="listitem"][aria-posinset="${rows}"]`).waitFor();
    expect(await tiles.count()).toBeLessThan(30);

    await chooseTeamTab(page, 'Squad');
    await teamTab(page).locator('[data-testid="squad-tile"]:not([data-placeholder])').first().waitFor();
    await closeQuietly(context);
  });
});
