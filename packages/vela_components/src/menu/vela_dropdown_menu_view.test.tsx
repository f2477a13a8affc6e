import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { VelaDropdownMenuView, type VelaDropdownMenuAction } from "./vela_dropdown_menu_view";

jest.useFakeTimers();

const icons = "packages/vela_assets/lib/icons/global/";
const actions: VelaDropdownMenuAction[] = [
  { id: 1, name: "Xem", icon: `${icons}ic_eye.svg` },
  { id: 2, name: "Xóa", icon: `${icons}ic_trash.svg` },
];

const settle = () => act(async () => jest.advanceTimersByTime(200));

describe("VelaDropdownMenuView", () => {
  it("the button twice unfolds and folds the list without choosing anything", async () => {
    const onSelected = jest.fn();
    await render(<VelaDropdownMenuView actions={actions} onSelected={onSelected} />);
    expect(screen.queryByText("Xem")).toBeNull();
    await fireEvent.press(screen.getByTestId("vela-menu-button"));
    expect(screen.getByText("Xem")).toBeTruthy();
    expect(screen.getByText("Xóa")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("vela-menu-button"));
    await settle();
    expect(screen.queryByTestId("vela-menu-list")).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("an action folds the list and reports that action", async () => {
    const onSelected = jest.fn();
    await render(<VelaDropdownMenuView actions={actions} onSelected={onSelected} />);
    await fireEvent.press(screen.getByTestId("vela-menu-button"));
    await fireEvent.press(screen.getByText("Xóa"));
    expect(onSelected).toHaveBeenCalledWith(actions[1]);
    await settle();
    expect(screen.queryByTestId("vela-menu-list")).toBeNull();
  });

  it("an empty action list opens to an empty box", async () => {
    await render(<VelaDropdownMenuView actions={[]} onSelected={jest.fn()} />);
    await fireEvent.press(screen.getByTestId("vela-menu-button"));
    expect(screen.getByTestId("vela-menu-list").children).toHaveLength(0);
  });
});
