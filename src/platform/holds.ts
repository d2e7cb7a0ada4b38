import { errorText } from './support';

/** What one caller took from a shared device setting; releasing it again does nothing. */
export interface Hold {
  release(): void;
}

/**
 * Holds on one device setting, kept in the order they were taken. The newest
 * hold still kept decides the setting (`undefined` once none is kept), so a
 * caller that releases its hold never undoes what an earlier one still needs.
 * The device hears only changes of the deciding value, one call at a time and
 * in order; a refusal is logged and the holds stay as they are.
 */
export function holdStack<T>(
  apply: (value: T | undefined) => Promise<void>,
  what: string,
): (value: T) => Hold {
  const kept: { value: T }[] = [];
  let applied: T | undefined;
  let queue: Promise<void> = Promise.resolve();

  const settle = () => {
    const value = kept.at(-1)?.value;
    if (value === applied) return;
    applied = value;
    queue = queue
      .then(() => apply(value))
      .catch((error: unknown) => console.warn(`${what}: the device refused: ${errorText(error)}`));
  };

  return (value) => {
    const entry = { value };
    kept.push(entry);
    settle();
    return {
      release() {
        const at = kept.indexOf(entry);
        if (at < 0) return;
        kept.splice(at, 1);
        settle();
      },
    };
  };
}
