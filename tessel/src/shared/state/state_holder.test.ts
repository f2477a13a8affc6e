/*
 * Pins down how `StateHolder` notifies, using a counter that opens the protected `emit` to the
 * tests and counts its `onClose` runs. Listeners append to local arrays, and because `emit` calls
 * them synchronously, the arrays can be compared right after it. The cases cover order, closing,
 * listener changes during an emit and a listener that throws.
 */
import { describe, expect, it } from "vitest";

import { StateHolder } from "./state_holder";

type CounterState = { kind: "CounterIdle" } | { kind: "CounterValue"; value: number };

class Counter extends StateHolder<CounterState> {
  closedHooks = 0;
  constructor() {
    super({ kind: "CounterIdle" });
  }
  set(value: number): void {
    this.emit({ kind: "CounterValue", value });
  }
  emitState(state: CounterState): void {
    this.emit(state);
  }
  protected override onClose(): void {
    this.closedHooks += 1;
  }
}

describe("StateHolder", () => {
  it("notifies every emit, also of an equal or the same state, in subscription order", () => {
    const counter = new Counter();
    const heard: string[] = [];
    counter.subscribe((state) => heard.push(`a:${state.kind}`));
    counter.subscribe((state) => heard.push(`b:${state.kind}`));
    const same: CounterState = { kind: "CounterValue", value: 1 };
    counter.emitState(same);
    counter.emitState(same);
    // A fresh object equal to `same`: three emits times two listeners give the six entries below.
    counter.set(1);
    expect(heard).toEqual([
      "a:CounterValue",
      "b:CounterValue",
      "a:CounterValue",
      "b:CounterValue",
      "a:CounterValue",
      "b:CounterValue",
    ]);
    expect(counter.state).toEqual({ kind: "CounterValue", value: 1 });
  });

  it("drops emits after close and keeps the last state", () => {
    const counter = new Counter();
    const heard: number[] = [];
    counter.subscribe((state) => heard.push(state.kind === "CounterValue" ? state.value : -1));
    counter.set(1);
    counter.close();
    // Returns early, which keeps `closedHooks` at 1.
    counter.close();
    counter.set(2);
    expect(heard).toEqual([1]);
    expect(counter.state).toEqual({ kind: "CounterValue", value: 1 });
    expect(counter.isClosed).toBe(true);
    expect(counter.closedHooks).toBe(1);
    // A listener added after close is never called and its removal is harmless.
    const late: CounterState[] = [];
    counter.subscribe((state) => late.push(state))();
    counter.set(3);
    expect(late).toEqual([]);
  });

  it("lets listeners unsubscribe and subscribe while an emit runs", () => {
    const counter = new Counter();
    const heard: string[] = [];
    // Needs a callable value now, because the first listener closes over it before the second
    // `subscribe` returns the real remover.
    let removeSecond = (): void => undefined;
    counter.subscribe(() => {
      heard.push("first");
      removeSecond();
      counter.subscribe(() => heard.push("added"));
    });
    removeSecond = counter.subscribe(() => heard.push("second"));
    // `emit` walks a copy of the list, [first, second]: `first` deactivates `second`, which is
    // then skipped, and `added` is not in that copy.
    counter.set(1);
    expect(heard).toEqual(["first"]);
    heard.length = 0;
    counter.set(2);
    // The listener added during the first emit hears the second one.
    expect(heard).toEqual(["first", "added"]);
  });

  it("still notifies the later listeners when one throws, then throws the failure", () => {
    const counter = new Counter();
    const heard: string[] = [];
    counter.subscribe(() => {
      throw new Error("listener failed");
    });
    counter.subscribe(() => heard.push("second"));
    // The error leaves `set` after the loop has ended, so `second` has already heard the state.
    expect(() => counter.set(1)).toThrow("listener failed");
    expect(heard).toEqual(["second"]);
  });
});
