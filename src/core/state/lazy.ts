interface Lazy<T> {
  (): T;
  /** Drops the value, so the next read makes a new one: for unit tests only. */
  reset(): void;
}

/** A value made on first read and kept for the rest of the run. */
export function lazy<T>(make: () => T): Lazy<T> {
  let made = false;
  let value: T;
  const read = () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
  read.reset = () => {
    made = false;
  };
  return read;
}

/** One value per key, each made on first read and kept for the rest of the run. */
export function family<K, T>(make: (key: K) => T): (key: K) => T {
  const values = new Map<K, T>();
  return (key: K) => {
    let value = values.get(key);
    if (value === undefined) {
      value = make(key);
      values.set(key, value);
    }
    return value;
  };
}
