/*
 * Plays the configuration backups of an ONT through a simulated cloud. The first run makes a
 * backup, finds it in the list and restores from a backup, checking the route stack and the
 * request the device received. The second feeds the list one backup with very long unbroken values
 * on a 360 px screen and measures whether anything sticks out of the cards. Both reach the list
 * through the device-control menu.
 */
import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { openCloudHome, openDeviceControlMenu } from "./support/device_routes";
import {
  expectStack,
  expectThat,
  reaches,
  readUntil,
  settled,
  watchPageErrors,
} from "./support/journey";

/** An ONT only the cloud reaches. */
const ONT = { serialNumber: "TSCL00000736", modelName: "HB770-K", deviceType: "ONTONLY" };

/** Signs in, opens the ONT through the cloud and its device-control menu. */
async function openDeviceControl(context: BrowserContext): Promise<void> {
  await openCloudHome(context, ONT);
  await openDeviceControlMenu(context.page);
}

/** A backup whose address and name hold no place to break a line. */
const LONG_BACKUP = {
  url: `https://backups.example.invalid/${"a1b2c3d4".repeat(12)}/cau-hinh-truoc-khi-nang-cap-firmware.cfg`,
  backupName: `cau-hinh-truoc-khi-nang-cap-firmware-${"x".repeat(40)}`,
  backup_date: 1_714_550_400_000,
  softwareVersion: "R1.2.3-build-20240501-long-version-text",
  type: 1,
  areaName: "Khu-vuc-thu-nghiem-mot-ten-rat-dai-khong-co-khoang-trang",
  menID: `MEN-${"0123456789".repeat(5)}`,
  areaID: 7,
  checked: false,
  backupType: "manual",
  serialNumber: ONT.serialNumber,
};

/**
 * What inside the card `cardTestId` reaches outside it: a box, or text as drawn (clipped by any
 * box around it that clips), each with the start of its text and how far it overshoots on the
 * left and on the right (px).
 */
async function overflowsOfCard(page: Page, cardTestId: string) {
  // The function runs inside the page and returns plain data; an empty list means that everything
  // fits.
  return page.getByTestId(cardTestId).evaluate((card) => {
    const frame = card.getBoundingClientRect();
    // Spans of drawn content: [text, left, right]. (No named functions in here: the page runs
    // this code as it is, without the test build's helpers.)
    const spans: [string, number, number][] = [];
    // Takes the boxes of the card's descendants, not of the card itself. Boxes without width draw
    // nothing sideways and are skipped.
    for (const node of card.querySelectorAll("*")) {
      const box = node.getBoundingClientRect();
      if (box.width > 0) spans.push([node.textContent ?? "", box.left, box.right]);
    }
    // Text can run past the box of its own element, which the loop above would not notice, so each
    // text node is measured through a range.
    const texts = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      let { left, right } = range.getBoundingClientRect();
      // Climbs from the text to the card and narrows the span at each box that clips. Text from 20
      // to 400 in a box clipping from 20 to 300 counts as 20 to 300.
      for (let around = text.parentElement; around !== null && around !== card;) {
        if (getComputedStyle(around).overflowX !== "visible") {
          const clip = around.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        around = around.parentElement;
      }
      // Text that is clipped away completely ends up with its right edge at or before its left
      // edge and is dropped.
      if (right > left) spans.push([text.textContent ?? "", left, right]);
    }
    // A positive number is an overshoot, a negative one lies inside. Half a pixel is tolerated for
    // rounding: with the card's right edge at 344, text ending at 344.4 passes and text ending at
    // 350 is reported with 6 on the right.
    const found = spans
      .map(([text, left, right]) => ({
        text: text.slice(0, 24),
        left: frame.left - left,
        right: right - frame.right,
      }))
      .filter((over) => over.left > 0.5 || over.right > 0.5);
    return found;
  });
}

