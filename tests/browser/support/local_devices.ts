import type { Page } from "playwright-core";
import { demoDevices } from "simulator";

import type { BrowserContext } from "../harness";
import { checkAccessibility } from "./accessibility_check";
import { pushRoute, reaches, settled, stopsMoving } from "./journey";
import { PHONE_ON_DEMO_WIFI, signIn, skipHomeGuide, skipSearchGuide } from "./sign_in";

/** Makes the demonstration models the supported ones of app 2.3.1 (the splash applies it). */
export async function supportDemoModels(sim: BrowserContext["sim"]): Promise<void> {
  const supportedModels = [...new Set(demoDevices.map((device) => device.modelName))];
  await sim.control("remoteConfig.set", {
    appConfigs: { versions: [{ versionName: "2.3.1", supportedModels }] },
  });
}

/** Opens the scan over the search and scans the phone's network: the connect screen. */
export async function scanFromSearch(page: Page): Promise<void> {
  await pushRoute(page, "/device_scan");
  await page.getByTestId("scan-button").click();
  await reaches(page, "/device_connecting");
}

/** Selects the card of `serialNumber` among the devices the scan found. */
export async function chooseScanned(page: Page, serialNumber: string): Promise<void> {
  // The scan shows its devices together, once its collection window has closed.
  await page.getByTestId("device-card-0").waitFor({ state: "visible" });
  for (let index = 0; ; index += 1) {
    const card = page.getByTestId(`device-card-${index}`);
    if ((await card.count()) === 0) throw new Error(`No scanned card shows ${serialNumber}`);
    if ((await card.innerText()).includes(serialNumber)) {
      await page.getByTestId(`device-card-${index}-own`).click();
      return;
    }
  }
}

/** Selects the scanned card of `serialNumber` and connects to that device. */
export async function connectToScanned(page: Page, serialNumber: string): Promise<void> {
  await chooseScanned(page, serialNumber);
  await page.getByTestId("device-connect-button").click();
}

/**
 * Makes the agent of the ONT `serialNumber` answer its login as an ONT with no Internet service
 * set up yet: connecting to it opens the quick set-up, not the home page.
 */
export async function loginWithoutInternetService(
  sim: BrowserContext["sim"],
  serialNumber: string,
): Promise<void> {
  await sim.control("agent.loginAnswers", {
    serialNumber,
    answers: [{ status: 0, data: { results: [{ configuredHSIServices: false }] } }],
  });
}

/** From the search through the scan guide and the scan to the connect screen, by their buttons. */
export async function scanWithButtons(page: Page): Promise<void> {
  await page.getByTestId("device-scan-button").click();
  await settled(page, "scan-button");
  await page.getByTestId("scan-button").click();
  await settled(page, "device-connect");
}

/** Waits for the admin-password prompt of a local device and answers it with `password`. */
export async function answerAdminPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId("admin-password").waitFor({ state: "visible", timeout: 15_000 });
  await stopsMoving(page.getByTestId("admin-password-field"));
  await checkAccessibility(page, "the admin-password sheet");
  await page.getByTestId("admin-password-field").fill(password);
  await page.getByTestId("admin-password-connect").click();
}

/**
 * Signs in on the phone's Wi-Fi, scans by the search's buttons, connects to `device` and answers
 * its admin-password prompt: the device's home page, its guide skipped.
 */
export async function openLocalHome(
  { page, baseUrl, sim }: BrowserContext,
  device: { readonly serialNumber: string; readonly password: string },
): Promise<void> {
  await supportDemoModels(sim);
  await signIn(page, baseUrl, PHONE_ON_DEMO_WIFI);
  await skipSearchGuide(page);
  await scanWithButtons(page);
  await connectToScanned(page, device.serialNumber);
  await answerAdminPassword(page, device.password);
  await settled(page, "home-page");
  await skipHomeGuide(page);
}

/**
 * Signs in on the phone's Wi-Fi, scans and connects to the mesh node `serialNumber`, whose login
 * is taken at once: the node's home page, its guide skipped.
 */
export async function openLocalNodeHome(
  { page, baseUrl, sim }: BrowserContext,
  serialNumber: string,
): Promise<void> {
  await supportDemoModels(sim);
  await sim.control("agent.loginAnswers", { serialNumber, answers: [{ status: 0 }] });
  await signIn(page, baseUrl, PHONE_ON_DEMO_WIFI);
  await skipSearchGuide(page);
  await scanFromSearch(page);
  await connectToScanned(page, serialNumber);
  await reaches(page, "/home_page");
  await skipHomeGuide(page);
}
