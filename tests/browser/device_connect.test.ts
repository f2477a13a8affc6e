/*
 * Checks how the app connects to scanned devices whose login does not simply succeed: a forced
 * password change, a wrong password followed by an accepted one, and a login given up in favour of
 * the cloud. Each test first scripts the simulator, then signs in as a phone on the demo Wi-Fi and
 * drives the screens. Afterwards it compares what the user saw with what the simulator recorded at
 * the agent or the cloud. Scripted login answers are used up in order, so the number of attempts a
 * test makes must match its list.
 */
import type { Page } from "playwright-core";
import { demoDevices } from "simulator";

import type { BrowserTest } from "./harness";
import { expectEventually, expectThat, pushRoute, reaches, settled } from "./support/journey";
import { keptTexts } from "./support/kept_texts";
import {
  chooseScanned,
  connectToScanned,
  scanFromSearch,
  supportDemoModels,
} from "./support/local_devices";
import { readStored } from "./support/preview_hooks";
import { PHONE_ON_DEMO_WIFI, signIn, skipSearchGuide, TEST_PASSWORD } from "./support/sign_in";
import { agentActions } from "./support/sim_records";
import { screenIsStill } from "./support/still_screen";

/** The simulator's own devices (test data). */
const ONT = "TSLO00000001";
const MESH = "TSLM00000002";
/**
 * Gives an empty string instead of throwing when no demo device has this serial number, so callers
 * pass numbers from the demo set.
 */
const modelOf = (serialNumber: string) =>
  demoDevices.find((device) => device.serialNumber === serialNumber)?.modelName ?? "";
/** The network's node that is not set up yet. */
const FRESH = demoDevices.find((device) => device.deviceType === 2)?.serialNumber ?? "";
/**
 * Typed twice into the change form, then searched for in everything the browser keeps, so it must
 * be distinctive enough not to occur there by chance.
 */
const NEW_PASSWORD = "N3w#Passw0rd";

/** Lets a route's slide-in or a sheet's rise end before a picture. */
const settle = (page: Page) => screenIsStill(page);

