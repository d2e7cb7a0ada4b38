import { PlatformUnavailableError } from '../support';
import { recordCall, seamConfig } from '../test_seam';
import { engineRate, type TtsPort, type TtsSettings } from './definitions';

const defaultSpeakMs = 1500;

/**
 * Test builds (`standIn`): a silent stand-in whose speech "lasts"
 * `tts.speakMs` of the test seam (1500 ms by default), so tests can follow a
 * line being read without the timing of a real voice. Otherwise the
 * browser's own `speechSynthesis`.
 */
export function createWebTts(standIn: boolean): TtsPort {
  return standIn ? createStandInTts() : createSpeechSynthesisTts();
}

function createStandInTts(): TtsPort {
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

/** The browser's speech engine; a browser without one says so on `speak`. */
export function createSpeechSynthesisTts(): TtsPort {
  const settings: TtsSettings = {};
  const engine = (): SpeechSynthesis | undefined =>
    typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;

  const voiceFor = (synth: SpeechSynthesis): SpeechSynthesisVoice | undefined => {
    const wanted = settings.voice;
    if (!wanted) return undefined;
    const voices = synth.getVoices();
    const locale = wanted.locale.toLowerCase();
    return (
      voices.find((v) => v.name === wanted.name) ??
      voices.find((v) => v.lang.replace('_', '-').toLowerCase() === locale)
    );
  };

  // Cancelling ends every queued utterance too: the port has no pause (see there).
  const cancel = async () => engine()?.cancel();

  return {
    async configure(next) {
      Object.assign(settings, next);
    },
    speak(text) {
      const synth = engine();
      if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
        return Promise.reject(new PlatformUnavailableError('tts', 'speak', 'this browser cannot speak'));
      }
      return new Promise<void>((resolve, reject) => {
        const utterance = new SpeechSynthesisUtterance(text);
        if (settings.language) utterance.lang = settings.language;
        if (settings.pitch !== undefined) utterance.pitch = settings.pitch;
        utterance.rate = engineRate(settings.rate) ?? 1;
        const voice = voiceFor(synth);
        if (voice) utterance.voice = voice;
        utterance.onend = () => resolve();
        utterance.onerror = (event) => {
          // Cut off by a stop or by the next line: an end, not a failure.
          if (event.error === 'interrupted' || event.error === 'canceled') resolve();
          else reject(new Error(`speech failed: ${event.error}`));
        };
        synth.speak(utterance);
      });
    },
    pause: cancel,
    stop: cancel,
  } satisfies TtsPort;
}