export const tests: BrowserTest[] = [
  {
    name: "tạo bản backup qua cloud, thấy nó trong danh sách, rồi khôi phục từ nó",
    async run(context) {
      const { page, sim, step } = context;
      // Watching starts before the app is opened, so errors raised while signing in count too.
      const errors = watchPageErrors(page);
      await openDeviceControl(context);
      await page.getByTestId("device-control-menu-3").click();
      await reaches(page, "/ts_file_backup");
      // A function, because the title is read again after the second backup is saved.
      const title = async () => (await page.getByTestId("file-backup-title").innerText()).trim();
      // The cloud keeps one backup of this ONT already.
      await page.getByTestId("file-backup-row-0").waitFor({ timeout: 15_000 });
      expectThat((await title()) === "Danh sách file backup (01)", "one backup", await title());
      // The cloud dates a backup in milliseconds; read as seconds it would fall in 1970.
      const seeded = await page.getByTestId("file-backup-row-0").innerText();
      // Only the layout and the year are pinned, not the day or the hour.
      expectThat(
        /\b\d\d\/\d\d\/2024 \d\d:\d\d:\d\d\b/.test(seeded),
        "the seeded backup is dated 2024",
        seeded,
      );
      await step("danh sách trước");

      await page.getByTestId("file-backup-add").click();
      await settled(page, "create-file-backup-save");
      const name = page.getByTestId("create-file-backup-name");
      // A space inside the name is refused with a message, and the form stays open for the next
      // attempt.
      await name.fill("cau hinh");
      await page.getByTestId("create-file-backup-save").click();
      await page.getByText("Trường này không chứa dấu cách và ký tự _").waitFor();
      // Spaces around the name do not count as spaces inside it: the check that refused "cau hinh"
      // lets this one through.
      await name.fill("  cau-hinh-1  ");
      await page.getByTestId("create-file-backup-save").click();
      await page.getByText("Lưu thành công!").waitFor({ timeout: 15_000 });
      await step("đã lưu backup");
      await page.getByTestId("vela-dialog-ok").click();
      await reaches(page, "/ts_file_backup");
      await page.getByTestId("file-backup-row-1").waitFor({ timeout: 15_000 });
      expectThat((await title()) === "Danh sách file backup (02)", "two backups", await title());
      await page
        .getByTestId("file-backup-row-1")
        .getByText("cau-hinh-1", { exact: true })
        .waitFor();
      await step("danh sách backup");

      // If the bar's back button cannot be clicked, the browser's own back leads to the same
      // screen.
      await page
        .getByTestId("file-backup-bar-back")
        .click()
        .catch(() => page.goBack());
      await reaches(page, "/ts_device_control");
      await page.getByTestId("device-control-menu-4").click();
      await reaches(page, "/ts_restore_config");
      await settled(page, "restore-config-start");
      const start = page.getByTestId("restore-config-start");
      expectThat((await start.getAttribute("aria-disabled")) === "true", "restore is off at first");
      await page.getByTestId("restore-config-file").click();
      const picker = "restore-config-file-picker";
      await page.getByTestId(picker).waitFor({ state: "visible", timeout: 15_000 });
      // The prefix matches the rows whatever their number, and the last one is taken.
      await page.locator(`[data-testid^="${picker}-row-"]`).last().click();
      // A sheet with a done button only moves its choice on a tap; one without closes itself.
      const done = page.getByTestId(`${picker}-done`);
      if ((await done.count()) > 0) await done.click();
      await page.getByTestId(picker).waitFor({ state: "detached" });
      // The button may turn on a moment after the sheet has gone, so the attribute is polled. An
      // absent attribute counts as on, like "false".
      await readUntil(
        "restore is on",
        () => start.getAttribute("aria-disabled"),
        (v) => v !== "true",
      );
      await step("đã chọn backup");

      await start.click();
      await page.getByTestId("vela-dialog-ok").click();
      await page
        .getByText("Restore Config, vui lòng chờ", { exact: false })
        .waitFor({ timeout: 15_000 });
      const events = await sim.control("deviceControl.events", { serialNumber: ONT.serialNumber });
      // Exactly one request: a second one sent by the confirmation would fail here.
      expectThat(events.restores.length === 1, "the device was asked to restore once", events);
      await step("đã gửi khôi phục");
      await page.getByTestId("vela-dialog-ok").click();
      await reaches(page, "/device_search");
      // The search took the restore screen's place.
      await expectStack(page, [
        "/device_search",
        "/home_page",
        "/ts_device_control",
        "/device_search",
      ]);
      // Checked last, so that it covers the whole run.
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
  {
    name: "danh sách backup ở 360 px: địa chỉ và tên dài xuống dòng trong thẻ",
    async run(context) {
      const { page, sim, step } = context;
      await page.setViewportSize({ width: 360, height: 780 });
      // The answer is scripted before the app asks for the list, and "always" keeps it in place
      // should the list be loaded more than once.
      await sim.control("cloud.script", {
        path: "getBackupList",
        times: "always",
        answer: { json: { errorCode: 200, errorMessage: "Success", body: [LONG_BACKUP] } },
      });
      await openDeviceControl(context);
      await page.getByTestId("device-control-menu-3").click();
      await reaches(page, "/ts_file_backup");
      await settled(page, "file-backup-row-0");
      const card = page.getByTestId("file-backup-row-0");
      // Waiting for a value of the long backup makes sure that the card is filled before it is
      // measured.
      await card.getByText(LONG_BACKUP.menID, { exact: true }).waitFor();
      for (const testId of ["file-backup-device", "file-backup-row-0"]) {
        const outside = await overflowsOfCard(page, testId);
        expectThat(outside.length === 0, `every value of ${testId} stays inside its card`, outside);
      }
      const shown = await card.innerText();
      // The wrapped address may come back with line breaks in it. It has no whitespace of its own,
      // so removing all whitespace loses nothing.
      expectThat(
        shown.replace(/\s+/g, "").includes(LONG_BACKUP.url),
        "the whole address is shown",
        shown,
      );
      await step("danh sách backup 360 px");
      await card.scrollIntoViewIfNeeded();
      await step("thẻ backup dài");
    },
  },
];
