/*
 * Tests the change password form from the outside: text is typed into the rendered fields, Save is
 * pressed, and the rule lines, field errors, dialogs and repository calls are checked. A cubit
 * from the fixture runs on a mocked repository, so the path from the form to the request and back
 * to the dialog is covered. Shakes are counted through a spy on the controller's prototype. Time
 * is faked, so a test must advance it before it looks at results that come later.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { createOverlayTestHost, ShakeController } from "vela_components";

import { TSDeviceInfo, TSDevicePassword } from "../../data";
import { passTime as pass } from "../../shared/testing/route_screen_harness";
import {
  ChangeDevicePassword,
  type ChangeDevicePasswordLayout,
} from "./change_device_password_form";
import type { DeviceConnectDependencies } from "./device_connect_cubit";
import { connectCubitFixture } from "./testing/connect_cubit_fixture";

jest.useFakeTimers();

type Repository = DeviceConnectDependencies["repository"];

/**
 * The order fixes what each position means in the arrays of looks compared below.
 */
const ruleIds = ["length", "letterCase", "digit", "special"] as const;

/**
 * Renders the form together with the overlay host, without which the dialogs would not be found on
 * the screen. It returns the mocks so that a test can check what was sent and whether the form was
 * closed.
 */
async function showForm(
  device: TSDeviceInfo | null,
  options: { layout?: ChangeDevicePasswordLayout; refuse?: boolean } = {},
) {
  const { host } = createOverlayTestHost();
  const repository: Repository = {
    getPassword: jest.fn(async () => new TSDevicePassword()),
    connectDevice: jest.fn(async () => ({ errorCode: 200, errorMessage: "Success" })),
    connectDeviceUnauthenticate: jest.fn(async () => ({ errorCode: 200, errorMessage: "Success" })),
    changeDevicePassword: jest.fn(async () => {
      // With refuse set, the request rejects, which leads the form to its failure dialog;
      // otherwise it answers with success.
      if (options.refuse) throw "Failure";
      return { errorCode: 200, errorMessage: "Success" };
    }),
    logoutDevice: jest.fn(async () => "Đăng xuất thiết bị thành công!"),
  };
  const cubit = connectCubitFixture({ repository });
  // Closing the form closes the cubit too. This lets the page test prove that the login after the
  // saved dialog still goes out.
  const close = jest.fn(() => cubit.close());
  await render(
    <>
      <ChangeDevicePassword
        cubit={cubit}
        device={device}
        layout={options.layout ?? "sheet"}
        close={close}
      />
      {host}
    </>,
  );
  return { repository, close, cubit };
}

async function type(field: "new" | "repeat", text: string) {
  await fireEvent.changeText(screen.getByTestId(`change-device-password-${field}`), text);
}

/**
 * The short wait after the press lets the mocked reply and the state changes it causes come
 * through before a test goes on.
 */
async function save() {
  await fireEvent.press(screen.getByTestId("change-device-password-save"));
  await pass(10);
}

/**
 * Reads the state of each line from its accessibility value: neutral, met or unmet.
 */
const looks = () =>
  ruleIds.map(
    (rule) =>
      screen.getByTestId(`change-device-password-rule-${rule}`).props.accessibilityValue.text,
  );
/**
 * The error element is absent while a field has no error, and that is returned as null.
 */
const errorOf = (field: "new" | "repeat") =>
  screen.queryByTestId(`change-device-password-${field}-error`)?.props.children ?? null;

const ont = new TSDeviceInfo({ serialNumber: "TSLO00000001", deviceType: 4, modelName: "HB510-K" });

let shakes: jest.SpyInstance;
beforeEach(() => {
  // The spy sits on the prototype, so it counts shakes of the fields as well as of the rule lines.
  // The real method still runs.
  shakes = jest.spyOn(ShakeController.prototype, "shake");
});
afterEach(() => shakes.mockRestore());

describe("the rule lines", () => {
  // The cases cover the edges of each rule. A space counts as a special character, while an
  // apostrophe fails that rule even beside a "#". "Ab1#" has 4 characters: with 29 more it is 33
  // long and fails the length rule, with 28 more it is exactly 32 and passes.
  it.each([
    ["Abcdefg1", ["met", "met", "met", "unmet"]],
    ["Abc def1", ["met", "met", "met", "met"]],
    ["Abcdef1#'", ["met", "met", "met", "unmet"]],
    ["abcdefg#1", ["met", "unmet", "met", "met"]],
    ["Abcdefgh#", ["met", "met", "unmet", "met"]],
    ["Ab1#", ["unmet", "met", "met", "met"]],
    [`Ab1#${"x".repeat(29)}`, ["unmet", "met", "met", "met"]],
    [`Ab1#${"x".repeat(28)}`, ["met", "met", "met", "met"]],
  ])("%s: %j", async (password, expected) => {
    await showForm(ont);
    // Before any input the lines judge nothing, whatever the rules say of an empty password.
    expect(looks()).toEqual(["neutral", "neutral", "neutral", "neutral"]);
    await type("new", password);
    expect(looks()).toEqual(expected);
  });

  it("turn back to neutral when the field is cleared", async () => {
    await showForm(ont);
    await type("new", "abc");
    expect(looks()).toContain("unmet");
    await type("new", "");
    expect(looks()).toEqual(["neutral", "neutral", "neutral", "neutral"]);
  });

  it("are green and red in the form's colours", async () => {
    await showForm(ont);
    await type("new", "Abcdefg1");
    // Nested style arrays are flattened and the last entry is taken, because in React Native a
    // later style overrides an earlier one.
    const colourOf = (rule: string) =>
      [screen.getByTestId(`change-device-password-rule-${rule}-text`).props.style].flat(3).at(-1)
        .color;
    expect(colourOf("length")).toBe("#4CAF50");
    expect(colourOf("special")).toBe("#F2323F");
  });
});

