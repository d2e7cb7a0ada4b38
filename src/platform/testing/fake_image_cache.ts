import { PictureError, type ImageCachePort, type LocalPicture } from '../image_cache/definitions';
import { FakePort } from './fake_port';

/**
 * Not ready unless told (`ready = true`), like a cache still opening: views
 * then load their addresses directly. Once ready, every picture is answered
 * with `local:<url>` unless `answers` says otherwise: another local address,
 * null (show the address itself) or an error. While `holdAnswers()` is in
 * effect the answers wait. `held` counts the pictures views still hold.
 */
export class FakeImageCache extends FakePort implements ImageCachePort {
  ready = false;
  readonly answers = new Map<string, string | null | Error>();
  held = 0;
  private gate: Promise<void> = Promise.resolve();

  isReady(): boolean {
    return this.ready;
  }
  /** Settles with `ready` once `open()` is called; at once when no test holds it. */
  async whenReady(): Promise<boolean> {
    this.record('whenReady');
    await this.opening;
    return this.ready;
  }
  private opening: Promise<void> = Promise.resolve();
  /** `whenReady` waits until the returned function is called; the cache is ready then. */
  holdOpening(): () => void {
    let open: () => void = () => undefined;
    this.opening = new Promise((resolve) => (open = resolve));
    return () => {
      this.ready = true;
      open();
    };
  }
  async picture(url: string): Promise<LocalPicture | null> {
    this.record('picture', url);
    await this.gate;
    if (!/^https?:\/\//.test(url)) throw new PictureError('unsupported', 'not a web address');
    const answer = this.answers.has(url) ? this.answers.get(url)! : `local:${url}`;
    if (answer instanceof Error) throw answer;
    if (answer === null) return null;
    return this.lease(answer);
  }
  /** Addresses a view shows or showed lately (`shownSrc`), by picture URL. */
  readonly lately = new Map<string, string>();
  shownSrc(url: string): string | null {
    return this.lately.get(url) ?? null;
  }
  holdShown(url: string): LocalPicture | null {
    const src = this.lately.get(url);
    if (src === undefined) return null;
    this.record('holdShown', url);
    return this.lease(src);
  }
  /** A picture counted in `held` until released (once). */
  private lease(src: string): LocalPicture {
    this.held++;
    let released = false;
    return {
      src,
      release: () => {
        if (!released) this.held--;
        released = true;
      },
    };
  }
  async clear(): Promise<void> {
    this.record('clear');
  }
  /** Answers wait until the returned function is called. */
  holdAnswers(): () => void {
    let open: () => void = () => undefined;
    this.gate = new Promise((resolve) => (open = resolve));
    return () => open();
  }
}
