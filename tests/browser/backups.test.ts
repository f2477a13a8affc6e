import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { expectThat, routeStack, settled, skipGuide } from "./support/journey";

/** The simulator's own account (test data). */
const USER = "tester";
const PASSWORD = "Tessel@2024";
/** An ONT only the cloud reaches. */
const ONT = { serialNumber: "TSCL00000736", modelName: "HB770-K", deviceType: "ONTONLY" };

async function reaches(page: Page, route: string): Promise<void> {
  let routes: string[] = [];
  for (let tries = 0; tries < 150; tries += 1) {
    routes = await routeStack(page);
    if (routes.at(-1) === route) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${route} did not open; the stack is ${JSON.stringify(routes)}`);
}

/** Signs in, opens the ONT through the cloud and its device-control menu. */
async function openDeviceControl({ page, baseUrl, sim }: BrowserContext): Promise<void> {
  await sim.control("cloud.searchDevices", { devices: [ONT] });
  await page.goto(baseUrl);
  await settled(page, "login-screen");
  await page.waitForTimeout(2200);
  await page.getByTestId("login-user-name").fill(USER);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByTestId("login-submit").click();
  await settled(page, "device-search-screen");
  await skipGuide(page, "coach-mark-button_search-skip");
  await page.getByTestId("device-search-field").fill(ONT.serialNumber);
  await page.getByTestId("device-search-button").click();
  await page.getByTestId("search-hit-0").click({ timeout: 15_000 });
  await settled(page, "home-page");
  await skipGuide(page, "coach-mark-button_client_device-skip");
  await page.getByTestId("home-tab-bar-tab-1").click();
  await page
    .getByTestId("device-setting-menu")
    .getByText("Điều khiển thiết bị", { exact: true })
    .click();
  await reaches(page, "/ts_device_control");
}

export const tests: BrowserTest[] = [
  {
    name: "tạo bản backup qua cloud, thấy nó trong danh sách, rồi khôi phục từ nó",
    async run(context) {
      const { page, sim, step } = context;
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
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
      await page.waitForTimeout(400);
      await step("đã lưu backup");
      await page.getByTestId("vela-dialog-ok").click();
      await reaches(page, "/ts_file_backup");
      await page.getByTestId("file-backup-row-1").waitFor({ timeout: 15_000 });
      expectThat((await title()) === "Danh sách file backup (02)", "two backups", await title());
      await page
        .getByTestId("file-backup-row-1")
        .getByText("cau-hinh-1", { exact: true })
        .waitFor();
      await page.waitForTimeout(300);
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
      await page.waitForTimeout(400);
      if (await page.getByTestId(picker).isVisible())
        await page.getByTestId(`${picker}-done`).click();
      await page.getByTestId(picker).waitFor({ state: "detached" });
      await page.waitForTimeout(400);
      expectThat((await start.getAttribute("aria-disabled")) !== "true", "restore is on");
      await step("đã chọn backup");

      await start.click();
      await page.getByTestId("vela-dialog-ok").click();
      await page
        .getByText("Restore Config, vui lòng chờ", { exact: false })
        .waitFor({ timeout: 15_000 });
      const events = await sim.control("deviceControl.events", { serialNumber: ONT.serialNumber });
      expectThat(events.restores.length === 1, "the device was asked to restore once", events);
      await page.waitForTimeout(400);
      await step("đã gửi khôi phục");
      await page.getByTestId("vela-dialog-ok").click();
      await reaches(page, "/device_search");
      const routes = await routeStack(page);
      expectThat(
        JSON.stringify(routes) ===
          JSON.stringify(["/device_search", "/home_page", "/ts_device_control", "/device_search"]),
        "the search took the restore screen's place",
        routes,
      );
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
];
