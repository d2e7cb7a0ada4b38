/*
 * Stands in for push messaging: calls are recorded, and a test plays incoming messages through the
 * emit methods. Foreground messages and messages that opened the app have separate listener sets,
 * so neither kind reaches the other's listeners.
 */
import type {
  MessagingOptions,
  MessagingPermission,
  PresentationOptions,
  PushMessage,
} from '../messaging/definitions';
import type { Unsubscribe } from '../support';
import { FakePort, Listeners } from './fake_port';

export class FakeMessaging extends FakePort {
  permission: MessagingPermission = 'denied';
  /**
   * Not called by this class; a test invokes it directly to play a background message.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();

  async initialize(options?: MessagingOptions): Promise<void> {
    this.record('initialize', options);
  }
  async requestPermission(): Promise<MessagingPermission> {
    this.record('requestPermission');
    return this.permission;
  }
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.record('setForegroundPresentationOptions', options);
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.record('subscribeToTopic', topic);
  }
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }
  onOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Logged without the handler. As this method is not async, a scripted failure throws at the
    // call itself and the earlier handler stays.
    this.record('setBackgroundHandler');
    this.backgroundHandler = handler;
  }
  emitForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }
  emitOpenedApp(message: PushMessage): void {
    this.opened.emit(message);
  }
  /**
   * Lets a test check that unsubscribing really removed the listeners.
   */
  get listenerCount(): { foreground: number; openedApp: number } {
    return { foreground: this.foreground.size, openedApp: this.opened.size };
  }
}
