/*
 * Drives the rendered sign-in screen against a fixture that stands in for the cloud, the
 * biometrics, the storage and the navigation. A test opens the screen, replaces the login answer
 * if it needs another one, types and presses by test ID, then reads both the screen and what the
 * fixture recorded. Time is faked, so promise results are let through with settle, while closing
 * animations need the clock moved by hand. The first group covers the form, the second the
 * biometric button, its prompt and the password sheet.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import { velaLocalization } from "vela_assets";
import { VelaLoading, VelaSnackbar } from "vela_components";

import { ResponseTSUserInfo, type ResponseTSUserInfoFields } from "../../data";
import type { FakeBiometricsScenario } from "../../platform/biometrics/fake_biometrics";
import { accountFixture, type AccountFixtureOptions } from "../account/testing/account_fixture";
import { LoginScreen } from "./login_screen";

jest.useFakeTimers();

/**
 * The screen calls a window landscape when it is wider than high, so 390 by 844 gives the portrait
 * layout and 1180 by 820 the landscape one.
 */
const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
const tablet = { width: 1180, height: 820, scale: 2, fontScale: 1 };

// The expected texts are literal Vietnamese, so the language is started again before each test.
// The window goes back to the phone because the landscape test changes it for the whole module.
beforeEach(() => {
  velaLocalization.start(null);
  Dimensions.set({ window: phone, screen: phone });
});

/** An account stored on the phone, its password in memory in plain text. */
const storedAccount = (fields: ResponseTSUserInfoFields = {}): ResponseTSUserInfoFields => ({
  userName: "lan.tran",
  password: "Dung@2024",
  isLogin: false,
  loginBiometric: true,
  ...fields,
});

/**
 * A device on which every condition for the biometric button holds and whose one prompt recognises
 * the user. The tests below spread it and break a single condition at a time.
 */
const fingerprint: Partial<FakeBiometricsScenario> = {
  canCheckBiometrics: true,
  deviceSupported: true,
  kinds: ["fingerprint"],
  prompts: [true],
};

/**
 * Resolves once the screen is mounted and its start-up queries have answered, so a test can look
 * for the biometric button at once. A test that needs another login answer sets it on the returned
 * fixture before pressing.
 */
