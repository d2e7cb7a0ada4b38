/*
 * Checks the path patterns on their own, then the navigator's stack, and then both together with
 * the rendered pages. Route tables build small pages whose text shows their parameters, data,
 * state or position, so assertions can read navigator behaviour from the DOM. Tests that change
 * the stack after rendering wrap the call in act, because the navigator notifies its listeners and
 * the view must re-render before the text is read. The last group follows a page from prepare,
 * while it is out of reach, to its opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { compilePattern } from './route_match';
import { RouterView, usePage } from './router_view';
import { StackNavigator, type RouteDef } from './stack_navigator';

/**
 * The click count lives in component state, so a count that outlasts a push and a pop proves the
 * page was not remounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const page = usePage();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count} {page.isTop ? 'top' : 'below'}
    </button>
  );
}

const routes: RouteDef[] = [
  { path: '/', build: () => <Counter name="home" /> },
  { path: '/fixture/:id?', build: ({ params }) => <Counter name={`fixture[${params.id}]`} /> },
  {
    path: '/team/:id',
    build: ({ params, extra }) => <Counter name={`team[${params.id}] ${JSON.stringify(extra ?? {})}`} />,
  },
];

/**
 * A new navigator per call keeps stacks and page keys from leaking between tests.
 */
const make = () => new StackNavigator(routes, (location) => <p>missing {location}</p>);

describe('path patterns', () => {
  it.each([
    ['/team/:id', '/team/7', { id: '7' }],
    ['/team/:id', '/team/7/', { id: '7' }],
    ['/team/:id', '/team/', null],
    ['/team/:id', '/team/7/extra', null],
    ['/fixture/:id?', '/fixture/', { id: '' }],
    ['/fixture/:id?', '/fixture/a%20b', { id: 'a b' }],
    ['/fixture/:id?', '/fixture/%E0%A4%A', { id: '%E0%A4%A' }],
    ['/', '/', {}],
    ['/', '/x', null],
  ])('%s against %s', (pattern, path, expected) => {
    // A path that does not match gives null, while a match without parameters gives an empty
    // object; the "/" rows cover both.
    expect(compilePattern(pattern).match(path)).toEqual(expected);
  });
});

describe('StackNavigator', () => {
  it('matches in table order and falls back to the not-found page', () => {
    const nav = make();
    nav.go('/');
    nav.push('/nowhere');
    // A null pattern marks an entry built by the not-found function instead of a route.
    expect(nav.top?.pattern).toBeNull();
    render(<RouterView navigator={nav} />);
    expect(screen.getByText('missing /nowhere')).toBeTruthy();
  });

  it('builds from a route table handed in later, and leaves pages built before as they are', () => {
    const nav = new StackNavigator([], () => null);
    // The table is still empty, so this page comes from the not-found function, which draws
    // nothing here.
    act(() => nav.go('/'));
    render(<RouterView navigator={nav} />);
    expect(nav.top?.pattern).toBeNull();

    act(() => nav.setRoutes(routes, (location) => <p>missing {location}</p>));
    act(() => nav.push('/team/7'));
    expect(nav.top?.pattern).toBe('/team/:id');
    // The role query skips the hidden first page; "{}" appears because no route data was pushed.
    expect(screen.getByRole('button').textContent).toBe('team[7] {} 0 top');
    act(() => nav.push('/nowhere'));
    expect(screen.getByText('missing /nowhere')).toBeTruthy();
    act(() => void nav.popTo(1));
    // Back at depth 1 the entry is the one built before setRoutes. Had the new table rebuilt it,
    // its pattern would be "/".
    expect(nav.top?.pattern).toBeNull();
    expect(document.querySelector('.route-page:not([hidden])')?.textContent).toBe('');
  });

  it('keeps the page below mounted with its state while another is pushed, and back pops', () => {
    const nav = make();
    act(() => nav.go('/'));
    render(<RouterView navigator={nav} />);
    fireEvent.click(screen.getByText(/home/));
    fireEvent.click(screen.getByText(/home/));
    expect(screen.getByText('home 2 top')).toBeTruthy();

    act(() => nav.push('/team/7', { name: 'Rovers' }));
    // The count of 2 is still there under the pushed page, while the position text has changed
    // from top to below.
    const below = screen.getByText('home 2 below', { selector: 'button' });
    expect(below.closest('.route-page')?.hasAttribute('hidden')).toBe(true);
    expect(below.closest('.route-page')?.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('team[7] {"name":"Rovers"} 0 top')).toBeTruthy();

    act(() => {
      expect(nav.pop()).toBe(true);
    });
    expect(screen.getByText('home 2 top')).toBeTruthy();
    // With one page left, pop returns false before changing or notifying anything, so no act is
    // needed.
    expect(nav.pop()).toBe(false);
  });

  it('go replaces the whole stack, so there is nothing to pop back to', () => {
    const nav = make();
    nav.go('/fixture/1');
    nav.push('/team/2');
    nav.go('/');
    expect(nav.entries.map((e) => e.location)).toEqual(['/']);
    expect(nav.canPop).toBe(false);
  });

  it('keeps route data in memory as given, class instances and dates included', () => {
    class Match {
      constructor(readonly when: Date) {}
    }
    const nav = make();
    const match = new Match(new Date(2024, 4, 1));
    nav.go('/');
    nav.push('/fixture/5', match);
    // toBe compares identity, so a copied or serialised Match would fail here.
    expect(nav.top?.extra).toBe(match);
  });

  it('tells the history binding about every change', () => {
    const nav = make();
    const seen: string[] = [];
    nav.bindHistory({
      pushed: (e, d) => seen.push(`push ${e.location} ${d}`),
      popped: (d) => seen.push(`pop ${d}`),
      replaced: (e) => seen.push(`replace ${e.location}`),
    });
    nav.go('/');
    nav.push('/team/1');
    nav.push('/team/2');
    // Two pages close, from depth 3 to 1, yet the binding hears a single "pop 1" carrying the
    // final depth.
    nav.popTo(1);
    nav.push('/team/3');
    // The second argument says the outside history has already moved, so this pop adds no line:
    // six calls, five reports.
    nav.popTo(1, true);
    expect(seen).toEqual(['replace /', 'push /team/1 2', 'push /team/2 3', 'pop 1', 'push /team/3 2']);
  });
});

