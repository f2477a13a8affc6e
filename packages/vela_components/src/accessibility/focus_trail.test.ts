/*
 * Checks the order of places FocusTrail hands back, with plain strings standing for views so that
 * no renderer is needed. Each scenario is a list of steps that `play` runs against a fresh trail
 * while it records every hand-back. Steps with no "frame" between them happen in the same moment,
 * before the trail's pending hand-back can run, and that timing decides whether a new layer
 * inherits the places of one that left.
 */
import { describe, expect, it } from "vitest";

import { FocusTrail } from "./focus_trail";

/** One step of a scenario: a layer opens with its own places, or leaves; `frame` lets time pass. */
type Step = readonly ["open", string, readonly string[]] | readonly ["leave", string] | "frame";

/** Plays `steps` and answers each list of places the trail handed back, in order. */
async function play(steps: readonly Step[]): Promise<(readonly string[])[]> {
  const handed: (readonly string[])[] = [];
  const trail = new FocusTrail<string>((places) => handed.push(places));
  const keys = new Map<string, object>();
  // The trail finds a layer by object identity, so a name must give the same object when it opens
  // and when it leaves. The last `{}` only satisfies the type: `set` has just stored a value.
  const keyOf = (name: string) => keys.get(name) ?? keys.set(name, {}).get(name) ?? {};
  for (const step of steps) {
    // `leave` queued its hand-back as a microtask earlier, so it runs before this await resumes.
    if (step === "frame") await Promise.resolve();
    else if (step[0] === "open") trail.enter(keyOf(step[1]), step[2]);
    else trail.leave(keyOf(step[1]));
  }
  // Lets a hand-back queued by the last step run; without this a scenario ending in "leave" would
  // answer an empty list.
  await Promise.resolve();
  return handed;
}

describe("FocusTrail", () => {
  it.each<[string, readonly Step[], (readonly string[])[]]>([
    [
      "a sheet goes back to its opener",
      [
        ["open", "sheet", ["row"]],
        ["leave", "sheet"],
      ],
      [["row"]],
    ],
    [
      "a dialog shown as the wait overlay leaves goes back to the wait overlay's opener",
      [["open", "wait", ["save"]], "frame", ["leave", "wait"], ["open", "dialog", ["waitView"]]],
      [],
    ],
    [
      "… once the dialog closes",
      [
        ["open", "wait", ["save"]],
        "frame",
        ["leave", "wait"],
        ["open", "dialog", ["waitView"]],
        "frame",
        ["leave", "dialog"],
      ],
      [["waitView", "save"]],
    ],
    [
      "a dialog over a sheet goes back to its button, then to the sheet's opener",
      [
        ["open", "sheet", ["row"]],
        ["open", "dialog", ["button"]],
        ["leave", "dialog"],
      ],
      [["button", "row"]],
    ],
    [
      "a layer that leaves below one still open hands nothing back",
      [
        ["open", "sheet", ["row"]],
        ["open", "wait", []],
        ["leave", "sheet"],
      ],
      [],
    ],
    [
      "the wait overlay and the sheet under it leave together: the newest's places, once",
      [
        ["open", "sheet", ["row"]],
        ["open", "wait", ["save"]],
        ["leave", "sheet"],
        ["leave", "wait"],
      ],
      [["save", "row"]],
    ],
    [
      "… in either order",
      [
        ["open", "sheet", ["row"]],
        ["open", "wait", ["save"]],
        ["leave", "wait"],
        ["leave", "sheet"],
      ],
      [["save", "row"]],
    ],
    [
      "a layer opened after the focus went back follows nothing",
      [
        ["open", "wait", ["save"]],
        ["leave", "wait"],
        "frame",
        ["open", "dialog", []],
        ["leave", "dialog"],
      ],
      [["save"], []],
    ],
    [
      "a place is listed once",
      [
        ["open", "sheet", ["row"]],
        ["open", "dialog", ["row"]],
        ["leave", "dialog"],
      ],
      [["row"]],
    ],
  ])("%s", async (_name, steps, handed) => {
    // Compares whole lists, so an extra hand-back fails too, and `[[]]` (handed back with no
    // places) differs from `[]` (nothing handed back).
    expect(await play(steps)).toEqual(handed);
  });
});
