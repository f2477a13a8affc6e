/*
 * Renders the connect screen over a real cubit and a scripted repository, then checks what the
 * user sees, which logins go out and which routes are pushed. A test hands over devices and a list
 * of login answers, presses Connect, and reads back the recorded logins and pushes. Time is faked
 * and moves only when a test passes it, which makes the delayed shake and the closing sheets exact
 * to check. The later groups follow a refused login through its dialogs and sheets, up to whether
 * the device's session is ended.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import type { SDKResponseJson } from "norbex_pkg";

import { TSDeviceInfo, TSDevicePassword } from "../../data";
import type { PhonePlatform } from "../../platform/app_info/app_info_port";
import {
  passTime as pass,
  pressTestId as press,
  renderRouteScreen,
} from "../../shared/testing/route_screen_harness";
import { deviceConnectCubitKey, type DeviceConnectDependencies } from "./device_connect_cubit";
import { DeviceConnectScreen } from "./device_connect_screen";
import { connectCubitFixture } from "./testing/connect_cubit_fixture";

jest.useFakeTimers();

type Repository = DeviceConnectDependencies["repository"];
type Login = Parameters<Repository["connectDevice"]>[0];

/**
 * The data key is left out altogether when no data is given, so the screen meets a response that
 * really lacks it, not one holding undefined.
 */
const answer = (errorCode: number, data?: SDKResponseJson["data"], errorMessage = "Refused") =>
  ({ errorCode, errorMessage, ...(data === undefined ? {} : { data }) }) as SDKResponseJson;
/**
 * The default replaces undefined only: passing null sends null on to the screen, which the table
 * of routes needs as a case of its own.
 */
const accepted = (configured: boolean | null = true) =>
  answer(200, { configuredHSIServices: configured }, "Success");

/**
 * Each call makes a new record, because the screen writes tokens and marks into the records it is
 * given; a shared one would carry them into the next test. The fields passed in win over the
 * defaults.
 */
const record = (fields: ConstructorParameters<typeof TSDeviceInfo>[0] = {}) =>
  new TSDeviceInfo({
    serialNumber: "TSLO00000001",
    modelName: "HB510-K",
    ipAddr: "127.0.0.2",
    deviceMac: "02:00:5e:10:00:01",
    deviceType: 4,
    deviceTypeName: "ONTONLY",
    ssidName: "Tessel Home",
    deviceImage: "packages/norbex_pkg/assets/hb510k.png",
    ...fields,
  });

interface ShowOptions {
  /**
   * Answers for the successive logins. The last one repeats for as long as logins keep coming, and
   * an Error is thrown instead of returned.
   */
  readonly logins?: readonly (SDKResponseJson | Error)[];
  readonly getPassword?: Repository["getPassword"];
  readonly platform?: PhonePlatform;
  /**
   * Left out, the phone is on "Tessel Home"; null is passed on as it is, for a phone whose network
   * name is not known.
   */
  readonly ssid?: string | null;
}

/**
 * Mounts the screen and returns the handles a test asserts on. Only logins with credentials land
 * in the logins list; the login without a user password has its own mock and is checked there.
 */
