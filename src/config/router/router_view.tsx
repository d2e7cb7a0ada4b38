import { createContext, useContext, useMemo } from 'react';
import { useListenable } from '../../core/state/use_listenable';
import type { StackNavigator, StackEntry } from './stack_navigator';

export interface PageInfo {
  readonly key: number;
  readonly location: string;
  /** True while this page is the one on top of the stack. */
  readonly isTop: boolean;
}

const PageContext = createContext<PageInfo>({ key: 0, location: '', isTop: true });

/** The page that holds the calling view. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

function Page({ entry, isTop }: { entry: StackEntry; isTop: boolean }) {
  const info = useMemo(() => ({ key: entry.key, location: entry.location, isTop }), [entry, isTop]);
  return (
    <div className="route-page" data-location={entry.location} hidden={!isTop} inert={!isTop}>
      <PageContext.Provider value={info}>{entry.element}</PageContext.Provider>
    </div>
  );
}

/** Draws the whole stack; only the top page is visible and reachable. */
export function RouterView({ navigator }: { navigator: StackNavigator }) {
  useListenable(navigator);
  const entries = navigator.entries;
  return (
    <>
      {entries.map((entry, i) => (
        <Page key={entry.key} entry={entry} isTop={i === entries.length - 1} />
      ))}
    </>
  );
}
