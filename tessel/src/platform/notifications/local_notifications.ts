/*
 * Shows the app's local notifications through expo-notifications. Initialising sets how they
 * present in the foreground and makes sure the channel exists; showing then posts to that channel
 * by its id, so initialisation belongs first.
 */
import * as Notifications from "expo-notifications";

import {
  notificationChannel,
  type LocalNotification,
  type LocalNotificationsPort,
} from "./local_notifications_port";

/**
 * Local notifications through expo-notifications, on the app's one high-importance channel.
 * The module has no Android large icon, so a message's picture is not shown on the phone.
 */
export function createLocalNotifications(): LocalNotificationsPort {
  return {
    async initialize() {
      // Set before the channel check, because the early return below would otherwise skip it on
      // every start after the first.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      const existing = await Notifications.getNotificationChannelAsync(notificationChannel.id);
      // An existing channel is left alone: Android keeps the user's own settings for it and does
      // not let the app raise its importance again.
      if (existing !== null) return;
      await Notifications.setNotificationChannelAsync(notificationChannel.id, {
        name: notificationChannel.name,
        importance: Notifications.AndroidImportance.MAX,
        enableVibrate: true,
        showBadge: true,
        enableLights: false,
      });
    },
    async show(notification: LocalNotification) {
      // The numeric id becomes the identifier text, so showing the same id again replaces the
      // earlier notification.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          color: notificationChannel.accentColor,
          priority: Notifications.AndroidNotificationPriority.HIGH,
          sound: true,
          autoDismiss: true,
          interruptionLevel: "critical",
        },
        trigger: { channelId: notificationChannel.id },
      });
    },
  } satisfies LocalNotificationsPort;
}
