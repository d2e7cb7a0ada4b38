/*
 * Drives the video channel through `invokeMethod` and checks what the test seam records of the
 * calls, then how unknown requests are rejected. The seam is started once before the tests, and
 * its window object is removed after each, so recorded calls do not carry over.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installTestSeam, startTestSeam } from '../test_seam';

// As in a test build, where the platform turns the seam on as it starts.
beforeAll(() => startTestSeam());

afterEach(() => {
  delete window.__vexoTest;
});

describe('the video channel', () => {
  it('records its calls for the test seam with header names only, and leaves out the position poll', async () => {
    // Imported inside the test so that the `beforeAll` hook runs first; a static import would load
    // the module ahead of it.
    const { createVideoChannel } = await import('./web');
    installTestSeam();
    const channel = createVideoChannel({ nativeHttp: false });
    const { textureId } = (await channel.invokeMethod('lumora_channel', 'create', {})) as {
      textureId: number;
    };
    await channel.invokeMethod('lumora_channel', 'setDataSource', {
      textureId,
      dataSource: { key: 'k', uri: 'https://cdn.test/clip.mp4', headers: { Authorization: 'Bearer secret' } },
    });
    await channel.invokeMethod('lumora_channel', 'position', { textureId });
    const calls = window.__vexoTest?.calls.filter((c) => c.port === 'videoChannel') ?? [];
    expect(calls.map((c) => c.method)).toEqual(['create', 'setDataSource']);
    // Searches the whole serialised record, so the header value fails the test wherever it turns
    // up.
    expect(JSON.stringify(calls)).not.toContain('secret');
    expect(calls[1]?.args[1]).toMatchObject({ dataSource: { headers: { Authorization: '<hidden>' } } });
    await channel.invokeMethod('lumora_channel', 'dispose', { textureId });
    expect(document.querySelectorAll('video')).toHaveLength(0);
  });

  it('answers an unknown method or texture with a platform exception', async () => {
    const { createVideoChannel } = await import('./web');
    const channel = createVideoChannel({ nativeHttp: false });
    // This channel has created no texture, so both the method and the id are unknown to it.
    await expect(channel.invokeMethod('lumora_channel', 'rewind', { textureId: 1 })).rejects.toMatchObject({
      name: 'PlatformException',
    });
    await expect(channel.invokeMethod('other_channel', 'init')).rejects.toMatchObject({
      code: 'missingPlugin',
    });
  });
});
