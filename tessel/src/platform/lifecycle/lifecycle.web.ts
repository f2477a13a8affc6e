import { LifecycleEvents } from "./lifecycle_events";
import type { LifecyclePort } from "./lifecycle_port";

/** The preview page is in the foreground while it is visible. */
export function createLifecycle(): LifecyclePort {
  const stateOf = () => (document.visibilityState === "hidden" ? "background" : "active");
  const events = new LifecycleEvents(stateOf());
  document.addEventListener("visibilitychange", () => events.set(stateOf()));
  return events satisfies LifecyclePort;
}
