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

export const tests: BrowserTest[] = [
  {
    name: "tạo bản backup qua cloud, thấy nó trong danh sách, rồi khôi phục từ nó",
    async run(context) {
      const { page, sim, step } = context;
      const errors = watchPageErrors(page);
      await openDeviceControl(context);
      await page.getByTestId("device-control-menu-3").click();
      await reaches(page, "/ts_file_backup");
      const title = async () => (await page.getByTestId("file-backup-title").innerText()).trim();
      // The cloud keeps one backup of this ONT already.
      await page.getByTestId("file-backup-row-0").waitFor({ timeout: 15_000 });
      expectThat((await title()) === "Danh sách file backup (01)", "one backup", await title());
      // The cloud dates a backup in milliseconds; read as seconds it would fall in 1970.
      const seeded = await page.getByTestId("file-backup-row-0").innerText();
      expectThat(
        /\b\d\d\/\d\d\/2024 \d\d:\d\d:\d\d\b/.test(seeded),
        "the seeded backup is dated 2024",
        seeded,
      );
      await step("danh sách trước");

      await page.getByTestId("file-backup-add").click();
      await settled(page, "create-file-backup-save");
      const name = page.getByTestId("create-file-backup-name");
      await name.fill("cau hinh");
      await page.getByTestId("create-file-backup-save").click();
      await page.getByText("Trường này không chứa dấu cách và ký tự _").waitFor();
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
      await page.locator(`[data-testid^="${picker}-row-"]`).last().click();
      // A sheet with a done button only moves its choice on a tap; one without closes itself.
      const done = page.getByTestId(`${picker}-done`);
      if ((await done.count()) > 0) await done.click();
      await page.getByTestId(picker).waitFor({ state: "detached" });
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
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
];
