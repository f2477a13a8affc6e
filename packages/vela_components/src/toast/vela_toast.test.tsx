/*
 * Drives `VelaToast.show` through a mounted overlay host and checks what the toast layer renders,
 * found by its test ids. Jest's fake clock replaces real waiting, so the queue's fade and removal
 * timers fire only as `advance` moves time. Most cases mount the host first, since `show` drops
 * its message without one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { mountOverlayHost } from "../overlay/testing_host";
import { VelaToast } from "./vela_toast";
import { VelaToastType } from "./vela_toast_type";

jest.useFakeTimers();

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Undefined when no toast is on screen.
 */
const shownText = () =>
  screen.queryByTestId("vela-toast-text")?.props.children as string | undefined;

describe("VelaToast", () => {
  it("shows three toasts one after another, each for 3.1 s", async () => {
    await mountOverlayHost();
    await act(async () => {
      VelaToast.show("một");
      VelaToast.show("hai");
      VelaToast.show("ba");
    });
    expect(screen.getAllByTestId("vela-toast")).toHaveLength(1);
    expect(shownText()).toBe("một");
    // Removal comes at 2750 + 350 = 3100 ms; at 3099 the toast is already fading but still
    // mounted, so its text is found.
    await advance(3099);
    expect(shownText()).toBe("một");
    await advance(1);
    expect(shownText()).toBe("hai");
    // The second toast's timers start when the first is removed, so its 3100 ms count from here.
    await advance(3100);
    expect(shownText()).toBe("ba");
    await advance(3100);
    expect(screen.queryByTestId("vela-toast")).toBeNull();
  });

  it("the close button removes the toast at once and brings the next", async () => {
    await mountOverlayHost();
    await act(async () => {
      VelaToast.show("đầu");
      VelaToast.show("sau");
    });
    await advance(1000);
    await fireEvent.press(screen.getByTestId("vela-toast-close"));
    await advance(0);
    expect(shownText()).toBe("sau");
    // The second toast has its own full time: the first one's timers are gone.
    await advance(3099);
    // A removal timer left from the first toast would fire 2100 ms into this one and end it early,
    // since `_remove` checks no id.
    expect(shownText()).toBe("sau");
    await advance(1);
    expect(screen.queryByTestId("vela-toast")).toBeNull();
  });

  it("shows the text trimmed", async () => {
    await mountOverlayHost();
    await act(async () => VelaToast.show("  Danh sách đã đầy \n"));
    expect(shownText()).toBe("Danh sách đã đầy");
  });

  it.each([
    [VelaToastType.DEFAULT, "#9FA1A6", "#FFFFFF"],
    [VelaToastType.INFO, "#37CDFA", "#FFFFFF"],
    [VelaToastType.ERROR, "#F2323F", "#FFFFFF"],
    [VelaToastType.WARNING, "#FCB017", "#141518"],
    [VelaToastType.SUCCESS, "#4CAF50", "#FFFFFF"],
  ])("kind %s: background %s, text %s", async (type, background, text) => {
    await mountOverlayHost();
    await act(async () => VelaToast.show("x", { type }));
    // The style is an array of parts, so it is flattened before one colour is read.
    expect(StyleSheet.flatten(screen.getByTestId("vela-toast").props.style).backgroundColor).toBe(
      background,
    );
    expect(StyleSheet.flatten(screen.getByTestId("vela-toast-text").props.style).color).toBe(text);
  });

  it("shows nothing, and queues nothing, before the host is mounted", async () => {
    VelaToast.show("sớm");
    await mountOverlayHost();
    await advance(0);
    expect(screen.queryByTestId("vela-toast")).toBeNull();
  });
});
