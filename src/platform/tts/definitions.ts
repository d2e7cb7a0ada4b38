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
  /** Passed to the engine as given (Android: 1 is normal speed). */
  rate?: number;
  /** Used when the engine offers it; otherwise the language's default voice. */
  voice?: TtsVoice;
}

export interface TtsPort {
  /** Changes the given settings, keeps the others. */
  configure(settings: TtsSettings): Promise<void>;
  /** Completes when the utterance ends, is stopped or paused; rejects when the engine fails. */
  speak(text: string): Promise<void>;
  /** Ends the current utterance. The engines cannot resume, so this stops as well. */
  pause(): Promise<void>;
  stop(): Promise<void>;
}
