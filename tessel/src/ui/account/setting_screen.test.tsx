/*
 * Renders the settings screen over the shared account fixture and checks it by what the switch
 * shows, which dialog is open and what JSON the preference store holds. Comparing the switch with
 * the store matters because the screen may move the switch without storing anything. Fake timers
 * are installed before each test, so work scheduled on a timer waits until `settle` advances the
 * clock.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { FakePromptOutcome } from "../../platform/biometrics/fake_biometrics";
import { SettingScreen } from "./setting_screen";
import { showAccountScreen } from "./test/account_screen_fixture";

/** Lets the first frame and the holder's answers come in. */
async function settle(ms = 50) {
  // Advancing inside an async `act` lets timers, the promises they resolve and the resulting
  // renders finish before the next assertion. The default 50 ms also covers the animation frame
  // the screen waits for before it asks about biometric support.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const showSettings = async (options: Parameters<typeof showAccountScreen>[1]) => {
  const shown = await showAccountScreen(
    <SettingScreen args={[]} path="/setting_screen" />,
    options,
  );
  await settle();
  return shown;
};

const switchIsOn = () =>
  (screen.getByTestId("setting-biometric-switch").props.accessibilityState as { checked?: boolean })
    .checked;

/**
 * A tap can lead to a prompt, a store write and a dialog, so this waits longer than the default.
 */
async function tapSwitch() {
  await fireEvent.press(screen.getByTestId("setting-biometric-switch"));
  await settle(400);
}

/** An Android phone with a fingerprint sensor, whose prompts end as told. */
const withSensor = (prompts: FakePromptOutcome[] = [true], deviceSupported = true) => ({
  biometrics: {
    canCheckBiometrics: true,
    deviceSupported,
    kinds: ["fingerprint" as const],
    prompts,
  },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("SettingScreen", () => {
  it("shows only the account entry on a phone without biometric support; the entry opens the details", async () => {
    const { navigation } = await showSettings({});
    expect(screen.getByText("Cài đặt")).toBeTruthy();
    expect(screen.queryByTestId("setting-biometric")).toBeNull();
    await fireEvent.press(screen.getByText("Tài khoản"));
    expect(navigation.push).toHaveBeenCalledWith("/user_info");
  });

  it("without device authentication turns the switch off on screen only, and refuses to turn it on", async () => {
    const { stored } = await showSettings({
      account: { loginBiometric: true },
      ...withSensor([true], false),
    });
    expect(screen.getByText("Đăng nhập với Vân tay/Face ID")).toBeTruthy();
    // The account was stored with the flag true, so the switch starts on; the answer that the
    // device is not supported then moves it off.
    expect(switchIsOn()).toBe(false);
    await tapSwitch();
    expect(screen.getByTestId("vela-dialog-title")).toHaveTextContent(
      /^Cài đặt đăng nhập\s+Vân tay\/Face ID thất bại$/,
    );
    expect(screen.getByTestId("vela-dialog-message")).toHaveTextContent(
      /^Vân tay\/Face ID của máy lỗi hoặc chưa được cấp quyền cho Tessel\s+Vui lòng kiểm tra lại$/,
    );
    await fireEvent.press(screen.getByTestId("vela-dialog-ok"));
    await settle(400);
    expect(switchIsOn()).toBe(false);
    // The stored flag outlives both the automatic move and the closed dialog. This breaks if the
    // screen's own moves of the switch are taken for taps, because they would store false.
    expect((await stored())?.loginBiometric).toBe(true);
  });

  it("leaves the switch off without a message when the prompt is cancelled", async () => {
    const { stored, biometrics } = await showSettings(withSensor([false]));
    await tapSwitch();
    // Proves that the prompt was really asked, so the switch is off because of its outcome and not
    // because the tap was ignored.
    expect(biometrics.prompts).toHaveLength(1);
    expect(switchIsOn()).toBe(false);
    expect(screen.queryByTestId("vela-dialog")).toBeNull();
    expect((await stored())?.loginBiometric).toBe(false);
  });

  it("stores the flag after a recognised prompt, and turning it off stores false at once", async () => {
    const { stored } = await showSettings(withSensor([true]));
    const before = await stored();
    await tapSwitch();
    expect(switchIsOn()).toBe(true);
    // Comparing the whole record also shows that the write leaves the other fields, such as the
    // enciphered password, as they were.
    expect(await stored()).toEqual({ ...before, loginBiometric: true });
    await tapSwitch();
    expect(switchIsOn()).toBe(false);
    expect(await stored()).toEqual({ ...before, loginBiometric: false });
  });

  it.each([
    ["LockedOut", "Tính năng đã bị khóa tạm thời. Vui lòng thử lại sau"],
    ["NotAvailable", "Vân tay/Face ID của máy lỗi hoặc chưa được cấp quyền cho Tessel"],
    ["PermanentlyLockedOut", "Xác thực Vân tay/Face ID thất bại. Vui lòng thử lại"],
    ["NotEnrolled", "Xác thực Vân tay/Face ID thất bại. Vui lòng thử lại"],
  ] as const)("a prompt failing with %s turns the switch off and says why", async (code, text) => {
    const { stored } = await showSettings(withSensor([code]));
    await tapSwitch();
    expect(switchIsOn()).toBe(false);
    // A partial match is enough here: the "NotAvailable" row gives only the first sentence of the
    // message that the test without device authentication matches in full.
    expect(screen.getByTestId("vela-dialog-message")).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId("vela-dialog-ok")).toHaveTextContent("Đóng");
    expect((await stored())?.loginBiometric).toBe(false);
  });
});
