import type { AppLifecycleState, LifecyclePort } from "./lifecycle_port";

/**
 * Turns the platform's state changes into the port's events: a change to "active" from any
 * other state is a resume; a repeated state is no change.
 */
export class LifecycleEvents implements LifecyclePort {
  private readonly changeListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly resumeListeners = new Set<() => void>();

  constructor(private state: AppLifecycleState) {}

  current(): AppLifecycleState {
    return this.state;
  }

  onResumed(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** The platform reports `next`. */
  set(next: AppLifecycleState): void {
    if (next === this.state) return;
    const resumed = next === "active";
    this.state = next;
    for (const listener of [...this.changeListeners]) listener(next);
    if (resumed) for (const listener of [...this.resumeListeners]) listener();
  }
}
