import { LifecycleEvents } from "./lifecycle_events";

/** A lifecycle the test drives: `set("background")`, then `set("active")` resumes. */
export class FakeLifecycle extends LifecycleEvents {
  constructor() {
    super("active");
  }
}
