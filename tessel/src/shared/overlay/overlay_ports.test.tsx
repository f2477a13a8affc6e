/*
 * Drives the two overlay ports and the app's host through a rendered tree, then reads the outcome
 * from the screen or from the kit's own state. Each test mounts a host before it shows anything,
 * and the calls that open or close overlays run inside act so that React has applied their updates
 * before the assertions.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { createOverlayTestHost, VelaLoading, VelaSheet } from "vela_components";

import { messageBar, waitOverlay } from "./overlay_ports";
import { TesselOverlayHost } from "./tessel_overlay_host";

jest.useFakeTimers();

describe("the service layer's overlay ports", () => {
  it("the message bar shows the kit's snackbar with the request's text, icon and colours", async () => {
    await render(createOverlayTestHost().host);
    await act(async () =>
      messageBar.show({
        message: "Đã hết phiên. Vui lòng đăng nhập lại",
        icon: "shield",
        iconColor: 0xffffffff,
        backgroundColor: 0xffef6c00,
        durationMs: 5000,
      }),
    );
    const bar = screen.getByTestId("vela-snackbar");
    expect(screen.getByText("Đã hết phiên. Vui lòng đăng nhập lại")).toBeTruthy();
    expect(screen.getByTestId("glyph-shield")).toBeTruthy();
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe("#EF6C00");
  });

  it("the wait overlay's dismiss closes the wait overlay and leaves a sheet open", async () => {
    const { overlay, host } = createOverlayTestHost();
    await render(host);
    await act(async () => {
      // The result is discarded with void because the test goes on while the sheet is still open.
      void VelaSheet.show(() => <></>, { label: "Bảng chọn" });
      VelaLoading.show();
    });
    await act(async () => waitOverlay.dismiss());
    expect(VelaLoading.isOpen).toBe(false);
    // The one entry left is the sheet; checking isOpen alone would miss a dismiss that closed
    // both.
    expect(overlay.stack.entries.value).toHaveLength(1);
  });

  it("the app's host plays the app's wait animation", async () => {
    await render(<TesselOverlayHost />);
    await act(async () => VelaLoading.show());
    expect(screen.getByTestId("vela-loading-animation")).toBeTruthy();
    await act(async () => VelaLoading.dismiss());
  });
});
