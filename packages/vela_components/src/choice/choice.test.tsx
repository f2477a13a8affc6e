/*
 * Drives mounted checkboxes and radios by taps and by code, then reads the accessibility state,
 * the test id of the drawn picture and the calls recorded by mocks. A checkbox keeps its flag in
 * the controller it is given, while radios share one group value and are checked when their own
 * value equals it. Changes made by code after mounting run inside act, so that the redraw they
 * cause is done before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { VelaValueNotifier } from "../controller/value_notifier";
import { VelaCheckbox } from "./vela_checkbox";
import { VelaCheckboxController } from "./vela_checkbox_value";
import { VelaRadio } from "./vela_radio";
import { VelaRadioController, type VelaRadioGroup } from "./vela_radio_value";

// The controls pass aria-checked and aria-disabled, which the phone's views keep as their
// accessibility state.
const state = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

describe("VelaCheckbox", () => {
  it.each([
    [{ selected: true, enable: true }, "ic_checkbox_selected"],
    [{ selected: true, enable: false }, "ic_checkbox_selected_disabled"],
    [{ selected: false, enable: true }, "ic_checkbox_default"],
    [{ selected: false, enable: false }, "ic_checkbox_disabled"],
  ])("draws %j with the picture %s", async (options, picture) => {
    const controller = new VelaCheckboxController(options);
    await render(<VelaCheckbox controller={controller} onChanged={jest.fn()} testID="cb" />);
    // The picture's test id is the control's own id, a dash and the picture's name, so finding it
    // proves which picture was chosen.
    expect(screen.getByTestId(`cb-${picture}`)).toBeTruthy();
  });

  it("a tap flips the flag, tells the controller and then onChanged", async () => {
    const controller = new VelaCheckboxController();
    const order: string[] = [];
    // Both listeners push into one array, so the array shows the order between them and not just
    // that each ran.
    controller.addListener(() => order.push(`controller ${controller.selected}`));
    const onChanged = jest.fn((x: boolean) => order.push(`onChanged ${x}`));
    await render(
      <VelaCheckbox
        controller={controller}
        onChanged={onChanged}
        label={<Text>Nhớ</Text>}
        testID="cb"
      />,
    );
    // The label lies inside the pressable area, so a tap on its text counts as a tap on the
    // checkbox.
    await fireEvent.press(screen.getByText("Nhớ"));
    // The checkbox stores the new flag as shown before it writes to the controller. The
    // notification that follows then finds no difference, and onChanged runs once, not twice.
    expect(order).toEqual(["controller true", "onChanged true"]);
    expect(state("cb")).toEqual({ checked: true, disabled: false });
    await fireEvent.press(screen.getByTestId("cb"));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("a flag set by code reports once when it differs from the one shown, never when it does not", async () => {
    const controller = new VelaCheckboxController({ selected: true });
    const onChanged = jest.fn();
    await render(<VelaCheckbox controller={controller} onChanged={onChanged} testID="cb" />);
    await act(async () => {
      controller.selected = true;
      controller.enable = false;
    });
    // The enable change does notify the checkbox, but the selected flag still equals the one
    // shown, which started as true from the controller.
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => {
      controller.selected = false;
    });
    // Being disabled blocks taps only; a flag set by code is still taken over and reported.
    expect(onChanged.mock.calls).toEqual([[false]]);
    expect(screen.getByTestId("cb-ic_checkbox_disabled")).toBeTruthy();
  });

  it("writes a start flag into the controller", async () => {
    const controller = new VelaCheckboxController({ selected: false });
    const heard = jest.fn();
    // Added before the render, so it hears the write made at start, which changes false to true.
    controller.addListener(heard);
    await render(
      <VelaCheckbox controller={controller} selected onChanged={jest.fn()} testID="cb" />,
    );
    expect(controller.selected).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["read-only", { readOnly: true }, true, "ic_checkbox_default"],
    ["disabled", { enable: false }, false, "ic_checkbox_disabled"],
  ] as const)("a %s checkbox ignores taps", async (_name, options, enabledLook, picture) => {
    // The disabled row is the one with an enable key, so its controller starts with false and the
    // read-only row's with true.
    const controller = new VelaCheckboxController({ enable: !("enable" in options) });
    const onChanged = jest.fn();
    const readOnly = "readOnly" in options;
    await render(
      <VelaCheckbox
        controller={controller}
        readOnly={readOnly}
        onChanged={onChanged}
        testID="cb"
      />,
    );
    await fireEvent.press(screen.getByTestId("cb"));
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.selected).toBe(false);
    // Read-only leaves the accessibility state enabled: the press handler is still there but
    // changes nothing.
    expect(state("cb").disabled).toBe(!enabledLook);
    expect(screen.getByTestId(`cb-${picture}`)).toBeTruthy();
  });
});

describe("VelaRadio", () => {
  // A handler gets the callback's name as its first argument, so one mock records the order of
  // onChanged and onTap. Radios without a handler drop their calls.
  function renderGroup(group: VelaRadioGroup<number>, handlers: Record<number, jest.Mock> = {}) {
    return render(
      <>
        {[1, 2, 3].map((value) => (
          <VelaRadio
            key={value}
            value={value}
            groupListenable={group}
            labelText={`Lựa chọn ${value}`}
            onChanged={(v) => handlers[value]?.("onChanged", v)}
            onTap={(v) => handlers[value]?.("onTap", v)}
            testID={`r${value}`}
          />
        ))}
      </>,
    );
  }
  const checked = () => [1, 2, 3].map((value) => state(`r${value}`).checked);

  it("selects by the group's value; a tap chooses, redraws all, onChanged before onTap", async () => {
    const group = new VelaValueNotifier<number | null>(2);
    const third = jest.fn();
    await renderGroup(group, { 3: third });
    expect(checked()).toEqual([false, true, false]);
    expect(screen.getByTestId("r2-ic_radiobutton_selected")).toBeTruthy();

    await fireEvent.press(screen.getByText("Lựa chọn 3"));
    expect(group.value).toBe(3);
    expect(checked()).toEqual([false, false, true]);
    expect(third.mock.calls).toEqual([
      ["onChanged", 3],
      ["onTap", 3],
    ]);

    await fireEvent.press(screen.getByText("Lựa chọn 3"));
    // The first two calls belong to the tap that chose 3. Tapping the chosen radio again adds
    // onTap alone, since the group's value does not change.
    expect(third.mock.calls.slice(2)).toEqual([["onTap", 3]]);
  });

  it("shows nothing chosen for a group holding none, and follows the group set by code", async () => {
    const group = new VelaValueNotifier<number | null>(null);
    await renderGroup(group);
    expect(checked()).toEqual([false, false, false]);
    await act(async () => {
      group.value = 1;
    });
    expect(checked()).toEqual([true, false, false]);
  });

  it("matches records by equality, not identity", async () => {
    // A separate object from the radio's value below, so comparing by reference would leave the
    // radio unchecked.
    const group = new VelaValueNotifier<{ id: number } | null>({ id: 7 });
    await render(<VelaRadio value={{ id: 7 }} groupListenable={group} testID="r" />);
    expect(state("r").checked).toBe(true);
  });

  it("a disabled radio greys its label and cannot be chosen", async () => {
    const group = new VelaValueNotifier<number | null>(null);
    const controller = new VelaRadioController(group);
    const onTap = jest.fn();
    await render(
      <VelaRadio value={1} controller={controller} labelText="Ping" onTap={onTap} testID="r" />,
    );
    await act(async () => {
      controller.enable = false;
    });
    await fireEvent.press(screen.getByTestId("r"));
    expect(onTap).not.toHaveBeenCalled();
    expect(group.value).toBeNull();
    expect(screen.getByTestId("r-ic_radiobutton_disabled")).toBeTruthy();
    // The style is left as an array here, so the check looks for one entry that holds both the
    // grey and the size.
    expect(screen.getByText("Ping").props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: "#9E9E9E", fontSize: 15 })]),
    );
  });
});
