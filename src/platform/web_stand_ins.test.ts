/*
 * Checks the browser versions of three platform ports: opening addresses, passing on the app id
 * and speaking text. Tests that read recorded calls or set a speech length first install a fresh
 * seam object on `window`, then run the port, then read what was recorded from that same global.
 * The seam is started once for the file, while its global and the timers are reset after each
 * test, so neither configuration nor recorded calls carry over.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestSeam, type VexoTestSeam } from './test_seam';
import { createWebTts } from './tts/web';
import { UpdateAppIdAnswerError, updateAppIdPort } from './update_app_id/definitions';
import { updateAppIdWeb } from './update_app_id/web';
import { UnsupportedUrlError } from './url_opener/definitions';
import { createWebUrlOpener } from './url_opener/web';

// As in a test build, where the platform turns the seam on as it starts.
beforeAll(() => startTestSeam());

/**
 * Sets only `config`, hence the cast through `unknown`. Call it before the port runs, because it
 * replaces the whole seam object and with it the calls recorded so far.
 */
function preset(config: Record<string, unknown> = {}): void {
  window.__vexoTest = { config } as unknown as VexoTestSeam;
}

afterEach(() => {
  delete window.__vexoTest;
  vi.useRealTimers();
});

describe('browser URL opener', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.vexo.football', true],
    ['http://vexo.example/#contact', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['market://details?id=x', false],
    ['not a url', false],
  ])('%s opens in a new tab: %s', async (url, opens) => {
    preset();
    // With `noopener`, `window.open` returns null even when the tab opens, so this null must not
    // be taken for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = createWebUrlOpener();

    const result = opener.openExternal(url);
    if (opens) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBeInstanceOf(UnsupportedUrlError);
    expect(await opener.canOpen(url)).toBe(opens);

    // `canOpen` has run by now too, so a single entry shows that asking does not open a tab.
    // Refused addresses are still recorded, in the order of the calls.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : []);
    expect(window.__vexoTest!.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['openExternal', url],
      ['canOpen', url],
    ]);
  });
});

describe('updateAppId channel', () => {
  it('answers the web text and records the app id', async () => {
    preset();
    const answer = await updateAppIdPort(updateAppIdWeb).updateAppId({ appId: 'ca-app-pub-1~2' });
    expect(answer).toBe('web: app id noted');
    expect(window.__vexoTest!.calls[0]).toMatchObject({
      port: 'updateAppId',
      method: 'updateAppId',
      args: [{ appId: 'ca-app-pub-1~2' }],
    });
  });

  it.each([[{ value: 42 }], [{}], [null], ['bare text']])('rejects the native answer %j', async (answer) => {
    // The cast lets answers of the wrong shape past the compiler: a number as the value, no value,
    // null, and text outside an object.
    const port = updateAppIdPort({ updateAppId: async () => answer as { value: unknown } });
    await expect(port.updateAppId({ appId: 'x' })).rejects.toBeInstanceOf(UpdateAppIdAnswerError);
  });
});

describe('text-to-speech stand-in', () => {
  it.each([
    [undefined, 1500],
    [300, 300],
  ])('with speakMs %s a speech completes after %d ms', async (speakMs, ms) => {
    vi.useFakeTimers();
    preset(speakMs === undefined ? {} : { tts: { speakMs } });
    const done = vi.fn();
    void createWebTts(true).speak('Goal!').then(done);
    // Stops one millisecond short, at 1499 of the default 1500, so the next step pins the exact
    // moment of completion.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  it.each(['pause', 'stop'] as const)('%s ends every running speech at once', async (method) => {
    vi.useFakeTimers();
    preset();
    const tts = createWebTts(true);
    const first = vi.fn();
    const second = vi.fn();
    void tts.speak('one').then(first);
    void tts.speak('two').then(second);
    await tts[method]();
    // Advancing by 0 runs pending promise callbacks without moving the clock, so neither speech
    // can have ended by reaching its 1500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(window.__vexoTest!.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['speak', 'one'],
      ['speak', 'two'],
      [method],
    ]);
  });
});
