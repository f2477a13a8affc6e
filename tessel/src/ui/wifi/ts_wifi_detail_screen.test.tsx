/*
 * Renders the Wi-Fi detail screen with a real cubit over a stubbed repository, then checks what
 * can be edited, what a save sends, and which dialog and route follow it. `open` turns a `Setup`
 * into route arguments and stub answers, and returns the recorded repository calls together with
 * the navigation mocks. The helpers below it press, type and read by test ID, and they rely on
 * `settle` to move the fake clock, because promises and animations need a turn before the tree can
 * be read. Expected messages are the Vietnamese texts themselves, so a changed translation shows
 * up here as a failure.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createOverlayTestHost } from "vela_components";

import { TSDeviceInfo, TSWifiConfig, type ParamSetWifiConfig } from "../../data";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import { onPhoneEachTest } from "../../shared/testing/settings_screen_fixture";
import { TSWifiDetailCubit, tsWifiDetailCubitKey } from "./ts_wifi_detail_cubit";
import { TSWifiDetailScreen, WIFI_DETAIL_ANIMATION_MS } from "./ts_wifi_detail_screen";

// Under fake timers no animation ends by itself: `settle` has to move the clock after each step,
// or a part that is shrinking would still be mounted when a test looks for it.
jest.useFakeTimers();

onPhoneEachTest();

/**
 * Goes in as the third route argument and has to come out unchanged as `bandType`.
 */
const B24 = "Wireless 2.4G";

/**
 * For `device`, `wifi` and `band` an absent field and a null differ: absent takes the default of
 * `open`, while null reaches the screen as a missing record.
 */
interface Setup {
  readonly device?: TSDeviceInfo | null;
  readonly wifi?: TSWifiConfig | null;
  readonly band?: string | null;
  /** The local check's "status"; none answers a refused check. */
  readonly local?: "true" | "false";
  /** What the save throws; none saves. */
  readonly saveError?: unknown;
}

/**
 * Type 3 stands for the ONT and type 0 for the mesh node. The screen's rules differ between the
 * two, so a test that is about a mesh node has to pass one; the ONT is the default.
 */
const ontDevice = new TSDeviceInfo({ serialNumber: "SN3", modelName: "HB770-K", deviceType: 3 });
/**
 * The given fields come last and win: `{ deviceType: -1 }` changes the kind and keeps the serial
 * number and model.
 */
const meshDevice = (fields: ConstructorParameters<typeof TSDeviceInfo>[0] = {}) =>
  new TSDeviceInfo({ serialNumber: "SN0", modelName: "TSL-M120", deviceType: 0, ...fields });
/**
 * A record that can be saved as it stands: a name of 7 characters, a password of 10, switched on
 * and protected. A test overrides just the field it is about.
 */
const ssid = (fields: ConstructorParameters<typeof TSWifiConfig>[0] = {}) =>
  new TSWifiConfig({
    ssidIndex: 1,
    ssidName: "Nha Tui",
    enable: 1,
    authenMode: "password",
    password: "matkhau123",
    type: "OTHER",
    ...fields,
  });

/**
 * `sent` and `asked` are returned as live arrays: the stub goes on filling them, so they can be
 * read after later presses.
 */
