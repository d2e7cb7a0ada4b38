export interface TtsVoice {
  name: string;
  /** BCP 47, e.g. "en-AU". */
  locale: string;
}

export interface TtsSettings {
  /** BCP 47, e.g. "en-US". */
  language?: string;
  /** 1 is the voice's normal pitch. */
  pitch?: number;
  /** On a 0–1 scale whose middle, 0.5, is the engine's normal speed (see `engineRate`). */
  rate?: number;
  /** Used when the engine offers it; otherwise the language's default voice. */
  voice?: TtsVoice;
}

export interface TtsPort {
  /** Changes the given settings, keeps the others. */
  configure(settings: TtsSettings): Promise<void>;
  /** Completes when the utterance ends, is stopped or paused; rejects when the engine fails. */
  speak(text: string): Promise<void>;
  /**
   * Ends the current utterance. Neither engine can resume one (the plugin has
   * no pause, and a paused browser utterance would hold back the next), so
   * this stops as well.
   */
  pause(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The one translation of `TtsSettings.rate` for both engines: the settings
 * speak of a 0–1 scale with normal speed in its middle, while the Capacitor
 * plugin and the browser's `speechSynthesis` take a factor where 1 is normal.
 * So 0.5 gives 1, 0 the slowest the engines take (0.1) and 1 twice as fast.
 * No rate set leaves the engine at its normal speed.
 */
export function engineRate(rate: number | undefined): number | undefined {
  if (rate === undefined || !Number.isFinite(rate)) return undefined;
  return Math.min(2, Math.max(0.1, rate * 2));
}