async function showConnect(devices: TSDeviceInfo[], options: ShowOptions = {}) {
  const logins: Login[] = [];
  // A copy, because the answers are shifted off below and the caller's array should stay whole.
  const script = [...(options.logins ?? [accepted()])];
  const repository: Repository = {
    getPassword: options.getPassword ?? jest.fn(async () => new TSDevicePassword()),
    connectDevice: jest.fn(async (login: Login) => {
      // Recorded before the answer is chosen, so refused and throwing logins count too.
      logins.push(login);
      // With answers 15, 15, accepted, two logins shift the first two off and the third and later
      // ones get accepted. A single 15 is never removed, so it answers without end.
      const next = script.length > 1 ? script.shift() : script[0];
      if (next instanceof Error) throw next;
      // Reached with undefined only when a test passes an empty list; the login is then accepted.
      return next ?? accepted();
    }),
    connectDeviceUnauthenticate: jest.fn(async () => accepted(null)),
    changeDevicePassword: jest.fn(async () => answer(200, undefined, "Success")),
    logoutDevice: jest.fn(async () => "Đăng xuất thiết bị thành công!"),
  };
  const cubit = connectCubitFixture({
    repository,
    platform: options.platform,
    ssid: options.ssid === undefined ? "Tessel Home" : options.ssid,
  });
  const { pushes, focus } = await renderRouteScreen(
    <DeviceConnectScreen args={[devices]} path="/device_connecting" />,
    [[deviceConnectCubitKey, cubit]],
  );
  // Lets the Wi-Fi name and the password lookup started on mount settle, so the selection and any
  // token are in place before the first press.
  await pass(10);
  return { cubit, repository, logins, pushes, focus };
}

/**
 * Flattens nested style arrays and lets the last part that sets an opacity win, as React Native
 * does. Undefined means that no part sets one.
 */
const opacityOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as { opacity?: number }[];
  return style.reduce<number | undefined>((found, part) => part?.opacity ?? found, undefined);
};

describe("the title line and the selection", () => {
  // The title counts sub-devices as well and pads to two digits: one device with two sub-devices
  // is 1 + 2, shown as 03, while eleven stays 11.
  it.each([
    [
      "one device with two sub-devices",
      [record({ deviceList: [{ modelName: "M1" }, { modelName: "M2" }] })],
      "03",
    ],
    ["one device alone", [record()], "01"],
    [
      "eleven devices",
      Array.from({ length: 11 }, (_, index) => record({ serialNumber: `S${index}` })),
      "11",
    ],
  ])("%s", async (_name, devices, count) => {
    await showConnect(devices, { ssid: "Home" });
    expect(screen.getByTestId("device-connect-title")).toHaveTextContent(
      `Mạng WiFi Home đã tìm thấy ${count} thiết bị`,
    );
  });

  it("shows each sub-device under its device", async () => {
    await showConnect([
      record({ deviceList: [{ modelName: "TSL-M120", serialNumber: "N1", ipAddr: "127.0.0.3" }] }),
    ]);
    expect(screen.getByTestId("device-card-0-node-0-device")).toHaveTextContent(
      /TSL-M120.*N1.*127\.0\.0\.3/,
    );
  });

  // The index is the card expected to be selected. The second row makes sure that a later device
  // on another network does not take the selection away from an earlier match.
  it.each([
    ["the matching device last", ["Other", "Home"], 1, "Home"],
    ["a later device not matching", ["Home", "Other"], 0, '"Home"'],
  ])("on Android, with %s, selects the match", async (_name, ssids, index, shown) => {
    const devices = ssids.map((ssidName, at) => record({ serialNumber: `S${at}`, ssidName }));
    await showConnect(devices, { platform: "android", ssid: "Home" });
    expect(screen.getByTestId("device-connect-title")).toHaveTextContent(
      `Mạng WiFi ${shown} đã tìm thấy 02 thiết bị`,
    );
    // Selection is visible only as opacity: 1 for the chosen card and 0.4 for the other. With two
    // cards, 1 - index is the other one.
    expect(opacityOf(`device-card-${index}`)).toBe(1);
    expect(opacityOf(`device-card-${1 - index}`)).toBe(0.4);
  });

  it("selects a device by a tap on its own block, and connects to it", async () => {
    // The two records differ in type so that their default credentials differ too. The expected
    // user root therefore proves that the tapped device was logged in to, not the preselected
    // first one.
    const devices = [record({ serialNumber: "S0" }), record({ serialNumber: "S1", deviceType: 0 })];
    const { logins, pushes } = await showConnect(devices, { ssid: null });
    expect(opacityOf("device-card-0")).toBe(1);
    await press("device-card-1-own");
    expect(opacityOf("device-card-1")).toBe(1);
    await press("device-connect-button");
    expect(logins).toEqual([
      expect.objectContaining({ serialNumber: "S1", user: "root", password: "QZRW" }),
    ]);
    expect(pushes).toEqual([["/home_page", [devices[1], false]]]);
  });
});

