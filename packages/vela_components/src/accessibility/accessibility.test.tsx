/*
 * Renders the kit's controls and queries them by role, name and state, the way assistive
 * technology would find them. A table covers single controls; the tests after it cover what
 * changes over time, such as an error joining a field, a menu unfolding and modal layers covering
 * each other. Modal views and messages are opened through static show calls, so those tests mount
 * an overlay host first and then open them inside act. Spoken text and focus moves cannot be
 * queried in the tree and are checked through spies on AccessibilityInfo.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { AccessibilityInfo, Text, View } from "react-native";

import { VelaAppBar } from "../bars/vela_app_bar";
import { VelaButton } from "../button/vela_button";
import { VelaButtonController } from "../button/vela_button_value";
import { VelaCheckbox } from "../choice/vela_checkbox";
import { VelaCheckboxController } from "../choice/vela_checkbox_value";
import { VelaRadio } from "../choice/vela_radio";
import { VelaValueNotifier } from "../controller/value_notifier";
import { VelaDialog } from "../dialog/vela_dialog";
import { VelaLoading } from "../loading/vela_loading";
import { VelaTextLink } from "../link/vela_text_link";
import { VelaDropdownMenuView } from "../menu/vela_dropdown_menu_view";
import { createOverlayTestHost } from "../overlay/testing";
import { VelaOverlayCover } from "../overlay/vela_overlay_cover";
import { VelaCupertinoSearchField } from "../search/vela_cupertino_search_field";
import { VelaSearchField } from "../search/vela_search_field";
import { VelaSearchController, VelaTextEditingController } from "../search/vela_search_value";
import { VelaSheet } from "../sheet/vela_sheet";
import { VelaSnackbar } from "../snackbar/vela_snackbar";
import { VelaSwitch } from "../switch/vela_switch";
import { VelaTabBar } from "../tab_bar/vela_tab_bar";
import { VelaTabController } from "../tab_bar/vela_tab_controller";
import { VelaTextField } from "../text_field/vela_text_field";
import { VelaTextFieldController } from "../text_field/vela_text_field_value";
import { VelaToast } from "../toast/vela_toast";

// Timers no longer follow the real clock, so a message with a duration, such as the snackbar's
// 5000 ms, does not run out because a test happens to be slow.
jest.useFakeTimers();

/**
 * Pictures are named by their full asset path, the same form as the keys of the icon table, so a
 * bare file name would not match.
 */
const icons = "packages/vela_assets/lib/icons/global/";
const nothing = () => undefined;

/** A tab bar of two tabs, the first selected. */
const twoTabs = () => (
  <VelaTabBar
    controller={new VelaTabController(2)}
    tabs={[
      { title: "Tổng quan", icon: `${icons}ic_dashboard.svg` },
      { title: "Cài đặt", icon: `${icons}ic_settings.svg` },
    ]}
    onChanged={nothing}
  />
);

/**
 * Both types are taken from getByRole's own signature, so the table follows the library: the first
 * parameter is the role, and the second, optional and therefore wrapped in NonNullable, holds the
 * name and state filters.
 */
type Role = Parameters<typeof screen.getByRole>[0];
type RoleQuery = NonNullable<Parameters<typeof screen.getByRole>[1]>;

