/*
 * Pushes paths with good and bad route data through the real route table and reads what the
 * mounted `RouterView` draws. Some routes accept wrong data and fall back to default titles,
 * others refuse it with a message page, and both kinds are covered. Each push runs inside `act`,
 * so React has rendered the new page before the assertions. The last group hands the table over
 * through `registerRoutes` instead, as a navigator that starts without routes needs.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationsProvider, resolveCatalogue } from '../../l10n/app_localizations';
import { setPlatformForTests } from '../../platform';
import { createFakePlatform } from '../../platform/testing/fakes';
import { firstPages, pages, registerRoutes, routes } from './app_router';
import { preloadPages } from './lazy_page';
import { RouterView } from './router_view';
import { StackNavigator } from './stack_navigator';

let nav: StackNavigator;

// Pages load their code on first use; here it is loaded up front.
beforeAll(() => preloadPages([...firstPages, pages.team]));

// Every test gets a new navigator that already has one page open. It takes `routes` directly, so
// pages here lack the error boundaries that `registerRoutes` adds, and unknown paths show this
// plain paragraph.
beforeEach(() => {
  setPlatformForTests(createFakePlatform());
  nav = new StackNavigator(routes, () => <p>Page not found</p>);
  nav.go('/');
  render(
    <LocalizationsProvider value={resolveCatalogue('en')}>
      <RouterView navigator={nav} />
    </LocalizationsProvider>,
  );
});

/**
 * Looks only at a page without the `hidden` attribute, so text in covered pages cannot satisfy an
 * assertion. With no such page it gives an empty text rather than throwing.
 */
const topText = () => document.querySelector('.route-page:not([hidden])')?.textContent ?? '';

describe('route table', () => {
  it.each([
    [{ name: 'Elbonia', continent: 'Europe', code: 'el' }, 'Elbonia', 'Europe'],
    ['not a map', 'N/A', 'N/A'],
  ])('opens the country screen with %j, titled "%s"', async (extra, title, continent) => {
    act(() => nav.push('/country/12', extra));
    // The country page is not among the pages loaded up front, so its title appears only once its
    // code has arrived.
    await waitFor(() => expect(screen.getByTestId('country-title').textContent).toBe(title));
    expect(screen.getByTestId('country-continent').textContent).toBe(continent);
  });

  it.each([
    [{ name: 'Rovers' }, 'Rovers'],
    ['not a map', ''],
  ])('opens the team screen with %j, showing its name at once', (extra, title) => {
    act(() => nav.push('/team/7', extra));
    // There is no waiting here, which works because `pages.team` was preloaded; without that the
    // title would not be there yet.
    expect(screen.getByTestId('team-title').textContent).toBe(title);
  });

  it('opens the league screen with the name its route data carries', async () => {
    act(() => nav.push('/league/3', { name: 'Premier' }));
    await waitFor(() => expect(screen.getByTestId('league-title').textContent).toBe('Premier'));
  });

  // The data is an object but does not pass as a match record, so the route builds the message
  // page instead of the fixture screen.
  it('refuses a match path whose data is not a match record', () => {
    act(() => nav.push('/fixture/1', { id: 1 }));
    expect(topText()).toContain('Route data for /fixture/1 must be a match record');
  });

  // Player data is optional: without it the screen still opens, with an empty title, and a numeric
  // `currentSeason` does not keep the name from being read.
  it.each([
    [undefined, ''],
    [{ name: 'A', currentSeason: 77 }, 'A'],
  ])('/player/9 with %j opens the player screen titled "%s"', async (extra, title) => {
    act(() => nav.push('/player/9', extra));
    await waitFor(() => expect(screen.getByTestId('player-screen')).toBeTruthy());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  it.each([
    ['/panelLive/44', { id: 'x' }, 'a live-panel match record'],
    ['/fullScreen', undefined, 'the player it shows'],
  ])('refuses %s without its record', (path, extra, expected) => {
    act(() => nav.push(path, extra));
    // The refusal can be read at once although neither page was preloaded, because the route
    // checks its data before it renders the lazy page.
    expect(topText()).toContain(`Route data for ${path} must be ${expected}`);
  });

  it.each(['/league/3', '/fixturePrepare/5'])('refuses %s without a route map', (path) => {
    act(() => nav.push(path, 'not a map'));
    expect(topText()).toContain(`Route data for ${path} must be a map`);
  });

  it('shows a text page with only its title and an empty body', () => {
    act(() => nav.push('/html', { title: 'Terms' }));
    expect(screen.getByRole('heading', { name: 'Terms' })).toBeTruthy();
    expect(document.querySelector('.html-view-body')?.innerHTML).toBe('');
  });

  it('renders a text page body without scripts or handlers', async () => {
    act(() =>
      nav.push('/html', {
        title: 'T',
        description: '<b>bold</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>',
      }),
    );
    const body = document.querySelector('.html-view-body')!;
    // The body is filled some time after the first render. Waiting for the bold text first
    // matters, as an empty body would pass the next check without proving anything.
    await waitFor(() => expect(body.querySelector('b')?.textContent).toBe('bold'));
    expect(body.innerHTML).not.toMatch(/onerror|script/);
  });

  it('shows the not-found page for a path outside the table', () => {
    act(() => nav.push('/nowhere'));
    expect(topText()).toContain('Page not found');
  });
});

describe('the route table handed to a navigator', () => {
  it("opens the app's own not-found page, with its bar, for a path outside the table", () => {
    const app = new StackNavigator([], () => null);
    // The navigator starts with an empty table, so the routes must be registered before `go` for
    // the path to reach the app's own not-found page.
    registerRoutes(app);
    act(() => app.go('/nowhere'));
    render(
      <LocalizationsProvider value={resolveCatalogue('en')}>
        <RouterView navigator={app} />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Nothing lives at /nowhere.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeTruthy();
  });
});
