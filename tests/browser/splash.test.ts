/*
 * Drives the app in a real browser through four journeys: a first start, a start whose
 * registration fails, a restart while signed in, and settings with sign-out. The first three begin
 * with a cold start that waits for the splash, and all four check the handover to the login
 * screen. Results are then read from three sides: the page and its route stack, the values the app
 * stored, and what the simulated cloud and the preview hooks recorded. Storage outlives a reload
 * of the same page, so a second start within a journey sees what the first one left.
 */
import type { Page } from "playwright-core";

import type { AppPortsPreviewHook } from "../../tessel/src/platform/preview/ports_report";
import { phoneViewport, type BrowserContext, type BrowserTest } from "./harness";
import {
  expectStack,
  expectThat,
  fadedIn,
  pushRoute,
  readUntil,
  shellHook,
  stopsMoving,
} from "./support/journey";
import { previewHook, readStored } from "./support/preview_hooks";
import { submitLogin, TEST_USER } from "./support/sign_in";

/** An installed app 2.3.1, build 45. */
const QUERY = "?version=2.3.1&build=45";

/**
 * Each field is optional because nothing may be stored yet. The checks compare with `=== true` or
 * `=== false`, so a missing field counts as neither.
 */
interface StoredAccount {
  readonly isLogin?: boolean;
  readonly loginBiometric?: boolean;
  readonly userName?: string;
}

/** The stored account once `ready` holds for it, or as it is after 5 s. */
async function storedAccountWhen(
  page: Page,
  ready: (account: StoredAccount) => boolean,
): Promise<StoredAccount> {
  // A missing key reads as an empty account, so polling can begin before the app has written
  // anything.
  const read = async () =>
    JSON.parse((await readStored(page, "_USER_LOGIN_INFO")) ?? "{}") as StoredAccount;
  // When the wait fails, the account is read once more and returned although `ready` may not hold.
  // Callers must therefore assert on the result, and their failure message then shows the stored
  // values instead of a bare timeout.
  return readUntil("the stored account", read, ready, 5_000).catch(read);
}

async function analyticsNames(page: Page): Promise<string[]> {
  const ports = await previewHook<AppPortsPreviewHook>(page, "appPorts");
  // The mapping runs inside the page, so only plain strings have to cross back to the test.
  return ports.evaluate(async (hook) => (await hook.report()).analytics.map((e) => e.name));
}

/** Opens the app and waits for the splash with its version line. */
async function coldStart({ page, baseUrl, step }: BrowserContext, shot: string): Promise<number> {
  await page.goto(`${baseUrl}${QUERY}`);
  await page.getByTestId("splash").waitFor({ state: "visible", timeout: 30_000 });
  // The version line joins both query values with a dot: version 2.3.1 and build 45 give 2.3.1.45.
  await page.getByTestId("splash-version").getByText("2.3.1.45").waitFor({ state: "visible" });
  const shown = Date.now();
  await page.getByText("Bản quyền © Công ty Norbex.", { exact: false }).waitFor();
  await step(shot);
  return shown;
}

/** Waits for the splash to hand over to `route`, alone on the stack. */
async function handsOverTo(page: Page, route: string, testId: string): Promise<void> {
  // The new screen may appear while the splash is still leaving, so the splash must be gone from
  // the DOM before the stack is compared with the single route.
  await page.getByTestId(testId).waitFor({ state: "visible", timeout: 15_000 });
  await page.getByTestId("splash").waitFor({ state: "detached", timeout: 15_000 });
  await expectStack(page, [route]);
}

/**
 * The exact registration counts below hold only if each journey starts with empty storage and no
 * earlier registrations in the simulated cloud.
 */
