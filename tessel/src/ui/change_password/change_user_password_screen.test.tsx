/*
 * Drives the password-change screen through its test ids, from typing to the dialogs and the
 * navigation that follow. A test opens the screen on an account fixture, fills the fields, presses
 * Save and lets pending promises finish before it looks at the result. The fixture records the
 * requests sent, the account texts written and the navigation, and its answers can be replaced to
 * make the cloud refuse. Dialog actions also need the fake clock moved on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import { velaLocalization } from "vela_assets";
import { VelaLoading } from "vela_components";

import { accountFixture, type AccountFixtureOptions } from "../account/testing/account_fixture";
import { ChangeUserPassWordScreen } from "./change_user_password_screen";

jest.useFakeTimers();

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

beforeEach(() => {
  // The expectations compare literal Vietnamese texts, so localisation is started afresh before
  // each render.
  velaLocalization.start(null);
  Dimensions.set({ window: phone, screen: phone });
});

/**
 * The user name is expected in the request and the email in the stored account after the change,
 * so edits here must be matched in those expectations.
 */
const signedIn = {
  userName: "lan.tran",
  password: "Cu@2023",
  email: "lan@example.com",
  isLogin: true,
  loginBiometric: true,
};

/**
 * The default applies only when no argument is given: `open({})` replaces it whole and so runs
 * without a stored account.
 */
async function open(options: AccountFixtureOptions = { stored: signedIn }) {
  const fixture = accountFixture(options);
  await render(fixture.wrap(<ChangeUserPassWordScreen args={[]} path="/change_user_password" />));
  // Lets the account load started on mount finish, so the user name is in the screen's state
  // before a test presses Save.
  await act(async () => undefined);
  return fixture;
}

type Field = "current" | "new" | "confirm";
const type = (field: Field, text: string) =>
  fireEvent.changeText(screen.getByTestId(`change-password-${field}`), text);
/**
 * Gives null when the field shows no error, so tests can tell "no error" from a wrong text.
 */
const errorOf = (field: Field) =>
  screen.queryByTestId(`change-password-${field}-error`)?.props.children ?? null;
const save = () => fireEvent.press(screen.getByTestId("change-password-save"));
const saveDisabled = () =>
  screen.getByTestId("change-password-save").props.accessibilityState?.disabled;
/**
 * An empty async act flushes resolved promises and the renders they cause; Save only starts the
 * request, so its outcome shows after this.
 */
const settle = () => act(async () => undefined);

/**
 * Each change is awaited in turn, since Save is enabled or disabled again after every one of them.
 */
async function fill(current: string, next: string, confirm: string) {
  await type("current", current);
  await type("new", next);
  await type("confirm", confirm);
}

