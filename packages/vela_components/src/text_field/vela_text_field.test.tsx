/*
 * Renders the text field with fake timers and checks it through its test IDs, its styles and the
 * calls it makes. Most cases drive it from two sides, by events on the input and by writes to the
 * controller, and compare what the input shows with what the controller and onChanged receive.
 * Shakes advance only when a test moves the clock, so a case must step through the animation
 * before it reads the end state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { lengthLimit } from "./input_formatters";
import { ShakeController, shakeOffset } from "./shake_controller";
import { VelaTextField, type VelaTextFieldProps } from "./vela_text_field";
import {
  VelaOrientation,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "./vela_text_field_value";

jest.useFakeTimers();

/**
 * The async act lets promise callbacks and the renders they cause finish before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const input = () => screen.getByTestId("tf");
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the offset from the flattened style as a plain number; a style without a transform counts
 * as standing in place.
 */
const shakeX = () => {
  const transform = flat("tf-shake").transform as { translateX: number }[] | undefined;
  return transform?.[0]?.translateX ?? 0;
};

/**
 * The given props are spread last, so a case can override the label or the test ID. The ID "tf" is
 * also the prefix of the parts, such as "tf-box" and "tf-error".
 */
function renderField(props: Partial<VelaTextFieldProps> = {}) {
  return render(<VelaTextField label="Tên WiFi" testID="tf" {...props} />);
}

