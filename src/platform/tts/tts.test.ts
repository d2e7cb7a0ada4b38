/*
 * Checks the rate conversion and both real speech ports against stubbed engines. The native port
 * runs over a mocked plugin, the browser port over a fake `speechSynthesis` whose utterances the
 * tests end by hand. The plugin mock is shared by the whole file, while the browser globals are
 * stubbed inside the tests and restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engineRate } from './definitions';
import { createNativeTts } from './native';
import { createSpeechSynthesisTts } from './web';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  speak: vi.fn(async (_options: Record<string, unknown>) => undefined),
  stop: vi.fn(async () => undefined),
  getSupportedVoices: vi.fn(async () => ({ voices: [{ name: 'x', lang: 'en-AU' }] })),
}));
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: plugin }));

describe('engineRate', () => {
  // The rate is doubled and kept within 0.1 to 2: 0.25 gives 0.5, 0 is raised to 0.1, and 3 would
  // give 6 but is cut to 2.
  it.each([
    [0.5, 1],
    [0, 0.1],
    [1, 2],
    [0.25, 0.5],
    [3, 2],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('takes %s on the 0–1 scale to the engine factor %s', (rate, factor) => {
    expect(engineRate(rate)).toBe(factor);
  });
});

describe('native speech', () => {
  it('speaks the middle rate at the normal speed, with the voice found by its locale', async () => {
    const tts = createNativeTts();
    await tts.configure({ language: 'en-US', pitch: 1, rate: 0.5 });
    // No voice has this name, so the locale en-AU decides and finds index 0. This second call must
    // also keep the language, pitch and rate of the first.
    await tts.configure({ voice: { name: 'missing', locale: 'en-AU' } });
    await tts.speak('Goal!');
    expect(plugin.speak).toHaveBeenCalledWith({ text: 'Goal!', lang: 'en-US', rate: 1, pitch: 1, voice: 0 });
    await tts.pause();
    expect(plugin.stop).toHaveBeenCalledTimes(1);
  });
});

class FakeUtterance {
  lang = '';
  pitch = 1;
  rate = 1;
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

function stubSynthesis() {
  // The utterances not yet cancelled; `cancel` empties the list and reports `interrupted` to each.
  const spoken: FakeUtterance[] = [];
  const synth = {
    speak: vi.fn((u: FakeUtterance) => spoken.push(u)),
    cancel: vi.fn(() => spoken.splice(0).forEach((u) => u.onerror?.({ error: 'interrupted' }))),
    pause: vi.fn(),
    getVoices: () => [{ name: 'Karen', lang: 'en-AU' }],
  };
  vi.stubGlobal('speechSynthesis', synth);
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  return { synth, spoken };
}

describe("the browser's speech synthesis", () => {
  afterEach(() => vi.unstubAllGlobals());

  it('speaks at the normal rate for 0.5 and ends when the utterance ends', async () => {
    const { spoken } = stubSynthesis();
    const tts = createSpeechSynthesisTts();
    await tts.configure({ language: 'en-US', rate: 0.5, voice: { name: 'other', locale: 'en-AU' } });
    const done = vi.fn();
    void tts.speak('Corner').then(done);
    // `speak` hands its utterance over synchronously, so it can be inspected before the speech
    // ends. The name `other` is unknown, which leaves Karen to be found by locale.
    expect(spoken[0]).toMatchObject({ text: 'Corner', lang: 'en-US', rate: 1, voice: { name: 'Karen' } });
    spoken[0]!.onend?.();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });

  it('pauses by cancelling (a paused utterance would hold back the next), which ends the speech', async () => {
    const { synth } = stubSynthesis();
    const tts = createSpeechSynthesisTts();
    const speech = tts.speak('Line');
    await tts.pause();
    // The stub's `interrupted` error counts as an end, so the promise resolves.
    await expect(speech).resolves.toBeUndefined();
    expect(synth.cancel).toHaveBeenCalledTimes(1);
    expect(synth.pause).not.toHaveBeenCalled();
  });

  it('fails loudly where the browser has no speech engine, and on an engine error', async () => {
    const tts = createSpeechSynthesisTts();
    // The port looks the engine up on each `speak`, so swapping the global after creating the port
    // takes effect.
    vi.stubGlobal('speechSynthesis', undefined);
    await expect(tts.speak('x')).rejects.toThrow(/cannot speak/);
    const { spoken } = stubSynthesis();
    const failing = tts.speak('y');
    spoken[0]!.onerror?.({ error: 'synthesis-failed' });
    await expect(failing).rejects.toThrow(/synthesis-failed/);
  });
});