async function open(setup: Setup = {}) {
  const sent: ParamSetWifiConfig[] = [];
  const asked: unknown[] = [];
  const cubit = new TSWifiDetailCubit(
    {
      isLocalConnect: async (params) => {
        asked.push(params);
        // A refused check leaves the screen's `isLocal` at false, so a setup without `local`
        // behaves as a device reached through the cloud.
        if (setup.local === undefined) return { errorCode: 500, errorMessage: "Lỗi" };
        return { errorCode: 200, errorMessage: "Success", data: { status: setup.local } };
      },
      setWifiConfig: async (param) => {
        // Recorded before the throw, so a save that fails still counts as sent.
        sent.push(param);
        if (setup.saveError !== undefined) throw setup.saveError;
        return "Cấu hình thành công";
      },
    },
    { hasAccount: true, account: { userName: "tester" } } as never,
  );
  const navigation = {
    back: jest.fn(() => true),
    clearAndOpen: jest.fn(),
    backUntil: jest.fn(),
  } as unknown as NavigationService & Record<"back" | "clearAndOpen" | "backUntil", jest.Mock>;
  // Dialogs are not part of the screen's own tree; the host rendered beside it is where the
  // queries find them.
  const { host } = createOverlayTestHost();
  // Compared with undefined instead of using `??`, which would swap a deliberate null for the
  // default and take away the case without records.
  const args: [TSDeviceInfo | null, TSWifiConfig | null, string | null] = [
    setup.device === undefined ? ontDevice : setup.device,
    setup.wifi === undefined ? ssid() : setup.wifi,
    setup.band === undefined ? B24 : setup.band,
  ];
  await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <HolderLookupContext.Provider value={fixedHolderLookup([[tsWifiDetailCubitKey, cubit]])}>
        <TSWifiDetailScreen args={args} path="/ts_wifi_detail" />
      </HolderLookupContext.Provider>
      {host}
    </RouteRuntimeContext.Provider>,
  );
  // The screen asks for the local session in an effect, so a test may read the rules only after
  // the answer has been applied.
  await settle();
  return { sent, asked, navigation };
}

/**
 * One pass moves the clock by 500 + 100 = 600 ms, past one full grow or shrink. The second is
 * needed because a promise that answers at the end of the first pass can start a new animation,
 * whose timers have not moved yet.
 */