describe("after a successful login", () => {
  // The last column says whether the route also takes the false flag after the device. Type 2
  // opens the mesh menu although it is configured; types 3 and 4 go to the quick setup when the
  // flag is null or false; types 0 and -1 go home even with false.
  it.each([
    [2, true, "/create_mesh_menu", false],
    [3, true, "/home_page", true],
    [3, null, "/ont_quick_setup", false],
    [4, false, "/ont_quick_setup", false],
    [0, false, "/home_page", true],
    [-1, false, "/home_page", true],
  ])(
    "a device of type %s with configuredHSIServices %s opens %s",
    async (deviceType, configured, path, withFlag) => {
      const device = record({ deviceType });
      const { pushes } = await showConnect([device], { logins: [accepted(configured)] });
      await press("device-connect-button");
      expect(pushes).toEqual([[path, withFlag ? [device, false] : [device]]]);
    },
  );

  it("opens nothing while the page is covered", async () => {
    const { pushes, focus } = await showConnect([record()]);
    // The login still runs, but the screen's listener stops before it handles the outcome when the
    // page is not focused, so the success pushes no route.
    focus.focused = false;
    await press("device-connect-button");
    expect(pushes).toEqual([]);
  });
});

describe("a refused login", () => {
  // Codes 2 and 400 have fixed texts, another code shows the device's own message, and an empty
  // message or a thrown error falls back to the general text. Code 15 gets there only after the
  // automatic repeats are used up.
  it.each([
    ["code 2", [answer(2)], "Nhập sai mật khẩu quá 3 lần. Vui lòng thử lại sau 3 phút"],
    ["code 400", [answer(400)], "Kết nối thiết bị không thành công!"],
    ["another code", [answer(77, undefined, "Thiết bị bận")], "Thiết bị bận"],
    [
      "an error instead of a result",
      [new Error("socket closed")],
      "Kết nối thiết bị không thành công!",
    ],
    [
      "a result without a message",
      [answer(9, undefined, "")],
      "Kết nối thiết bị không thành công!",
    ],
    ["code 15 four times in a row", [answer(15)], "Kết nối thiết bị không thành công!"],
  ])("%s shows its dialog", async (_name, logins, text) => {
    await showConnect([record()], { logins });
    await press("device-connect-button");
    expect(screen.getByTestId("device-connect-failed-message")).toHaveTextContent(text);
  });

  // The third column counts logins, the first press included: a device that keeps answering 15
  // gets 1 + 3 = 4. Two timeouts and then a success make 3 logins and one opened page.
  it.each([
    ["always answers 15", [answer(15)], 4, 0],
    ["answers 15 twice, then takes the login", [answer(15), answer(15), accepted()], 3, 1],
  ])(
    "repeats a login after a timed-out session at most 3 times: a device that %s",
    async (_name, answers, tries, opened) => {
      const { logins, pushes } = await showConnect([record()], { logins: answers });
      await press("device-connect-button");
      expect(logins).toHaveLength(tries);
      expect(pushes).toHaveLength(opened);
    },
  );

  it("asks for the password, and shakes the field 500 ms after a wrong typed one", async () => {
    // The first refusal meets the default password, the second the typed one, and the third login
    // is accepted.
    const { logins, pushes } = await showConnect([record()], {
      logins: [answer(1), answer(1), accepted()],
    });
    await press("device-connect-button");
    expect(screen.getByText("Vui lòng nhập mật khẩu tài khoản quản trị để kết nối")).toBeTruthy();
    // Nothing has been typed yet, so the sheet opens without an error: the user is not blamed for
    // the default password being refused.
    expect(screen.queryByTestId("admin-password-field-error")).toBeNull();
    expect(screen.getByTestId("admin-password-connect").props.accessibilityState).toMatchObject({
      disabled: true,
    });

    await fireEvent.changeText(screen.getByTestId("admin-password-field"), "wrong-pw");
    await press("admin-password-connect");
    // 400 ms is still short of the 500 ms delay, and the 100 ms that follow reach it exactly. This
    // pins the delay from both sides.
    await pass(400);
    expect(screen.queryByTestId("admin-password-field-error")).toBeNull();
    await pass(100);
    expect(screen.getByTestId("admin-password-field-error")).toHaveTextContent(
      "Mật khẩu không đúng. Vui lòng thử lại!",
    );
    // The blanks around the password are there on purpose: the recorded login below has to carry
    // it trimmed.
    await fireEvent.changeText(screen.getByTestId("admin-password-field"), " right-pw ");
    await press("admin-password-connect");
    await pass(500);
    expect(logins.map(({ user, password }) => [user, password])).toEqual([
      ["admin", "kestr"],
      ["admin", "wrong-pw"],
      ["admin", "right-pw"],
    ]);
    expect(pushes).toHaveLength(1);
  });

  // The length is checked in the sheet before anything is sent. With 33 characters, one over the
  // limit of 32, the count stays at the single login made by the Connect press.
  it("refuses 33 characters in the sheet, which stays open; blanks leave Connect disabled", async () => {
    const { logins } = await showConnect([record()], { logins: [answer(1)] });
    await press("device-connect-button");
    await fireEvent.changeText(screen.getByTestId("admin-password-field"), "   ");
    expect(screen.getByTestId("admin-password-connect").props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.changeText(screen.getByTestId("admin-password-field"), "x".repeat(33));
    await press("admin-password-connect");
    expect(screen.getByTestId("admin-password-field-error")).toHaveTextContent(
      "Mật khẩu cho phép tối đa 32 ký tự",
    );
    expect(screen.getByTestId("admin-password")).toBeTruthy();
    expect(logins).toHaveLength(1);
  });
});

describe("the login secrets from the cloud", () => {
  it("logs in with the cloud's online token", async () => {
    const { logins } = await showConnect([record()], {
      // The serial number in the answer differs from the record's, yet the token is expected to be
      // used for the one selected device.
      getPassword: async () => new TSDevicePassword({ onlineToken: "tok-1", serialNumber: "x" }),
    });
    await press("device-connect-button");
    expect(logins[0]).toMatchObject({ user: "tessel", password: "tok-1" });
  });

  it("logs in without a user password to a device the cloud answers 421 for", async () => {
    const { repository, logins } = await showConnect([record()], {
      // Rejects with the plain number, because the screen compares the error itself with 421. That
      // marks the record, and Connect then takes the login without a user password.
      getPassword: () => Promise.reject(421),
    });
    await press("device-connect-button");
    expect(repository.connectDeviceUnauthenticate).toHaveBeenCalledTimes(1);
    // This list is filled by the login with credentials alone, so zero means that no default
    // password was tried first.
    expect(logins).toHaveLength(0);
  });
});

describe("a device that demands a new password", () => {
  // Code 3 refuses the login but leaves a session over which the password can be changed. Connect
  // is pressed only once: the second login comes from the form after the save is confirmed.
  it("opens the change-password sheet, saves, and logs in again with the new password", async () => {
    const device = record();
    const { repository, logins, pushes } = await showConnect([device], {
      logins: [answer(3), accepted()],
    });
    await press("device-connect-button");
    expect(screen.getByText("Đổi mật khẩu thiết bị")).toBeTruthy();
    for (const text of ["8 - 32 ký tự", "Chữ hoa, chữ thường", "Số ( 0 - 9 )", "Ký tự đặc biệt"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await fireEvent.changeText(screen.getByTestId("change-device-password-new"), "N3w#Passw0rd");
    await fireEvent.changeText(screen.getByTestId("change-device-password-repeat"), "N3w#Passw0rd");
    await press("change-device-password-save");
    // The change goes out under the user name of the refused login, admin for this type of device.
    expect(repository.changeDevicePassword).toHaveBeenCalledWith({
      password: "N3w#Passw0rd",
      serialNumber: "TSLO00000001",
      username: "admin",
    });
    expect(screen.getByTestId("change-device-password-saved-message")).toHaveTextContent(
      "Lưu thành công!",
    );
    await press("change-device-password-saved-ok");
    // Gives the sheet time to close and the new login time to settle before both are checked.
    await pass(500);
    expect(screen.queryByTestId("change-device-password-panel")).toBeNull();
    // First the default password, then the new one, which was never typed into the administrator
    // sheet.
    expect(logins.map(({ password }) => password)).toEqual(["kestr", "N3w#Passw0rd"]);
    expect(pushes).toEqual([["/home_page", [device, false]]]);
  });
});

// A refused login leaves a session on the device, and the screen has to end it once the user gives
// up. Each case plays a way out and counts the logouts: one after a refusal left standing, none
// once a login was accepted.
describe("leaving a refused login", () => {
  type Act = () => Promise<void>;
  const closeSheet: Act = async () => {
    // A tap on the dimmed area beside the one sheet open.
    await fireEvent.press(
      screen.getByTestId("vela-overlay-barrier", { includeHiddenElements: true }),
    );
    await pass(10);
  };
  // Returns the step instead of running it, so a table row can hold it with its text until the
  // screen is up.
  const typePassword =
    (text: string): Act =>
    async () => {
      await fireEvent.changeText(screen.getByTestId("admin-password-field"), text);
      await press("admin-password-connect");
    };
  const saveNewPassword: Act = async () => {
    await fireEvent.changeText(screen.getByTestId("change-device-password-new"), "N3w#Passw0rd");
    await fireEvent.changeText(screen.getByTestId("change-device-password-repeat"), "N3w#Passw0rd");
    await press("change-device-password-save");
    await press("change-device-password-saved-ok");
  };
  // Unmounting runs the screen's cleanup, which also asks the cubit to end refused sessions.
  const leaveScreen: Act = async () => {
    await screen.unmount();
  };

  // Closing a sheet and leaving the screen both ask for the session to be ended. The row that does
  // both still expects one logout, so the second request must find nothing left to end.
  it.each<[string, SDKResponseJson[], Act[], number]>([
    [
      "the password sheet closed after a wrong password",
      [answer(1)],
      [typePassword("wrong-pw"), closeSheet],
      1,
    ],
    ["the password sheet closed, then the screen left", [answer(1)], [closeSheet, leaveScreen], 1],
    ["the change-password sheet closed unsaved", [answer(3)], [closeSheet], 1],
    ["the screen left after a lock-out", [answer(2)], [leaveScreen], 1],
    [
      "a right password, then the screen left",
      [answer(1), accepted()],
      [typePassword("right-pw"), leaveScreen],
      0,
    ],
    [
      "a new password saved and logged in with",
      [answer(3), accepted()],
      [saveNewPassword, leaveScreen],
      0,
    ],
  ])("%s", async (_name, logins, acts, logouts) => {
    const { repository } = await showConnect([record()], { logins });
    await press("device-connect-button");
    // One step after the other: a sheet has to be closed or saved before the screen is left.
    for (const act of acts) await act();
    // Outlasts the 500 ms shake delay, so a late timer or a late second logout would still be
    // caught by the count.
    await pass(500);
    expect(repository.logoutDevice).toHaveBeenCalledTimes(logouts);
    if (logouts > 0)
      expect(repository.logoutDevice).toHaveBeenCalledWith({ serialNumber: "TSLO00000001" });
  });
});
