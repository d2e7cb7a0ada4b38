/*
 * Checks what ErrorBoundary does when a child throws while drawing, from the screen through to the
 * stored data. The first two tests fail a tab page and a routed page, then use the parts around
 * them to show that those still work. The last one follows a bad body from the preferences through
 * fetchSlot into a listening view, whose fault makes the boundary forget that body. There the
 * network reply is held back, so the fault must come from the stored copy before any answer
 * arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../../core/connection/async_state';
import { fetchSlot } from '../../../core/connection/fetch_slot';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { useListenable } from '../../../core/state/use_listenable';
import { LocalizationsProvider, resolveCatalogue } from '../../../l10n/app_localizations';
import type { FakePlatform } from '../../../platform/testing/fakes';
import { waitUntil } from '../../../testing/wait_until';
import {
  deferred,
  freshId,
  match,
  onTop,
  run,
  setUpMatchScreenTests,
  showRouter,
  topPage,
} from '../../fixture/testing/match_test_support';
import { TabPager } from './tab_pager';
import { ErrorBoundary } from './error_boundary';

let fakes: FakePlatform;
setUpMatchScreenTests({}, (f) => (fakes = f));

/**
 * React writes its own reports of a caught render error to console.error as well, so the calls are
 * narrowed to the boundary's wording before they are counted.
 */
const faultLines = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter(([line]) => typeof line === 'string' && line.includes('could not be drawn'));

function Boom(): never {
  throw new RangeError('Invalid array length');
}

describe('ErrorBoundary', () => {
  it('shows the no-data view and the fault in the failing tab page, logs one line, and the rest works', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Screen() {
      const [selected, setSelected] = useState(0);
      return (
        <LocalizationsProvider value={resolveCatalogue('en')}>
          <button type="button" onClick={() => setSelected(1)}>
            Second
          </button>
          <TabPager
            count={2}
            selected={selected}
            onSelect={setSelected}
            renderPage={(i) => (i === 0 ? <Boom /> : <p>Second page</p>)}
          />
        </LocalizationsProvider>
      );
    }
    render(<Screen />);
    // Queries stay within page 0, so a fault view drawn anywhere else on the screen would not
    // satisfy them.
    const first = document.querySelector<HTMLElement>('[data-tab-page="0"]')!;
    within(first).getByText('There are no items here!');
    expect(within(first).getByTestId('draw-fault-detail').textContent).toBe(
      'RangeError: Invalid array length',
    );
    expect(faultLines(errors)).toEqual([['Tab page 0 could not be drawn: RangeError: Invalid array length']]);

    fireEvent.click(screen.getByRole('button', { name: 'Second' }));
    await run();
    screen.getByText('Second page');
  });

  it('keeps a page that fails to draw under its title bar, and back leads to the intact page below', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = showRouter();
    const below = topPage();
    const record = match({ id: freshId(), status: 3 });
    // The record can be built and pushed normally; it throws once something reads `teams`, which
    // puts the failure inside the page's drawing.
    Object.defineProperty(record, 'teams', {
      get() {
        throw new URIError('URI malformed');
      },
    });
    act(() => router.push(`/fixture/${String(record.id)}`, record));
    await run();
    onTop().getByTestId('draw-fault');
    fireEvent.click(onTop().getByRole('button', { name: 'Back' }));
    await run();
    // Compares element identity: the page below must be the same DOM node as before the push, not
    // an equal one built anew.
    expect(topPage()).toBe(below);
    expect(below.textContent).toContain('Nothing lives at /under');
  });

  it('takes a stored body its views could not draw out of the store, and does not store it again this run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const url = `https://sports.test/odd/?id=${freshId()}`;
    // An array length may be at most 4294967295, so this value, one more, parses as a plain number
    // but makes `Array.from` in Rows throw a RangeError.
    const odd = { data: { rows: 4294967296 } };
    fakes.preferences.values.set(`${url}/value`, JSON.stringify(odd));
    // Dated 24 hours ahead of the current time, in milliseconds.
    fakes.preferences.values.set(`${url}/date`, String(Date.now() + 86_400_000));
    const network = deferred();
    fakes.http.onGet(url, network.reply);

    class Holder extends ChangeNotifier {
      slot: AsyncState<number> | undefined;
    }
    const holder = new Holder();
    function Rows() {
      const state = useListenable(holder, (h) => h.slot);
      const rows = state?.data;
      return <p>{rows === undefined ? 'waiting' : Array.from({ length: rows }, () => '|').join('')}</p>;
    }
    const fetchRows = () =>
      fetchSlot<number>({
        url,
        headers: {},
        parse: (body) => (body.data as { rows: number }).rows,
        read: () => holder.slot,
        write: (state) => {
          holder.slot = state;
          holder.notifyListeners();
        },
      });
    render(
      <LocalizationsProvider value={resolveCatalogue('en')}>
        <ErrorBoundary where="Rows">
          <Rows />
        </ErrorBoundary>
      </LocalizationsProvider>,
    );
    const first = fetchRows();
    await waitUntil(() => void screen.getByTestId('draw-fault'));
    // The entry goes through the boundary's componentDidCatch, which calls `forget` on the bodies
    // drawn beneath it.
    await waitUntil(() => !fakes.preferences.values.has(`${url}/value`), 'the stored copy to go');

    // The host now sends the very body that failed; it must not return to the store.
    network.answer({ data: odd });
    await act(() => first);
    expect(fakes.preferences.values.has(`${url}/value`)).toBe(false);

    // A different body from the same address is stored again, so the refusal is tied to the body
    // and not to the URL. The boundary stays in its failed state, hence the check on the store
    // instead of the screen.
    fakes.http.onGet(url, { data: { data: { rows: 3 } } });
    await act(() => fetchRows());
    await waitUntil(() => fakes.preferences.values.get(`${url}/value`) === '{"data":{"rows":3}}');
  });
});
