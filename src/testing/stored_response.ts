import type { FakePlatform } from '../platform/testing/fakes';

const day = 24 * 60 * 60 * 1000;

/** A stored copy of `body` for `url` in the fake preference store, as the REST client keeps one, valid for a day. */
export function storeResponse(fakes: FakePlatform, url: string, body: unknown): void {
  fakes.preferences.values.set(`${url}/value`, JSON.stringify(body));
  fakes.preferences.values.set(`${url}/date`, String(Date.now() + day));
}
