/**
 * Holds the start-up of the home screen's providers while the screen is
 * built ahead of its opening, so that nothing is asked of the network before
 * it is seen. Open unless held: a provider made while it is open starts in a
 * microtask, as it always has.
 */
class StartGate {
  private held: (() => void)[] | null = null;

  /** Runs `start` in a microtask, now or once the gate opens, in the order asked. */
  run(start: () => void): void {
    if (this.held) this.held.push(start);
    else queueMicrotask(start);
  }

  hold(): void {
    this.held ??= [];
  }

  /** Drops what is held without running it: for unit tests only. */
  resetForTests(): void {
    this.held = null;
  }

  open(): void {
    const held = this.held;
    this.held = null;
    for (const start of held ?? []) queueMicrotask(start);
  }
}

/** The gate of the home screen's providers. */
export const homeStartGate = new StartGate();
