/*
 * Renders one network row at a time and checks what it shows for the router kind, what a tap on
 * its edit icon hands over, and when its password is masked. Each test builds the row through one
 * helper and reads it back by test ID. The masking tests depend on the order of taps and
 * rerenders, because the row remembers which network record was unmasked.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { VelaOpener } from "vela_components";

import { TSWifiConfig } from "../../data";
import { passTime } from "../../shared/testing/route_screen_harness";
import { mainNetwork } from "./testing/wifi_fixture";
import { TSWifiItemView, WifiEditIcon } from "./ts_wifi_item_view";

jest.useFakeTimers();

function row(wifi: TSWifiConfig, deviceType: number, editAllowed = true, onEdit = jest.fn()) {
  return (
    <TSWifiItemView
      wifi={wifi}
      deviceType={deviceType}
      editAllowed={editAllowed}
      onEdit={onEdit}
      editIcon={<WifiEditIcon />}
    />
  );
}

const password = () => screen.queryByTestId("wifi-item-password");
/**
 * Gives undefined when the row has no password line, so an expected true or false also proves that
 * the line is there.
 */
const masked = () => password()?.props.secureTextEntry as boolean | undefined;

describe("the lines of a row", () => {
  // Each case gives the device type, the network, the expected band text (null for no band line)
  // and whether a password line is expected. The two open networks differ only by device: type 3
  // drops the password line, type 0 keeps it.
  it.each([
    ["an ONT's 5 GHz network", 3, mainNetwork(), "5 Ghz", true],
    ["an ONT's 2.4 GHz network", 4, mainNetwork({ bandType: "Wireless 2.4G" }), "2.4 Ghz", true],
    ["an ONT's open network", 3, mainNetwork({ authenMode: "open" }), "5 Ghz", false],
    ["a mesh node's network", 1, mainNetwork(), null, true],
    ["a mesh node's open network", 0, mainNetwork({ authenMode: "open" }), null, true],
  ])("%s", async (_name, deviceType, wifi, band, passwordLine) => {
    await render(row(wifi, deviceType));
    expect(screen.getByTestId("wifi-item-name").props.children).toBe("Tessel_5G");
    // A missing band line reads as undefined and is turned into null to match the table.
    expect(screen.queryByTestId("wifi-item-band")?.props.children ?? null).toBe(band);
    expect(password() !== null).toBe(passwordLine);
  });

  it("shows a network without name or password as empty texts", async () => {
    await render(row(new TSWifiConfig({ ssidIndex: 4 }), 1));
    expect(screen.getByTestId("wifi-item-name").props.children).toBe("");
    expect(password()?.props.value).toBe("");
  });
});

describe("the edit icon", () => {
  it("calls the edit action when tapped", async () => {
    const onEdit = jest.fn();
    await render(row(mainNetwork(), 3, true, onEdit));
    await fireEvent.press(screen.getByTestId("wifi-item-edit"));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  // The row passes the ref itself, not the view in it, so the test reads `current` from the
  // recorded argument.
  it("hands its own view to the edit action, for the sheet to give the focus back to", async () => {
    const onEdit = jest.fn<undefined, [VelaOpener]>();
    await render(row(mainNetwork(), 3, true, onEdit));
    const icon = screen.getByTestId("wifi-item-edit");
    await fireEvent.press(icon);
    // The ref holds the view component that draws the icon's element.
    expect(onEdit.mock.calls[0]?.[0].current).toBe(icon.parent?.instance);
  });

  it("is left out where editing is not allowed, the name line keeping its 50 px", async () => {
    await render(row(mainNetwork(), 2, false));
    expect(screen.queryByTestId("wifi-item-edit")).toBeNull();
    // The height is compared with a literal 50, so a change of the shared height constant fails
    // here too.
    const box = StyleSheet.flatten(screen.getByTestId("wifi-item-no-edit").props.style);
    expect(box.height).toBe(50);
  });
});

describe("the password", () => {
  it("is masked until the eye is tapped, and again after the next tap", async () => {
    await render(row(mainNetwork(), 3));
    expect(password()?.props.value).toBe("matkhau123");
    expect(masked()).toBe(true);
    await fireEvent.press(screen.getByTestId("wifi-item-password-suffix"));
    expect(masked()).toBe(false);
    await fireEvent.press(screen.getByTestId("wifi-item-password-suffix"));
    expect(masked()).toBe(true);
  });

  it("shows a new network record's password, masked again", async () => {
    const first = mainNetwork();
    await render(row(first, 3));
    await fireEvent.press(screen.getByTestId("wifi-item-password-suffix"));
    expect(masked()).toBe(false);
    // The same record object is passed again, so the password stays visible although the row
    // renders anew.
    await screen.rerender(row(first, 3));
    expect(masked()).toBe(false);
    // The row compares records by identity, so a new object masks the password at once; its text
    // reaches the field's controller in an effect after that render.
    await screen.rerender(row(mainNetwork({ password: "doimatkhau9" }), 3));
    await passTime(10);
    expect(password()?.props.value).toBe("doimatkhau9");
    expect(masked()).toBe(true);
  });
});