describe("ChangeUserPassWordScreen", () => {
  it("enables saving only while all three fields hold text", async () => {
    await open();
    expect(saveDisabled()).toBe(true);
    // Two blanks do not count as text: the confirmation is read trimmed, so Save stays disabled
    // until "x" is typed.
    await fill("Cu@2023", "Moi@2025", "  ");
    expect(saveDisabled()).toBe(true);
    await type("confirm", "x");
    expect(saveDisabled()).toBe(false);
    await type("current", "");
    expect(saveDisabled()).toBe(true);
  });

  it.each([
    [
      "a current password of 51 characters",
      "a".repeat(51),
      "Moi@2025",
      "Moi@2025",
      "current",
      "Trường này cho phép tối đa 50 ký tự",
    ],
    [
      "a current password with a blank",
      "cu mk",
      "Moi@2025",
      "Moi@2025",
      "current",
      "Trường này không chứa tiếng Việt và dấu cách",
    ],
    [
      "a new password of 33 characters",
      "Cu@2023",
      `Ab1!${"x".repeat(29)}`,
      "x",
      "new",
      "Trường này 6-32 kí tự gồm ít nhất 1 kí tự chữ, số, kí tự đặc biệt, không chứa tiếng Việt và dấu cách",
    ],
    [
      "a new password with an inner space",
      "Cu@2023",
      "Moi @2025",
      "Moi @2025",
      "new",
      "Trường này 6-32 kí tự gồm ít nhất 1 kí tự chữ, số, kí tự đặc biệt, không chứa tiếng Việt và dấu cách",
    ],
    [
      "a wrong confirmation",
      "Cu@2023",
      "Moi@2025",
      "Moi@2026",
      "confirm",
      "Xác thực mật khẩu phải trùng với Mật khẩu mới",
    ],
  ] as const)(
    "%s marks its field and sends nothing",
    async (_case, current, next, confirm, field, text) => {
      const t = await open();
      await fill(current, next, confirm);
      await save();
      expect(errorOf(field)).toBe(text);
      // Only the first failing rule is shown. The 33-character case also has a wrong confirmation,
      // "x", yet the confirm field must stay unmarked.
      for (const other of ["current", "new", "confirm"] as const) {
        if (other !== field) expect(errorOf(other)).toBeNull();
      }
      expect(t.calls.changePassword).toEqual([]);
    },
  );

  it("a change the cloud accepts shows the success dialog; its OK clears the stack to the login", async () => {
    const t = await open();
    // The blanks around the new password must neither break its rule nor make it differ from the
    // confirmation; the request below carries it trimmed.
    await fill("Cu@2023", " Moi@2025 ", "Moi@2025");
    await save();
    await settle();
    expect(t.calls.changePassword).toEqual([
      { currentPassword: "Cu@2023", newPassword: "Moi@2025", username: "lan.tran" },
    ]);
    expect(VelaLoading.isOpen).toBe(false);
    expect(
      screen.getByText("Đổi mật khẩu thành công. Vui lòng đăng nhập lại với mật khẩu vừa đổi."),
    ).toBeTruthy();
    expect(screen.getByTestId("vela-dialog-ok")).toBeTruthy();
    expect(screen.getByText("Đăng nhập")).toBeTruthy();
    // The last write is what remains stored: the account is signed out but keeps its email. With
    // no write at all the fallback "{}" makes the match fail instead of the parsing.
    expect(JSON.parse(t.written.at(-1) ?? "{}")).toMatchObject({
      isLogin: false,
      email: "lan@example.com",
    });
    await fireEvent.press(screen.getByTestId("vela-dialog-ok"));
    // Navigation is expected only after the dialog has had 500 ms of fake time to close.
    await act(async () => jest.advanceTimersByTime(500));
    expect(t.navigation).toEqual([{ action: "clearAndOpen", path: "/login" }]);
  });

  it.each([
    [414, "Tài khoản không có quyền đổi mật khẩu"],
    [415, "Mật khẩu hiện tại không đúng"],
    [420, "Email không hợp lệ"],
    [500, "Lỗi máy chủ riêng"],
  ])(
    "code %s shows its text in a failure dialog; the screen keeps the typed texts",
    async (errorCode, text) => {
      const t = await open();
      // Replaced after opening, so the account load is untouched and only the change is refused.
      // Codes 414, 415 and 420 have texts of their own; 500 has none, so the server's message is
      // shown.
      t.answers.changePassword = () =>
        Promise.reject({ errorCode, errorMessage: "Lỗi máy chủ riêng" });
      await fill("Cu@2023", "Moi@2025", "Moi@2025");
      await save();
      await settle();
      expect(screen.getByTestId("vela-dialog-message").props.children).toBe(text);
      await fireEvent.press(screen.getByTestId("vela-dialog-ok"));
      await act(async () => jest.advanceTimersByTime(500));
      // OK in a failure dialog only closes it: the user stays on the screen and can correct the
      // texts.
      expect(t.navigation).toEqual([]);
      expect(screen.getByTestId("change-password-new").props.value).toBe("Moi@2025");
    },
  );

  it("a failure to store the account after the change does not cover the success dialog", async () => {
    // The cloud accepts the change and only the local write fails, so a success is followed by a
    // failure that must not open a second dialog.
    await open({ stored: signedIn, storeFails: true });
    await fill("Cu@2023", "Moi@2025", "Moi@2025");
    await save();
    await settle();
    expect(screen.queryByText("disk full")).toBeNull();
    expect(screen.getAllByTestId("vela-dialog")).toHaveLength(1);
    expect(
      screen.getByText("Đổi mật khẩu thành công. Vui lòng đăng nhập lại với mật khẩu vừa đổi."),
    ).toBeTruthy();
  });

  it("without a reloaded account the request goes out with an empty user name", async () => {
    const t = await open({});
    await fill("Cu@2023", "Moi@2025", "Moi@2025");
    await save();
    await settle();
    expect(t.calls.changePassword[0]?.username).toBe("");
  });

  it("the eye shows and hides each password", async () => {
    await open();
    // A function rather than a stored element, so the props are read anew after the press.
    const input = () => screen.getByTestId("change-password-new");
    expect(input().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId("change-password-new-suffix"));
    expect(input().props.secureTextEntry).toBe(false);
    // Visibility is kept per field: showing the new password leaves the current one hidden.
    expect(screen.getByTestId("change-password-current").props.secureTextEntry).toBe(true);
  });

  it("in landscape the card takes two thirds of the width", async () => {
    const tablet = { width: 1180, height: 820, scale: 2, fontScale: 1 };
    // Overrides the phone size from beforeEach and has to come before the render. The width
    // exceeds the height, which makes it landscape, and the card should measure 1180 × 2 / 3,
    // about 786.67.
    Dimensions.set({ window: tablet, screen: tablet });
    await open();
    const card = StyleSheet.flatten(screen.getByTestId("change-password-card").props.style);
    expect(card.width).toBeCloseTo((1180 * 2) / 3);
  });
});
