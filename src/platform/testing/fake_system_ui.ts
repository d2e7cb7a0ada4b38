import { FakePort } from './fake_port';

/** Records the calls; `immersive` is what the bars would show. */
export class FakeSystemUi extends FakePort {
  immersive = false;

  async enterImmersive(): Promise<void> {
    this.record('enterImmersive');
    this.immersive = true;
  }
  async exitImmersive(): Promise<void> {
    this.record('exitImmersive');
    this.immersive = false;
  }
}
