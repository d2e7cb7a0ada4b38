export interface NotificationTap {
  /** The text payload the notification was shown with; null when it had none. */
  payload: string | null;
}

export interface LocalNotificationsInit {
  /** Android resource of the small icon, e.g. "@mipmap/ic_launcher". */
  defaultIcon: string;
  onTap: (tap: NotificationTap) => void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  /** The platform's default sound. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** Android presentation of one notification. */
export interface NotificationDetails {
  channelId: string;
  smallIcon?: string;
  autoCancel?: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body?: string | null;
  payload?: string | null;
  details?: NotificationDetails;
}

export interface LocalNotificationsPort {
  initialize(options: LocalNotificationsInit): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** A notification with the id of one already shown replaces it. */
  show(notification: LocalNotification): Promise<void>;
}