export const tests: BrowserTest[] = [
  {
    name: "lần đầu mở ứng dụng: đăng ký rồi đến đăng nhập",
    async run(context) {
      const { page, sim, step } = context;
      const shown = await coldStart(context, "màn hình chờ");
      await handsOverTo(page, "/login", "login-screen");
      const waited = Date.now() - shown;
      // The clock starts only once the version line is seen, hence a bound below 3 s: seen 200 ms
      // late, a 3000 ms splash measures about 2800 and passes.
      expectThat(waited >= 2500, "the splash stays about 3 s", waited);
      await step("đăng nhập");

      const { registrations } = await sim.control("cloud.registrations", {});
      expectThat(
        registrations.length === 1 && registrations[0]?.signed === true,
        "one signed registration",
        registrations,
      );
      expectThat(
        (await readStored(page, "_REGISTER_TESSEL")) === "true",
        "the registration is remembered",
      );
      expectThat(
        (await readStored(page, "_REGISTER_LOCAL_NETWORK_PER")) === "true",
        "the local-network step ran",
      );
      const events = await analyticsNames(page);
      expectThat(events.includes("RegisterSuccess"), "the registration is reported", events);
    },
  },
  {
    name: "đăng ký thất bại, cấu hình từ xa hỏng: vẫn đến đăng nhập, lần sau đăng ký lại",
    async run(context) {
      const { page, sim, step } = context;
      // Both faults must be in place before the page loads, because the app registers during its
      // start.
      await sim.control("cloud.registration", { errorCode: 500, errorMessage: "Máy chủ bận" });
      // The closing brace is missing, so the value cannot be parsed as JSON.
      await sim.control("remoteConfig.set", { values: { app_configs: '{"versions": 7' } });
      await coldStart(context, "màn hình chờ");
      await handsOverTo(page, "/login", "login-screen");
      await step("đăng nhập");
      // Null means the key was never written, which differs from a stored "false".
      expectThat(
        (await readStored(page, "_REGISTER_TESSEL")) === null,
        "no registration is remembered",
      );
      const events = await analyticsNames(page);
      expectThat(events.includes("RegisterFailure"), "the failure is reported", events);
      // Without a counted read, reaching the login would not show that the app copes with the
      // broken value; a missing count is taken as 0 and fails.
      const config = (await sim.control("remoteConfig.get", {})) as { reads?: number };
      expectThat((config.reads ?? 0) >= 1, "the remote configuration was read", config);

      // The next start tries again, and the cloud now takes it.
      await coldStart(context, "lần mở thứ hai");
      await handsOverTo(page, "/login", "login-screen");
      // Refused attempts are counted too: one from the first start and one from the second make 2,
      // while a repeat within either start would make 3.
      const logs = await sim.records("cloud", { where: { path: "register" } });
      expectThat(logs.length === 2, "a second registration was sent", logs.length);
      expectThat((await readStored(page, "_REGISTER_TESSEL")) === "true", "it is remembered now");
    },
  },
  {
    name: "tài khoản đã đăng nhập: màn hình chờ mở tìm kiếm thiết bị",
    async run(context) {
      const { page, sim, step } = context;
      await coldStart(context, "màn hình chờ");
      await handsOverTo(page, "/login", "login-screen");
      // Playwright treats an element with zero opacity as visible, so the handover alone does not
      // show that the fade has ended.
      await fadedIn(page, "login-screen");
      await submitLogin(page);
      await page.getByTestId("splash").waitFor({ state: "detached" });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="login-screen"]') === null,
        undefined,
        { timeout: 15_000 },
      );
      // The reload below must come after this write, or the second start could still find a
      // signed-out account.
      const account = await storedAccountWhen(page, (held) => held.isLogin === true);
      expectThat(account.isLogin === true, "the signed-in account is stored", account);

      // The same browser profile starts the app again.
      await coldStart(context, "mở lại ứng dụng");
      // The splash opens first.
      await expectStack(page, ["/splash"]);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="splash"]') === null,
        undefined,
        { timeout: 15_000 },
      );
      // The search follows.
      await expectStack(page, ["/device_search"]);
      await step("tìm kiếm thiết bị");
      const { registrations } = await sim.control("cloud.registrations", {});
      // The total covers both starts, so 1 means the second added none.
      expectThat(registrations.length === 1, "the second start registers nothing", registrations);
    },
  },
  {
    name: "cài đặt, tài khoản và đăng xuất",
    async run(context) {
      const { page, baseUrl, step } = context;
      await page.goto(`${baseUrl}${QUERY}&bio=fingerprint&bioResult=true`);
      await handsOverTo(page, "/login", "login-screen");
      await fadedIn(page, "login-screen");
      await submitLogin(page);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="login-screen"]') === null,
        undefined,
        { timeout: 15_000 },
      );
      await pushRoute(page, "/setting_screen");
      await page.getByTestId("setting-biometric").waitFor({ state: "visible" });
      await step("cài đặt");

      await page.getByTestId("setting-biometric-switch").click();
      // The click can return before the flag is stored, so the value is polled.
      const flagOn = await storedAccountWhen(page, (account) => account.loginBiometric === true);
      expectThat(flagOn.loginBiometric === true, "the biometric sign-in is stored", flagOn);

      await page.getByText("Tài khoản", { exact: true }).click();
      await page.getByTestId("user-name-value").getByText(TEST_USER).waitFor({ state: "visible" });
      await step("tài khoản");
      await page.setViewportSize({ width: 1024, height: 768 });
      await step("tài khoản trên máy tính bảng nằm ngang");
      await page.setViewportSize(phoneViewport);
      // Going back to the phone size lays the page out again; the button has to rest before it is
      // clicked.
      await stopsMoving(page.getByTestId("user-detail-sign-out"));

      await page.getByTestId("user-detail-sign-out").click();
      await page.getByTestId("sign-out-dialog").waitFor({ state: "visible" });
      await step("xác nhận đăng xuất");
      await page.getByTestId("sign-out-dialog-ok").click();
      await page.getByTestId("login-screen").waitFor({ state: "visible" });
      // Only the login is open.
      await expectStack(page, ["/login"]);
      const back = await (await shellHook(page)).evaluate((hook) => hook.back());
      expectThat(back === false, "there is no way back to the account");
      // Waiting for an explicit false means an erased account, read as empty, would not pass:
      // signing out has to keep the record.
      const account = await storedAccountWhen(page, (held) => held.isLogin === false);
      expectThat(
        account.isLogin === false &&
          account.loginBiometric === true &&
          account.userName === TEST_USER,
        "the signed-out account keeps its name and biometric flag",
        account,
      );
    },
  },
];
