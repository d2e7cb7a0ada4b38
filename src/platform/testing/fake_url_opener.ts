/*
 * Records link openings without leaving the test. A replaceable predicate decides `canOpen`, but
 * the two opening methods do not consult it.
 */
import { FakePort } from './fake_port';

export class FakeUrlOpener extends FakePort {
  /** Addresses `canOpen` says yes to. */
  canOpenUrl: (url: string) => boolean = (url) => /^https?:/.test(url);

  async openInApp(url: string): Promise<void> {
    this.record('openInApp', url);
  }
  async openExternal(url: string): Promise<void> {
    this.record('openExternal', url);
  }
  async canOpen(url: string): Promise<boolean> {
    this.record('canOpen', url);
    return this.canOpenUrl(url);
  }
  get opened(): string[] {
    // Both ways of opening count, in call order.
    return this.calls.filter((c) => c.method !== 'canOpen').map((c) => c.args[0] as string);
  }
}