describe('StackNavigator: a page built ahead of its opening', () => {
  let mounts = 0;
  const seen: string[] = [];
  function Ahead() {
    // The state initialiser runs on mount and not on later renders, so the counter tells a kept
    // page from a rebuilt one.
    useState(() => ++mounts);
    const page = usePage();
    useEffect(() => {
      if (page.shown) seen.push(`effects start, top ${page.isTop}`);
    }, [page.shown, page.isTop]);
    return (
      <p data-testid="ahead">{`${page.shown ? 'shown' : 'waiting'} ${page.isTop ? 'top' : 'not top'}`}</p>
    );
  }
  const aheadRoutes: RouteDef[] = [
    { path: '/splash', build: () => <p>splash</p> },
    { path: '/', build: () => <Ahead /> },
    { path: '/team/:id', build: ({ params }) => <p>team {params.id}</p> },
  ];

  it('is laid out out of reach, then opens as built: same DOM and state, its effects after the first frame', async () => {
    // The counter and the list are shared by the whole group, so they are cleared before use.
    mounts = 0;
    seen.length = 0;
    const nav = new StackNavigator(aheadRoutes, () => null);
    act(() => nav.go('/splash'));
    render(<RouterView navigator={nav} />);
    const onShow = vi.fn();
    act(() => {
      expect(nav.prepare('/', { onShow })).toBe(true);
    });
    const node = screen.getByTestId('ahead');
    const page = node.closest('.route-page')!;
    expect(node.textContent).toBe('waiting not top');
    // The prepared page must not carry the hidden attribute, which would take it out of layout;
    // inert and aria-hidden keep it out of reach instead.
    expect(page.hasAttribute('hidden')).toBe(false);
    expect(page.hasAttribute('inert')).toBe(true);
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(page.hasAttribute('data-prepared')).toBe(true);
    expect(nav.entries.map((e) => e.location)).toEqual(['/splash']);

    act(() => nav.go('/'));
    expect(onShow).toHaveBeenCalledTimes(1);
    // The opened entry keeps its key in the view's single keyed list, so React moves the existing
    // node over instead of creating another.
    expect(screen.getByTestId('ahead')).toBe(node);
    expect(page.hasAttribute('data-prepared') || page.hasAttribute('inert')).toBe(false);
    expect(screen.queryByText('splash')).toBeNull();
    // The frame that reveals it comes first; its views hear of it after.
    expect(seen).toEqual([]);
    // The commit that writes the text can land before its passive effects run.
    await waitFor(() => {
      expect(node.textContent).toBe('shown top');
      expect(seen).toEqual(['effects start, top true']);
    });
    expect(mounts).toBe(1);
    expect(nav.prepared).toBeNull();
  });

  it('is built once, not over an open location, and stays ready while other pages open', () => {
    const nav = new StackNavigator(aheadRoutes, () => null);
    nav.go('/splash');
    expect(nav.prepare('/')).toBe(true);
    expect(nav.prepare('/')).toBe(false);
    const ahead = nav.prepared;
    nav.push('/team/4');
    // Neither this location nor the one before equals "/", so both pages are built new and the
    // prepared one stays waiting, even though go replaces the stack.
    nav.go('/team/5');
    expect(nav.prepared).toBe(ahead);
    nav.push('/');
    // Location and data both match, undefined on each side, so push hands over the prepared entry
    // itself.
    expect(nav.top).toBe(ahead);
    // Nothing is prepared any more; the refusal now comes from "/" being open in the stack.
    expect(nav.prepare('/')).toBe(false);
    expect(nav.prepared).toBeNull();
  });
});
