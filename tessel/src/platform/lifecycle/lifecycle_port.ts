export type AppLifecycleState = "active" | "inactive" | "background";

/** The app's coming and going between foreground and background. */
export interface LifecyclePort {
  current(): AppLifecycleState;
  /** Called each time the app comes back to the foreground; returns the unsubscribe. */
  onResumed(listener: () => void): () => void;
  /** Called on every change of state; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
