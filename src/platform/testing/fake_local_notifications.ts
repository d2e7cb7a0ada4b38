/*
 * Collects the channels and notifications the app hands over and lets a test tap one, using the
 * callback given to `initialize`.
 */
import type {
  LocalNotification,
  LocalNotificationsInit,
  NotificationChannel,
} from '../local_notifications/definitions';
import { FakePort } from './fake_port';

export class FakeLocalNotifications extends FakePort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private onTap: LocalNotificationsInit['onTap'] | null = null;

  async initialize(options: LocalNotificationsInit): Promise<void> {
    // Only the icon goes into the log; the callback is kept apart in `onTap`. A scripted failure
    // throws here, before `onTap` is replaced.
    this.record('initialize', { defaultIcon: options.defaultIcon });
    this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record('createChannel', channel);
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.record('show', notification);
    this.shown.push(notification);
  }
  /** Taps a notification with this payload (after `initialize`). */
  tap(payload: string | null): void {
    // Does nothing before `initialize` has supplied a callback.
    this.onTap?.({ payload });
  }
}
