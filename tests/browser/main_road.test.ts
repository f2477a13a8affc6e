/*
 * Walks the app's main journeys from a cold start: splash, login and device search, then a home
 * page reached by scanning the LAN or by searching the cloud, and the case where the ONT reports
 * its login as locked. Simulator answers are set before the app loads, and each helper starts on
 * the screen where the one before it stopped. The route stack is checked along the way because the
 * two roads differ: the LAN road leaves the scan and connect screens under the home page, the
 * cloud road only the search. They differ in storage as well, since only the cloud device is
 * expected among the recent devices.
 */
import type { Page } from "playwright-core";
import { DEMO_PASSWORD, firstDemoDevice } from "simulator";

import type { BrowserContext, BrowserTest } from "./harness";
import { expectStack, expectThat, readUntil, settled } from "./support/journey";
import { chooseScanned, supportDemoModels } from "./support/local_devices";
import { storedRecentDevices } from "./support/preview_hooks";
import {
  loginShown,
  PHONE_ON_DEMO_WIFI,
  skipHomeGuide,
  skipSearchGuide,
  submitLogin,
} from "./support/sign_in";
/** The demonstration ONT, which the LAN scan finds and whose agent answers on loopback. */
const ONT = { ...firstDemoDevice("ont"), password: DEMO_PASSWORD };

/** A device only the cloud reaches: no agent answers for it on the phone's network. */
const CLOUD_DEVICE = { serialNumber: "TSCL00000777", modelName: "HB770-K", deviceType: "ONTONLY" };

/** From the search, through the scan guide and the scan, to the ONT's card on the connect screen. */
async function scanToOnt({ page, step }: BrowserContext): Promise<void> {
  // Expects the search screen with its guide already dismissed. This first button only opens the
  // scan guide; the scan itself starts from the button on that guide.
  await page.getByTestId("device-scan-button").click();
  await settled(page, "scan-button");
  await step("hướng dẫn quét");
  await page.getByTestId("scan-button").click();
  await settled(page, "device-connect");
  await page.getByTestId("device-card-1").waitFor({ state: "visible" });
  await expectStack(page, ["/device_search", "/device_scan", "/device_connecting"]);
  // The ONT is picked by serial number and not by card position, so the order in which the scan
  // finds devices does not matter.
  await chooseScanned(page, ONT.serialNumber);
  await step("kết nối thiết bị");
}

/** From a cold start through the splash and the login to the device search. */
async function signIn({ page, baseUrl, step }: BrowserContext, query = ""): Promise<void> {
  // The two parts are joined as they are, so query must bring its own separator. Left empty, the
  // app starts without the demonstration Wi-Fi.
  await page.goto(`${baseUrl}${query}`);
  await page.getByTestId("splash").waitFor({ state: "visible", timeout: 30_000 });
  await step("màn hình chờ");
  await loginShown(page);
  await step("đăng nhập");
  await submitLogin(page);
  await settled(page, "device-search-screen");
  // The search is the only route left, so going back cannot return to the splash or the login.
  await expectStack(page, ["/device_search"]);
}

/** The home page once its header shows `title`. */
async function homePage(page: Page, title: string): Promise<void> {
  await settled(page, "home-page");
  await headerTitle(page, title).waitFor();
}

/** The home page's header title when it reads `title`. */
function headerTitle(page: Page, title: string) {
  // The search is limited to the header, because the same words may stand elsewhere on the page.
  // The locator looks nothing up by itself; callers decide when to wait on it.
  return page
    .getByTestId("home-page-header")
    .getByTestId("vela-app-bar-title")
    .getByText(title, { exact: true });
}