describe("VelaTextField", () => {
  it("shows a controller's text without its outer blanks, and reports it at start", async () => {
    const controller = new VelaTextFieldController({ text: "  ab  " });
    const onChanged = jest.fn();
    await renderField({ controller, onChanged });
    expect(input().props.value).toBe("ab");
    expect(controller.text).toBe("ab");
    // The field's buffer starts empty, so taking over "ab" counts as a change and is reported
    // once. The controller already reads as "ab" and is not written again.
    expect(onChanged.mock.calls).toEqual([["ab"]]);
  });

  it("keeps a typed trailing blank while focused and drops it when the input is left", async () => {
    const controller = new VelaTextFieldController();
    const onChanged = jest.fn();
    await renderField({ controller, onChanged });
    await fireEvent(input(), "focus");
    await fireEvent.changeText(input(), "ab ");
    expect(input().props.value).toBe("ab ");
    expect(controller.text).toBe("ab");
    await fireEvent(input(), "blur");
    expect(input().props.value).toBe("ab");
    // The first report comes from typing "ab ", trimmed. The second comes from the blur, which
    // replaces the buffer "ab " with "ab" although the trimmed text is the same.
    expect(onChanged.mock.calls).toEqual([["ab"], ["ab"]]);
  });

  it("a shake shows its error, shakes for 500 ms, and keeps the error until the trimmed text changes", async () => {
    const controller = new VelaTextFieldController({ text: "ab" });
    await renderField({ controller });
    // The field must be rendered before this call: it installs the shake action on the controller,
    // which until then would only store the error.
    await act(async () => controller.shake({ errorText: "  Trường bắt buộc nhập " }));
    expect(screen.getByTestId("tf-error").props.children).toBe("Trường bắt buộc nhập");
    expect(controller.errorText).toBe("Trường bắt buộc nhập");

    const offsets: number[] = [];
    // Twelve steps of 40 ms end at 480 ms, so every sample falls inside the 500 ms run. The next
    // step reaches 520 ms, past the end.
    for (let elapsed = 0; elapsed < 480; elapsed += 40) {
      await advance(40);
      offsets.push(shakeX());
    }
    expect(offsets.some((x) => x !== 0)).toBe(true);
    expect(Math.max(...offsets.map(Math.abs))).toBeLessThanOrEqual(4);
    await advance(40);
    expect(shakeX()).toBe(0);

    // "ab " trims to the text the controller already has, so nothing is written and the error
    // stays. "abc" is a real write, which clears the error.
    await fireEvent.changeText(input(), "ab ");
    expect(screen.getByTestId("tf-error")).toBeTruthy();
    await fireEvent.changeText(input(), "abc");
    expect(screen.queryByTestId("tf-error")).toBeNull();
    expect(controller.errorText).toBeNull();
  });

  it("greys label, text and hint when disabled, blocks typing and clears a shown error", async () => {
    const controller = new VelaTextFieldController();
    await renderField({ controller, hintText: "Nhập tên WiFi" });
    expect(input().props.placeholder).toBe("Nhập tên WiFi ");
    await act(async () => controller.shake({ errorText: "Sai" }));
    // One write does both jobs: the controller drops its error on it, and the field's listener
    // then copies the new flag and the empty error.
    await act(async () => {
      controller.enable = false;
    });
    expect(input().props.editable).toBe(false);
    expect(flat("tf-label").color).toBe("#9E9E9E");
    expect(flat("tf").color).toBe("#9E9E9E");
    expect(input().props.placeholderTextColor).toBe("#9E9E9E");
    expect(screen.queryByTestId("tf-error")).toBeNull();
  });

  it("a text set by code replaces the input's text and reports it; the same text does nothing", async () => {
    const controller = new VelaTextFieldController({ text: "cũ" });
    const onChanged = jest.fn();
    const heard = jest.fn();
    await renderField({ controller, onChanged });
    // Added after the render, so only the writes below are counted.
    controller.addListener(heard);
    await act(async () => {
      controller.text = " mới ";
    });
    expect(input().props.value).toBe("mới");
    expect(onChanged.mock.calls.at(-1)).toEqual(["mới"]);
    const calls = onChanged.mock.calls.length;
    // " mới " was stored trimmed, so this write makes an equal value: listeners are not told and
    // onChanged stays quiet.
    await act(async () => {
      controller.text = "mới";
    });
    expect(onChanged.mock.calls).toHaveLength(calls);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("an error argument shows again after every rebuild, though the controller's error was cleared", async () => {
    const controller = new VelaTextFieldController();
    const { rerender } = await renderField({ controller, errorText: "Sai định dạng IP Address" });
    expect(screen.getByTestId("tf-error").props.children).toBe("Sai định dạng IP Address");
    await fireEvent.changeText(input(), "1");
    expect(screen.queryByTestId("tf-error")).toBeNull();
    // Typing redraws the field with the same props object, which leaves the error cleared. A
    // rerender brings a new object, and that makes the field take the error argument again.
    await rerender(
      <VelaTextField
        label="Tên WiFi"
        testID="tf"
        controller={controller}
        errorText="Sai định dạng IP Address"
      />,
    );
    expect(screen.getByTestId("tf-error").props.children).toBe("Sai định dạng IP Address");
  });

  it("shows no hint without a hint text", async () => {
    await renderField();
    // The field adds a blank after a given hint, so a missing one needs its own case or it would
    // read "undefined ".
    expect(input().props.placeholder).toBe("");
  });

  it("two shakes in a row run forward then backward, in place at both ends", async () => {
    const shaker = new ShakeController(500);
    const seen: number[] = [];
    shaker.value.addListener(({ value }) => seen.push(value));
    const first = shaker.shake();
    // Half of the 500 ms linear run gives a value near 0.5; the range of 0.4 to 0.6 allows for
    // frame steps. Another 260 ms makes 510 and passes the end.
    await advance(250);
    const middle = seen.at(-1) ?? -1;
    await advance(260);
    await first;
    expect([middle > 0.4 && middle < 0.6, shaker.status, seen.at(-1)]).toEqual([
      true,
      "completed",
      1,
    ]);
    // The status "completed" makes this run start at 1 and go down, so it ends at 0 as
    // "dismissed".
    const second = shaker.shake();
    await advance(250);
    expect(seen.at(-1)).toBeGreaterThan(0.4);
    expect(seen.at(-1)).toBeLessThan(0.6);
    await advance(260);
    await second;
    expect([shaker.status, seen.at(-1)]).toEqual(["dismissed", 0]);
    // The sines at both ends are whole turns, but floating point leaves a tiny remainder, which
    // shakeOffset snaps to exactly 0.
    expect([shakeOffset(0), shakeOffset(1)]).toEqual([0, 0]);
  });

  // Unfocused, the circle look rests in its own solid grey, while the other two use the half
  // transparent one, hence the "80" at the end.
  it.each([
    [VelaTextFieldStyle.underline, false, { borderBottomWidth: 1, borderColor: "#9E9E9E80" }],
    [VelaTextFieldStyle.underline, true, { borderBottomWidth: 1, borderColor: "#0066FF" }],
    [VelaTextFieldStyle.border, false, { borderRadius: 10, borderColor: "#9E9E9E80" }],
    [VelaTextFieldStyle.border, true, { borderRadius: 10, borderColor: "#0066FF" }],
    [VelaTextFieldStyle.circle, false, { borderRadius: 22, borderColor: "#7F8898" }],
    [VelaTextFieldStyle.circle, true, { borderRadius: 22, borderColor: "#0066FF" }],
  ])("the %s look focused %s has the border %j", async (style, focus, border) => {
    await renderField({ style });
    if (focus) await fireEvent(input(), "focus");
    expect(flat("tf-box")).toMatchObject(border);
  });

  it("labels beside the input take the horizontal styles, focused in the focus colour", async () => {
    await renderField({ orientation: VelaOrientation.HORIZONTAL });
    expect(flat("tf-label")).toMatchObject({ fontSize: 16, color: "#454545" });
    await fireEvent(input(), "focus");
    expect(flat("tf-label")).toMatchObject({ fontSize: 16, color: "#0066FF" });
  });

  it("runs the suffix tap and keeps input filters", async () => {
    const onSuffixTap = jest.fn();
    const controller = new VelaTextFieldController();
    await renderField({
      controller,
      suffixIcon: "packages/vela_assets/lib/icons/global/ic_eye.svg",
      onSuffixTap,
      inputFormatters: [lengthLimit(3)],
    });
    await fireEvent.press(screen.getByTestId("tf-suffix"));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(input(), "abc");
    // With "abc" in the buffer, the filtered text equals what is there, so the field ignores the
    // change.
    await fireEvent.changeText(input(), "abcd");
    expect(controller.text).toBe("abc");
  });
});
