import type { Locator, Page } from "playwright-core";

import type { BrowserTest } from "./harness";

/** The kit gallery of the preview. */
const galleryQuery = "?gallery=kit";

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

async function openGallery(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/${galleryQuery}`);
  await page.getByTestId("kit24-overlay-section").waitFor({ state: "visible", timeout: 30_000 });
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
      await openGallery(page, baseUrl);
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
      await openGallery(page, baseUrl);

      await press(page.getByTestId("kit24-dialog"));
      const dialog = page.getByTestId("vela-dialog");
      await dialog.waitFor({ state: "visible" });
      await page.getByText("Cấu hình đã được lưu thành công.").waitFor();
      await step("hộp thoại");
      await press(page.getByTestId("vela-dialog-ok"));
      await dialog.waitFor({ state: "detached" });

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
      await page.waitForTimeout(1200);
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
      await page.waitForTimeout(400);
      await page.getByTestId("kit24-sheet-tap").click();
      await taps.getByText("Số lần nhấn: 1").waitFor();
      await page.getByTestId("kit24-sheet-wait").click();
      await page.getByTestId("vela-loading").waitFor({ state: "visible" });
      await page.getByText("Vui lòng đợi ...").waitFor();
      await page.waitForTimeout(300);
      await step("màn chờ trên bảng chọn");
      await clickThrough(page, page.getByTestId("kit24-sheet-tap"));
      await clickThrough(page, page.getByTestId("kit24-sheet-tap"));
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