/** Every control of the kit, as a screen reader finds it: by its role, its name and its state. */
const controls: readonly [string, () => ReactElement, Role, RoleQuery][] = [
  [
    "a button by its label",
    () => <VelaButton label="Lưu" />,
    "button",
    { name: "Lưu", disabled: false },
  ],
  [
    "a disabled button",
    () => (
      <VelaButton
        label="Lưu"
        controller={new VelaButtonController({ label: "Lưu", enable: false })}
      />
    ),
    "button",
    { name: "Lưu", disabled: true },
  ],
  [
    "an icon button by the name it is given",
    () => <VelaButton label="" prefixIcon={`${icons}ic_add.svg`} accessibilityLabel="Thêm" />,
    "button",
    { name: "Thêm" },
  ],
  [
    "a ticked checkbox by its label",
    () => (
      <VelaCheckbox
        controller={new VelaCheckboxController({ selected: true })}
        onChanged={nothing}
        label={<Text>Yêu cầu mật khẩu</Text>}
      />
    ),
    "checkbox",
    { name: "Yêu cầu mật khẩu", checked: true, disabled: false },
  ],
  [
    "a disabled checkbox without a label, by the name it is given",
    () => (
      <VelaCheckbox
        controller={new VelaCheckboxController({ enable: false })}
        onChanged={nothing}
        accessibilityLabel="backup_2024"
      />
    ),
    "checkbox",
    { name: "backup_2024", checked: false, disabled: true },
  ],
  [
    "the chosen radio of a group",
    () => (
      <VelaRadio
        value={1}
        groupListenable={new VelaValueNotifier<number | null>(1)}
        labelText="Ping"
      />
    ),
    "radio",
    { name: "Ping", checked: true },
  ],
  [
    "a radio not chosen",
    () => (
      <VelaRadio
        value={2}
        groupListenable={new VelaValueNotifier<number | null>(1)}
        labelText="Traceroute"
      />
    ),
    "radio",
    { name: "Traceroute", checked: false },
  ],
  [
    "a switch that is on, by the text beside it",
    () => <VelaSwitch selected onChanged={nothing} accessibilityLabel="Bật WiFi" />,
    "switch",
    { name: "Bật WiFi", checked: true, disabled: false },
  ],
  [
    "a disabled switch that is off",
    () => (
      <VelaSwitch
        selected={false}
        enable={false}
        onChanged={nothing}
        accessibilityLabel="Bật WiFi"
      />
    ),
    "switch",
    { name: "Bật WiFi", checked: false, disabled: true },
  ],
  [
    "a search field by its hint",
    () => (
      <VelaSearchField
        controller={new VelaSearchController()}
        hint="Tìm kiếm theo serial"
        isShowSearchIcon={false}
        textInputAction="search"
      />
    ),
    "searchbox",
    { name: "Tìm kiếm theo serial" },
  ],
  [
    "the search picture of an empty search field",
    () => (
      <VelaSearchField
        controller={new VelaSearchController()}
        isShowSearchIcon
        textInputAction="done"
      />
    ),
    "button",
    { name: "Tìm kiếm" },
  ],
  [
    "the clear picture of a filled search field",
    () => {
      // The text is set before the first render, so the field is already filled when it is queried
      // and no typing has to be simulated.
      const controller = new VelaSearchController();
      controller.text = "TSL";
      return (
        <VelaSearchField
          controller={controller}
          isShowSearchIcon={false}
          textInputAction="search"
        />
      );
    },
    "button",
    { name: "Xóa nội dung" },
  ],
  [
    "an iOS-style search field by its placeholder",
    () => (
      <VelaCupertinoSearchField
        controller={new VelaTextEditingController()}
        onFiltered={nothing}
        placeholder="Tìm kiếm"
      />
    ),
    "searchbox",
    { name: "Tìm kiếm" },
  ],
  [
    "the eye of a password field, by the name the screen gives it",
    () => (
      <VelaTextField
        label="Mật khẩu"
        obscureText
        suffixIcon={`${icons}ic_eye_no_preview.svg`}
        onSuffixTap={nothing}
        suffixLabel="Hiện mật khẩu"
      />
    ),
    "button",
    { name: "Hiện mật khẩu" },
  ],
  [
    "a folded dropdown menu",
    () => <VelaDropdownMenuView actions={[]} onSelected={nothing} />,
    "button",
    { name: "Menu", expanded: false },
  ],
  ["the selected tab of a tab bar", twoTabs, "tab", { name: "Tổng quan", selected: true }],
  ["a tab not selected", twoTabs, "tab", { name: "Cài đặt", selected: false }],
  [
    "the back arrow of an app bar",
    () => <VelaAppBar title="Cài đặt" />,
    "button",
    { name: "Quay lại" },
  ],
  ["the title of an app bar", () => <VelaAppBar title="Cài đặt" />, "heading", { name: "Cài đặt" }],
  [
    "a text link by its text",
    () => <VelaTextLink text="Quên mật khẩu" onPress={nothing} />,
    "link",
    { name: "Quên mật khẩu" },
  ],
];