describe("Save", () => {
  it("with both fields empty: no rule line shakes, the new password is required", async () => {
    const { repository } = await showForm(ont);
    await save();
    // The one shake belongs to the password field: with nothing typed there are no rule results,
    // so no line shakes.
    expect(shakes).toHaveBeenCalledTimes(1);
    expect(errorOf("new")).toBe("Trường bắt buộc nhập");
    expect(repository.changeDevicePassword).not.toHaveBeenCalled();
  });

  it("shakes only the rules not met and sends nothing", async () => {
    const { repository } = await showForm(ont);
    // "Abcdefg1" meets length, letter case and digit and lacks only a special character. The
    // repeat is equal, so neither field has a reason to complain.
    await type("new", "Abcdefg1");
    await type("repeat", "Abcdefg1");
    await save();
    // The special-character line, and no field.
    expect(shakes).toHaveBeenCalledTimes(1);
    expect(errorOf("new")).toBeNull();
    expect(repository.changeDevicePassword).not.toHaveBeenCalled();
  });

  // When the two inputs differ, the error goes to one field: the repeat if it is empty or
  // different, the new password if that is the empty one.
  it.each([
    ["a different repeat", "Abcdef1#", "Abcdef1$", "repeat", "Nhập lại mật khẩu khác mật khẩu mới"],
    ["no repeat", "Abcdef1#", "", "repeat", "Trường bắt buộc nhập"],
    ["a repeat without new password", "", "Abcdef1#", "new", "Trường bắt buộc nhập"],
  ] as const)("%s: the field says so", async (_name, newPassword, repeated, field, text) => {
    const { repository } = await showForm(ont);
    await type("new", newPassword);
    await type("repeat", repeated);
    await save();
    expect(errorOf(field)).toBe(text);
    expect(repository.changeDevicePassword).not.toHaveBeenCalled();
  });

  // The device type decides the account: 4 gives admin, 1 gives root, and -1 has none, so an empty
  // name is sent.
  it.each([
    [4, "admin"],
    [1, "root"],
    [-1, ""],
  ])(
    "a device of type %s: the account %j, sent with the trimmed password",
    async (deviceType, user) => {
      const device = new TSDeviceInfo({ serialNumber: "S1", deviceType });
      const { repository } = await showForm(device);
      // The field renders its hint with a space at the end, so even an empty account name shows as
      // one space.
      expect(screen.getByTestId("change-device-password-account").props.placeholder).toBe(
        user === "" ? " " : `${user} `,
      );
      // The outer spaces are trimmed before comparing and sending, so this matches the repeat
      // typed without them. The inner space stays part of the password.
      await type("new", " Abc def1 ");
      await type("repeat", "Abc def1");
      await save();
      expect(repository.changeDevicePassword).toHaveBeenCalledWith({
        password: "Abc def1",
        serialNumber: "S1",
        username: user,
      });
    },
  );

  // A refusal must not cost the user the input: the dialog appears, close is not called and the
  // typed password is still in the field.
  it("keeps the form and its input after a refusal", async () => {
    const { close } = await showForm(ont, { refuse: true });
    await type("new", "Abcdef1#");
    await type("repeat", "Abcdef1#");
    await save();
    expect(screen.getByTestId("change-device-password-failed-message")).toHaveTextContent(
      "Lưu không thành công!",
    );
    expect(screen.getByTestId("change-device-password-failed-title")).toHaveTextContent(
      "Đổi mật khẩu thiết bị",
    );
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId("change-device-password-new").props.value).toBe("Abcdef1#");
  });
});

describe("the page form", () => {
  it("shows the device, and after the saved dialog closes the page and still logs in again", async () => {
    const device = new TSDeviceInfo({
      serialNumber: "TSLO00000001",
      modelName: "HB510-K",
      deviceMac: "02:00:5e:10:00:01",
      ipAddr: "127.0.0.2",
      deviceTypeName: "ONTONLY",
      deviceType: 4,
    });
    const { repository, close } = await showForm(device, { layout: "page" });
    // The expression checks both the values and their order on the card, from the serial number
    // down to the operating mode.
    expect(screen.getByTestId("change-device-password-device")).toHaveTextContent(
      /Thông tin thiết bị.*Serial Number.*TSLO00000001.*Model Name.*HB510-K.*MAC.*02:00:5e:10:00:01.*IP Address.*127\.0\.0\.2.*Operating Mode.*ONTONLY/,
    );
    await type("new", "Abcdef1#");
    await type("repeat", "Abcdef1#");
    await save();
    expect(screen.getByTestId("change-device-password-saved-title")).toHaveTextContent(
      "Đổi mật khẩu thiết bị",
    );
    expect(screen.getByTestId("change-device-password-saved-ok")).toHaveTextContent("Xác nhận");
    await fireEvent.press(screen.getByTestId("change-device-password-saved-ok"));
    // Advances time far enough for the dialog to go and its confirm handler to run.
    await pass(500);
    expect(close).toHaveBeenCalledTimes(1);
    // The form hands the cubit only the device for this login, yet the request must carry the new
    // password and the account name of the device type.
    expect(repository.connectDevice).toHaveBeenCalledWith(
      expect.objectContaining({
        serialNumber: "TSLO00000001",
        user: "admin",
        password: "Abcdef1#",
      }),
    );
  });
});
