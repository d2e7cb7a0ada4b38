import type { NavigatorObserver } from './stack_navigator';

/** Watches the stack for diagnostics; holds no state and changes nothing. */
export const routeTracker: NavigatorObserver = {
  didPush(entry, previous) {
    if (import.meta.env.DEV) console.debug(`route push ${entry.location} over ${previous?.location ?? '-'}`);
  },
  didPop(entry, previous) {
    if (import.meta.env.DEV)
      console.debug(`route pop ${entry.location} back to ${previous?.location ?? '-'}`);
  },
};
