/*
 * Checks the coach mark's plain logic without rendering anything: pointer placement, the light's
 * shape and shadow, the order of steps, and the stored guide flags. The stepper tests record what
 * the listener is told as strings, so one comparison covers both the events and their order.
 */
import { MemoryPreferenceStore } from "norbex_pkg";
import { describe, expect, it } from "vitest";

import { alignTargetText, bottomPointerLeft, pointerTurn, type AlignTarget } from "./align_target";
import { CoachMarkStepper } from "./coach_mark_stepper";
import { GuideKeys, isGuidePending, markGuideDone } from "./guide_flags";
import { bandsAround, lightBox, shadowPath, trianglePath } from "./light_geometry";

describe("the pointer", () => {
  // At 360 wide the centre case is 180 - 7.5 - 30 - 24 = 118.5 and the right case is 360 - 15 - 60
  // - 48 = 237. The left case is a fixed 30 whatever the width.
  it.each<[AlignTarget, number, number]>([
    ["bottomLeft", 360, 30],
    ["bottomCenter", 360, 118.5],
    ["bottomRight", 360, 237],
    ["bottomCenter", 390, 133.5],
  ])("%s on a %i px wide screen sits at %d", (align, width, left) => {
    expect(bottomPointerLeft(align, width)).toBe(left);
  });

  it("points up above the card and down below it", () => {
    // A full turn looks the same as none, but the exact value is compared, so returning 0 would
    // fail here.
    expect(pointerTurn("topRight")).toBe(2 * Math.PI);
    expect(pointerTurn("bottomCenter")).toBe(Math.PI);
    expect(alignTargetText("topRight")).toBe("AlignTarget.topRight");
  });

  it("is an upward triangle with its apex at the top centre", () => {
    expect(trianglePath(15, 15)).toBe("M7.5 0L15 15L0 15Z");
  });
});

describe("the light", () => {
  // Spans x 100 to 140 and y 50 to 70, with its centre at (120, 60).
  const element = { x: 100, y: 50, width: 40, height: 20 };

  it("grows a rectangle by the padding and a circle through the element's corners", () => {
    expect(lightBox(element, "rRect", 10)).toEqual({ x: 90, y: 40, width: 60, height: 40 });
    const circle = lightBox(element, "circle", 10);
    // Half the diagonal reaches the corners, about 22.36, and the padding makes it 32.36. The
    // square root is not exact, hence the close comparisons.
    const radius = Math.hypot(40, 20) / 2 + 10;
    expect(circle.width).toBeCloseTo(2 * radius);
    expect(circle.height).toBeCloseTo(2 * radius);
    expect(circle.x + circle.width / 2).toBeCloseTo(120);
    expect(circle.y + circle.height / 2).toBeCloseTo(60);
  });

  it("encloses a square button with the padding to spare at its corners", () => {
    const button = { x: 300, y: 100, width: 44, height: 44 };
    const light = lightBox(button, "circle", 10);
    const corner = Math.hypot(button.width / 2, button.height / 2);
    expect(light.width / 2 - corner).toBeCloseTo(10);
  });

  it("cuts the light out of the shadow, and the blur bands leave it clear", () => {
    const light = lightBox(element, "rRect", 10);
    // The light's left edge is 90 and its corner radius 5, so its outline starts at x 95 on the
    // top edge, y 40. The screen's rectangle comes first, and the overlay's even-odd fill turns
    // the second outline into a hole.
    expect(shadowPath(400, 800, light, "rRect", 5)).toMatch(/^M0 0H400V800H0ZM95 40/);
    expect(shadowPath(400, 800, undefined, "circle", 5)).toBe("M0 0H400V800H0Z");
    const bands = bandsAround(400, 800, light);
    // Right and bottom edges are left out, so a point on a border shared by two bands belongs to
    // one of them. The points below lie in the light, then above, left, right and below it.
    const covers = (x: number, y: number) =>
      bands.some((b) => x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height);
    expect(covers(120, 60)).toBe(false);
    expect([covers(10, 10), covers(10, 60), covers(300, 60), covers(120, 700)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});

describe("the stepper", () => {
  function stepper(count: number) {
    const events: string[] = [];
    const s = new CoachMarkStepper(count);
    s.listen({ step: (i) => events.push(`step ${i}`), end: (f) => events.push(`end ${f}`) });
    return { s, events };
  }

  it("goes forward and back and ends after the last step, once", () => {
    const { s, events } = stepper(3);
    // Going back from the first step reports nothing, and neither do the next and the skip that
    // follow the end.
    s.previous();
    s.next();
    s.next();
    s.previous();
    s.next();
    s.next();
    s.next();
    s.skip();
    expect(events).toEqual(["step 1", "step 2", "step 1", "step 2", "end true"]);
  });

  // A step without an element is passed in the direction of the last move: back from 2 over 1
  // gives 0. In the last row going back reaches 0, which has no element and nothing before it, so
  // the guide turns round to 1.
  it.each([
    // Which steps have an element, the moves, what the overlay is told.
    [
      [true, false, true],
      ["next", "previous"],
      ["step 1", "step 2", "step 1", "step 0"],
    ],
    [[true, false, false], ["next"], ["step 1", "step 2", "end true"]],
    [[false, false, false], [], ["step 1", "step 2", "end true"]],
    [[false, true], ["previous"], ["step 1", "step 0", "step 1"]],
  ])("with elements %j passes over the steps without one (%j)", (present, moves, expected) => {
    const events: string[] = [];
    const s = new CoachMarkStepper(present.length);
    // As the overlay does: a step whose element is not drawn is passed over once it is lit.
    const light = (index: number) => {
      if (!present[index]) s.passOver();
    };
    // passOver runs inside the step callback and reports the next step from there, so the event is
    // pushed before light is called to keep the log in order.
    s.listen({
      step: (i) => {
        events.push(`step ${i}`);
        light(i);
      },
      end: (f) => events.push(`end ${f}`),
    });
    // The starting step is not reported through the listener, so it has to be lit by hand.
    light(s.index);
    for (const move of moves) {
      if (move === "next") s.next();
      else s.previous();
    }
    expect(events).toEqual(expected);
  });

  it("ends unfinished on skip", () => {
    const { s, events } = stepper(2);
    // A skip reports false, and the overlay calls onFinish only on true.
    s.skip();
    s.next();
    expect(events).toEqual(["end false"]);
  });
});

describe("the guide flags", () => {
  it.each([
    [GuideKeys.deviceSearch, "DEVICE_SEARCH_GUIDE_SUCCESS"],
    [GuideKeys.dashBoard, "DASH_BOARD_GUIDE_SUCCESS"],
  ])("%s ends with %s", async (key, value) => {
    // A new store for each row, so a flag written for one guide cannot make another look done.
    const preferences = new MemoryPreferenceStore();
    expect(await isGuidePending(preferences, key)).toBe(true);
    await markGuideDone(preferences, key);
    expect(await preferences.getString(key)).toBe(value);
    expect(await isGuidePending(preferences, key)).toBe(false);
  });

  it("writes nothing for a key that is no guide's", async () => {
    const preferences = new MemoryPreferenceStore();
    await markGuideDone(preferences, "_OTHER");
    expect(await preferences.keys()).toEqual([]);
  });
});
