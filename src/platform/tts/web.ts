import { recordCall, seamConfig } from '../test_seam';
import type { TtsPort } from './definitions';

export const defaultSpeakMs = 1500;

/**
 * A silent stand-in: each speech "lasts" `tts.speakMs` of the test seam
 * (1500 ms by default), so tests can follow a line being read without the
 * timing of a real voice.
 */
export function createWebTts(): TtsPort {
  const running = new Set<() => void>();

  const endAll = () => {
    for (const end of [...running]) end();
  };

  return {
    async configure(settings) {
      recordCall('tts', 'configure', [settings]);
    },
    speak(text) {
      recordCall('tts', 'speak', [text]);
      const ms = seamConfig().tts?.speakMs ?? defaultSpeakMs;
      return new Promise<void>((resolve) => {
        const end = () => {
          clearTimeout(timer);
          running.delete(end);
          resolve();
        };
        const timer = setTimeout(end, ms);
        running.add(end);
      });
    },
    async pause() {
      recordCall('tts', 'pause');
      endAll();
    },
    async stop() {
      recordCall('tts', 'stop');
      endAll();
    },
  } satisfies TtsPort;
}