export const tests: BrowserTest[] = [
  {
    name: "người dùng mới: đăng nhập, quét mạng LAN, kết nối ONT, trang thiết bị",
    async run(context) {
      const { page, sim, step } = context;
      await supportDemoModels(sim);
      await signIn(context, PHONE_ON_DEMO_WIFI);
      await skipSearchGuide(page);
      await step("tìm kiếm thiết bị");
      await scanToOnt(context);

      // The factory default is not this ONT's password: the app asks for it.
      await page.getByTestId("device-connect-button").click();
      // The prompt shows only after the login with the default password has been turned down, so
      // the wait has to cover that round trip.
      await page.getByTestId("admin-password").waitFor({ state: "visible", timeout: 15_000 });
      await step("mật khẩu quản trị");
      await page.getByTestId("admin-password-field").fill(ONT.password);
      await page.getByTestId("admin-password-connect").click();
      await homePage(page, ONT.modelName);
      await expectStack(page, [
        "/device_search",
        "/device_scan",
        "/device_connecting",
        "/home_page",
      ]);
      // The dashboard has loaded the device over the agent's session.
      await page
        .getByTestId("dashboard-topology")
        .or(page.getByTestId("dashboard-topology-empty"))
        .first()
        .waitFor({ timeout: 15_000 });
      await step("trang thiết bị");
      // At least one login and not exactly one, as the refused default password may have left a
      // record of its own.
      const logins = await sim.records("agents", {
        serialNumber: ONT.serialNumber,
        where: { route: "login" },
      });
      expectThat(logins.length >= 1, "the app logged in to the ONT's agent", logins.length);
      expectThat(
        (await storedRecentDevices(page)).length === 0,
        "a device reached over the LAN is not put into the recent devices",
      );

      // Back from a local device leaves the home page alone (its guide, over the whole page,
      // out of the way first).
      await skipHomeGuide(page);
      await page.getByTestId("home-page-bar-back").click();
      // Waits until the page is really gone before the stack is compared, which must have shrunk
      // from four routes to three.
      await page.getByTestId("home-page").waitFor({ state: "detached" });
      await expectStack(page, ["/device_search", "/device_scan", "/device_connecting"]);
      await step("quay lại kết nối");
    },
  },
  {
    name: "thiết bị khoá đăng nhập: hộp thoại khoá thay vì trang thiết bị",
    async run(context) {
      const { page, sim, step } = context;
      await supportDemoModels(sim);
      // One scripted login answer with status 2 stands for the lock, so the test reaches the
      // dialog about 3 wrong passwords without typing any. It has to be set before the connect
      // button triggers the login.
      await sim.control("agent.loginAnswers", {
        serialNumber: ONT.serialNumber,
        answers: [{ status: 2 }],
      });
      await signIn(context, PHONE_ON_DEMO_WIFI);
      await skipSearchGuide(page);
      await scanToOnt(context);

      await page.getByTestId("device-connect-button").click();
      const dialog = page.getByTestId("device-connect-failed");
      await dialog.waitFor({ state: "visible", timeout: 15_000 });
      await dialog
        .getByText("Nhập sai mật khẩu quá 3 lần. Vui lòng thử lại sau 3 phút", { exact: true })
        .waitFor();
      await step("hộp thoại khoá");
      await expectStack(page, ["/device_search", "/device_scan", "/device_connecting"]);
      // count() answers at once without waiting. It means something here only because the failure
      // dialog has already been awaited, so the connection attempt is over.
      expectThat((await page.getByTestId("home-page").count()) === 0, "no home page opened");
    },
  },
  {
    name: "tìm thiết bị trên cloud, mở trang thiết bị, quay lại danh sách gần đây",
    async run(context) {
      const { page, sim, step } = context;
      await sim.control("cloud.searchDevices", { devices: [CLOUD_DEVICE] });
      // No Wi-Fi query is passed, since this device is found through the cloud and no LAN scan
      // takes place.
      await signIn(context);
      await skipSearchGuide(page);
      await step("tìm kiếm thiết bị");

      await page.getByTestId("device-search-field").fill(CLOUD_DEVICE.serialNumber);
      await page.getByTestId("device-search-button").click();
      await page.getByTestId("search-hit-0").waitFor({ state: "visible", timeout: 15_000 });
      await step("kết quả tìm kiếm");
      // Taken before the tap, so a stamp made by this opening is equal or later, while an older
      // entry would fall below it.
      const opened = Date.now();
      await page.getByTestId("search-hit-0").click();
      await homePage(page, CLOUD_DEVICE.modelName);
      await skipHomeGuide(page);
      await expectStack(page, ["/device_search", "/home_page"]);
      await step("trang thiết bị");

      // The cloud-reached device stands first in the recent devices, stamped at the opening.
      const saved = await readUntil(
        "a recent device stamped at the opening",
        () => storedRecentDevices(page),
        (list) =>
          list.some((entry) => typeof entry.saveTime === "number" && entry.saveTime >= opened),
        5_000,
      );
      // The stored list is read from its end, where the newest entry is expected, although the
      // screen shows this device as recent-device-0.
      const last = saved.at(-1);
      expectThat(
        last?.serialNumber === CLOUD_DEVICE.serialNumber,
        "the device is the last saved",
        saved,
      );
      expectThat(
        typeof last?.saveTime === "number" && last.saveTime >= opened,
        "it is stamped with the opening time",
        last,
      );
      // The comparison is strict: the field must be present and null, and an entry without it
      // would fail as well.
      expectThat(last?.onlineToken === null, "the list keeps no online token", last);

      for (const [tab, title] of [
        [1, "Cài đặt thiết bị"],
        [2, "Đo tốc độ"],
      ] as const) {
        await page.getByTestId(`home-tab-bar-tab-${tab}`).click();
        await headerTitle(page, title).waitFor();
        // The title is awaited first because count() does not wait; asked too early, it could
        // still see the reload button of tab 0.
        expectThat(
          (await page.getByTestId("home-page-reload").count()) === 0,
          `no reload on tab ${tab}`,
        );
        await step(`thẻ ${tab}`);
      }
      // Back on the first tab the reload button must return, which shows that it was hidden for
      // the other tabs and not lost.
      await page.getByTestId("home-tab-bar-tab-0").click();
      await page.getByTestId("home-page-reload").waitFor({ state: "visible" });

      // From a cloud device, back leads straight to the search, where the device now heads the
      // recent list.
      await page.getByTestId("home-page-bar-back").click();
      await settled(page, "device-search-screen");
      await page.getByTestId("home-page").waitFor({ state: "detached" });
      await expectStack(page, ["/device_search"]);
      await page.getByTestId("recent-device-0").getByText(CLOUD_DEVICE.serialNumber).waitFor();
      await step("danh sách gần đây");
    },
  },
];
