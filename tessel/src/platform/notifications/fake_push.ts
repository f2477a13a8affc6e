import type { PushMessage, PushPort } from "./push_port";
import { PushToken } from "./push_token";

/** A scripted messaging service: deliver messages by hand, count what the app asked for. */
export class FakePush implements PushPort {
  readonly available = true;
  backgroundHandlers = 0;
  autoInitEnabled = false;
  permissionRequests = 0;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  /** `token` null: the platform has none and `getToken` rejects. */
  constructor(private token: string | null = "fake-push-token") {}

  registerBackgroundHandler(): void {
    this.backgroundHandlers += 1;
  }

  async enableAutoInit(): Promise<void> {
    this.autoInitEnabled = true;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getToken(): Promise<PushToken> {
    if (this.token === null) throw new Error("No push token");
    return new PushToken(this.token);
  }

  /** The number of foreground subscriptions now. */
  get subscriptions(): number {
    return this.listeners.size;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
