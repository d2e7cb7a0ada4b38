import type { Page } from 'playwright-core';
import { storedPref } from './harness';

/*
 * The faults a broken or hostile service answers with, as back-end route
 * overrides: each screen must end in its data or its no-data view, and a good
 * stored copy must survive every one of them.
 */
export const faultKinds = [
  ['a wrong shape', { body: { data: 'oops' } }],
  ['a body that is not JSON', { raw: '<html><body>Bad gateway</body></html>' }],
  ['a server error', { status: 500, body: { message: 'Server down' } }],
  ['a dropped connection', { drop: true }],
] as const satisfies readonly (readonly [string, Record<string, unknown>])[];

export type Fault = Readonly<Record<string, unknown>>;

const day = 24 * 60 * 60 * 1000;

/** Preference entries of a stored response body for `url`, valid for a day. */
export function storedCopy(url: string, body: unknown): Record<string, string> {
  return { [`${url}/value`]: JSON.stringify(body), [`${url}/date`]: String(Date.now() + day) };
}

/** The response body stored for `url`, or null. */
export async function storedBody(page: Page, url: string): Promise<unknown> {
  const text = await storedPref(page, `${url}/value`);
  return text === null ? null : (JSON.parse(text) as unknown);
}

export const noItems = 'There are no items here!';
