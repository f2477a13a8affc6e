import type { PushToken } from "./push_token";

/** The parts of a push message the app reads. */
export interface PushMessage {
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** The picture address of the message's Android part. */
    readonly imageUrl?: string;
  };
}

/** The cloud messaging service. */
export interface PushPort {
  /** Whether this runtime receives push messages at all (the preview does not). */
  readonly available: boolean;
  /**
   * Registers the handler of messages that arrive while the app is in the background. It runs
   * outside the UI and only makes sure the messaging platform is initialised. Call once, at the
   * entry, before the root view.
   */
  registerBackgroundHandler(): void;
  /** Turns on automatic initialisation, so the installation keeps a token without further calls. */
  enableAutoInit(): Promise<void>;
  /** Asks the user to allow notifications (alerts, announcements, badges, critical alerts, sounds). */
  requestPermission(): Promise<void>;
  /** Hands every message that arrives while the app is in the foreground to `listener`. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** This installation's token; rejects when the platform has none. */
  getToken(): Promise<PushToken>;
}