async function settle() {
  await act(async () => jest.advanceTimersByTime(WIFI_DETAIL_ANIMATION_MS + 100));
  await act(async () => jest.advanceTimersByTime(WIFI_DETAIL_ANIMATION_MS + 100));
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = async (testID: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
};
/**
 * Either property may carry the disabled mark, so both are read. `getByTestId` throws for a
 * control that is not mounted, which keeps a hidden control from passing as an enabled one.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true ||
  screen.getByTestId(testID).props["aria-disabled"] === true;
/**
 * Tells whether the element is mounted, not whether it can be seen: a part that is still shrinking
 * counts as shown until `settle` has run past its animation.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Null stands for a field without an error line, which keeps an unmarked field apart from one with
 * a message.
 */
const errorOf = (field: "name" | "password") =>
  screen.queryByTestId(`wifi-detail-${field}-error`)?.props.children ?? null;
/** The message of the dialog of `testID`. */
const dialogText = (testID: string) => {
  const message = screen.queryByTestId(`${testID}-message`);
  return message === null ? null : textOf(message.props.children);
};
/**
 * Children may be nested: `["a", ["b", 1]]` gives "ab", since anything that is neither a string
 * nor an array adds nothing.
 */
const textOf = (children: unknown): string =>
  Array.isArray(children)
    ? children.map(textOf).join("")
    : typeof children === "string"
      ? children
      : "";

// The rows come in pairs that differ in one input. Index 0 locks the switch on a mesh node but not
// on an ONT; the box of a mesh node is locked for index 0 over a local session and for index 2
// through the cloud. A node with `meshWithONT` 1 can be saved only once the session is local.
describe("the Wi-Fi detail's rules", () => {
  // [case, setup, switch can change, box can change, password shown, Save enabled]
  it.each<[string, Setup, boolean, boolean, boolean, boolean]>([
    ["ONT through the cloud", {}, true, true, true, true],
    [
      "ONT, SSID index 0 of type MAIN",
      { wifi: ssid({ ssidIndex: 0, type: "MAIN" }) },
      true,
      true,
      true,
      true,
    ],
    [
      "mesh node, index 0",
      { device: meshDevice(), wifi: ssid({ ssidIndex: 0 }) },
      false,
      true,
      true,
      true,
    ],
    [
      "mesh node, index 0, local",
      { device: meshDevice(), wifi: ssid({ ssidIndex: 0 }), local: "true" },
      false,
      false,
      true,
      true,
    ],
    [
      "mesh node, type MAIN",
      { device: meshDevice(), wifi: ssid({ type: "MAIN" }) },
      false,
      true,
      true,
      true,
    ],
    [
      "mesh node, type GUEST",
      { device: meshDevice(), wifi: ssid({ type: "GUEST" }) },
      false,
      true,
      true,
      true,
    ],
    [
      "mesh node, index 2 through the cloud",
      { device: meshDevice(), wifi: ssid({ ssidIndex: 2 }) },
      true,
      false,
      true,
      true,
    ],
    [
      "mesh node, index 4, local",
      { device: meshDevice(), wifi: ssid({ ssidIndex: 4 }), local: "true" },
      true,
      true,
      true,
      true,
    ],
    [
      "type -1 counts as mesh for the box, not for the switch",
      { device: meshDevice({ deviceType: -1 }), wifi: ssid({ ssidIndex: 2, type: "MAIN" }) },
      true,
      false,
      true,
      true,
    ],
    [
      "node of an ONT through the cloud",
      { device: meshDevice({ meshWithONT: 1 }) },
      true,
      true,
      true,
      false,
    ],
    [
      "node of an ONT, local",
      { device: meshDevice({ meshWithONT: 1 }), local: "true" },
      true,
      true,
      true,
      true,
    ],
  ])("%s", async (_case, setup, switchFree, boxFree, passwordShown, saveEnabled) => {
    const { asked } = await open(setup);
    // The whole list is compared, so a second check caused by a later render would fail here too.
    expect(asked).toEqual([
      { serialNumber: setup.device === null ? "" : (setup.device ?? ontDevice).serialNumber },
    ]);
    expect(disabled("wifi-detail-enable")).toBe(!switchFree);
    expect(disabled("wifi-detail-required")).toBe(!boxFree);
    expect(shown("wifi-detail-password")).toBe(passwordShown);
    expect(disabled("wifi-detail-save")).toBe(!saveEnabled);
  });

  // A missing SSID has neither an `enable` of 1 nor the password mode, so switch and box both
  // start off. The name part is not mounted then, which is why the switch is pressed before the
  // name and the box are read.
  it("without record or SSID: a mesh kind whose switch starts off, with nothing in the fields", async () => {
    const { asked } = await open({ device: null, wifi: null, band: null });
    expect(asked).toEqual([{ serialNumber: "" }]);
    expect(screen.getByTestId("wifi-detail-enable").props.accessibilityState?.checked).toBe(false);
    expect(shown("wifi-detail-name")).toBe(false);
    expect(screen.getByTestId("wifi-detail-band").props.value).toBe("");
    await press("wifi-detail-enable");
    expect(screen.getByTestId("wifi-detail-name").props.value).toBe("");
    expect(screen.getByTestId("wifi-detail-required").props.accessibilityState?.checked).toBe(
      false,
    );
  });

  it("on a mesh node hides the name and password with the switch off; on an ONT keeps them", async () => {
    await open({ device: meshDevice(), local: "true" });
    await press("wifi-detail-enable");
    expect(shown("wifi-detail-name")).toBe(false);
    expect(shown("wifi-detail-password")).toBe(false);
    await press("wifi-detail-enable");
    expect(shown("wifi-detail-name")).toBe(true);

    // A second render within the same test: from here on `screen` reads the ONT's tree.
    await open({ device: ontDevice });
    await press("wifi-detail-enable");
    expect(shown("wifi-detail-name")).toBe(true);
  });

  // The rules receive `enable` as the record brought it, here 0, besides the switch's present
  // position. Turning the switch on therefore brings back the name but not the password.
  it("through the cloud never shows a mesh node's password for an SSID that was off, even after the switch and box", async () => {
    await open({ device: meshDevice(), wifi: ssid({ enable: 0, authenMode: "open" }) });
    expect(shown("wifi-detail-name")).toBe(false);
    await press("wifi-detail-enable");
    await press("wifi-detail-required");
    expect(shown("wifi-detail-name")).toBe(true);
    expect(shown("wifi-detail-password")).toBe(false);
  });
});

// Lengths are judged after trimming: " 1234567 " is 9 characters as typed but 7 once trimmed, and
// so too short, while two blanks count as empty. When both fields are wrong, only the name is
// reported.
describe("saving", () => {
  const name32 = "N".repeat(32);
  const long63 = "p".repeat(63);
  // [case, name, password (box ticked), field, message]
  it.each<[string, string, string, "name" | "password", string]>([
    ["a name of blanks", "   ", "matkhau123", "name", "Trường bắt buộc nhập"],
    ["a name of 33 characters", `${name32}x`, "matkhau123", "name", "Trường này tối đa 32 ký tự"],
    [
      "a name with a refused character",
      "Nha$Tui",
      "matkhau123",
      "name",
      "Giá trị không hợp lệ. Vui lòng nhập lại",
    ],
    [
      "a name outside ASCII",
      "Nhà Tui",
      "matkhau123",
      "name",
      "Giá trị không hợp lệ. Vui lòng nhập lại",
    ],
    ["the name first, then the password", "", "", "name", "Trường bắt buộc nhập"],
    ["an empty password", "Nha Tui", "  ", "password", "Trường bắt buộc nhập"],
    ["a password of 7", "Nha Tui", " 1234567 ", "password", "Trường này trong khoảng 8-63 ký tự"],
    ["a password of 64", "Nha Tui", `${long63}p`, "password", "Trường này trong khoảng 8-63 ký tự"],
    [
      "a password with a quote",
      "Nha Tui",
      "mat'khau123",
      "password",
      "Giá trị không hợp lệ. Vui lòng nhập lại",
    ],
  ])(
    "%s: the field shows its message and nothing is sent",
    async (_case, name, password, field, message) => {
      // The default ONT record starts with the box ticked, so both fields are mounted and the
      // password takes part in the check.
      const { sent } = await open();
      await type("wifi-detail-name", name);
      await type("wifi-detail-password", password);
      await press("wifi-detail-save");
      expect(errorOf(field)).toBe(message);
      expect(sent).toEqual([]);
      expect(shown("wifi-detail-hidden-problem")).toBe(false);
    },
  );

  // Both texts sit on their upper limit once trimmed: 34 typed characters become 32 and 65 become
  // 63. A length check on the untrimmed text would refuse this save.
  it("sends the trimmed name and password of the limits, the band, the switch and the user", async () => {
    const { sent } = await open();
    await type("wifi-detail-name", ` ${name32} `);
    await type("wifi-detail-password", ` ${long63} `);
    await press("wifi-detail-enable");
    await press("wifi-detail-save");
    expect(sent.map((param) => param.toJson())).toEqual([
      {
        ssidIndex: 1,
        serialNumber: "SN3",
        ssidName: name32,
        modelName: "HB770-K",
        bandType: B24,
        enable: 0,
        authenMode: "password",
        password: long63,
        userName: "tester",
      },
    ]);
    // Eight characters are the lower limit. This second save also shows that the form can be sent
    // again after a success.
    await type("wifi-detail-password", "12345678");
    await press("wifi-detail-save");
    expect(sent[1]?.password).toBe("12345678");
  });

  it("without the box sends an open network with the password the SSID had, not the typed one", async () => {
    const { sent } = await open();
    // One character would fail the 8 to 63 check, so a save that goes through shows that the
    // password is no longer checked once the box is off.
    await type("wifi-detail-password", "x");
    await press("wifi-detail-required");
    await press("wifi-detail-save");
    expect(sent[0]?.authenMode).toBe("open");
    expect(sent[0]?.password).toBe("matkhau123");
  });

  it("on a mesh node with the switch off still checks the hidden name, shows its message in a dialog, and sends enable 0 once it is right", async () => {
    const { sent } = await open({
      device: meshDevice(),
      wifi: ssid({ ssidName: "Nha$" }),
      local: "true",
    });
    // Hiding the part does not drop its text: the controller keeps "Nha$" and the save still reads
    // it.
    await press("wifi-detail-enable");
    expect(shown("wifi-detail-name")).toBe(false);
    await press("wifi-detail-save");
    expect(dialogText("wifi-detail-hidden-problem")).toBe(
      "Giá trị không hợp lệ. Vui lòng nhập lại",
    );
    expect(sent).toEqual([]);
    await press("wifi-detail-hidden-problem-ok");
    // The message waits on the field when it shows again.
    await press("wifi-detail-enable");
    expect(errorOf("name")).toBe("Giá trị không hợp lệ. Vui lòng nhập lại");
    await type("wifi-detail-name", "Nha");
    // The name can be typed only while its part is mounted, so the switch goes off again
    // afterwards. Its positions run 1, 0, 1, 0, which gives the `enable` of 0 expected below.
    await press("wifi-detail-enable");
    await press("wifi-detail-save");
    expect(sent.map((param) => [param.ssidName, param.enable])).toEqual([["Nha", 0]]);
  });

  it("checks a hidden password too: a mesh node through the cloud whose SSID was off", async () => {
    const { sent } = await open({
      device: meshDevice(),
      wifi: ssid({ enable: 0, authenMode: "password", password: "short" }),
    });
    // The name comes into view but the password stays hidden, because the record was off when it
    // was received. The box is still ticked from `authenMode`, so "short", with its 5 characters,
    // is checked and refused.
    await press("wifi-detail-enable");
    expect(shown("wifi-detail-password")).toBe(false);
    await press("wifi-detail-save");
    expect(dialogText("wifi-detail-hidden-problem")).toBe("Trường này trong khoảng 8-63 ký tự");
    expect(sent).toEqual([]);
  });

  // Save is not pressed here: the marks come from the fields' change handlers alone.
  it("marks a refused character while typing", async () => {
    await open();
    await type("wifi-detail-name", "Nha|Tui");
    expect(errorOf("name")).toBe("Giá trị không hợp lệ. Vui lòng nhập lại");
    await type("wifi-detail-password", "mk`123456");
    expect(errorOf("password")).toBe("Giá trị không hợp lệ. Vui lòng nhập lại");
  });
});

describe("after the save", () => {
  it("through the cloud: the success dialog, then back with true", async () => {
    const { navigation } = await open();
    await press("wifi-detail-save");
    expect(screen.getByTestId("wifi-detail-saved-title")).toHaveTextContent("Sửa WiFi");
    expect(dialogText("wifi-detail-saved")).toBe("Lưu thành công!");
    await press("wifi-detail-saved-ok");
    expect(navigation.back).toHaveBeenCalledWith(true);
    expect(navigation.clearAndOpen).not.toHaveBeenCalled();
  });

  it("over a local session: asks to reconnect, then starts again at the device search", async () => {
    const { navigation } = await open({ local: "true" });
    await press("wifi-detail-save");
    expect(dialogText("wifi-detail-saved")).toBe(
      "Lưu thành công!\nVui lòng truy cập WiFi và kết nối lại thiết bị",
    );
    expect(screen.getByTestId("wifi-detail-saved-ok")).toHaveTextContent("Xác nhận");
    await press("wifi-detail-saved-ok");
    expect(navigation.clearAndOpen).toHaveBeenCalledWith("/device_search");
    // The two ways out exclude each other: a `back` on top of the restart would be a second
    // navigation.
    expect(navigation.back).not.toHaveBeenCalled();
  });

  // It takes both a local session and code 408 to count as saved; changing either one alone turns
  // the row into a failure.
  it.each<[string, Setup, string, string]>([
    [
      "408 over a local session counts as saved",
      { local: "true", saveError: "408" },
      "wifi-detail-saved-local",
      "Lưu thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị",
    ],
    [
      "408 through the cloud is a failure",
      { local: "false", saveError: "408" },
      "wifi-detail-failed",
      "Lưu không thành công!",
    ],
    [
      "another code is a failure",
      { local: "true", saveError: "500" },
      "wifi-detail-failed",
      "Lưu không thành công!",
    ],
  ])("%s", async (_case, setup, dialog, message) => {
    const { navigation } = await open(setup);
    await press("wifi-detail-save");
    expect(screen.getByTestId(`${dialog}-title`)).toHaveTextContent("Cài đặt WiFi");
    expect(dialogText(dialog)).toBe(message);
    await press(`${dialog}-ok`);
    if (dialog === "wifi-detail-saved-local") {
      expect(navigation.backUntil).toHaveBeenCalledWith("/device_search");
    } else {
      // A failed save keeps the screen open with its inputs, so the user can try again.
      expect(navigation.backUntil).not.toHaveBeenCalled();
      expect(navigation.back).not.toHaveBeenCalled();
      expect(screen.getByTestId("wifi-detail-name").props.value).toBe("Nha Tui");
    }
  });
});
