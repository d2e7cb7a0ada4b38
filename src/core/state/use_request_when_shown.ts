import { useEffect, type DependencyList } from 'react';

/**
 * Asks for what the calling view shows, once it is shown: `request` runs
 * after each commit (or, with `deps`, after the commits that change them).
 * It must be a provider's ask on first sight (`requestOnce` and the like),
 * which sends nothing for a slot already filled or asked for, so re-renders
 * and StrictMode's second mount send nothing twice; running after every
 * commit is what lets an ask that waits for an input (a team's table for its
 * selected league) go out once a later render has it.
 *
 * Nothing is deferred: every request starts with an asynchronous look-up of
 * its stored copy, so the view's first frame is never held up by it.
 */
export function useRequestWhenShown(request: () => void, deps?: DependencyList): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps, or every commit
  useEffect(() => request(), deps);
}
