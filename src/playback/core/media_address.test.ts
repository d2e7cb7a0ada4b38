/*
 * Pins down which addresses the player may open, as a table of address and verdict judged against
 * one fixed page, then with a page on another origin.
 */
import { describe, expect, it } from 'vitest';
import { isPlayableMediaAddress } from './media_address';

const page = 'https://localhost/index.html';

describe('isPlayableMediaAddress', () => {
  // Mixed case and padding are there because URL parsing normalises both. The "%5F" row decodes to
  // an underscore, so the path check has to run on the decoded path. Empty and blank addresses
  // would resolve to the page itself, hence their own rows.
  it.each([
    ['https://cdn.test/live/master.m3u8', true],
    ['http://cdn.test/clip.mp4?token=a', true],
    ['HTTPS://CDN.TEST/LIVE.MPD', true],
    ['  https://cdn.test/padded.m3u8  ', true],
    // The app's own: a bundled file, an object URL of its page.
    ['/assets/intro.mp4', true],
    ['https://localhost/assets/intro.mp4', true],
    ['blob:https://localhost/8c1f7a52-0d7e-4c47-9a2b-3f0e6c1d2b4a', true],
    // Remote data that would reach the device or carry its own content.
    ['file:///sdcard/Download/private.mp4', false],
    ['FILE:///data/user/0/app/files/x.mp4', false],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', false],
    ['data:video/mp4;base64,AAAAIGZ0eXA=', false],
    ['blob:https://evil.test/8c1f7a52-0d7e-4c47-9a2b-3f0e6c1d2b4a', false],
    ['content://media/external/video/media/12', false],
    ['https://localhost/_capacitor_file_/data/user/0/app/files/x.mp4', false],
    ['https://localhost/%5Fcapacitor_file_/data/x.mp4', false],
    ['/_capacitor_content_/media/external/video/12', false],
    ['javascript:alert(1)', false],
    ['ftp://cdn.test/clip.mp4', false],
    ['', false],
    ['   ', false],
    ['https://', false],
  ])('%j: %s', (address, allowed) => {
    expect(isPlayableMediaAddress(address, page)).toBe(allowed);
  });

  // The same kind of blob address passes or fails purely by whether its inner origin equals the
  // page's.
  it('follows the origin the app runs on (the dev server in a browser)', () => {
    expect(isPlayableMediaAddress('blob:http://127.0.0.1:5173/0b8e', 'http://127.0.0.1:5173/')).toBe(true);
    expect(isPlayableMediaAddress('blob:https://localhost/0b8e', 'http://127.0.0.1:5173/')).toBe(false);
  });
});
