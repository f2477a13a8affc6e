import type { Locator, Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { checkAccessibility, tabStops } from "./support/accessibility_check";
import { openKitGallery } from "./support/gallery";
import { expectThat, stopsMoving } from "./support/journey";

const pieces = [
  "kit24-overlay-section",
  "kit24-app-bar",
  "kit24-app-bar-blue",
  "kit24-app-bar-blue-background",
  "kit24-card",
  "kit24-text-tile",
  "kit24-icon-tag",
  "kit24-menu-item",
  "kit24-menu",
  "kit24-tab-bar",
  "kit24-spinner",
  "kit24-linear-progress",
  "kit24-dotted-line",
  "kit24-highlight",
  "kit24-shimmer",
];

/**
 * Fails unless the next presses of Tab stay inside the modal view on top (past its last control
 * the focus may leave the page before it comes round again).
 */
async function expectFocusKeptIn(page: Page, what: string) {
  const stops = await tabStops(page, 6);
  expectThat(
    stops.every((stop) => stop.name === "body" || (stop.onTop && !stop.hidden)),
    `the keyboard stays inside ${what}`,
    stops,
  );
}

async function press(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await locator.click();
}

/** Clicks where the element is drawn, whatever lies above it. */
async function clickThrough(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("the element is not drawn");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export const tests: BrowserTest[] = [
  {
    name: "kit gallery: bars, cards, tiles, menu, tab bar and decorative pieces",
    async run({ page, baseUrl, step }) {
      await openKitGallery(page, baseUrl, "kit24-overlay-section");
      for (const id of pieces) {
        const piece = page.getByTestId(id).first();
        await piece.scrollIntoViewIfNeeded();
        await piece.waitFor({ state: "visible" });
      }
      await page.getByTestId("kit24-bars-section").scrollIntoViewIfNeeded();
      await step("thanh tiêu đề, thẻ và dòng menu");

      // The search highlight marks the whole of "Đà Nẵng" for "da nang", in red.
      const mark = page.getByTestId("kit24-highlight").getByText("Đà Nẵng", { exact: true });
      const color = await mark.evaluate((node) => getComputedStyle(node).color);
      if (color !== "rgb(244, 67, 54)") throw new Error(`mark colour ${color}`);

      // The dropdown menu reports the action chosen.
      await press(page.getByTestId("kit24-menu-button"));
      await page.getByTestId("kit24-menu-list").waitFor({ state: "visible" });
      await step("menu mở");
      await press(page.getByTestId("kit24-menu-action-2"));
      await page.getByTestId("kit24-menu-chosen").getByText("Đã chọn: Xóa").waitFor();

      // The tab bar reports a tab once the switch settles.
      await press(page.getByTestId("kit24-tab-bar-tab-2"));
      await page.getByTestId("kit24-tab-settled").getByText("Thẻ: 2").waitFor();
      await page.getByTestId("kit24-decor-section").scrollIntoViewIfNeeded();
      await step("thanh thẻ và phần trang trí");
    },
  },
  {
    name: "kit gallery: dialogs, toasts, snackbar and the wait overlay above a sheet",
    async run({ page, baseUrl, step }) {
      await openKitGallery(page, baseUrl, "kit24-overlay-section");

      await press(page.getByTestId("kit24-dialog"));
      const dialog = page.getByTestId("vela-dialog");
      await dialog.waitFor({ state: "visible" });
      await page.getByText("Cấu hình đã được lưu thành công.").waitFor();
      await step("hộp thoại");
      await checkAccessibility(page, "the gallery's dialog");
      await expectFocusKeptIn(page, "the dialog");
      await press(page.getByTestId("vela-dialog-ok"));
      await dialog.waitFor({ state: "detached" });
      // The focus is back on the button that opened the dialog.
      const back = await page.evaluate(() => document.activeElement?.getAttribute("data-testid"));
      expectThat(back === "kit24-dialog", "the focus goes back to the dialog's opener", back);

      await press(page.getByTestId("kit24-dialog-centred"));
      await dialog.waitFor({ state: "visible" });
      await step("hộp thoại giữa màn hình");
      await press(page.getByTestId("vela-dialog-cancel"));
      await dialog.waitFor({ state: "detached" });

      await press(page.getByTestId("kit24-toast"));
      await page
        .getByTestId("vela-toast-text")
        .getByText("Danh sách DDNS đã đầy", { exact: true })
        .waitFor();
      await step("thông báo nhanh");

      await press(page.getByTestId("kit24-snackbar"));
      await page.getByTestId("vela-snackbar").waitFor({ state: "visible" });
      await step("thanh thông báo");
      // A swipe sends the snackbar away.
      const bar = await page.getByTestId("vela-snackbar").boundingBox();
      if (bar === null) throw new Error("the snackbar is not drawn");
      await page.mouse.move(bar.x + 100, bar.y + bar.height / 2);
      await page.mouse.down();
      for (let move = 1; move <= 6; move += 1) {
        await page.mouse.move(bar.x + 100 + move * 20, bar.y + bar.height / 2);
      }
      await page.mouse.up();
      await page.getByTestId("vela-snackbar").waitFor({ state: "detached" });

      // A sheet, then the wait overlay above it: the sheet's button takes no click.
      await press(page.getByTestId("kit24-sheet"));
      const taps = page.getByTestId("kit24-sheet-taps");
      await taps.waitFor({ state: "visible" });
      await stopsMoving(page.getByTestId("kit24-sheet-tap"));
      await page.getByTestId("kit24-sheet-tap").click();
      await taps.getByText("Số lần nhấn: 1").waitFor();
      await checkAccessibility(page, "the gallery's sheet");
      await expectFocusKeptIn(page, "the sheet");
      await page.getByTestId("kit24-sheet-wait").click();
      await page.getByTestId("vela-loading").waitFor({ state: "visible" });
      await page.getByText("Vui lòng đợi ...").waitFor();
      await step("màn chờ trên bảng chọn");
      await checkAccessibility(page, "the wait overlay above a sheet");
      await clickThrough(page, page.getByTestId("kit24-sheet-tap"));
      await clickThrough(page, page.getByTestId("kit24-sheet-tap"));
      // Time is the rule: a click let through would count within 200 ms; none may.
      await page.waitForTimeout(200);
      const blocked = await taps.textContent();
      if (blocked !== "Số lần nhấn: 1")
        throw new Error(`the overlay let a click through: ${blocked}`);

      // Once the overlay has gone the sheet takes clicks again.
      await page.getByTestId("vela-loading").waitFor({ state: "detached", timeout: 10_000 });
      await page.getByTestId("kit24-sheet-tap").click();
      await taps.getByText("Số lần nhấn: 2").waitFor();
      await page.getByTestId("kit24-sheet-close").click();
      await page.getByTestId("kit24-sheet-view").waitFor({ state: "detached" });
    },
  },
];
