import { errorText } from '../../platform';

interface RequestOnceOptions {
  /** The slot already holds something (the fetch is then skipped unless its input changed). */
  filled?: boolean;
  /** The input the slot is fetched for (a season, a league); another input fetches again. */
  key?: string;
}

/**
 * Which result slots of a provider have been asked for. A view asks on first
 * sight (`requestOnce`): a slot already filled or already asked for is left
 * alone, so re-renders and StrictMode send nothing twice. Pull-to-refresh and
 * start-up fetches go through `refresh`, which always runs. Fetch failures
 * are logged here; the slot itself shows them.
 */
export class SlotRequests<S extends string> {
  private readonly asked = new Map<S, string | undefined>();

  requestOnce(slot: S, fetch: () => Promise<void>, { filled = false, key }: RequestOnceOptions = {}): void {
    if (this.asked.has(slot) ? this.asked.get(slot) === key : filled && key === undefined) return;
    void this.refresh(slot, fetch, key);
  }

  refresh(slot: S, fetch: () => Promise<void>, key?: string): Promise<void> {
    this.asked.set(slot, key);
    return fetch().catch((error: unknown) => console.warn(`Fetch of ${slot} failed: ${errorText(error)}`));
  }

  wasRequested(slot: S): boolean {
    return this.asked.has(slot);
  }
}
