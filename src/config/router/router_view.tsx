import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { afterPaint } from '../../core/state/after_paint';
import { useListenable } from '../../core/state/use_listenable';
import type { StackNavigator, StackEntry } from './stack_navigator';

interface PageInfo {
  readonly key: number;
  readonly location: string;
  /** True while this page is the one on top of the stack. */
  readonly isTop: boolean;
  /**
   * False while the page is built ahead of its opening: it is out of sight,
   * and what it does in the world (requests, ads, timers of its own) waits.
   */
  readonly shown: boolean;
}

const PageContext = createContext<PageInfo>({ key: 0, location: '', isTop: true, shown: true });

/** The page that holds the calling view. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

function Page({ entry, isTop, shown }: { entry: StackEntry; isTop: boolean; shown: boolean }) {
  // A page built ahead tells its views it is shown once its first frame in
  // sight is painted: that frame only reveals it, what the views then start
  // (requests, pictures, ads) comes after.
  const [live, setLive] = useState(shown);
  useEffect(() => {
    if (shown && !live) return afterPaint(() => setLive(true));
  }, [shown, live]);
  const info = useMemo(
    () => ({ key: entry.key, location: entry.location, isTop: isTop && live, shown: live }),
    [entry, isTop, live],
  );
  return (
    <div
      className={entry.builtAhead ? 'route-page route-page-ahead' : 'route-page'}
      data-location={entry.location}
      data-prepared={shown ? undefined : ''}
      hidden={shown && !isTop}
      inert={!isTop}
      aria-hidden={shown ? undefined : true}
    >
      <PageContext.Provider value={info}>{entry.element}</PageContext.Provider>
    </div>
  );
}

/** Draws the whole stack; only the top page is visible and reachable. */
export function RouterView({ navigator }: { navigator: StackNavigator }) {
  useListenable(navigator);
  const entries = navigator.entries;
  const prepared = navigator.prepared;
  // One keyed list, so a prepared page that opens keeps its DOM and state.
  const pages = entries.map((entry, i) => (
    <Page key={entry.key} entry={entry} isTop={i === entries.length - 1} shown />
  ));
  if (prepared) pages.push(<Page key={prepared.key} entry={prepared} isTop={false} shown={false} />);
  return <>{pages}</>;
}
