/** A value made on first read and kept for the rest of the run. */
export function lazy<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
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
