import type { Page } from "playwright-core";

import type { SearchableDeviceBody } from "../../../packages/simulator/src/control/commands/device_search";
import type { BrowserContext } from "../harness";
import { reaches, settled } from "./journey";
import { signIn, skipHomeGuide, skipSearchGuide } from "./sign_in";

/** Searches the cloud for `serialNumber` and opens the first hit: the device's home page. */
export async function openSearchHit(page: Page, serialNumber: string): Promise<void> {
  await skipSearchGuide(page);
  await page.getByTestId("device-search-field").fill(serialNumber);
  await page.getByTestId("device-search-button").click();
  await page.getByTestId("search-hit-0").click({ timeout: 15_000 });
  await settled(page, "home-page");
}

/** Lets the cloud's search find `device`, signs in and opens the device's home page. */
export async function openCloudHome(
  { page, baseUrl, sim }: BrowserContext,
  device: SearchableDeviceBody,
): Promise<void> {
  await sim.control("cloud.searchDevices", { devices: [device] });
  await signIn(page, baseUrl);
  await openSearchHit(page, device.serialNumber);
  await skipHomeGuide(page);
}

/** From the home page to its device-settings tab. */
export async function openDeviceSettingsTab(page: Page): Promise<void> {
  await page.getByTestId("home-tab-bar-tab-1").click();
  await settled(page, "device-setting-menu-0");
}

/** Opens the menu entry `testId` once its screen has come to rest. */
export async function openMenuEntry(page: Page, testId: string): Promise<void> {
  await settled(page, testId);
  await page.getByTestId(testId).click();
}

/** From the home page to the device's network settings. */
export async function openNetworkSettings(page: Page): Promise<void> {
  await openDeviceSettingsTab(page);
  await openMenuEntry(page, "device-setting-menu-0");
}

/** Lets the cloud's search find `device`, opens its network settings and their entry `entry`. */
export async function openNetworkEntry(
  context: BrowserContext,
  device: SearchableDeviceBody,
  entry: number,
): Promise<void> {
  await openCloudHome(context, device);
  await openNetworkSettings(context.page);
  await openMenuEntry(context.page, `network-setting-menu-${entry}`);
}

/** From the home page to the device-control menu. */
export async function openDeviceControlMenu(page: Page): Promise<void> {
  await page.getByTestId("home-tab-bar-tab-1").click();
  await page
    .getByTestId("device-setting-menu")
    .getByText("Điều khiển thiết bị", { exact: true })
    .click();
  await reaches(page, "/ts_device_control");
}
