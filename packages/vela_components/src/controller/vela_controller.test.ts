/*
 * Covers how controllers and group notifiers decide whether a write is a change, and whom they
 * then call. The new value is compared with the held one first; an equal one calls nobody.
 * Listeners run synchronously inside the assignment, so the call logs can be read right after it.
 */
import { describe, expect, it } from "vitest";

import {
  VelaButtonController,
  VelaButtonState,
  VelaButtonValue,
} from "../button/vela_button_value";
import { VelaValueNotifier } from "./value_notifier";
import { valuesEqual } from "./values_equal";

describe("controllers", () => {
  it("call listeners in the order they were added, only when the value changes", () => {
    const controller = new VelaButtonController();
    const calls: string[] = [];
    const second = () => calls.push("second");
    controller.addListener(() => calls.push("first"));
    controller.addListener(second);
    // The flag is already true, so the copy equals the held value and nobody is called.
    controller.enable = true;
    expect(calls).toEqual([]);
    controller.enable = false;
    expect(calls).toEqual(["first", "second"]);
    controller.removeListener(second);
    controller.enable = true;
    expect(calls).toEqual(["first", "second", "first"]);
  });

  it("compare values by their equality fields and print them with their fields", () => {
    const a = new VelaButtonValue(true, VelaButtonState.outline, null);
    expect(a.equals(new VelaButtonValue(true, VelaButtonState.outline, null))).toBe(true);
    expect(a.equals(a.copyWith({ enable: false }))).toBe(false);
    expect(a.equals(new VelaButtonValue(true, VelaButtonState.primary, null))).toBe(false);
    expect(a.copyWith({ enable: false }).toString()).toBe(
      "VelaButtonValue {label: null, state: VelaButtonState.outline, enable: false}",
    );
  });

  it("a listener removed during a round still hears that round, and not the next", () => {
    const controller = new VelaButtonController();
    const calls: string[] = [];
    const late = () => calls.push("late");
    controller.addListener(() => {
      calls.push("early");
      // The round runs over a copy of the list, so `late` still hears the first write. In the
      // second round it is gone, and removing it again does nothing.
      controller.removeListener(late);
    });
    controller.addListener(late);
    controller.enable = false;
    controller.enable = true;
    expect(calls).toEqual(["early", "late", "early"]);
  });
});

describe("value equality of choices", () => {
  class Entry {
    constructor(readonly id: number) {}
    equals(other: unknown): boolean {
      return other instanceof Entry && other.id === this.id;
    }
  }

  // `NaN` matches through `Object.is`. The dates differ although both hold 5 ms: a `Date` has no
  // `equals` and is not a plain record, so only the same instance would match.
  it.each([
    [1, 1, true],
    [1, 2, false],
    [null, null, true],
    [null, 0, false],
    [Number.NaN, Number.NaN, true],
    [{ id: 1, name: "a" }, { id: 1, name: "a" }, true],
    [{ id: 1, name: "a" }, { id: 1 }, false],
    [[1, { a: 2 }], [1, { a: 2 }], true],
    [new Entry(3), new Entry(3), true],
    [new Entry(3), new Entry(4), false],
    [new Date(5), new Date(5), false],
  ])("%j equals %j: %s", (a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });

  it("a group notifier calls its listeners only for a value not equal to the current one", () => {
    const group = new VelaValueNotifier<{ id: number } | null>({ id: 1 });
    let calls = 0;
    group.addListener(() => (calls += 1));
    // Equal by fields, so the setter returns before storing; the later writes of id 2 and null
    // make the two calls.
    group.value = { id: 1 };
    expect(calls).toBe(0);
    group.value = { id: 2 };
    group.value = null;
    expect(calls).toBe(2);
  });
});
