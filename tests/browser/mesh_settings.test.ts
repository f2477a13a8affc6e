import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { expectThat, routeStack, settled, skipGuide } from "./support/journey";

/** The simulator's own account (test data). */
const USER = "tester";
const PASSWORD = "Tessel@2024";
/** An ONT only the cloud reaches; its first 5 GHz network is on and secured. */
const ONT = { serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: "ONTONLY" };

/** Waits until the top of the stack is `route`. */
async function reaches(page: Page, route: string): Promise<string[]> {
  let routes: string[] = [];
  for (let tries = 0; tries < 150; tries += 1) {
    routes = await routeStack(page);
    if (routes.at(-1) === route) return routes;
    await page.waitForTimeout(100);
  }
  throw new Error(`${route} did not open; the stack is ${JSON.stringify(routes)}`);
}

/** The mesh commands the cloud received, oldest first. */
async function meshCommands(sim: BrowserContext["sim"]) {
  const records = await sim.records("cloud");
  return (records as { command?: string; body?: Record<string, unknown> }[]).filter(
    (record) => record.command === "getMeshWifiConfig" || record.command === "meshWifiConfig",
  );
}

/** Signs in, finds the ONT through the cloud and opens its mesh settings. */
async function openMeshSettings({ page, baseUrl, sim }: BrowserContext): Promise<void> {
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
  await settled(page, "device-setting-menu-0");
  await page.getByTestId("device-setting-menu-0").click();
  await settled(page, "network-setting-menu-4");
  await page.getByTestId("network-setting-menu-4").click();
  await reaches(page, "/ts_mesh_type34");
}

export const tests: BrowserTest[] = [
  {
    name: "cấu hình Mesh của ONT qua cloud: bật Mesh trên mạng 5 GHz có mật khẩu",
    async run(context) {
      const { page, sim, step } = context;
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      await openMeshSettings(context);

      // The settings carry the ONT's first 5 GHz network; the mesh is off.
      const ssid = page.getByTestId("mesh-ont-ssid");
      for (let tries = 0; tries < 100 && (await ssid.inputValue()) === ""; tries += 1) {
        await page.waitForTimeout(100);
      }
      expectThat((await ssid.inputValue()) === "Tessel_5G", "the 5 GHz network is shown");
      await settled(page, "mesh-ont-enable");
      await step("cấu hình Mesh");

      await page.getByTestId("mesh-ont-enable").click();
      const saved = page.getByTestId("mesh-ont-saved-message");
      await saved.waitFor({ state: "visible", timeout: 15_000 });
      const text = (await saved.innerText()).trim();
      expectThat(text === "Đồng bộ thành công", "the remote switch-on is confirmed", text);
      await page.waitForTimeout(400);
      await step("đồng bộ thành công");
      const writes = (await meshCommands(sim)).filter((r) => r.command === "meshWifiConfig");
      expectThat(writes.length === 1, "one mesh switch reached the cloud", writes);
      const state = await sim.control("mesh.ont", { serialNumber: ONT.serialNumber });
      expectThat(state.enableMesh, "the ONT's mesh is on", state);

      // A remote switch stays on the screen, the switch on and add off.
      await page.getByTestId("mesh-ont-saved-ok").click();
      await page.waitForTimeout(400);
      expectThat(
        (await routeStack(page)).at(-1) === "/ts_mesh_type34",
        "the screen stays after a remote switch",
      );
      const checked = await page.getByTestId("mesh-ont-enable").getAttribute("aria-checked");
      expectThat(checked === "true", "the switch stays on", checked);
      expectThat(await page.getByTestId("mesh-ont-add").isDisabled(), "add stays off remotely");
      await step("sau khi đồng bộ");
      expectThat(errors.length === 0, "no page error", errors);
    },
  },
];
