import { causeText, type Logger, type PublicHttpPort } from "norbex_pkg";

import type { CrashReporter } from "../crash_reporting/crash_reporter";
import type { LocalNotificationsPort } from "./local_notifications_port";
import type { PushMessage, PushPort } from "./push_port";
import { base64Of, downloadPushPicture } from "./push_picture";
import { PUSH_TOKEN_MASK, type PushToken } from "./push_token";

export interface NotificationServicesDeps {
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly crashReporter: CrashReporter;
  /** Public HTTP(S) of the SDK's platform, for the pictures of messages; none: no pictures. */
  readonly http?: PublicHttpPort;
  /** Where a notification that could not be shown is written. */
  readonly logger: Logger;
  /** Milliseconds since 1970; `Date.now` by default. */
  readonly now?: () => number;
}

/**
 * Push messages for the screens: messages that arrive while the app is in the foreground are
 * shown as local notifications on the app's channel. The app makes one for the whole process;
 * the device-search screen starts it with `start`, which does its work only the first time, so
 * a screen that starts again adds no second subscription. Nothing stops the subscription.
 */
export class NotificationServices {
  private readonly _now: () => number;
  private _unsubscribe: (() => void) | undefined;
  private _started = false;
  private _lastId = 0;
  private _token: string | undefined;

  constructor(private readonly _deps: NotificationServicesDeps) {
    this._now = _deps.now ?? Date.now;
  }

  /**
   * The push start, once per object: automatic initialisation, the permission request, the
   * foreground subscription, the local notifications and the token, in this order and none
   * waiting for another. A failing step is logged; the others go on. Does nothing where the
   * runtime receives no push messages.
   */
  start(): void {
    if (this._started || !this._deps.push.available) return;
    this._started = true;
    this._step("Automatic messaging initialisation failed", this.enableAutoInit());
    this._step(
      "The notification permission could not be asked",
      this.requestNotificationPermission(),
    );
    this.firebaseInit();
    this._step("The local notifications could not be set up", this.initLocalNotifications());
    this._step("The push token could not be read", this.getDeviceToken());
  }

  enableAutoInit(): Promise<void> {
    return this._deps.push.enableAutoInit();
  }

  /** Asks for permission; the answer is not used (a refusal just keeps notifications hidden). */
  requestNotificationPermission(): Promise<void> {
    return this._deps.push.requestPermission();
  }

  /** Shows every foreground message from now on; a second call subscribes no second time. */
  firebaseInit(): () => void {
    this._unsubscribe ??= this._deps.push.onForegroundMessage(
      (message) => void this.showNotification(message),
    );
    return this._unsubscribe;
  }

  initLocalNotifications(): Promise<void> {
    return this._deps.localNotifications.initialize();
  }

  /** This installation's token, kept out of crash reports and of this object's log lines. */
  async getDeviceToken(): Promise<PushToken> {
    const token = await this._deps.push.getToken();
    this._token = token.reveal();
    this._deps.crashReporter.addSecret(this._token);
    return token;
  }

  /**
   * Shows one message. Its id is the current second, or one more than the last id when that is
   * larger, so that two messages within one second are two notifications. A picture that cannot
   * be fetched is left out (and reported); a failure to show is logged.
   */
  async showNotification(message: PushMessage): Promise<void> {
    const { title = "", body = "", imageUrl = "" } = message.notification ?? {};
    const largeIconBase64 = imageUrl === "" ? undefined : await this._picture(imageUrl);
    this._lastId = Math.max(Math.floor(this._now() / 1000), this._lastId + 1);
    try {
      await this._deps.localNotifications.show({
        id: this._lastId,
        title,
        body,
        ...(largeIconBase64 === undefined ? {} : { largeIconBase64 }),
      });
    } catch (error) {
      this._log("A push notification could not be shown", error);
    }
  }

  /** The Base64 of the message's picture, or undefined when it cannot be had. */
  private async _picture(imageUrl: string): Promise<string | undefined> {
    if (this._deps.http === undefined) return undefined;
    try {
      return base64Of(await downloadPushPicture(this._deps.http, imageUrl));
    } catch (error) {
      await this._deps.crashReporter
        .recordError(error, { fatal: false, reason: "push notification picture" })
        .catch(() => undefined);
      return undefined;
    }
  }

  private _step(message: string, step: Promise<unknown>): void {
    step.catch((error: unknown) => this._log(message, error));
  }

  /** Logs `cause` as text, with the push token masked wherever it shows. */
  private _log(message: string, cause: unknown): void {
    const token = this._token;
    const text = causeText(cause);
    this._deps.logger.error(
      message,
      token === undefined || token === "" ? text : text.split(token).join(PUSH_TOKEN_MASK),
    );
  }
}
