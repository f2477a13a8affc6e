import type { Logger, PublicHttpPort } from "norbex_pkg";

import type { CrashReporter } from "../crash_reporting/crash_reporter";
import type { LocalNotificationsPort } from "./local_notifications_port";
import type { PushMessage, PushPort } from "./push_port";
import { base64Of, downloadPushPicture } from "./push_picture";
import type { PushToken } from "./push_token";

export interface NotificationServicesDeps {
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly crashReporter: CrashReporter;
  /** Public HTTP(S) of the SDK's platform, for the pictures of messages. */
  readonly http: PublicHttpPort;
  /** Where a notification that could not be shown is written. */
  readonly logger: Logger;
  /** Milliseconds since 1970; `Date.now` by default. */
  readonly now?: () => number;
}

/**
 * Push messages for the screens: messages that arrive while the app is in the foreground are
 * shown as local notifications on the app's channel. The device-search screen creates one and
 * starts it; nothing here stops a subscription once made.
 */
export class NotificationServices {
  private readonly now: () => number;

  constructor(private readonly deps: NotificationServicesDeps) {
    this.now = deps.now ?? Date.now;
  }

  enableAutoInit(): Promise<void> {
    return this.deps.push.enableAutoInit();
  }

  /** Asks for permission; the answer is not used (a refusal just keeps notifications hidden). */
  requestNotificationPermission(): Promise<void> {
    return this.deps.push.requestPermission();
  }

  /** Shows every foreground message; returns the unsubscribe. */
  firebaseInit(): () => void {
    return this.deps.push.onForegroundMessage((message) => void this.showNotification(message));
  }

  initLocalNotifications(): Promise<void> {
    return this.deps.localNotifications.initialize();
  }

  /** This installation's token, kept out of crash reports from now on. */
  async getDeviceToken(): Promise<PushToken> {
    const token = await this.deps.push.getToken();
    this.deps.crashReporter.addSecret(token.reveal());
    return token;
  }

  /**
   * Shows one message. Its id is the current second, so two messages within one second share
   * an id and the second replaces the first. A picture that cannot be fetched abandons the
   * notification and goes to crash reporting; a failure to show is logged.
   */
  async showNotification(message: PushMessage): Promise<void> {
    const { title = "", body = "", imageUrl = "" } = message.notification ?? {};
    let largeIconBase64: string | undefined;
    if (imageUrl !== "") {
      try {
        largeIconBase64 = base64Of(await downloadPushPicture(this.deps.http, imageUrl));
      } catch (error) {
        await this.deps.crashReporter.recordError(error, {
          fatal: true,
          reason: "push notification picture",
        });
        return;
      }
    }
    try {
      await this.deps.localNotifications.show({
        id: Math.floor(this.now() / 1000),
        title,
        body,
        ...(largeIconBase64 === undefined ? {} : { largeIconBase64 }),
      });
    } catch (error) {
      this.deps.logger.error("A push notification could not be shown", error);
    }
  }
}
