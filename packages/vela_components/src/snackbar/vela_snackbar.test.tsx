/*
 * Drives snackbars through their public calls against a mounted overlay host, with fake timers as
 * the clock. The tests show bars, move time to just before or exactly onto a phase change, then
 * read the screen and isOpen, which pins the queue's phase lengths to the millisecond.
 */
import { act, screen } from "@testing-library/react-native";

import { mountOverlayHost } from "../overlay/testing_host";
import { VelaSnackbar } from "./vela_snackbar";

jest.useFakeTimers();

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const bar = { backgroundColor: "#EF6C00", durationMs: 5000 } as const;

describe("VelaSnackbar", () => {
  it("slides in over 1 s, stays for its duration, slides out over 1 s", async () => {
    await mountOverlayHost();
    await act(async () =>
      VelaSnackbar.show({ ...bar, title: "Đăng nhập", message: "Sai mật khẩu", icon: "shield" }),
    );
    expect(screen.getByText("Đăng nhập")).toBeTruthy();
    expect(screen.getByText("Sai mật khẩu")).toBeTruthy();
    expect(screen.getByTestId("glyph-shield")).toBeTruthy();
    // Stops 1 ms before removal: 1000 in, 5000 shown and 999 of the 1000 out, so a leaving bar
    // still counts as open.
    await advance(1000 + 5000 + 999);
    expect(VelaSnackbar.isOpen).toBe(true);
    await advance(1);
    expect(VelaSnackbar.isOpen).toBe(false);
    expect(screen.queryByTestId("vela-snackbar")).toBeNull();
  });

  it("queues snackbars and shows them one at a time", async () => {
    await mountOverlayHost();
    await act(async () => {
      VelaSnackbar.show({ ...bar, message: "một" });
      VelaSnackbar.show({ ...bar, message: "hai", durationMs: 7000 });
    });
    expect(screen.queryByText("hai")).toBeNull();
    await advance(7000);
    expect(screen.queryByText("một")).toBeNull();
    expect(screen.getByText("hai")).toBeTruthy();
    // The second bar starts when the first is gone, at 7000 ms, and takes 1000 + 7000 + 1000 =
    // 9000 ms.
    await advance(9000);
    expect(VelaSnackbar.isOpen).toBe(false);
  });

  it("close slides the bar away and completes once it is gone", async () => {
    await mountOverlayHost();
    await act(async () => VelaSnackbar.show({ ...bar, message: "đóng tôi" }));
    let closed = false;
    await act(async () => {
      void VelaSnackbar.close().then(() => (closed = true));
    });
    // The bar was still entering when close was called; leaving replaces the pending slide-in
    // step, so 1000 ms remain from there.
    await advance(999);
    expect(closed).toBe(false);
    expect(VelaSnackbar.isOpen).toBe(true);
    await advance(1);
    expect(closed).toBe(true);
    expect(VelaSnackbar.isOpen).toBe(false);
    // With nothing on screen close completes at once.
    await expect(VelaSnackbar.close()).resolves.toBeUndefined();
  });
});
