/*
 * Simulates speech without a clock. `speak` adds an entry whose promise stays pending until the
 * test, a `pause` or a `stop` ends it, and the same list of entries answers `speaking`.
 */
import type { TtsSettings } from '../tts/definitions';
import { FakePort } from './fake_port';

/** A speech runs until `finishSpeech()`, `pause()` or `stop()`. */
export class FakeTts extends FakePort {
  settings: TtsSettings = {};
  private running: { text: string; end(error?: unknown): void }[] = [];

  async configure(settings: TtsSettings): Promise<void> {
    this.record('configure', settings);
    Object.assign(this.settings, settings);
  }
  speak(text: string): Promise<void> {
    try {
      this.record('speak', text);
    } catch (error) {
      // `speak` is not async, so a throw from `record` is turned into a rejection here, and no
      // entry is left running.
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => {
      const entry = {
        text,
        end: (error?: unknown) => {
          // Matched by identity, so a second speech with the same text keeps running.
          this.running = this.running.filter((r) => r !== entry);
          if (error === undefined) resolve();
          else reject(error);
        },
      };
      this.running.push(entry);
    });
  }
  async pause(): Promise<void> {
    this.record('pause');
    this.endAll();
  }
  async stop(): Promise<void> {
    this.record('stop');
    this.endAll();
  }
  get speaking(): string[] {
    return this.running.map((r) => r.text);
  }
  /** Ends the oldest running speech, with an engine error when given. */
  finishSpeech(error?: unknown): void {
    // Does nothing when no speech is running.
    this.running[0]?.end(error);
  }

  private endAll(): void {
    for (const r of [...this.running]) r.end();
  }
}
