import { LifecycleEvents } from "./lifecycle_events";
import type { LifecyclePort } from "./lifecycle_port";

/** The preview's lifecycle, which can also play a short visit to another app of the phone. */
export interface PreviewLifecycle extends LifecyclePort {
  /**
   * The app goes to the background and, on the next turn, back to the page's own state: a
   * visible page resumes. Does nothing while the app is not in the foreground.
   */
  visitAndReturn(): void;
}

/** The preview page is in the foreground while it is visible. */
export function createLifecycle(): PreviewLifecycle {
  const stateOf = () => (document.visibilityState === "hidden" ? "background" : "active");
  const events = new LifecycleEvents(stateOf());
  document.addEventListener("visibilitychange", () => events.set(stateOf()));
  const visitAndReturn = () => {
    if (events.current() !== "active") return;
    events.set("background");
    setTimeout(() => events.set(stateOf()), 0);
  };
  return {
    current: () => events.current(),
    onResumed: (listener) => events.onResumed(listener),
    onChange: (listener) => events.onChange(listener),
    visitAndReturn,
  } satisfies PreviewLifecycle;
}
