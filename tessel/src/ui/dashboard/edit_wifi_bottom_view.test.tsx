/*
 * Drives the Wi-Fi quick edit as a user would: types into the fields, taps the password checkbox
 * and Save, then compares what reaches `onSave` and `onClose` and which message stands under a
 * field. Up to the last block the view is rendered alone through `showSheet`, with a mock for
 * `onClose`, so it stays mounted after a save. The last block opens it through
 * `showEditWifiBottomView` in an overlay host, where the closing and the resolved value count.
 * Timers are fake, so a test has to pass time before it looks at the end of an animation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createOverlayTestHost, ShakeController } from "vela_components";

import type { ParamSetWifiConfig, TSWifiConfig } from "../../data";
import { passTime } from "../../shared/testing/route_screen_harness";
import { mainNetwork } from "./testing/wifi_fixture";
import {
  EditWifiBottomView,
  PASSWORD_FIELD_ANIMATION_MS,
  showEditWifiBottomView,
} from "./edit_wifi_bottom_view";

jest.useFakeTimers();

/**
 * `isOntType` has to accept 3 and refuse 1: the first gets the band label and the password
 * checkbox, the second gets neither.
 */
const ONT = 3;
const MESH = 1;

/**
 * The texts `tr` gives for the checks' keys, written out so that a check returning another key, or
 * a changed catalogue text, fails a test.
 */
const messages = {
  required: "Trường bắt buộc nhập",
  nameLength: "Trường này tối đa 32 ký tự",
  invalid: "Giá trị không hợp lệ. Vui lòng nhập lại",
  passwordLength: "Trường này trong khoảng 8-63 ký tự",
};

interface Shown {
  readonly saves: ParamSetWifiConfig[];
  readonly onClose: jest.Mock;
}

/**
 * Renders the bare view with its callbacks recorded. `saves` is the very array the view's `onSave`
 * pushes into, so a test can read it again after later taps. Without `saveEnable` the prop is
 * undefined, which leaves Save enabled.
 */
async function showSheet(
  wifi: TSWifiConfig,
  deviceType: number,
  options: { saveEnable?: boolean } = {},
): Promise<Shown> {
  const saves: ParamSetWifiConfig[] = [];
  const onClose = jest.fn();
  await render(
    <EditWifiBottomView
      wifi={wifi}
      deviceType={deviceType}
      onSave={(change) => saves.push(change)}
      saveEnable={options.saveEnable}
      userName="installer"
      onClose={onClose}
    />,
  );
  return { saves, onClose };
}

/**
 * Replaces the field's whole text in one change event, so the live check sees the final text and
 * not the characters one by one.
 */
const type = async (field: "name" | "password", text: string) => {
  await fireEvent.changeText(screen.getByTestId(`edit-wifi-${field}`), text);
};
const save = async () => {
  await fireEvent.press(screen.getByTestId("edit-wifi-save"));
  await passTime(10);
};
/**
 * Gives null when no error element is rendered, so that "no message" can be compared as a plain
 * value.
 */
const errorOf = (field: "name" | "password"): unknown =>
  screen.queryByTestId(`edit-wifi-${field}-error`)?.props.children ?? null;
/**
 * Waits out the whole animation, because the password field stays mounted until it has finished
 * shrinking.
 */
const toggleRequired = async () => {
  await fireEvent.press(screen.getByTestId("edit-wifi-required"));
  await passTime(PASSWORD_FIELD_ANIMATION_MS);
};

let shakes: jest.SpyInstance;
// The spy sits on the prototype because the field controllers are created inside the view, out of
// a test's reach. It calls through, so the messages still appear while the shakes are counted.
beforeEach(() => {
  shakes = jest.spyOn(ShakeController.prototype, "shake");
});
afterEach(() => shakes.mockRestore());