describe("what assistive technology finds of each control", () => {
  // Rows hold functions rather than elements, so controllers are created when the row's test runs.
  // The two tab rows share twoTabs, yet each gets a new controller with the first tab selected.
  it.each(controls)("%s", async (_what, control, role, query) => {
    await render(control());
    // getByRole throws when nothing matches and also when several elements do, so a row must
    // describe exactly one. A state that a row leaves out is not checked: the icon button's row,
    // for example, says nothing about disabled.
    expect(screen.getByRole(role, query)).toBeTruthy();
  });
});

describe("the app bar", () => {
  it("titles the page with its level-one heading", async () => {
    await render(<VelaAppBar title="Cài đặt" />);
    expect(screen.getByRole("heading", { name: "Cài đặt" }).props).toMatchObject({
      "aria-level": 1,
    });
  });
});

describe("text fields", () => {
  it("are named by their label, else their hint, and read their error after the name", async () => {
    const wifi = new VelaTextFieldController();
    await render(
      <View>
        <VelaTextField controller={wifi} label="Tên WiFi" hintText="Nhập tên WiFi" />
        <VelaTextField hintText="Nhập mật khẩu" />
      </View>,
    );
    // The label wins over the hint text, and the unused hint text must not turn up as the
    // accessibility hint, which stays undefined until there is an error. The second field has no
    // label, so its hint text becomes its name.
    expect(screen.getByLabelText("Tên WiFi").props.accessibilityHint).toBeUndefined();
    expect(screen.getByLabelText("Nhập mật khẩu")).toBeTruthy();
    // The error arrives through the controller, outside React's own events, so act is needed to
    // have the re-render done before the next query. The field is still found by its label because
    // the error goes into the hint, not the name.
    await act(async () => wifi.shake({ errorText: "Vui lòng nhập tên WiFi" }));
    expect(screen.getByLabelText("Tên WiFi").props.accessibilityHint).toBe(
      "Vui lòng nhập tên WiFi",
    );
  });

  it("a suffix without a tap action is only a picture", async () => {
    await render(
      <VelaTextField label="Loại WAN" readOnly suffixIcon={`${icons}ic_down_arrow.svg`} />,
    );
    // Without onSuffixTap the suffix must not take the button role, or a screen reader would offer
    // an action that does nothing. The password eye in the table is the opposite case: it passes a
    // tap handler and a suffixLabel.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("the dropdown menu", () => {
  it("unfolds into a menu of named items and tells it is open", async () => {
    await render(
      <VelaDropdownMenuView
        actions={[{ id: 1, name: "Xem", icon: `${icons}ic_eye.svg` }]}
        onSelected={nothing}
      />,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    // The same button is looked up again after the press, now with expanded true; the folded state
    // is covered by the table's row with expanded false.
    expect(screen.getByRole("button", { name: "Menu", expanded: true })).toBeTruthy();
    expect(screen.getByRole("menuitem", { name: "Xem" })).toBeTruthy();
  });
});

describe("modal views", () => {
  // Mounts a screen with one button beside the overlay host. The cover around the button gets the
  // same overlay controller as the host, which is how it learns that a modal view is open. Call
  // this before any show call, since show is not handed a host.
  async function mountScreenAndHost() {
    const { overlay, host } = createOverlayTestHost();
    await render(
      <View>
        <VelaOverlayCover controller={overlay}>
          <VelaButton label="Trang dưới" />
        </VelaOverlayCover>
        {host}
      </View>,
    );
  }
  // Uses queryByRole because the tests also expect the button to be gone: it returns null where
  // getByRole would throw. Role queries pass over elements hidden from assistive technology, so
  // null means out of a screen reader's reach, whether or not the button is still mounted.
  const screenButton = () => screen.queryByRole("button", { name: "Trang dưới" });

  it("a dialog hides the screen and takes the screen reader's focus; closed, the screen is back", async () => {
    // The spy is set before the dialog opens, so the focus event sent on opening is recorded.
    const focus = jest.spyOn(AccessibilityInfo, "sendAccessibilityEvent");
    await mountScreenAndHost();
    // The void keeps show's result from being returned to act, so act does not wait for the dialog
    // to be answered.
    await act(async () => void VelaDialog.show("Đã lưu", { title: "Thông báo" }));
    expect(screenButton()).toBeNull();
    expect(screen.getByRole("button", { name: "Đóng" })).toBeTruthy();
    expect(focus).toHaveBeenCalledWith(expect.anything(), "focus");
    await fireEvent.press(screen.getByRole("button", { name: "Đóng" }));
    expect(screenButton()).toBeTruthy();
  });

  it("a sheet over a dialog hides the dialog, and the wait overlay hides them both", async () => {
    await mountScreenAndHost();
    // Both are opened in one act, the dialog first, so the sheet lies on top when the queries run.
    await act(async () => {
      void VelaDialog.show("Xóa thiết bị?", { cancelText: "Hủy" });
      void VelaSheet.show(() => <VelaButton label="Chọn" />, { label: "Bảng chọn" });
    });
    // Only the topmost layer may be reachable: the dialog's button is gone while the sheet's is
    // found. Once the wait overlay is up, the sheet's button goes too, and the screen below stays
    // hidden.
    expect(screen.queryByRole("button", { name: "Hủy" })).toBeNull();
    expect(screen.getByRole("button", { name: "Chọn" })).toBeTruthy();
    await act(async () => VelaLoading.show());
    expect(screen.queryByRole("button", { name: "Chọn" })).toBeNull();
    expect(screenButton()).toBeNull();
    await act(async () => VelaLoading.dismiss());
    // Dismissing the wait overlay must uncover the sheet that was open before it, not close it.
    expect(screen.getByRole("button", { name: "Chọn" })).toBeTruthy();
  });

  it("names each modal view for the screen reader", async () => {
    await mountScreenAndHost();
    await act(async () => void VelaDialog.show("Đã lưu", { title: "Cấu hình WAN" }));
    // The test ID may sit on a view inside the modal layer, so the loop climbs the parents until
    // one has the dialog role; that element carries the modal flag and the name.
    let layer = screen.getByTestId("vela-dialog").parent;
    while (layer !== null && layer.props.role !== "dialog") layer = layer.parent;
    // The name comes from the dialog's title. If the climb passes the root, layer is null, its
    // props read as undefined and the match fails.
    expect(layer?.props).toMatchObject({ "aria-modal": true, "aria-label": "Cấu hình WAN" });
  });
});

describe("messages", () => {
  it("a toast and a snackbar are read out when they appear; the toast's close is named", async () => {
    // One spy serves both messages, so each check looks at the last call: first the toast's text,
    // then the snackbar's.
    const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    const { host } = createOverlayTestHost();
    await render(host);
    await act(async () => VelaToast.show("Danh sách DDNS đã đầy"));
    expect(announce).toHaveBeenLastCalledWith("Danh sách DDNS đã đầy");
    expect(screen.getByRole("button", { name: "Đóng" })).toBeTruthy();
    await act(async () =>
      VelaSnackbar.show({
        title: "Hết phiên",
        message: "Vui lòng đăng nhập lại",
        backgroundColor: "#EF6C00",
        durationMs: 5000,
      }),
    );
    // Title and message are read as one announcement, joined by a full stop and a blank: "Hết
    // phiên" and "Vui lòng đăng nhập lại" become a single string. Two separate calls would fail,
    // as the last would hold only one part.
    expect(announce).toHaveBeenLastCalledWith("Hết phiên. Vui lòng đăng nhập lại");
  });
});
