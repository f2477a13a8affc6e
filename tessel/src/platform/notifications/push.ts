import {
  getMessaging,
  getToken,
  onMessage,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from "@react-native-firebase/messaging";
import * as Notifications from "expo-notifications";

import type { PushMessage, PushPort } from "./push_port";
import { PushToken } from "./push_token";

function pushMessageOf(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  if (notification === undefined) return {};
  return {
    notification: {
      ...(notification.title === undefined ? {} : { title: notification.title }),
      ...(notification.body === undefined ? {} : { body: notification.body }),
      ...(notification.android?.imageUrl === undefined
        ? {}
        : { imageUrl: notification.android.imageUrl }),
    },
  };
}

/**
 * Cloud messaging through the Firebase messaging module (its default app is set up natively from
 * the build's configuration files); the notification permission through expo-notifications,
 * which also asks Android 13 and later.
 */
export function createPush(): PushPort {
  return {
    available: true,
    registerBackgroundHandler() {
      // Reaching the messaging instance is all the handler does: the platform is initialised.
      setBackgroundMessageHandler(getMessaging(), async () => {
        getMessaging();
      });
    },
    enableAutoInit: () => setAutoInitEnabled(getMessaging(), true),
    async requestPermission() {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowCriticalAlerts: true,
          allowDisplayInCarPlay: false,
          allowProvisional: false,
        },
      });
    },
    onForegroundMessage: (listener) =>
      onMessage(getMessaging(), (message) => listener(pushMessageOf(message))),
    getToken: async () => new PushToken(await getToken(getMessaging())),
  } satisfies PushPort;
}