async function open(options: AccountFixtureOptions = {}) {
  const fixture = accountFixture(options);
  await render(fixture.wrap(<LoginScreen args={[]} path="/login" />));
  // The biometric queries run after the first frame.
  await act(async () => undefined);
  return fixture;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives null when the field shows no error, which lets the tables state null for a field that must
 * stay unmarked.
 */
const errorOf = (field: "login-user-name" | "login-password") =>
  screen.queryByTestId(`${field}-error`)?.props.children ?? null;
/**
 * Lets pending promise callbacks run and their state updates reach the screen. It does not move
 * the fake clock; anything that waits for an animation needs advanceTimersByTime as well.
 */
const settle = () => act(async () => undefined);

describe("LoginScreen form", () => {
  // The last two columns are the errors under the name and the password. With both fields empty
  // only the name is marked, since the check stops at the first broken rule. 129 characters is one
  // over the limit of 128. The row with a password of blanks has a valid name, so the check gets
  // as far as the password.
  it.each([
    ["both empty", "", "", "Vui lòng nhập thông tin Tên tài khoản", null],
    [
      "a name of 129 characters",
      "a".repeat(129),
      "x",
      "Trường này cho phép tối đa 128 ký tự",
      null,
    ],
    [
      "a name with a blank inside",
      "ab c",
      "x",
      "Trường này không chứa tiếng Việt và dấu cách",
      null,
    ],
    ["a Vietnamese name", "Nguyễn", "x", "Trường này không chứa tiếng Việt và dấu cách", null],
    ["a name with a tab", "ab\tc", "x", "Trường này không chứa tiếng Việt và dấu cách", null],
    ["a password of blanks", "  lan  ", "   ", null, "Vui lòng nhập thông tin Mật khẩu"],
  ])(
    "%s is refused on its field without asking the cloud",
    async (_case, name, password, nameError, passwordError) => {
      const t = await open();
      await type("login-user-name", name);
      await type("login-password", password);
      await press("login-submit");
      expect(errorOf("login-user-name")).toBe(nameError);
      expect(errorOf("login-password")).toBe(passwordError);
      expect(t.calls.login).toEqual([]);
    },
  );

  it.each([
    ["a name of exactly 128 characters", "a".repeat(128)],
    ["a name with blanks around it", "  lan.tran  "],
  ])("%s signs in, trimmed", async (_case, name) => {
    const t = await open();
    await type("login-user-name", name);
    await type("login-password", " Dung@2024 ");
    await press("login-submit");
    await settle();
    // The screen hands over the controllers' text as it is, so this also pins that a text field
    // gives its text trimmed, the password included.
    expect(t.calls.login).toEqual([{ username: name.trim(), password: "Dung@2024" }]);
  });

  it("shows the wait overlay while the cloud answers and clears the stack to the device search", async () => {
    const t = await open({ stored: storedAccount({ loginBiometric: true }) });
    // Keeps the resolve function of the pending login, so the test can look at the wait overlay
    // before it lets the cloud answer.
    let answer: (value: never) => void = () => undefined;
    t.answers.login = () => new Promise((resolve) => (answer = resolve as never));
    await type("login-user-name", "lan.tran");
    await type("login-password", "Dung@2024");
    await press("login-submit");
    expect(VelaLoading.isOpen).toBe(true);
    // The answer names the user x, yet the account written below must be lan.tran: the name that
    // was typed is stored, not the one in the answer.
    await act(async () => answer(new ResponseTSUserInfo({ userName: "x" }) as never));
    await settle();
    expect(VelaLoading.isOpen).toBe(false);
    expect(t.navigation).toEqual([{ action: "clearAndOpen", path: "/device_search" }]);
    // A sign-in with the form keeps the stored biometric flag.
    expect(JSON.parse(t.written.at(-1) ?? "{}")).toMatchObject({
      userName: "lan.tran",
      isLogin: true,
      loginBiometric: true,
    });
  });

  it("a 420 shows the tries left in orange for 7 s under the title; the form keeps its texts", async () => {
    const t = await open();
    t.answers.login = () =>
      Promise.reject({
        errorCode: 420,
        errorMessage: "Sai mật khẩu",
        data: { maxLoginFailed: 5, totalLoginFailed: 2, loginDeniedTimeout: 600 },
      });
    await type("login-user-name", "lan.tran");
    await type("login-password", "Sai@1");
    await press("login-submit");
    await settle();
    expect(screen.getByText("Đăng nhập không hợp lệ")).toBeTruthy();
    expect(
      screen.getByText(
        "Quý khách còn 3 lần thử. Tính năng sẽ bị khóa tạm thời 10 phút sau 5 lần nhập sai",
      ),
    ).toBeTruthy();
    const bar = StyleSheet.flatten(screen.getByTestId("vela-snackbar").props.style);
    expect(bar.backgroundColor).toBe("#EF6C00");
    // The duration cannot be read from the rendered bar, so it is taken from the options of the
    // snackbar on show.
    expect(t.overlay.snackbars.current.value?.options.durationMs).toBe(7000);
    expect(screen.getByTestId("login-user-name").props.value).toBe("lan.tran");
    expect(t.navigation).toEqual([]);
  });

  it("a second sign-in first takes the snackbar away", async () => {
    const t = await open();
    // The error's own message is not shown; the bar carries the catalogue's text for a plain
    // refusal.
    t.answers.login = () => Promise.reject({ errorCode: 400, errorMessage: "Mất kết nối" });
    await type("login-user-name", "lan.tran");
    await type("login-password", "Sai@1");
    await press("login-submit");
    await settle();
    expect(screen.getByText("Thông tin đăng nhập không hợp lệ")).toBeTruthy();
    await press("login-submit");
    // The sign-in waits for the open snackbar to close, and closing needs the fake clock. Right
    // after the press there is still one call; the second goes out only once 1100 ms have passed.
    expect(t.calls.login).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1100));
    expect(t.calls.login).toHaveLength(2);
  });

  it("the link opens the password recovery", async () => {
    const t = await open();
    await press("login-forgot-password");
    expect(t.navigation).toEqual([{ action: "push", path: "/forgot_password" }]);
  });

  it("in landscape the fields carry labels and the card takes two thirds of the width", async () => {
    Dimensions.set({ window: tablet, screen: tablet });
    await open();
    expect(screen.getByText("Tên tài khoản")).toBeTruthy();
    expect(screen.getByText("Mật khẩu")).toBeTruthy();
    const card = StyleSheet.flatten(screen.getByTestId("login-card").props.style);
    // 1180 * 2 / 3 is 786.67 with endless decimals, hence the comparison by closeness.
    expect(card.width).toBeCloseTo((1180 * 2) / 3);
    expect(card.paddingHorizontal).toBe(50);
  });
});

