import { act, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";
import { Text } from "react-native";

import { VelaDialog } from "../dialog/vela_dialog";
import { mountOverlayHost } from "../overlay/testing_host";
import { VelaSheet } from "../sheet/vela_sheet";
import { VelaSnackbar } from "../snackbar/vela_snackbar";
import { VelaLoading } from "./vela_loading";

jest.useFakeTimers();

const run = (step: () => void) => act(async () => step());

function openSheet(label: string): Promise<string | undefined> {
  return VelaSheet.show<string>(
    (sheet) => <Text onPress={() => sheet.close(label)}>{label}</Text>,
    {
      label,
    },
  );
}

describe("VelaLoading", () => {
  it.each([
    ["show", () => VelaLoading.show(), "Vui lòng đợi ..."],
    ["showWith", () => VelaLoading.showWith(), "Đang xử lý..."],
  ])("%s opens the overlay with its text", async (_name, open, text) => {
    await mountOverlayHost();
    await run(open);
    expect(screen.getByTestId("vela-loading")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("opens once: a second show keeps the first text and one dismiss closes it", async () => {
    await mountOverlayHost();
    await run(() => {
      VelaLoading.show();
      VelaLoading.showWith();
    });
    expect(screen.getAllByTestId("vela-loading")).toHaveLength(1);
    expect(screen.getByText("Vui lòng đợi ...")).toBeTruthy();
    await run(() => VelaLoading.dismiss());
    expect(screen.queryByTestId("vela-loading")).toBeNull();
    expect(VelaLoading.isOpen).toBe(false);
  });

  it("dismiss closes the overlay and leaves a snackbar on screen", async () => {
    await mountOverlayHost();
    await run(() => {
      VelaLoading.show();
      VelaSnackbar.show({ message: "Hết phiên", backgroundColor: "#EF6C00", durationMs: 5000 });
    });
    await run(() => VelaLoading.dismiss());
    expect(screen.queryByTestId("vela-loading")).toBeNull();
    expect(screen.getByText("Hết phiên")).toBeTruthy();
    expect(VelaSnackbar.isOpen).toBe(true);
  });

  it("dismiss closes only the overlay, whatever was opened above or below it", async () => {
    const { overlay } = await mountOverlayHost();
    await run(() => {
      openSheet("below");
      VelaLoading.show();
      void VelaDialog.show("Đăng nhập thất bại");
    });
    await run(() => {
      VelaLoading.dismiss();
      // A second dismiss in the same turn finds nothing to close.
      VelaLoading.dismiss();
    });
    expect(screen.queryByTestId("vela-loading")).toBeNull();
    expect(overlay.stack.entries.value).toHaveLength(2);
    // The sheet lies under the dialog: drawn, but out of the screen reader's reach.
    expect(screen.getByText("below", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText("below")).toBeNull();
    expect(screen.getByText("Đăng nhập thất bại")).toBeTruthy();
  });

  it("dismiss without an open overlay leaves a message dialog alone", async () => {
    const { overlay } = await mountOverlayHost();
    await run(() => {
      void VelaDialog.show("Giữ nguyên");
      VelaLoading.dismiss();
    });
    expect(overlay.stack.entries.value).toHaveLength(1);
    expect(screen.getByText("Giữ nguyên")).toBeTruthy();
  });

  it("is drawn above a sheet opened before it", async () => {
    await mountOverlayHost();
    await run(() => {
      openSheet("under");
      VelaLoading.show();
    });
    // Each layer as drawn: the first host view of each child of the host.
    const drawn = (node: ReactTestInstance | string): ReactTestInstance | string =>
      typeof node === "string" || typeof node.type === "string" || node.children[0] === undefined
        ? node
        : drawn(node.children[0]);
    const host = screen.getByTestId("vela-overlay-host");
    const layers = host.children
      .map(drawn)
      .map((child) =>
        typeof child === "string" ? child : (child.props as { testID?: string }).testID,
      );
    expect(layers).toEqual(["vela-overlay-sheet", "vela-loading"]);
  });

  it("refuses the back action while open and keeps the sheet below it", async () => {
    try {
      const { overlay, back } = await mountOverlayHost();
      await run(() => {
        openSheet("under");
        VelaLoading.show();
      });
      expect(back()).toBe(true);
      expect(VelaLoading.isOpen).toBe(true);
      expect(overlay.stack.entries.value).toHaveLength(1);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
