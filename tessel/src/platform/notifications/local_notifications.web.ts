import type { LocalNotificationsPort } from "./local_notifications_port";

/** The preview shows no notifications (it receives no push messages to show). */
export function createLocalNotifications(): LocalNotificationsPort {
  return {
    initialize: async () => undefined,
    show: async () => undefined,
  } satisfies LocalNotificationsPort;
}
