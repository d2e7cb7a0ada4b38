import { lazy, Suspense, useState, type ComponentType } from 'react';

/** What a page shows for the moment its code is still loading: the plain page colour. */
function PageLoading() {
  return <div className="page" aria-busy="true" />;
}

interface LazyPage<P> {
  (props: P): React.JSX.Element;
  /** Starts loading the page's code now, so it is there when the page opens. */
  preload(): Promise<unknown>;
}

/**
 * A page whose code loads on first use, so the first screen does not pay for
 * it. `preload` lets start-up fetch it while the splash page shows; a page
 * whose code is already there renders at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Lazy = lazy(preload);
  const Page = (props: P) => {
    // Decided once per page, so a page never switches between the two forms.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Page.preload = preload;
  return Page;
}

/** Fetches and runs the code of `pages` now; one that fails to load leaves a log line. */
export async function preloadPages(pages: readonly LazyPage<never>[]): Promise<void> {
  await Promise.all(
    pages.map((page) => page.preload().catch((error: unknown) => console.warn('A page did not load', error))),
  );
}