describe("what a save sends", () => {
  it("sends the trimmed name, the trimmed password and the network's own fields", async () => {
    const { saves, onClose } = await showSheet(mainNetwork({ ssidIndex: 1 }), ONT);
    // The blanks at both ends go, the two between the words stay: `Nha Tessel  tang 2`.
    await type("name", "   Nha Tessel  tang 2 ");
    await type("password", "  new-pass-1  ");
    await save();
    expect(saves).toHaveLength(1);
    // `authenMode` is `password` because the checkbox starts from the network's own mode, and
    // `userName` is the prop that `showSheet` passes.
    expect(saves[0]?.toJson()).toEqual({
      ssidIndex: 1,
      serialNumber: null,
      ssidName: "Nha Tessel  tang 2",
      modelName: null,
      bandType: "Wireless 5G",
      enable: 1,
      authenMode: "password",
      password: "new-pass-1",
      userName: "installer",
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The password is checked only while the checkbox controller is selected. `ă` and `x` would both
  // fail that check, yet they are sent unchanged with an open network. For a mesh node the
  // controller exists as well, but no checkbox is drawn, so it keeps the value taken from
  // `authenMode`.
  it.each([
    {
      name: "an ONT's open network: no field, the current password unvalidated",
      wifi: mainNetwork({ authenMode: "open", password: "ă" }),
      deviceType: ONT,
      toggle: false,
      fieldShown: false,
      sent: { authenMode: "open", password: "ă" },
    },
    {
      name: "an ONT's network whose password is no longer required",
      wifi: mainNetwork({ password: "old-pass-1" }),
      deviceType: ONT,
      toggle: true,
      fieldShown: false,
      sent: { authenMode: "open", password: "old-pass-1" },
    },
    {
      name: "an ONT's open network that now requires its password",
      wifi: mainNetwork({ authenMode: "open", password: "kept-pass-1" }),
      deviceType: ONT,
      toggle: true,
      fieldShown: true,
      sent: { authenMode: "password", password: "kept-pass-1" },
    },
    {
      name: "a mesh node's network with a password keeps requiring it",
      wifi: mainNetwork({ password: "mesh-pass-1" }),
      deviceType: MESH,
      toggle: false,
      fieldShown: true,
      sent: { authenMode: "password", password: "mesh-pass-1" },
    },
    {
      name: "a mesh node's open network stays open with its current password",
      wifi: mainNetwork({ authenMode: "open", password: "x" }),
      deviceType: MESH,
      toggle: false,
      fieldShown: false,
      sent: { authenMode: "open", password: "x" },
    },
  ])("$name", async ({ wifi, deviceType, toggle, fieldShown, sent }) => {
    const { saves } = await showSheet(wifi, deviceType);
    if (toggle) await toggleRequired();
    expect(screen.queryByTestId("edit-wifi-password") !== null).toBe(fieldShown);
    await save();
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ ssidName: "Tessel_5G", ...sent });
  });

  // No time passes between the two taps and the mocked `onClose` leaves the button mounted, so it
  // is the view's `saved` ref that has to stop the second one.
  it("sends once, also when Save is tapped again while the sheet closes", async () => {
    const { saves } = await showSheet(mainNetwork(), ONT);
    await fireEvent.press(screen.getByTestId("edit-wifi-save"));
    await fireEvent.press(screen.getByTestId("edit-wifi-save"));
    expect(saves).toHaveLength(1);
  });
});

describe("the checks on save", () => {
  const x = (n: number) => "x".repeat(n);

  // Each row gives one field a failing text and the other a valid one. The lengths lie just
  // outside the limits: 33 over 32, 7 under 8 and 64 over 63.
  it.each([
    ["an empty name", "", "matkhau123", "name", messages.required],
    ["a name of 33 characters", x(33), "matkhau123", "name", messages.nameLength],
    ["a name with ă", "Nhà ăn", "matkhau123", "name", messages.invalid],
    ["a name with a double quote", 'my"wifi', "matkhau123", "name", messages.invalid],
    ["a name with a semicolon", "my;wifi", "matkhau123", "name", messages.invalid],
    ["an empty password", "Tessel", "", "password", messages.required],
    ["a password of 7 characters", "Tessel", x(7), "password", messages.passwordLength],
    ["a password of 64 characters", "Tessel", x(64), "password", messages.passwordLength],
    ["a password with ă", "Tessel", "mậtkhẩu123", "password", messages.invalid],
    ["a password with an apostrophe", "Tessel", "it's-a-pass", "password", messages.invalid],
  ] as const)(
    "%s: its message, a shake, nothing sent",
    async (_name, name, password, field, text) => {
      const { saves, onClose } = await showSheet(mainNetwork(), ONT);
      await type("name", name);
      await type("password", password);
      // Typing the failing text has already shaken the field through the live check. Those calls
      // are dropped here, so that the shake expected below is the one caused by Save.
      shakes.mockClear();
      await save();
      expect(errorOf(field)).toBe(text);
      expect(errorOf(field === "name" ? "password" : "name")).toBeNull();
      expect(shakes).toHaveBeenCalled();
      expect(saves).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  // The sheet opens with the password `123` and nobody types it, so the live check never flags it
  // and its message can come from Save alone. The name of 33 `ă` breaks both the length and the
  // character rule and gets the length message, so length is tested first. Once `Tessel` passes,
  // the second save reaches the password, whose 3 characters are too few.
  it("checks the name first: a bad password shows nothing while the name fails", async () => {
    const { saves } = await showSheet(mainNetwork({ password: "123" }), ONT);
    await type("name", "ă".repeat(33));
    await save();
    expect([errorOf("name"), errorOf("password")]).toEqual([messages.nameLength, null]);
    await type("name", "Tessel");
    await save();
    expect([errorOf("name"), errorOf("password")]).toEqual([null, messages.passwordLength]);
    expect(saves).toEqual([]);
  });

  // The accepted side of the limits: 32, 8 and 63 characters. The second row shows that inner
  // blanks and these marks pass and are sent as typed.
  it.each([
    ["a name of 32 characters", x(32), "matkhau123"],
    ["inner blanks and ASCII marks", "Nha  #1 (tang-2)", "p@ss w0rd"],
    ["a password of 8 characters", "Tessel", x(8)],
    ["a password of 63 characters", "Tessel", x(63)],
  ])("%s passes", async (_name, name, password) => {
    const { saves } = await showSheet(mainNetwork(), ONT);
    await type("name", name);
    await type("password", password);
    await save();
    expect(saves.map((change) => [change.ssidName, change.password])).toEqual([[name, password]]);
  });
});

describe("the checks while typing", () => {
  // `liveCheck` raises messages but does not clear them, so the nulls here rely on the field
  // dropping its message when the text changes. A mesh node shows the password field here because
  // the fixture's network requires a password.
  it("flags each new text that fails and clears the message once it passes", async () => {
    await showSheet(mainNetwork(), MESH);
    await type("name", "");
    expect(errorOf("name")).toBe(messages.required);
    await type("name", "Nhà");
    expect(errorOf("name")).toBe(messages.invalid);
    await type("name", "Nha");
    expect(errorOf("name")).toBeNull();
    await type("password", "1234567");
    expect(errorOf("password")).toBe(messages.passwordLength);
    await type("password", "12345678");
    expect(errorOf("password")).toBeNull();
  });

  // Both opening texts would fail, the name for its `à` and the password for its 3 characters.
  // They stay unflagged because `liveCheck` starts with the field's first text as the last one
  // seen.
  it("leaves the texts the sheet opens with unflagged until they change", async () => {
    await showSheet(mainNetwork({ ssidName: "Wi-Fi nhà", password: "123" }), ONT);
    expect([errorOf("name"), errorOf("password")]).toEqual([null, null]);
    expect(shakes).not.toHaveBeenCalled();
  });
});

describe("the sheet's parts", () => {
  // The last two columns are the band label, null when it is not drawn, and whether the password
  // checkbox is offered. The device type decides both; `bandType` merely picks the label's text.
  it.each([
    ["an ONT's 5 GHz network", ONT, "Wireless 5G", "5Ghz", true],
    ["an ONT's 2.4 GHz network", ONT, "Wireless 2.4G", "2.4Ghz", true],
    ["a mesh node's network", MESH, "Wireless 5G", null, false],
  ])("%s", async (_name, deviceType, bandType, band, choice) => {
    await showSheet(mainNetwork({ bandType }), deviceType);
    expect(screen.getByText("Cập nhật thông tin WiFi")).toBeTruthy();
    expect(screen.getByText("Tên WiFi")).toBeTruthy();
    expect(screen.getByText("Mật khẩu")).toBeTruthy();
    expect(screen.queryByTestId("edit-wifi-band")?.props.children ?? null).toBe(band);
    expect(screen.queryByText("Yêu cầu mật khẩu truy cập WiFi") !== null).toBe(choice);
    expect(screen.getByTestId("edit-wifi-name").props.value).toBe("Tessel_5G");
  });

  it("hides the password field while the choice is off, after its animation", async () => {
    await showSheet(mainNetwork(), ONT);
    await fireEvent.press(screen.getByTestId("edit-wifi-required"));
    // At 250 of 500 ms the field is still shrinking and must be mounted; the next 500 ms take it
    // past the end.
    await passTime(PASSWORD_FIELD_ANIMATION_MS / 2);
    expect(screen.queryByTestId("edit-wifi-password")).not.toBeNull();
    await passTime(PASSWORD_FIELD_ANIMATION_MS);
    expect(screen.queryByTestId("edit-wifi-password")).toBeNull();
    await toggleRequired();
    // The text survives because the controller belongs to the view and outlives the unmounted
    // field.
    expect(screen.getByTestId("edit-wifi-password").props.value).toBe("matkhau123");
  });

  // The last column is the expected disabled state. A missing flag has to behave like true; with
  // false the tap must not reach the view's `save`, so nothing is sent.
  it.each([
    ["no flag", undefined, false],
    ["the flag true", true, false],
    ["the flag false", false, true],
  ])("Save with %s", async (_name, saveEnable, disabled) => {
    const { saves } = await showSheet(mainNetwork(), ONT, { saveEnable });
    const button = screen.getByTestId("edit-wifi-save");
    expect(button.props.accessibilityState?.disabled ?? false).toBe(disabled);
    await save();
    expect(saves).toHaveLength(disabled ? 0 : 1);
  });
});

describe("showEditWifiBottomView", () => {
  // Opens the sheet in an overlay host, which is rendered first so that the sheet has a place to
  // appear.
  async function open() {
    const { host } = createOverlayTestHost();
    await render(host);
    const saves: ParamSetWifiConfig[] = [];
    let closed: boolean | undefined;
    // The promise is not awaited, since it settles only when the sheet closes and waiting here
    // would never end. Its result goes into `closed` instead.
    await act(async () => {
      void showEditWifiBottomView({
        wifi: mainNetwork(),
        deviceType: ONT,
        onSave: (change) => saves.push(change),
      }).then((result) => (closed = result));
    });
    await passTime(300);
    // `closed` is handed out as a function so that a test reads the value of that moment:
    // undefined while the sheet is open, then true or false.
    return { saves, closed: () => closed };
  }

  // A save calls `onClose`, which is `sheet.close(true)` here. The 500 ms let the sheet finish
  // closing before the result and the emptied tree are read.
  it("resolves true after a save and closes", async () => {
    const sheet = await open();
    await save();
    await passTime(500);
    expect(sheet.saves).toHaveLength(1);
    expect(sheet.closed()).toBe(true);
    expect(screen.queryByTestId("edit-wifi")).toBeNull();
  });

  it("sends nothing when sent away", async () => {
    const sheet = await open();
    // Closing by the barrier does not hand back true, and `showEditWifiBottomView` turns anything
    // else into false.
    await fireEvent.press(
      screen.getByTestId("vela-overlay-barrier", { includeHiddenElements: true }),
    );
    await passTime(500);
    expect(sheet.saves).toEqual([]);
    expect(sheet.closed()).toBe(false);
  });
});
