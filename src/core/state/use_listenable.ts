import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { DrawnBodiesContext } from '../connection/drawn_bodies';
import { SlotStore } from '../connection/slot_store';
import type { ChangeNotifier } from './change_notifier';

/**
 * Subscribes the calling view to a provider: the view re-renders on each of
 * its notifications, and gets the provider back for convenience. With
 * `select`, it re-renders only when the selected value changes (compared
 * with `Object.is`), so `select` must give a value that stays the same while
 * nothing it reads has changed: a slot, a field, not a new object.
 *
 * What the view reads (the selected slot, or every slot of a provider taken
 * whole) is told to the nearest error boundary, which forgets those stored
 * bodies when the view fails to draw them.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T;
export function useListenable<T extends ChangeNotifier, V>(notifier: T, select: (notifier: T) => V): V;
export function useListenable<T extends ChangeNotifier, V>(notifier: T, select?: (notifier: T) => V): T | V {
  const snapshot = (): unknown => (select ? select(notifier) : notifier.version);
  const value = useSyncExternalStore(notifier.subscribe, snapshot, snapshot);
  const drawn = useContext(DrawnBodiesContext);
  const [reader] = useState(() => ({}));
  const whole = select === undefined;
  // Noted while drawing, since a draw that throws never reaches an effect;
  // again once drawn, since a remount (StrictMode) releases it in between.
  // `value` changes with whatever the view reads, so other renders redo nothing here.
  drawn?.read(reader, whole ? fieldsOf(notifier) : [value]);
  useEffect(() => {
    if (!drawn) return;
    drawn.read(reader, whole ? fieldsOf(notifier) : [value]);
    return () => drawn.release(reader);
  }, [drawn, reader, notifier, whole, value]);
  return select ? (value as V) : notifier;
}

/** What a provider holds: its fields, the states of its slot stores among them. */
function fieldsOf(notifier: object): unknown[] {
  return Object.values(notifier).flatMap((value: unknown) =>
    value instanceof SlotStore ? value.held() : [value],
  );
}
