import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Subscribes the calling view to a provider: the view re-renders on each of
 * its notifications, and gets the provider back for convenience. With
 * `select`, it re-renders only when the selected value changes (compared
 * with `Object.is`), so `select` must give a value that stays the same while
 * nothing it reads has changed: a slot, a field, not a new object.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T;
export function useListenable<T extends ChangeNotifier, V>(notifier: T, select: (notifier: T) => V): V;
export function useListenable<T extends ChangeNotifier, V>(notifier: T, select?: (notifier: T) => V): T | V {
  const snapshot = (): unknown => (select ? select(notifier) : notifier.version);
  const value = useSyncExternalStore(notifier.subscribe, snapshot, snapshot);
  return select ? (value as V) : notifier;
}
