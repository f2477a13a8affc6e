import type { Page } from "playwright-core";
import { DEMO_WIFI, defaultCloudAccount } from "simulator";

import { fadedIn, settled, skipGuide } from "./journey";

/** The simulator's own account (test data). */
export const TEST_USER = defaultCloudAccount.username;
export const TEST_PASSWORD = defaultCloudAccount.password;

/** The name of the demonstration network's Wi-Fi. */
export { DEMO_WIFI };

/** The address query of an Android phone with app 2.3.1 on the demonstration network's Wi-Fi. */
export const PHONE_ON_DEMO_WIFI = `?version=2.3.1&build=45&platform=android&ssid=${encodeURIComponent(DEMO_WIFI)}`;

/** Waits for the login screen and the end of its 2 s fade-in. */
export async function loginShown(page: Page): Promise<void> {
  await settled(page, "login-screen", 30_000);
  await fadedIn(page, "login-screen");
}

/** Types the account into the login screen and sends it. */
export async function submitLogin(
  page: Page,
  user = TEST_USER,
  password = TEST_PASSWORD,
): Promise<void> {
  await page.getByTestId("login-user-name").fill(user);
  await page.getByTestId("login-password").fill(password);
  await page.getByTestId("login-submit").click();
}

/** Opens the app (with the address query `query`), signs in and waits for the device search. */
export async function signIn(page: Page, baseUrl: string, query = ""): Promise<void> {
  await page.goto(`${baseUrl}${query}`);
  await loginShown(page);
  await submitLogin(page);
  await settled(page, "device-search-screen", 20_000);
}

/** Skips the device search's first-use guide when it shows. */
export async function skipSearchGuide(page: Page): Promise<void> {
  await skipGuide(page, "coach-mark-button_search-skip");
}

/** Skips the home page's first-use guide (its client devices) when it shows. */
export async function skipHomeGuide(page: Page): Promise<void> {
  await skipGuide(page, "coach-mark-button_client_device-skip");
}
