export class FakeReachability {
  reachable = true;
  probes = 0;
  /** When set, a probe waits for it (to overlap probes in a test). */
  answer: (() => Promise<boolean>) | null = null;

  async probe(): Promise<boolean> {
    this.probes++;
    return this.answer ? this.answer() : this.reachable;
  }
}
