/*
 * Three browser journeys through the device search: search, open, return and the recent list; an
 * empty result followed by an expired access token; and a session that ends during a search. Each
 * scripts the simulated cloud, signs in, gets the first-use guide out of the way, then drives the
 * screen by test ids. What the screen cannot show is read elsewhere: requests from the cloud's
 * records, secrets from the browser's storage, open pages from the route stack. Order matters,
 * because the cloud has to be scripted before the request that should meet the new answer.
 */
import type { Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { expectThat, routeStack, settled } from "./support/journey";
import { keptTexts } from "./support/kept_texts";
import { readStored, storedRecentDevices } from "./support/preview_hooks";
import { signIn, skipHomeGuide, TEST_PASSWORD, TEST_USER } from "./support/sign_in";

/** One of the simulator's devices (test data). */
const SERIAL = "TSLO00000001";

/** Skips the search's first-use guide, which must show. */
async function skipGuide(page: Page): Promise<void> {
  await page.getByTestId("coach-mark-button_search").waitFor({ timeout: 5_000 });
  // A forced click skips Playwright's checks that the target is stable and uncovered, so the wait
  // before it is what proves the guide is there.
  await page.getByTestId("coach-mark-button_search-skip").click({ force: true });
  // Waiting until the overlay has left the DOM keeps it from covering the field the caller uses
  // next.
  await page.getByTestId("coach-mark-overlay").waitFor({ state: "detached" });
}

/**
 * The harness gives each test a new browser context and reset simulators, so the stored guide flag
 * and recent devices do not carry over and each test meets the guide again.
 */
export const tests: BrowserTest[] = [
  {
    name: "tìm thiết bị theo serial, mở rồi quay lại: thiết bị nằm trong danh sách gần đây",
    async run({ page, baseUrl, sim, step }) {
      // The device's information names the same model as the search.
      await sim.control("cloud.searchDevices", {
        devices: [{ serialNumber: SERIAL, modelName: "TSL-G240", deviceType: "ONTONLY" }],
      });
      await signIn(page, baseUrl);
      await page.getByTestId("device-search-user").getByText(TEST_USER).waitFor();
      await step("tìm kiếm thiết bị");

      // The first visit's guide, one second after the screen arrived.
      await page.getByTestId("coach-mark-button_search").waitFor({ timeout: 5_000 });
      await step("hướng dẫn bước 1");
      await page.getByTestId("coach-mark-button_search-next").click({ force: true });
      await page.getByTestId("coach-mark-button_scan_device").waitFor();
      await step("hướng dẫn bước 2");
      await page.getByTestId("coach-mark-button_scan_device-skip").click({ force: true });
      await page.getByTestId("coach-mark-overlay").waitFor({ state: "detached" });
      // The vanished overlay only shows that the guide closed; the stored value shows that its end
      // was recorded.
      const guide = await readStored(page, "_DEVICE_SEARCH_GUIDE");
      expectThat(guide === "DEVICE_SEARCH_GUIDE_SUCCESS", "the guide is over for good", guide);

      // Typing alone searches nothing; the keyboard's search key does.
      const field = page.getByTestId("device-search-field");
      await field.fill(SERIAL);
      // Time is the rule: no search may go out in the 1.5 s after typing, without the search key.
      await page.waitForTimeout(1500);
      // The records are a snapshot without waiting, so the pause above has to come first; zero is
      // the right count because no search was made since the reset.
      const before = await sim.records("cloud", { where: { path: "searchDevice" } });
      expectThat(before.length === 0, "typing alone sends no search", before);
      await field.press("Enter");
      await page.getByTestId("search-hit-0").getByText(SERIAL).waitFor({ timeout: 15_000 });
      await page.getByText("Kết quả tìm kiếm").waitFor();
      await step("kết quả tìm kiếm");

      await page.getByTestId("search-hit-0").click();
      await page.getByTestId("home-page").waitFor({ state: "visible", timeout: 20_000 });
      await settled(page, "home-page");
      await skipHomeGuide(page);
      await step("trang thiết bị");
      // The stack runs from the bottom page to the top one, and both are compared as JSON because
      // two arrays are never equal by identity.
      const stack = await routeStack(page);
      expectThat(
        JSON.stringify(stack) === JSON.stringify(["/device_search", "/home_page"]),
        "the home page is over the search",
        stack,
      );

      await page.getByTestId("home-page-bar-back").click();
      // Detached means the home page is gone from the DOM, not merely hidden behind the search.
      await page.getByTestId("home-page").waitFor({ state: "detached", timeout: 15_000 });
      await page.getByText("Thiết bị đã kết nối gần đây").waitFor({ timeout: 15_000 });
      await page.getByTestId("recent-device-0").getByText(SERIAL).waitFor();
      await settled(page, "recent-device-0");
      await step("thiết bị gần đây");

      // The row slides open to its delete action; Thôi keeps the device.
      const row = await page.getByTestId("recent-device-0").boundingBox();
      expectThat(row !== null, "the recent row is drawn");
      // The null test narrows the type of row, so that its coordinates can be read below.
      if (row !== null) {
        const y = row.y + row.height / 2;
        await page.mouse.move(row.x + 30, y);
        await page.mouse.down();
        // Moves right in 10 px steps, from 30 to 160 px inside the row: 130 px of travel seen as a
        // gradual drag rather than one jump. The height stays at the row's middle.
        for (let x = 30; x <= 160; x += 10) await page.mouse.move(row.x + x, y);
        await page.mouse.up();
      }
      await page.getByTestId("recent-device-0-delete").click();
      await page.getByTestId("delete-recent-dialog").waitFor();
      await step("hỏi xóa thiết bị");
      // The storage checks below expect one entry, so the deletion has to be cancelled here.
      await page.getByTestId("delete-recent-dialog-cancel").click();
      await page.getByTestId("delete-recent-dialog").waitFor({ state: "detached" });

      // The recent list keeps no secret, and the browser's storage holds none in clear.
      const entries = await storedRecentDevices(page);
      expectThat(
        entries.length === 1 && entries[0]?.serialNumber === SERIAL,
        "the device is stored once",
        entries,
      );
      // An empty list would pass this check too; the count of one above is what gives it meaning.
      expectThat(
        entries.every((entry) => entry.onlineToken === null && entry.authenPassword === null),
        "stored entries carry no secret",
        entries,
      );
      // Joining the texts with line breaks lets one search cover them all, without a match arising
      // across the seam of two texts.
      const raw = (await keptTexts(page)).join("\n");
      expectThat(!raw.includes(TEST_PASSWORD), "no password in clear in the browser's storage");
      const records = await sim.records("cloud", {});
      // A request without the header becomes an empty string and is filtered out; "Bearer abc" is
      // cut to "abc", so a token stored without its prefix is found as well.
      const bearers = records
        .map((record) => String(record.headers.authorization ?? ""))
        .filter((value) => value.startsWith("Bearer "))
        .map((value) => value.slice("Bearer ".length));
      // Without at least one token, the check below would pass on an empty list and prove nothing.
      expectThat(bearers.length > 0, "the cloud saw the app's bearer token");
      expectThat(
        bearers.every((token) => !raw.includes(token)),
        "no access token in clear in the browser's storage",
      );
    },
  },
  {
    name: "không tìm thấy thiết bị, rồi hết hạn truy cập: đăng ký lại và tìm lại",
    async run({ page, baseUrl, sim, step }) {
      // Access tokens that run out after 4 s, so that the app's own one can expire below.
      await sim.control("cloud.tokens", { accessTokenLifetimeMs: 4000 });
      // Sign-in follows the lifetime setting, so that the short life is already in force when the
      // app gets its token.
      await signIn(page, baseUrl);
      await skipGuide(page);

      const field = page.getByTestId("device-search-field");
      await field.fill("KHONGCO");
      await field.press("Enter");
      await page.getByTestId("device-not-found").waitFor({ timeout: 15_000 });
      await step("không tìm thấy");

      // Scripted only after the empty result, so the first search could not find this device.
      await sim.control("cloud.searchDevices", {
        devices: [{ serialNumber: "TSMESH000009", modelName: "TSL-M120", deviceType: "Mesh" }],
      });
      // The app's token runs out and cannot be renewed: the SDK answers NOK_ACCESS_KEY_EXPIRED.
      await sim.control("cloud.tokens", { revoke: "all" });
      // Time is the rule: the app's access token lives 4 s; the search below comes once it has run
      // out by the clock, so that the app must renew it.
      await page.waitForTimeout(5000);
      // Counted just before the second search, because earlier registrations are recorded too:
      // with 1 so far, the check at the end needs at least 2.
      const registrations = (await sim.records("cloud", { where: { path: "register" } })).length;
      await field.fill("TSMESH000009");
      // This search goes out through the button, where the first one used the Enter key.
      await page.getByTestId("device-search-button").click();
      await page.getByTestId("search-hit-0").getByText("TSMESH000009").waitFor({ timeout: 20_000 });
      // Exact matching is needed: by default the text is matched as a substring in any letter
      // case, and the serial TSMESH000009 already contains "MESH".
      await page.getByTestId("search-hit-0").getByText("Mesh", { exact: true }).waitFor();
      await step("tìm lại sau khi đăng ký lại");
      const after = (await sim.records("cloud", { where: { path: "register" } })).length;
      expectThat(after > registrations, "the app registered again", { registrations, after });
    },
  },
  {
    name: "phiên đăng nhập hết hạn khi tìm kiếm: về màn hình đăng nhập",
    async run({ page, baseUrl, sim, step }) {
      await signIn(page, baseUrl);
      await skipGuide(page);
      // Set after sign-in and the guide, so that the failure meets the search and not the steps
      // that lead to it.
      await sim.control("cloud.searchFailure", { errorCode: 416 });
      const field = page.getByTestId("device-search-field");
      await field.fill(SERIAL);
      await field.press("Enter");
      // The message may be drawn in more than one element, and waiting on several matches would
      // throw, hence the first.
      await page
        .getByText("Đã hết phiên. Vui lòng đăng nhập lại")
        .first()
        .waitFor({ timeout: 15_000 });
      await step("phiên hết hạn");
      await page.getByTestId("login-screen").waitFor({ state: "visible", timeout: 15_000 });
      const stack = await routeStack(page);
      // A single entry shows that the search page was removed from the stack, not just covered by
      // the login.
      expectThat(JSON.stringify(stack) === '["/login"]', "only the login is open", stack);
    },
  },
];
