/*
 * Checks the account details screen through the shared fixture: the values shown, the way to the
 * password change, and the sign-out with its confirmation. The sign-out tests follow one path from
 * dialog to cloud call to navigation, and also look at the wait overlay and the stored `isLogin`
 * flag. Time is faked, so `settle` has to run after each action whose effects are asserted.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { SDKResponseJson } from "norbex_pkg";
import { VelaLoading } from "vela_components";

import { showAccountScreen } from "./test/account_screen_fixture";
import { UserDetailScreen } from "./user_detail_screen";

/**
 * The async `act` flushes timers, promises and renders together. Without it, the account requested
 * in the first animation frame would not have arrived.
 */
async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const showDetails = async (options: Parameters<typeof showAccountScreen>[1] = {}) => {
  const shown = await showAccountScreen(<UserDetailScreen args={[]} path="/user_info" />, options);
  await settle();
  return shown;
};

const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`);

/**
 * Opens the dialog and checks its texts but leaves it open, so the caller chooses between the
 * cancel and accept buttons.
 */
async function confirmSignOut() {
  await fireEvent.press(screen.getByTestId("user-detail-sign-out"));
  await settle(400);
  expect(screen.getByTestId("sign-out-dialog-title")).toHaveTextContent("Đăng xuất");
  expect(screen.getByTestId("sign-out-dialog-message")).toHaveTextContent(
    "Bạn có chắc muốn đăng xuất khỏi tài khoản?",
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("UserDetailScreen", () => {
  it("shows the stored account, an absent phone number as an empty value", async () => {
    // The explicit undefined overrides the fixture's default phone number and does not fall back
    // to it.
    await showDetails({ account: { phone: undefined } });
    expect(screen.getByText("Tên tài khoản")).toBeTruthy();
    expect(valueOf("user-name")).toHaveTextContent("lan.tran");
    expect(valueOf("full-name")).toHaveTextContent("Trần Thị Lan");
    expect(valueOf("email")).toHaveTextContent("lan@example.com");
    expect(screen.getByText("Số điện thoại")).toBeTruthy();
    // The match has to be exact, because every text contains the empty string.
    expect(valueOf("phone")).toHaveTextContent("", { exact: true });
    expect(VelaLoading.isOpen).toBe(false);
  });

  it("shows empty values when no account was ever stored", async () => {
    await showDetails({ account: null });
    expect(valueOf("user-name")).toHaveTextContent("", { exact: true });
    // A missing account leaves the rows empty without a message; the screen opens a failure dialog
    // only for a failed sign-out.
    expect(screen.queryByTestId("vela-dialog")).toBeNull();
  });

  it("opens the password change", async () => {
    const { navigation } = await showDetails();
    await fireEvent.press(screen.getByText("Đổi mật khẩu"));
    expect(navigation.push).toHaveBeenCalledWith("/change_user_password");
  });

  it("signs out after the confirmation: wait overlay, then the login over a cleared stack", async () => {
    // Keeps the cloud's answer pending, so the time between confirming and being answered can be
    // inspected. `answer` does nothing until `logout` has been called and has replaced it with the
    // real resolver.
    let answer: (value: SDKResponseJson) => void = () => undefined;
    const { navigation, logout, stored } = await showDetails();
    logout.mockImplementationOnce(
      () => new Promise<SDKResponseJson>((resolve) => (answer = resolve)),
    );
    await confirmSignOut();
    await fireEvent.press(screen.getByTestId("sign-out-dialog-cancel"));
    await settle(400);
    // Cancelling reaches no cloud call, which also means that the one-time answer set above is
    // still unused for the second round.
    expect(logout).not.toHaveBeenCalled();

    await confirmSignOut();
    await fireEvent.press(screen.getByTestId("sign-out-dialog-ok"));
    await settle(400);
    expect(logout).toHaveBeenCalledWith({ username: "lan.tran" });
    expect(VelaLoading.isOpen).toBe(true);
    expect(navigation.clearAndOpen).not.toHaveBeenCalled();
    // Resolving inside `act` applies the state changes that follow from the answer.
    await act(async () => answer({ errorCode: 200, errorMessage: "Success" }));
    await settle(400);
    // Comparing the whole call list proves that the login was opened exactly once.
    expect(navigation.clearAndOpen.mock.calls).toEqual([["/login"]]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(VelaLoading.isOpen).toBe(false);
    expect((await stored())?.isLogin).toBe(false);
  });

  it("shows the cloud's message when it refuses the sign-out, and stays", async () => {
    const { navigation, stored } = await showDetails({ logoutRefusal: "Tài khoản đang bận" });
    await confirmSignOut();
    await fireEvent.press(screen.getByTestId("sign-out-dialog-ok"));
    await settle(400);
    expect(screen.getByTestId("vela-dialog-message")).toHaveTextContent("Tài khoản đang bận");
    expect(screen.getByTestId("vela-dialog-picture")).toBeTruthy();
    expect(navigation.clearAndOpen).not.toHaveBeenCalled();
    // A refused sign-out must leave the stored account signed in, in step with the screen staying
    // open.
    expect((await stored())?.isLogin).toBe(true);
  });
});
