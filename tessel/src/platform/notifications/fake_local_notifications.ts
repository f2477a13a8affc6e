import type { LocalNotification, LocalNotificationsPort } from "./local_notifications_port";

/** Keeps the shown notifications by id, as the platform does: a repeated id replaces. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  initialized = 0;
  readonly shown = new Map<number, LocalNotification>();
  /** Every `show` call in order, replaced ones included. */
  readonly calls: LocalNotification[] = [];
  failWith: Error | null = null;

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.calls.push(notification);
    if (this.failWith !== null) throw this.failWith;
    this.shown.set(notification.id, notification);
  }
}