export const tests: BrowserTest[] = [
  {
    name: "quét mạng LAN, kết nối ONT phải đổi mật khẩu, đăng nhập lại",
    async run(context) {
      const { page, sim, step } = context;
      await supportDemoModels(sim);
      // The two devices a scan found before the network had one not set up yet.
      await sim.control("network.removeDevice", { serialNumber: FRESH });
      await sim.control("discovery.addUnsupported", {});
      // A single answer is scripted, for the first login: status 3 makes the app ask for a new
      // password. The login that follows the change is not covered by this list.
      await sim.control("agent.loginAnswers", { serialNumber: ONT, answers: [{ status: 3 }] });
      await signIn(page, context.baseUrl, PHONE_ON_DEMO_WIFI);

      // The scan guide, the scan, the hand-over.
      await pushRoute(page, "/device_scan");
      await page.getByTestId("scan-button").waitFor({ state: "visible" });
      // A locator is resolved anew at each use, so this one serves for the guide's title and,
      // later, for the title of the running scan.
      const scanTitle = page.getByTestId("device-scan").getByTestId("vela-app-bar-title");
      await scanTitle.getByText("Hướng dẫn quét thiết bị", { exact: true }).waitFor();
      await settle(page);
      await step("hướng dẫn quét");
      await page.getByTestId("scan-cannot-connect").click();
      await page.getByTestId("scan-help").waitFor({ state: "visible" });
      await settle(page);
      await step("không thể kết nối");
      await page.getByTestId("scan-help-connected").click();
      await page.getByTestId("scan-scanning").waitFor({ state: "visible" });
      await scanTitle.getByText("Quét thiết bị", { exact: true }).waitFor();
      await step("đang quét");

      await reaches(page, "/device_connecting");
      await page.getByTestId("device-card-1").waitFor({ state: "visible" });
      const title = (await page.getByTestId("device-connect-title").innerText()).trim();
      // The count is written with two digits. Three demo devices less the removed one leaves two;
      // the unsupported device added above must not raise it to 03.
      expectThat(
        title === "Mạng WiFi Tessel Home đã tìm thấy 02 thiết bị",
        "the title names the network and the two supported devices",
        title,
      );
      const shown = await page.getByTestId("device-connect").innerText();
      expectThat(
        shown.includes(modelOf(ONT)) && shown.includes(modelOf(MESH)) && !shown.includes("XR-0000"),
        "the two demonstration devices are listed, the unsupported one is not",
        shown,
      );
      expectThat((await page.getByTestId("device-card-2").count()) === 0, "two cards only");
      const discovery = await sim.records("discovery", {});
      // A lower bound only, because the check needs proof that the scan left the browser, not a
      // fixed number of probes.
      expectThat(discovery.length >= 1, "the scan went to the simulated LAN", discovery.length);

      // The ONT, which demands a new password on its first login.
      await chooseScanned(page, ONT);
      await settle(page);
      await step("kết nối thiết bị");
      // No password is typed at this point: the app tries its factory default itself, and the
      // scripted answer turns that attempt into the change panel.
      await page.getByTestId("device-connect-button").click();
      await page.getByTestId("change-device-password-panel").waitFor({ state: "visible" });
      await settle(page);
      await step("đổi mật khẩu thiết bị");
      await page.getByTestId("change-device-password-new").fill(NEW_PASSWORD);
      await page.getByTestId("change-device-password-repeat").fill(NEW_PASSWORD);
      await step("mật khẩu mới hợp lệ");
      await page.getByTestId("change-device-password-save").click();
      await page.getByTestId("change-device-password-saved").waitFor({ state: "visible" });
      await page.getByText("Lưu thành công!", { exact: true }).waitFor();
      await settle(page);
      await step("lưu thành công");
      await page.getByTestId("change-device-password-saved-ok").click();

      const routes = await reaches(page, "/home_page");
      // The full stack is compared, so a home page pushed twice, or a connect screen missing
      // beneath it, would fail even with the right screen on top.
      expectThat(
        JSON.stringify(routes) ===
          JSON.stringify(["/device_search", "/device_scan", "/device_connecting", "/home_page"]),
        "the home page opens over the connect screen, once",
        routes,
      );
      await settle(page);
      await step("trang chủ thiết bị");

      // What the agent saw: the factory default refused into a change, then the new password.
      const edits = await agentActions(sim, ONT, "passwordEdit");
      expectThat(edits.length === 1, "one password change reached the ONT", edits.length);
      const logins = await sim.records("agents", { serialNumber: ONT, where: { route: "login" } });
      // Each login leaves two records, one for each step, so the refused default and the new
      // password make 2 × 2 = 4. An extra silent retry would raise the count to 6.
      expectThat(logins.length === 4, "two logins of two steps each", logins.length);

      // The new password rests enciphered and sealed; nothing in the browser holds it in clear.
      const saved = await readStored(page, `_LOCAL_DEVICE_TOKEN_PRE_${ONT}`);
      // A missing entry becomes an empty object, so the check below fails with its own message
      // instead of an error from reading a field of null.
      const record = JSON.parse(saved ?? "{}") as { localToken?: string; serialNumber?: string };
      expectThat(
        typeof record.localToken === "string" &&
          record.localToken !== NEW_PASSWORD &&
          record.serialNumber === ONT,
        "the saved entry holds the enciphered password",
        { serialNumber: record.serialNumber, enciphered: record.localToken !== NEW_PASSWORD },
      );
      // The kept texts are joined into one, so a single search per secret covers them all. Both
      // the device's new password and the cloud account's are looked for.
      const kept = (await keptTexts(page)).join("\n");
      for (const secret of [NEW_PASSWORD, TEST_PASSWORD]) {
        expectThat(!kept.includes(secret), "the browser's storage holds no password in clear");
      }
    },
  },
  {
    name: "nút mesh hỏi mật khẩu quản trị, mật khẩu sai rồi đúng; trang đổi mật khẩu",
    async run(context) {
      const { page, sim, step } = context;
      await supportDemoModels(sim);
      // The factory default is refused, then the first typed password, then the second taken.
      await sim.control("agent.loginAnswers", {
        serialNumber: MESH,
        answers: [{ status: 1 }, { status: 1 }, { status: 0 }],
      });
      await signIn(page, context.baseUrl, PHONE_ON_DEMO_WIFI);
      await scanFromSearch(page);
      await connectToScanned(page, MESH);
      await page.getByTestId("admin-password").waitFor({ state: "visible" });
      await settle(page);
      await step("mật khẩu quản trị");
      // Acceptance follows the scripted order, not the text typed: the app's default takes the
      // first answer, this entry the second refusal, and the next entry the status 0. An
      // additional attempt in between would shift the answers.
      await page.getByTestId("admin-password-field").fill("wrong-pw");
      await page.getByTestId("admin-password-connect").click();
      await page.getByText("Mật khẩu không đúng. Vui lòng thử lại!", { exact: true }).waitFor();
      await settle(page);
      await step("mật khẩu sai");
      await page.getByTestId("admin-password-field").fill("Right-pw1");
      await page.getByTestId("admin-password-connect").click();
      const routes = await reaches(page, "/home_page");
      // Four routes is the same depth as the stack spelled out in the first test, so the retries
      // have not pushed additional screens.
      expectThat(routes.length === 4, "the home page opens once", routes);
      const logins = await sim.records("agents", { serialNumber: MESH, where: { route: "login" } });
      // The default, the wrong password and the right one each take two steps: 3 × 2 = 6 records.
      expectThat(logins.length === 6, "three logins of two steps each", logins.length);

      // The form as a page, over the home page, for the same device.
      const device = {
        serialNumber: MESH,
        modelName: modelOf(MESH),
        deviceType: 0,
        deviceTypeName: "CAP",
        ipAddr: "127.0.0.3",
        deviceMac: "02:54:53:00:00:02",
      };
      // Opened directly, the page has no connection flow to take its device from, so the device is
      // handed over as a route argument.
      await pushRoute(page, "/change_device_password", [{ device }, false]);
      await page.getByTestId("change-device-password-page").waitFor({ state: "visible" });
      // Saving with five characters, and the repeat field left empty, shows how the form answers
      // an unacceptable entry; the picture is taken in that state.
      await page.getByTestId("change-device-password-new").fill("short");
      await page.getByTestId("change-device-password-save").click();
      await settle(page);
      await step("trang đổi mật khẩu");
      const kept = (await keptTexts(page)).join("\n");
      expectThat(!kept.includes("Right-pw1"), "the typed password is not kept in clear");
    },
  },
  {
    name: "mật khẩu sai trên nút mesh, quay lại, mở nút đó từ tìm kiếm cloud",
    async run(context) {
      const { page, sim, step } = context;
      await supportDemoModels(sim);
      // The factory default is refused, then the typed password.
      await sim.control("agent.loginAnswers", {
        serialNumber: MESH,
        answers: [{ status: 1 }, { status: 1 }],
      });
      // The cloud search is scripted to know the same node, so the later search leads to the very
      // device whose local login failed.
      await sim.control("cloud.searchDevices", {
        devices: [{ serialNumber: MESH, modelName: modelOf(MESH), deviceType: "Mesh" }],
      });
      await signIn(page, context.baseUrl, PHONE_ON_DEMO_WIFI);
      await skipSearchGuide(page);
      await scanFromSearch(page);
      await connectToScanned(page, MESH);
      await page.getByTestId("admin-password").waitFor({ state: "visible" });
      await page.getByTestId("admin-password-field").fill("wrong-pw");
      await page.getByTestId("admin-password-connect").click();
      await page.getByText("Mật khẩu không đúng. Vui lòng thử lại!", { exact: true }).waitFor();
      await settled(page, "admin-password");
      await step("mật khẩu sai");

      // The user gives up: the sheet goes, then the connect screen and the scan.
      await page
        .getByTestId("vela-overlay-barrier")
        .last()
        .click({ position: { x: 20, y: 20 } });
      // The tap above lands near the corner of the topmost barrier, away from the sheet, which
      // dismisses it. The sheet must be gone before the back button beneath can be used.
      await page.getByTestId("admin-password").waitFor({ state: "detached" });
      // The logout may reach the node after the sheet has closed, so the record count is polled
      // until it equals 1.
      await expectEventually(
        "giving up ends the refused login's session at the node once",
        async () => (await agentActions(sim, MESH, "logout")).length,
        1,
      );
      await page.getByTestId("device-connect-app-bar-back").click();
      await settled(page, "scan-app-bar-back");
      await page.getByTestId("scan-app-bar-back").click();
      await reaches(page, "/device_search");
      const agentCalls = async () => (await sim.records("agents", { serialNumber: MESH })).length;
      // Taken after the logout was seen and the scan screens were left, so earlier local traffic
      // is inside the baseline and any later call shows up as a difference.
      const beforeSearch = await agentCalls();

      // The same node from the cloud search: its home page, over the cloud.
      await page.getByTestId("device-search-field").fill(MESH);
      await page.getByTestId("device-search-button").click();
      await page.getByTestId("search-hit-0").getByText(MESH).waitFor({ timeout: 15_000 });
      await page.getByTestId("search-hit-0").click();
      const routes = await reaches(page, "/home_page");
      // The scan and connect screens must have left the stack: the home page lies directly on the
      // search, as if no local attempt had been made.
      expectThat(
        JSON.stringify(routes) === JSON.stringify(["/device_search", "/home_page"]),
        "the home page opens over the search",
        routes,
      );
      await settled(page, "home-page");
      await step("trang chủ qua cloud");
      // This count does not wait, so it comes after the home page has settled; before that, a
      // dialog might still be on its way.
      const failed = await page.getByTestId("lookup-failure-dialog").count();
      expectThat(failed === 0, "no failure dialog on the way");
      const lookups = await sim.records("cloud", { where: { path: "getDeviceInfo" } });
      expectThat(lookups.length >= 1, "the cloud was asked for the node's information");
      // The records are counted again and compared with the baseline. Even one login attempt at
      // the node's agent would raise the number, so equality shows that the page was served
      // without it.
      expectThat(
        (await agentCalls()) === beforeSearch,
        "nothing after the search went to the node's agent",
        (await agentCalls()) - beforeSearch,
      );
    },
  },
];
