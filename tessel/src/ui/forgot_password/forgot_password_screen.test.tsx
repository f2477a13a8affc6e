/*
 * Drives the recovery screen with a real holder over a scripted repository and checks the send
 * button, the address rules, both dialogs and the landscape width. The tests open the screen, type
 * and press through the helpers, then let promises settle before they read the screen, the sent
 * addresses or the recorded navigation. Timers are fake, so the clock is advanced by hand after a
 * dialog's OK.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import { velaLocalization } from "vela_assets";
import { VelaLoading } from "vela_components";

import { accountFixture } from "../account/testing/account_fixture";
import { ForgotPassWordCubit, forgotPasswordCubitKey } from "./forgot_password_cubit";
import { ForgotPasswordScreen } from "./forgot_password_screen";

jest.useFakeTimers();

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

// The window size is global and the landscape test changes it, so each test starts again from the
// phone. The texts expected below are the Vietnamese ones this start selects.
beforeEach(() => {
  velaLocalization.start(null);
  Dimensions.set({ window: phone, screen: phone });
});

async function open(answer: () => Promise<unknown> = async () => ({ errorCode: 200 })) {
  const sent: (string | undefined)[] = [];
  const holder = new ForgotPassWordCubit({
    forgotPassword: async ({ email }) => {
      // Recorded before the answer is awaited, so a request that is later refused is listed too.
      sent.push(email);
      return (await answer()) as never;
    },
  });
  const fixture = accountFixture({ holders: [[forgotPasswordCubitKey, holder]] });
  await render(fixture.wrap(<ForgotPasswordScreen args={[]} path="/forgot_password" />));
  return { ...fixture, sent };
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId("forgot-password-email"), text);
const send = () => fireEvent.press(screen.getByTestId("forgot-password-send"));
/**
 * An empty async act lets the promise steps after a press run, such as the holder's emit once the
 * repository has answered, together with the renders they cause.
 */
const settle = () => act(async () => undefined);
const sendDisabled = () =>
  screen.getByTestId("forgot-password-send").props.accessibilityState?.disabled;

/** An address of `length` characters that fits the pattern. */
const addressOf = (length: number) => `${"a".repeat(length - "@example.com".length)}@example.com`;

describe("ForgotPasswordScreen", () => {
  it("enables the send button only while the trimmed field holds text", async () => {
    await open();
    expect(sendDisabled()).toBe(true);
    await type("   ");
    expect(sendDisabled()).toBe(true);
    await type("a");
    expect(sendDisabled()).toBe(false);
  });

  it.each([
    ["an address of 128 characters", addressOf(128), null],
    ["blanks around an address", "  lan@example.com  ", null],
    ["a domain of four labels", "lan@mail.corp.example.vn", null],
    ["an address of 129 characters", addressOf(129), "Trường này cho phép tối đa 128 ký tự"],
    ["a domain of one label", "lan@localhost", "Email sai định dạng"],
    ["a domain of five labels", "lan@a.b.c.d.e", "Email sai định dạng"],
    ["no @", "lan.example.com", "Email sai định dạng"],
    ["a Vietnamese letter", "lân@example.com", "Email sai định dạng"],
  ])("%s", async (_case, address, error) => {
    const t = await open();
    await type(address);
    await send();
    await settle();
    expect(screen.queryByTestId("forgot-password-email-error")?.props.children ?? null).toBe(error);
    expect(t.sent).toEqual(error === null ? [address.trim()] : []);
  });

  it("a sent mail shows the success dialog, whose OK clears the stack to the login", async () => {
    // The request stays open until the test calls this resolver, so the loading overlay can be
    // observed while the answer is outstanding.
    let answer: (value: unknown) => void = () => undefined;
    const t = await open(() => new Promise((resolve) => (answer = resolve)));
    await type("lan@example.com");
    await send();
    expect(VelaLoading.isOpen).toBe(true);
    await act(async () => answer({ errorCode: 200, errorMessage: "Success" }));
    await settle();
    expect(VelaLoading.isOpen).toBe(false);
    expect(
      screen.getByText("Gửi yêu cầu thành công. Vui lòng kiểm tra email và làm theo hướng dẫn"),
    ).toBeTruthy();
    // The dialog's appearance alone must not navigate; the OK press does.
    expect(t.navigation).toEqual([]);
    await fireEvent.press(screen.getByTestId("vela-dialog-ok"));
    await act(async () => jest.advanceTimersByTime(500));
    expect(t.navigation).toEqual([{ action: "clearAndOpen", path: "/login" }]);
  });

  // The cloud's message is the same in each row, so the first three prove that the screen's own
  // text wins for those codes, while 500 has no text of its own and shows the message.
  it.each([
    [414, "Không tìm thấy thông tin tài khoản"],
    [420, "Email không hợp lệ"],
    [423, "Hệ thống đã gửi mail khôi phục mật khẩu. Vui lòng kiểm tra email"],
    [500, "Máy chủ đang bận"],
  ])("code %s shows a failure dialog and the screen stays", async (errorCode, text) => {
    const t = await open(() => Promise.reject({ errorCode, errorMessage: "Máy chủ đang bận" }));
    await type("lan@example.com");
    await send();
    await settle();
    expect(screen.getByTestId("vela-dialog-message").props.children).toBe(text);
    expect(screen.getByTestId("vela-dialog-picture")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("vela-dialog-ok"));
    await act(async () => jest.advanceTimersByTime(500));
    expect(t.navigation).toEqual([]);
    // The typed address survives the refusal, so the user can correct it or send it again.
    expect(screen.getByTestId("forgot-password-email").props.value).toBe("lan@example.com");
  });

  it("in landscape the card takes two thirds of the width", async () => {
    const tablet = { width: 1180, height: 820, scale: 2, fontScale: 1 };
    Dimensions.set({ window: tablet, screen: tablet });
    await open();
    const card = StyleSheet.flatten(screen.getByTestId("forgot-password-card").props.style);
    expect(card.width).toBeCloseTo((1180 * 2) / 3);
  });
});
