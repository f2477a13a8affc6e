/** A state of a holder: a closed union discriminated by `kind`, the state's class name. */
export interface HolderState {
  readonly kind: string;
}

/** Hears every state a holder emits. */
export type StateListener<S> = (state: S) => void;

interface Subscription<S> {
  // Method syntax keeps a holder of narrower states usable where any holder is expected.
  listener(state: S): void;
  active: boolean;
}

/**
 * The base of every state holder: it keeps the current state and hands each emitted state to
 * its listeners.
 *
 * - Every emit notifies, also of a state equal to the current one: listeners react to each
 *   outcome, not to a change.
 * - Listeners are called in the order they subscribed; one added while an emit runs hears the
 *   next emit, one removed while an emit runs is not called again.
 * - After `close` emits are dropped and nobody is notified; `state` keeps the last state.
 */
export abstract class StateHolder<S extends HolderState> {
  private _state: S;
  private _subscriptions: Subscription<S>[] = [];
  private _closed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  /** The state last emitted (the initial state before the first emit). */
  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Adds a listener; the returned function removes it (a second call does nothing). */
  subscribe(listener: StateListener<S>): () => void {
    const subscription: Subscription<S> = { listener, active: !this._closed };
    if (this._closed) return () => undefined;
    this._subscriptions.push(subscription);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this._subscriptions = this._subscriptions.filter((each) => each !== subscription);
    };
  }

  /**
   * Makes `state` the current state and notifies every listener. A listener that throws does not
   * keep the others from hearing the state; the first failure is thrown once all have run.
   */
  protected emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    let failure: { readonly error: unknown } | undefined;
    for (const subscription of [...this._subscriptions]) {
      if (!subscription.active) continue;
      try {
        subscription.listener(state);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== undefined) throw failure.error;
  }

  /** Ends the holder: drops its listeners and every later emit. Closing twice does nothing. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const subscription of this._subscriptions) subscription.active = false;
    this._subscriptions = [];
    this.onClose();
  }

  /** Runs once when the holder is closed: cancel timers and subscriptions here. */
  protected onClose(): void {
    // Nothing to release by default.
  }
}
