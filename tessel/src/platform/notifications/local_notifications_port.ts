/** One notification the app shows itself, on the app's one channel. */
export interface LocalNotification {
  /** Same id, same notification: a later one replaces an earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Base64 of the picture shown as the Android large icon. */
  readonly largeIconBase64?: string;
}

/** The channel and look every local notification of the app uses. */
export const notificationChannel = {
  id: "high_importance_channel",
  name: "Hight Importance Notifications",
  androidSmallIcon: "@mipmap/ic_launcher",
  accentColor: "#FF0A6FD0",
} as const;

/** The phone's local notifications. */
export interface LocalNotificationsPort {
  /** Creates the channel when missing and sets how notifications present in the foreground. */
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
