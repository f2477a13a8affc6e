/** Icons the service layer shows in the message bar. */
export type MessageBarIcon = "screen_lock_portrait" | "shield";

/** One message for the bar at the bottom of the screen: text only, no title. */
export interface MessageBarRequest {
  readonly message: string;
  readonly icon: MessageBarIcon;
  /** ARGB colours. */
  readonly iconColor: number;
  readonly backgroundColor: number;
  readonly durationMs: number;
}

/** The message bar at the bottom of the screen; messages queue with the platform's others. */
export interface MessageBar {
  show(request: MessageBarRequest): void;
}
