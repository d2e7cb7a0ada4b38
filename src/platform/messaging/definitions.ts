import type { Unsubscribe } from '../support';

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries an Android notification. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

/** The messaging project's options (build settings). */
export interface MessagingOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type MessagingPermission = 'granted' | 'provisional' | 'denied';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface MessagingPort {
  initialize(options?: MessagingOptions): Promise<void>;
  requestPermission(): Promise<MessagingPermission>;
  /** How notifications show while the app is open (Apple platforms; no effect on Android or the web). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to open the app. */
  onOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * A handler for messages that arrive in the background. Neither Android's
   * web view nor the browser can run app code for them (the system shows the
   * notification), so it is kept but never called: a documented no-op.
   */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
