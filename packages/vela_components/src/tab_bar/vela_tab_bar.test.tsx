/*
 * Checks the tab bar with a real controller under a fake clock. A tap makes the controller notify
 * the bar twice, when the switch starts and when it settles; the first test separates what follows
 * the first call (colours) from what waits for the second (the report and closing the keyboard).
 * Jumps settle at once and need no clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, StyleSheet } from "react-native";

import { VelaTabBar, type VelaTab } from "./vela_tab_bar";
import { VelaTabController } from "./vela_tab_controller";

jest.useFakeTimers();

const icons = "packages/vela_assets/lib/icons/global/";
const tabs: VelaTab[] = [
  { title: "Tổng quan", icon: `${icons}ic_dashboard.svg` },
  { title: "Cài đặt", icon: `${icons}ic_settings.svg` },
  { title: "Đo tốc độ", icon: `${icons}ic_speed_test.svg` },
];

const titleColor = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe("VelaTabBar", () => {
  it("colours follow the new tab at once and the change is reported once it settles", async () => {
    const controller = new VelaTabController(3);
    const onChanged = jest.fn();
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    await render(<VelaTabBar controller={controller} tabs={tabs} onChanged={onChanged} />);
    expect(titleColor("Tổng quan")).toBe("#0A6FD0");
    await fireEvent.press(screen.getByText("Cài đặt"));
    expect(titleColor("Cài đặt")).toBe("#0A6FD0");
    expect(titleColor("Tổng quan")).toBe("#9E9E9E");
    expect(onChanged).not.toHaveBeenCalled();
    // 300 ms is the controller's default switch time, so its settling timer fires exactly here.
    await act(async () => jest.advanceTimersByTime(300));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(dismiss).toHaveBeenCalled();
  });

  it("reports each settled swipe once", async () => {
    const controller = new VelaTabController(3);
    const onChanged = jest.fn();
    await render(<VelaTabBar controller={controller} tabs={tabs} onChanged={onChanged} />);
    // The repeated jump to 2 finds that tab selected and settled, so it notifies nobody.
    await act(async () => {
      controller.jumpTo(2);
      controller.jumpTo(2);
      controller.jumpTo(1);
    });
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
  });

  // Zero tabs is a valid count: the controller then holds index 0 without a range check, and the
  // bar keeps a lower, empty strip.
  it.each([
    [3, 62],
    [0, 36],
  ])("with %s tabs is %s px high inside its padding", async (count, height) => {
    const given = tabs.slice(0, count);
    await render(
      <VelaTabBar controller={new VelaTabController(count)} tabs={given} onChanged={jest.fn()} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId("vela-tab-bar-space").props.style).height).toBe(
      height,
    );
  });

  it("refuses an index outside its tabs", () => {
    // Three tabs allow 0 to 2, so 3 is refused while constructing and -1 before the selection
    // changes.
    expect(() => new VelaTabController(3, 3)).toThrow(RangeError);
    expect(() => new VelaTabController(3).animateTo(-1)).toThrow(RangeError);
  });
});
