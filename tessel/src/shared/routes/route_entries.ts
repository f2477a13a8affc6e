interface Entry {
  readonly args: unknown;
  result: unknown;
  readonly settle: (result: unknown) => void;
}

/** The params a route carries: a key into the argument registry, never the arguments. */
export interface RouteParams {
  readonly entry?: string;
}

/**
 * The arguments and results of the open routes. A route's params hold only the key of its entry
 * (no record, token or password goes into the navigation state); the entry is released when the
 * route leaves the stack, which settles the opener's promise with the route's result.
 */
export class ArgumentRegistry {
  private readonly _entries = new Map<string, Entry>();
  private _next = 0;

  /** Keeps `args` for a route about to open; `settle` hears the result when it leaves. */
  put(args: unknown, settle: (result: unknown) => void = () => undefined): string {
    this._next += 1;
    const key = `entry-${this._next}`;
    this._entries.set(key, { args, result: undefined, settle });
    return key;
  }

  has(key: string): boolean {
    return this._entries.has(key);
  }

  /** The arguments of an entry; none when the key is unknown or released. */
  args(key: string | undefined): unknown {
    return key === undefined ? undefined : this._entries.get(key)?.args;
  }

  /** Sets what the route hands back to its opener when it leaves. */
  setResult(key: string, result: unknown): void {
    const entry = this._entries.get(key);
    if (entry !== undefined) entry.result = result;
  }

  release(key: string): void {
    const entry = this._entries.get(key);
    if (entry === undefined) return;
    this._entries.delete(key);
    entry.settle(entry.result);
  }

  /** Releases every entry that no open route refers to. */
  retain(liveKeys: Iterable<string>): void {
    const live = new Set(liveKeys);
    for (const key of [...this._entries.keys()]) {
      if (!live.has(key)) this.release(key);
    }
  }

  get size(): number {
    return this._entries.size;
  }
}
