/*
 * Checks which addresses openRemoteLink hands to the platform and by which opener. A fake platform
 * is installed before each test and records the calls, so a refusal is proved by the absence of
 * calls as well as by the false result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { openRemoteLink, type RemoteLinkOptions } from './links';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Joins the calls of both openers, so a refused link that slipped through either one would show
 * up.
 */
const opened = () => [...fakes.urlOpener.argsOf('openExternal'), ...fakes.urlOpener.argsOf('openInApp')];

describe('openRemoteLink', () => {
  // The same market address appears with and without allowStore, so only the option explains the
  // different result.
  it.each<[string, RemoteLinkOptions, boolean]>([
    [' https://example.test/terms ', {}, true],
    ['http://example.test', {}, true],
    ['javascript:alert(1)', {}, false],
    ['data:text/html,<b>x</b>', {}, false],
    ['intent://scan#Intent;end', {}, false],
    ['file:///etc/passwd', {}, false],
    ['market://details?id=app', {}, false],
    ['market://details?id=app', { allowStore: true }, true],
    ['', {}, false],
  ])('%j with %j opens: %s', async (url, options, expected) => {
    expect(await openRemoteLink(url, options)).toBe(expected);
    // Each recorded call is a list of arguments, and the link must arrive trimmed.
    expect(opened()).toEqual(expected ? [[url.trim()]] : []);
  });

  it('opens in the app only when asked to', async () => {
    await openRemoteLink('https://a.test', { target: 'inApp' });
    expect(fakes.urlOpener.argsOf('openInApp')).toEqual([['https://a.test']]);
    expect(fakes.urlOpener.argsOf('openExternal')).toEqual([]);
  });
});
