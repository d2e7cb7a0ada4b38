/*
 * Stands in for the share sheet by logging each payload, from which tests read the texts back.
 */
import { FakePort } from './fake_port';

export class FakeShare extends FakePort {
  async share(options: { text: string }): Promise<void> {
    this.record('share', options);
  }
  get shared(): string[] {
    return this.argsOf('share').map((a) => (a[0] as { text: string }).text);
  }
}
