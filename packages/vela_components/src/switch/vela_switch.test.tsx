/*
 * Checks the switch together with its controller: taps and controller writes go in, and the
 * track's colour, the knob's offset, the reported flags and the accessibility state come out. The
 * colour follows the flag at once while the knob needs time, so a moved knob is checked only after
 * the fake clock has advanced.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { VelaSwitch } from "./vela_switch";
import { VelaSwitchController } from "./vela_switch_value";

const track = () => StyleSheet.flatten(screen.getByTestId("sw").props.style);
/**
 * The knob's sideways offset in px: 0 is off and 16 is on, the 40 px track less two insets of 3
 * and the 18 px knob.
 */
const knobX = () => {
  const transform = StyleSheet.flatten(screen.getByTestId("sw-knob").props.style).transform as
    { translateX: number }[] | undefined;
  return transform?.[0]?.translateX;
};

jest.useFakeTimers();

const ariaOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe("VelaSwitch", () => {
  it("a tap turns the track green at once, slides the knob in 200 ms, onChanged before the controller", async () => {
    const controller = new VelaSwitchController();
    const order: string[] = [];
    controller.addListener(() => order.push(`controller ${controller.selected}`));
    await render(
      <VelaSwitch
        accessibilityLabel="Bật"
        controller={controller}
        selected={false}
        onChanged={(x) => order.push(`onChanged ${x}`)}
        testID="sw"
      />,
    );
    expect([track().backgroundColor, knobX()]).toEqual(["#9E9E9E", 0]);

    await fireEvent.press(screen.getByTestId("sw"));
    // The switch's own listener hears the controller write too, but the new flag is cached by
    // then, so the tap is reported once.
    expect(order).toEqual(["onChanged true", "controller true"]);
    expect(track().backgroundColor).toBe("#19C285");
    await advance(100);
    // Halfway through the linear 200 ms slide the knob is near 8 of its 16 px; the wide bounds
    // leave room for frame timing.
    expect(knobX()).toBeGreaterThan(4);
    expect(knobX()).toBeLessThan(12);
    await advance(120);
    expect(knobX()).toBe(16);
  });

  it("follows the controller: a different flag moves it and reports once, the same flag nothing", async () => {
    const controller = new VelaSwitchController();
    const onChanged = jest.fn();
    await render(
      <VelaSwitch
        accessibilityLabel="Bật"
        controller={controller}
        selected={false}
        onChanged={onChanged}
        testID="sw"
      />,
    );
    // The controller and the switch's cache both hold false already, so there is nothing to
    // report.
    await act(async () => {
      controller.selected = false;
    });
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => {
      controller.selected = true;
    });
    await advance(250);
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(knobX()).toBe(16);
  });

  it("a disabled switch is drawn at 60 % and ignores taps", async () => {
    // No enable prop is passed below, so the controller's own false stands; only the selected flag
    // is written at start.
    const controller = new VelaSwitchController({ enable: false });
    const onChanged = jest.fn();
    await render(
      <VelaSwitch
        accessibilityLabel="Bật"
        controller={controller}
        selected
        onChanged={onChanged}
        testID="sw"
      />,
    );
    expect(track().opacity).toBe(0.6);
    await fireEvent.press(screen.getByTestId("sw"));
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.selected).toBe(true);
  });

  it("writes its start flags into a given controller and keeps the controller's flag on rebuilds", async () => {
    const controller = new VelaSwitchController({ selected: false });
    const heard: string[] = [];
    controller.addListener(() => heard.push(controller.value.toString()));
    const { rerender } = await render(
      <VelaSwitch
        accessibilityLabel="Bật"
        controller={controller}
        selected
        enable={false}
        onChanged={jest.fn()}
        testID="sw"
      />,
    );
    // At start selected is written before enable and each write notifies, so the first entry still
    // reads enable: true.
    expect(heard).toEqual([
      "VelaSwitchValue {label: null, selected: true, enable: true}",
      "VelaSwitchValue {label: null, selected: true, enable: false}",
    ]);
    await rerender(
      <VelaSwitch
        accessibilityLabel="Bật"
        controller={controller}
        selected={false}
        onChanged={jest.fn()}
        testID="sw"
      />,
    );
    // The second render passes selected false and no enable, but start flags count only at start,
    // so the switch stays checked and disabled.
    expect(ariaOf("sw")).toEqual({
      checked: true,
      disabled: true,
    });
  });

  it("without a controller keeps its own position and reports every move", async () => {
    const onChanged = jest.fn();
    await render(
      <VelaSwitch accessibilityLabel="Bật" selected={false} onChanged={onChanged} testID="sw" />,
    );
    await fireEvent.press(screen.getByTestId("sw"));
    // Lets the slide finish first: a tap during it would hold its report back until the knob had
    // settled.
    await advance(250);
    await fireEvent.press(screen.getByTestId("sw"));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(track().backgroundColor).toBe("#9E9E9E");
  });
});
