/*
 * Checks the team header through the real router, with faked answers to the sports requests. Each
 * test serves its own team id, opens the screen with chosen route data, and compares what the
 * header shows before and after the info settles. The helpers below query the top page afresh on
 * each call, so they can be used on both sides of a wait. Assertions about route data must come
 * before the first wait, since the info replaces those values.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appRouter } from '../../../config/router/app_navigator';
import { waitUntil } from '../../../testing/wait_until';
import {
  asked,
  header,
  openTeam,
  run,
  serveTeam,
  setUpTeamScreenTests,
  teamInfo,
  topPage,
} from '../testing/team_test_support';

// Called at module level so that its hooks are registered before the tests and cover all of them.
setUpTeamScreenTests({ isLiveEnabled: true, isAdsEnabled: false });

const text = (testId: string) => header().getByTestId(testId).textContent;
/**
 * Takes the first image in the identity row, which is the logo because the flag is drawn after it.
 */
const logoUrl = () =>
  header().getByTestId('team-identity').querySelector('[data-url]')?.getAttribute('data-url');
/**
 * Undefined means no flag slot at all, while an empty text means the slot is there without an
 * address; the tests rely on telling these apart.
 */
const flagUrl = () =>
  header().queryByTestId('team-flag')?.querySelector('[data-url]')?.getAttribute('data-url');

describe('TeamScreen header', () => {
  it('shows the route data name at once, the info name once it arrives, and six tabs in order', async () => {
    // A null answer leaves the info request open for good, so the header stays on its route data.
    const id = serveTeam({ info: null });
    await openTeam(id, { team_name: 'From the table', img: '' });
    expect([text('team-title'), text('team-name'), text('team-country')]).toEqual([
      'From the table',
      'From the table',
      '',
    ]);
    expect(logoUrl()).toMatch(new RegExp(`/teams/50/${id}\\.png$`));
    expect(
      header()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Overview', 'Fixtures', 'Squad', 'Standings', 'Transfers', 'Trophies']);
    expect(topPage().querySelector('[data-testid="team-header"] .skeleton-on')).not.toBeNull();
  });

  it('moves from the route data to the info, whose national mark decides the flag', async () => {
    const id = serveTeam({ info: { data: { data: teamInfo({ name: 'Rovers FC', is_national: 1 }) } } });
    await openTeam(id, {
      name: 'Rovers',
      img: 'https://img.test/r.png',
      country: 'Elsewhere',
      is_national: 0,
    });
    expect(logoUrl()).toBe('https://img.test/r.png');
    expect(text('team-country')).toBe('Elsewhere');
    expect(flagUrl()).toBe('');
    // Name, country and national mark come from the same info, so once the name has changed the
    // next two checks need no wait of their own.
    await waitUntil(() => expect(text('team-title')).toBe('Rovers FC'));
    expect(text('team-country')).toBe('Albion');
    expect(header().queryByTestId('team-flag')).toBeNull();
    expect(asked()[0]).toBe(`teams/?t=info&id=${id}`);
  });

  it('shows the flag of the info country unless the team is national', async () => {
    const id = serveTeam();
    // The route's 1 hides the flag at first; the default info then carries 0 and the code "al",
    // which brings up a flag ending in /AL.png.
    await openTeam(id, { is_national: 1 });
    expect(header().queryByTestId('team-flag')).toBeNull();
    await waitUntil(() => expect(flagUrl()).toMatch(/\/AL\.png$/));
  });

  it('keeps the route data when the info fails, asking nothing of the flag host', async () => {
    const id = serveTeam({ info: { status: 500, data: { message: 'Down' } } });
    await openTeam(id, { name: 'Rovers', country: 'Albion' });
    // The skeleton's end shows that the failure has settled. Without this wait the checks below
    // would also pass during loading and prove nothing about it.
    await waitUntil(() =>
      expect(topPage().querySelector('[data-testid="team-header"] .skeleton-on')).toBeNull(),
    );
    expect([text('team-title'), text('team-country'), flagUrl()]).toEqual(['Rovers', 'Albion', '']);
  });

  it('opens on the first tab, goes to another by its tab and back by the back button', async () => {
    const id = serveTeam();
    const router = await openTeam(id, { name: 'Rovers' });
    await run();
    const selected = () => header().getByRole('tab', { selected: true }).textContent;
    expect(selected()).toBe('Overview');
    fireEvent.click(header().getByRole('tab', { name: 'Squad' }));
    await run();
    expect(selected()).toBe('Squad');
    expect(asked()).toContain(`teams/?t=squad&id=${id}`);
    fireEvent.click(header().getByRole('button', { name: 'Back' }));
    // Going back leaves the team screen at once, although a second tab was chosen: tab changes add
    // no router entries.
    expect(router.location).toBe('/under');
    expect(appRouter().entries).toHaveLength(1);
  });

  it('answers its tab bar while the info is still loading, under the shimmer', async () => {
    const id = serveTeam({ info: null });
    await openTeam(id, { name: 'Rovers' });
    await run();
    const squad = header().getByRole('tab', { name: 'Squad' });
    expect(squad.closest('.skeleton-on')).not.toBeNull();
    // `fireEvent` dispatches straight to the element, so the click below would not reveal an inert
    // ancestor that blocks real taps.
    expect(squad.closest('[inert]')).toBeNull();
    fireEvent.click(squad);
    await run();
    expect(header().getByRole('tab', { selected: true }).textContent).toBe('Squad');
    expect(asked()).toContain(`teams/?t=squad&id=${id}`);
  });
});
