import type { PreferenceStore } from "../../platform/preferences";

/**
 * Joins concurrent token renewals over one preference store: while a task of a kind is in
 * flight, every caller of that kind gets its result instead of starting its own. Keyed by the
 * store, so separate token keepers over the same store share it.
 */
export class RenewalGate {
  private static readonly gates = new WeakMap<PreferenceStore, RenewalGate>();
  private readonly inFlight = new Map<string, Promise<unknown>>();

  static of(store: PreferenceStore): RenewalGate {
    let gate = RenewalGate.gates.get(store);
    if (!gate) {
      gate = new RenewalGate();
      RenewalGate.gates.set(store, gate);
    }
    return gate;
  }

  run<T>(kind: string, task: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(kind) as Promise<T> | undefined;
    if (running) return running;
    const started = task().finally(() => this.inFlight.delete(kind));
    this.inFlight.set(kind, started);
    return started;
  }
}