describe("LoginScreen biometric sign-in", () => {
  // The last column is the word in the button's label. An empty string means the button is there
  // but has no picture, and undefined means there is no button at all. The rows without a button
  // each break one condition: enrolled kinds, device support, a stored account, its password or
  // its user name.
  it.each([
    ["fingerprint with a stored account", fingerprint, storedAccount(), "vân tay"],
    ["strong only", { ...fingerprint, kinds: ["strong"] }, storedAccount(), "vân tay"],
    ["face only", { ...fingerprint, kinds: ["face"] }, storedAccount(), "face ID"],
    ["weak only", { ...fingerprint, kinds: ["weak"] }, storedAccount(), "face ID"],
    ["iris only: no picture", { ...fingerprint, kinds: ["iris"] }, storedAccount(), ""],
    ["no enrolled kind", { ...fingerprint, kinds: [] }, storedAccount(), undefined],
    [
      "no local authentication",
      { ...fingerprint, deviceSupported: false },
      storedAccount(),
      undefined,
    ],
    ["no stored account", fingerprint, undefined, undefined],
    [
      "a stored account without a password",
      fingerprint,
      storedAccount({ password: "" }),
      undefined,
    ],
    [
      "a stored account without a user name",
      fingerprint,
      storedAccount({ userName: "" }),
      undefined,
    ],
  ] as const)("%s", async (_case, biometrics, stored, kind) => {
    await open({ biometrics, stored });
    const button = screen.queryByTestId("login-biometric");
    if (kind === undefined) {
      expect(button).toBeNull();
      return;
    }
    expect(button?.props.accessibilityLabel).toBe(`Đăng nhập bằng ${kind}`);
    expect(screen.queryByTestId("login-biometric-icon") !== null).toBe(kind !== "");
  });

  it("a recognised prompt signs in with the stored account; the password never enters the field", async () => {
    const t = await open({ biometrics: fingerprint, stored: storedAccount() });
    await press("login-biometric");
    await settle();
    expect(t.biometrics.prompts).toHaveLength(1);
    expect(t.calls.login).toEqual([{ username: "lan.tran", password: "Dung@2024" }]);
    expect(screen.getByTestId("login-user-name").props.value).toBe("lan.tran");
    // Only the user name is put into the form. The cubit signs in with the password it holds
    // itself, so the secret does not pass through the screen.
    expect(screen.getByTestId("login-password").props.value).toBe("");
    await settle();
    expect(t.navigation).toEqual([{ action: "clearAndOpen", path: "/device_search" }]);
  });

  // An outcome of false is a prompt that ended without a match and stays silent, so its message is
  // null. The strings are error codes and open a dialog: both lockouts share one text, and
  // NotEnrolled gets the general failure that names the kind.
  it.each([
    ["ended without recognising the user", false, null],
    ["locked out", "LockedOut", "Tính năng đã bị khóa tạm thời. Vui lòng thử lại sau"],
    [
      "locked out for good",
      "PermanentlyLockedOut",
      "Tính năng đã bị khóa tạm thời. Vui lòng thử lại sau",
    ],
    ["not enrolled", "NotEnrolled", "Xác thực vân tay thất bại. Vui lòng thử lại"],
  ] as const)(
    "a prompt %s never signs in with the stored password",
    async (_case, outcome, message) => {
      const t = await open({
        biometrics: { ...fingerprint, prompts: [outcome] },
        stored: storedAccount(),
      });
      await press("login-biometric");
      await settle();
      expect(t.calls.login).toEqual([]);
      // Asking the cubit directly is refused as well. The rule that the stored password needs a
      // recognised prompt is kept by the cubit, not just by the order of steps in the screen.
      expect(t.cubit.loginWithStoredAccount()).toBe(false);
      if (message === null) {
        expect(screen.queryByTestId("vela-dialog")).toBeNull();
        return;
      }
      expect(screen.getByTestId("vela-dialog-title").props.children).toBe("Đăng nhập bằng vân tay");
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText("Đóng")).toBeTruthy();
    },
  );

  it("without the stored flag the sheet asks for the password once and signs in with the flag on", async () => {
    const t = await open({
      biometrics: fingerprint,
      stored: storedAccount({ loginBiometric: false }),
    });
    await press("login-biometric");
    // With the flag off, the button opens the sheet and no biometric prompt may run.
    expect(t.biometrics.prompts).toEqual([]);
    expect(screen.getByTestId("biometric-sheet-title").props.children).toBe(
      "Đăng nhập bằng vân tay",
    );
    expect(
      screen.getByText(
        "Đăng nhập bằng vân tay chưa được kích hoạt. Vui lòng nhập mật khẩu để đăng nhập và kích hoạt tính năng",
      ),
    ).toBeTruthy();
    const login = screen.getByTestId("biometric-sheet-login");
    // The sheet's button stays disabled while its password field is empty.
    expect(login.props.accessibilityState?.disabled).toBe(true);

    await type("biometric-sheet-password", "  Moi@2025 ");
    await press("biometric-sheet-login");
    await settle();
    expect(t.calls.login).toEqual([{ username: "lan.tran", password: "Moi@2025" }]);
    await settle();
    // The stored flag was false before; signing in through the sheet is what turns it on. If
    // nothing had been written, the fallback {} would fail the match.
    expect(JSON.parse(t.written.at(-1) ?? "{}")).toMatchObject({ loginBiometric: true });
  });

  it("the sheet's close empties its field and closes it; a refusal leaves it open under the snackbar", async () => {
    const t = await open({
      biometrics: fingerprint,
      stored: storedAccount({ loginBiometric: false }),
    });
    // Only the remaining time is given, so the timeout falls back to 600. As 10 is below 600, the
    // message comes without minutes.
    t.answers.login = () => Promise.reject({ errorCode: 422, data: { loginDeniedRemain: 10 } });
    await press("login-biometric");
    await type("biometric-sheet-password", "Sai@1");
    await press("biometric-sheet-login");
    await settle();
    expect(screen.getByTestId("biometric-sheet")).toBeTruthy();
    expect(screen.getByText("Tài khoản đã bị khóa tạm thời. Vui lòng thử lại sau")).toBeTruthy();
    expect(VelaSnackbar.isOpen).toBe(true);

    await press("biometric-sheet-close");
    // The sheet leaves the tree only after its closing has run on the fake clock.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId("biometric-sheet")).toBeNull();
  });
});
