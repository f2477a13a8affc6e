/*
 * Renders the tab through a fixture whose dashboard records the runs asked for and sends holder
 * states on demand, then checks what the user sees. Each run test taps the button first and then
 * feeds in states in the order a run gives them: both directions in progress, then the outcomes.
 * Timers are fake, so the time text and the waves follow the clock the test controls.
 */
import { act, screen } from "@testing-library/react-native";

import {
  dialogMessage,
  resetOverlay,
  tap,
  textOf,
} from "../device_control/testing/control_screen_fixture";
import { measured as result, openSpeedTest as open } from "../../app/testing/speed_test_fixture";

const shown = (testID: string) => textOf(screen.getByTestId(testID).props.children);
/**
 * A button without an accessibilityState counts as enabled, since undefined is not true.
 */
const enabled = () =>
  screen.getByTestId("speed-test-start").props.accessibilityState?.disabled !== true;

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlay();
});
// Real timers come back after each test, so a clock set in one does not reach the next.
afterEach(() => jest.useRealTimers());

describe("the speed-test tab", () => {
  it("through the cloud shows only the picture and the note", async () => {
    await open(false);
    expect(screen.getByText("Vui lòng quét tìm thiết bị để sử dụng tính năng")).toBeTruthy();
    expect(screen.queryByTestId("speed-test-start")).toBeNull();
  });

  it("starts with --- everywhere, no wave and the button on", async () => {
    await open(true);
    for (const id of ["speed-test-ping", "speed-test-download", "speed-test-upload"]) {
      expect(shown(`${id}-value`)).toBe("---");
    }
    expect(shown("speed-test-server-value")).toBe("---");
    expect(shown("speed-test-time")).toBe("---");
    expect(shown("speed-test-device-detail")).toBe("TSLO00000001");
    expect(screen.queryByTestId("speed-test-wave-download-path")).toBeNull();
    expect(enabled()).toBe(true);
  });

  it("runs: spinners and the button off, then the figures of the upload's server", async () => {
    // Months count from 0, so 2 is March and the time expected below reads 09/03/2026.
    jest.setSystemTime(new Date(2026, 2, 9, 14, 5, 7));
    const dashboard = await open(true);
    await tap("speed-test-start");
    expect(dashboard.runs.map((p) => [p.serialNumber, p.modelName])).toEqual([
      ["TSLO00000001", "HB770-K"],
    ]);
    await dashboard.send(
      { kind: "TSQLMSpeedDownTestLoadInProgress" },
      { kind: "TSQLMSpeedUpTestLoadInProgress" },
    );
    expect(screen.getByTestId("speed-test-download-wait")).toBeTruthy();
    expect(screen.getByTestId("speed-test-upload-wait")).toBeTruthy();
    expect(enabled()).toBe(false);
    await dashboard.send({ kind: "TSQLMSpeedDownTestLoadSuccess", result: result(0, "Near", 9.4) });
    // A download of exactly 0 did not finish in time.
    expect(screen.getByTestId("speed-test-download-error")).toBeTruthy();
    // The upload still runs, so the download's outcome alone must leave the button off.
    expect(enabled()).toBe(false);
    await dashboard.send({
      kind: "TSQLMSpeedUpTestLoadSuccess",
      result: result(38.26, "Far", 21.5),
    });
    // The upload's server replaces the download's: its 21.5 ms, not 9.4, rounds to 22, and 38.26
    // becomes 38.3.
    expect(shown("speed-test-ping-value")).toBe("22");
    expect(shown("speed-test-upload-value")).toBe("38.3");
    expect(shown("speed-test-server-value")).toBe("Far");
    expect(shown("speed-test-time")).toBe("09/03/2026 - 14:05:07");
    expect(enabled()).toBe(true);
    // Six seconds is past the 5 s a wave takes; a nonzero upload speed leaves the strip in
    // uploadStart.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId("speed-test-wave-upload-path")).toBeTruthy();
  });

  it.each([
    [
      "Failed host lookup: 'www.speedtest.net'",
      "Đo tốc độ không thành công. Vui lòng kiểm tra kết nối Internet",
    ],
    ["No Answer", "Đo tốc độ không thành công"],
  ])("after a failed server lookup (%s) says so and can run again", async (error, message) => {
    const dashboard = await open(true);
    await tap("speed-test-start");
    // Both directions are marked running first, so this shows that one overall failure stops both
    // and frees the button.
    await dashboard.send(
      { kind: "TSQLMSpeedDownTestLoadInProgress" },
      { kind: "TSQLMSpeedUpTestLoadInProgress" },
      { kind: "TSQLMSpeedTestLoadFailure", error },
    );
    expect(dialogMessage()).toBe(message);
    expect(screen.getByTestId("speed-test-download-error")).toBeTruthy();
    expect(screen.getByTestId("speed-test-upload-error")).toBeTruthy();
    expect(enabled()).toBe(true);
  });
});
