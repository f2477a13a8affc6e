import type { Page } from "playwright-core";

import { openMenuEntry, openNetworkSettings } from "./device_routes";
import { expectEventually, expectThat, reaches, settled } from "./journey";
import { chooseScanned, scanWithButtons } from "./local_devices";
import { skipHomeGuide } from "./sign_in";

/*
 * Steps of the walks through the world exactly as `npm start` makes it: the plain preview
 * address, the printed account and password, every guide passed by its own buttons.
 */

/** From the device search through the scan guide and the scan to the device's connect button. */
export async function connectScanned(page: Page, serialNumber: string): Promise<void> {
  await scanWithButtons(page);
  await chooseScanned(page, serialNumber);
  await page.getByTestId("device-connect-button").click();
}

/** The home page, its guide passed, once its dashboard lists Wi-Fi networks: their names. */
export async function homeWifiNames(page: Page): Promise<string[]> {
  await settled(page, "home-page");
  await skipHomeGuide(page);
  await page.getByTestId("dashboard-wifi-row-0-name").waitFor({ timeout: 15_000 });
  return page.locator('[data-testid^="dashboard-wifi-row-"][data-testid$="-name"]').allInnerTexts();
}

/** The nodes of the dashboard's topology card, root first: their names. */
export async function dashboardNodeNames(page: Page): Promise<string[]> {
  const card = page.getByTestId("dashboard-topology");
  await card.getByTestId("topology-card-node-view-0-name").waitFor({ timeout: 15_000 });
  return card
    .locator('[data-testid^="topology-card-node-view-"][data-testid$="-name"]')
    .allInnerTexts();
}

/** Waits until the dashboard's topology card shows `names`, root first. */
export async function expectDashboardNodes(page: Page, names: readonly string[]): Promise<void> {
  await expectEventually(
    `the topology card shows ${names.join(", ")}`,
    async () => (await dashboardNodeNames(page)).map((name) => name.trim()),
    [...names],
  );
}

/** From the home page to its network settings' entry `id` (4 is the mesh settings). */
export async function openNetworkEntryOf(page: Page, id: number): Promise<void> {
  await openNetworkSettings(page);
  await openMenuEntry(page, `network-setting-menu-${id}`);
}

/**
 * From the home page to the reboot list: the serial number of its first row, and whether that
 * row is the one chosen.
 */
export async function rebootListStart(
  page: Page,
): Promise<{ serialNumber: string; chosen: boolean }> {
  // The home page on top: the summary's "done" opens another over the one the flow began on.
  await page.getByTestId("home-tab-bar-tab-1").last().click();
  await page
    .getByTestId("device-setting-menu")
    .last()
    .getByText("Điều khiển thiết bị", { exact: true })
    .click();
  await reaches(page, "/ts_device_control");
  await page.getByTestId("device-control-menu-0").click();
  await reaches(page, "/ts_reboot");
  await page.getByTestId("ts-reboot-node-0").waitFor({ timeout: 15_000 });
  await settled(page, "ts-reboot-action");
  const serialNumber = (
    await page.getByTestId("ts-reboot-node-0-serial_number").innerText()
  ).trim();
  const chosen =
    (await page.getByTestId("ts-reboot-node-0-radio").getAttribute("aria-checked")) === "true";
  return { serialNumber, chosen };
}

/** The ids of the network settings' entries, in the order the menu shows them. */
export async function networkMenuIds(page: Page): Promise<number[]> {
  await settled(page, "network-setting-menu-0");
  const ids = await page.locator('[data-testid^="network-setting-menu-"]').evaluateAll((rows) =>
    rows
      .map((row) => /^network-setting-menu-(\d+)$/.exec(row.getAttribute("data-testid") ?? ""))
      .filter((match) => match !== null)
      .map((match) => Number(match[1])),
  );
  expectThat(ids.length > 0, "the network settings list entries", ids);
  return ids;
}
