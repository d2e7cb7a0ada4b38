/*
 * Checks that the build settings reach the running platform, both as the app info it reports and
 * as the address its reachability probe calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { buildSettings } from './build_settings';

// The test set-up starts the platform as the app does, with these settings.
describe('the platform as the app starts it', () => {
  it('reports the build settings as the installed app in the browser', async () => {
    expect(await platform.appInfo.getInfo()).toEqual({
      version: buildSettings.appVersion,
      build: buildSettings.appBuild,
      packageName: buildSettings.appPackage,
    });
  });

  it('probes the origin of the GraphQL endpoint for reachability', async () => {
    // Even a 404 must count as reachable, since it shows that the server answered.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    expect(await platform.reachability.probe()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The endpoint's own path is dropped; only its origin and a slash are requested.
    expect(String(fetch.mock.calls[0]![0])).toBe(`${new URL(buildSettings.graphqlUrl).origin}/`);
  });
});
