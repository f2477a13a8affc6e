/*
 * Plays the account screens in a browser against a simulated cloud: signing in, fingerprint
 * sign-in, a locked account, a forgotten password, a password change and a landscape tablet. Each
 * run starts from `openLogin`, acts through test ids and waits for the texts the user would read.
 * Where the screen alone proves too little, the run also looks at the requests the cloud recorded,
 * the route stack or the browser's storage.
 */
import type { Page } from "playwright-core";

import type { ShellPreviewHook } from "../../tessel/src/app/shell_preview_hook";
import type { BrowserTest } from "./harness";
import {
  clearAndOpen,
  expectThat,
  fadedIn,
  pushRoute,
  routeStack,
  stopsMoving,
} from "./support/journey";
import { keptTexts } from "./support/kept_texts";
import { previewHook } from "./support/preview_hooks";
import { submitLogin, TEST_PASSWORD, TEST_USER } from "./support/sign_in";

const WRONG_PASSWORD = "Sai#Mat-Khau9";

/**
 * The query is appended to the address as it stands, so it has to bring its own "?". The order
 * matters: the route can be set only once the shell hook exists, and the caller may act only when
 * the login has finished fading in.
 */
async function openLogin(page: Page, baseUrl: string, query = ""): Promise<void> {
  await page.goto(`${baseUrl}${query}`);
  // The app may take a while to start before its navigation hook is there.
  await previewHook<ShellPreviewHook>(page, "shell", 30_000);
  await clearAndOpen(page, "/login");
  await page.getByTestId("login-submit").waitFor({ state: "visible", timeout: 20_000 });
  // The route fades in over 2 s.
  await fadedIn(page, "login-screen");
}

/** The device search, built or still its placeholder. */
function deviceSearch(page: Page) {
  return page.locator(
    '[data-testid="device-search-screen"], [data-testid="placeholder:/device_search"]',
  );
}

/** Opens the login again once the previous page has left (a leaving page stays while it fades). */
async function reopenLogin(page: Page): Promise<void> {
  // A leaving login carries the same test ids as the new one, so without this wait the checks
  // below could be met by the old screen.
  await page.getByTestId("login-screen").waitFor({ state: "detached" });
  await clearAndOpen(page, "/login");
  await page.getByTestId("login-submit").waitFor({ state: "visible" });
  await fadedIn(page, "login-screen");
}

export const tests: BrowserTest[] = [
  {
    name: "đăng nhập sai mật khẩu rồi đúng mật khẩu",
    async run({ page, baseUrl, sim, step }) {
      await openLogin(page, baseUrl);
      await step("đăng nhập");

      // Submitting the empty form should be stopped in the app; the count of cloud sign-ins
      // further down confirms that no request went out for it.
      await page.getByTestId("login-submit").click();
      await page.getByText("Vui lòng nhập thông tin Tên tài khoản").waitFor({ state: "visible" });
      await step("tên tài khoản trống");

      await submitLogin(page, TEST_USER, WRONG_PASSWORD);
      const bar = page.getByTestId("vela-snackbar");
      await bar.getByText("Đăng nhập không hợp lệ").waitFor({ state: "visible" });
      // One failure out of the five allowed leaves 4 tries.
      await bar
        .getByText(
          "Quý khách còn 4 lần thử. Tính năng sẽ bị khóa tạm thời 10 phút sau 5 lần nhập sai",
        )
        .waitFor({ state: "visible" });
      await step("sai mật khẩu");

      // Just the password is filled again: the user name has to survive the failed attempt for
      // this sign-in to work.
      await page.getByTestId("login-password").fill(TEST_PASSWORD);
      await page.getByTestId("login-submit").click();
      await deviceSearch(page).waitFor({ state: "visible" });
      const stack = await routeStack(page);
      // Comparing the JSON text checks the length and order of the stack at once, so a login left
      // beneath the search would fail here.
      expectThat(JSON.stringify(stack) === '["/device_search"]', "the stack is the search", stack);
      await step("tìm kiếm thiết bị");

      const logins = await sim.records("cloud", { where: { path: "login" } });
      // The button was tapped three times, but the empty form does not count: one wrong and one
      // right password make two.
      expectThat(logins.length === 2, "two sign-ins reached the cloud", logins.length);
      // A record without an authorization header becomes an empty string and is filtered out, so a
      // count of 2 means that both requests carried a token.
      const tokens = logins
        .map((record) =>
          String((record as { headers?: { authorization?: string } }).headers?.authorization ?? ""),
        )
        .map((header) => header.replace(/^Bearer /, ""))
        .filter((token) => token.length > 0);
      expectThat(tokens.length === 2, "the sign-ins carried the cloud token", tokens.length);

      const kept = (await keptTexts(page)).join("\n");
      // This comes before the "holds not" checks because an empty or unread storage would pass
      // them without proving anything.
      expectThat(kept.includes("tessel.preferences."), "the app's preferences are in the storage");
      // The user name is looked for with its quotes, as a whole JSON string, so a longer text that
      // merely contains it does not match.
      for (const [what, secret] of [
        ["the right password", TEST_PASSWORD],
        ["the wrong password", WRONG_PASSWORD],
        ["the cloud token", tokens[0] ?? "?"],
        ["the user name", `"${TEST_USER}"`],
      ] as const) {
        expectThat(!kept.includes(secret), `the browser's storage holds not ${what} in clear`);
      }
    },
  },
  {
    name: "bật đăng nhập bằng vân tay rồi đăng nhập bằng vân tay",
    async run({ page, baseUrl, sim, step }) {
      // The query gives the preview a fingerprint reader and a prompt that succeeds.
      await openLogin(page, baseUrl, "?bio=fingerprint&bioResult=true");
      // No stored account yet: no biometric button.
      expectThat((await page.getByTestId("login-biometric").count()) === 0, "no biometric button");
      await submitLogin(page);
      await deviceSearch(page).waitFor({ state: "visible" });

      await reopenLogin(page);
      await page.getByTestId("login-biometric").waitFor({ state: "visible" });
      await step("nút vân tay");

      // The first tap opens a sheet that asks for the password to activate fingerprint sign-in.
      // The later tap, after the login is reopened, goes straight to the device search.
      await page.getByTestId("login-biometric").click();
      const sheet = page.getByTestId("biometric-sheet");
      await sheet
        .getByText("Đăng nhập bằng vân tay", { exact: true })
        .waitFor({ state: "visible" });
      await step("kích hoạt vân tay");
      await page.getByTestId("biometric-sheet-password").fill(TEST_PASSWORD);
      await page.getByTestId("biometric-sheet-login").click();
      await deviceSearch(page).waitFor({ state: "visible" });
      await sheet.waitFor({ state: "detached" });

      await reopenLogin(page);
      await page.getByTestId("login-biometric").waitFor({ state: "visible" });
      // Clearing the records drops the earlier password sign-ins, so the single record read below
      // can come only from the fingerprint prompt.
      await sim.records("cloud", { clear: true });
      await page.getByTestId("login-biometric").click();
      await deviceSearch(page).waitFor({ state: "visible" });
      const logins = await sim.records("cloud", { where: { path: "login" } });
      const query = (logins[0] as { query?: Record<string, string> } | undefined)?.query;
      // The failure detail is the user name alone, which keeps the password out of the message.
      expectThat(
        logins.length === 1 && query?.username === TEST_USER && query.password === TEST_PASSWORD,
        "the prompt signed in with the stored account",
        query?.username,
      );
    },
  },
  {
    name: "tài khoản bị khóa",
    async run({ page, baseUrl, sim, step }) {
      // The lock has to be in the cloud before the sign-in is sent, otherwise the right password
      // would be accepted.
      await sim.control("cloud.account.lock", { username: TEST_USER });
      await openLogin(page, baseUrl);
      await submitLogin(page);
      // The lock has run for a moment already: the short text, on red.
      const bar = page.getByTestId("vela-snackbar");
      await bar
        .getByText("Tài khoản đã bị khóa tạm thời. Vui lòng thử lại sau")
        .waitFor({ state: "visible" });
      // The browser reports a computed colour in rgb form whatever notation the style used, so a
      // plain text comparison works.
      const colour = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
      expectThat(colour === "rgb(198, 40, 40)", "the lock shows on red", colour);
      await step("tài khoản bị khóa");
    },
  },
  {
    name: "quên mật khẩu",
    async run({ page, baseUrl, step }) {
      await openLogin(page, baseUrl);
      // Goes through the whole request from the login screen, so it needs the form closed when it
      // starts. The step is recorded only when a name is given; the second pass leaves it out.
      const ask = async (shot?: string) => {
        await page.getByTestId("login-forgot-password").click();
        await page.getByTestId("forgot-password-email").waitFor({ state: "visible" });
        await stopsMoving(page.getByTestId("forgot-password-email"));
        await page.getByTestId("forgot-password-email").fill("tester@example.com");
        // The browser's own focus ring would paint over the field's blue border.
        const ring = await page.evaluate(() => {
          // `fill` has focused the field, so the active element is the one to inspect. An outline
          // style of "auto" is what a browser's default focus ring uses.
          const focused = document.activeElement;
          return focused === null ? "none focused" : getComputedStyle(focused).outlineStyle;
        });
        expectThat(ring !== "auto", "the focused field draws no browser focus ring", ring);
        if (shot !== undefined) await step(shot);
        await page.getByTestId("forgot-password-send").click();
      };
      await ask("quên mật khẩu");
      const dialog = page.getByTestId("vela-dialog");
      await dialog
        .getByText("Gửi yêu cầu thành công. Vui lòng kiểm tra email và làm theo hướng dẫn")
        .waitFor({ state: "visible" });
      await step("đã gửi yêu cầu");
      await page.getByTestId("vela-dialog-ok").click();
      // The form leaves together with the dialog. Waiting for that and for the link to rest keeps
      // the second request from tapping a moving screen.
      await page.getByTestId("forgot-password").waitFor({ state: "detached" });
      await stopsMoving(page.getByTestId("login-forgot-password"));

      // The same address a second time gets another answer: the cloud says that the mail has been
      // sent already.
      await ask();
      await dialog
        .getByText("Hệ thống đã gửi mail khôi phục mật khẩu. Vui lòng kiểm tra email")
        .waitFor({ state: "visible" });
      await step("đã gửi trước đó");
    },
  },
  {
    name: "đổi mật khẩu rồi đăng nhập lại",
    async run({ page, baseUrl, sim, step }) {
      const NEW_PASSWORD = "Moi@2025x";
      await openLogin(page, baseUrl);
      await submitLogin(page);
      await deviceSearch(page).waitFor({ state: "visible" });
      await pushRoute(page, "/change_user_password", []);
      await page.getByTestId("change-password-current").waitFor({ state: "visible" });
      await step("đổi mật khẩu");

      await page.getByTestId("change-password-current").fill("Sai@0000");
      await page.getByTestId("change-password-new").fill(NEW_PASSWORD);
      await page.getByTestId("change-password-confirm").fill(NEW_PASSWORD);
      await page.getByTestId("change-password-save").click();
      const dialog = page.getByTestId("vela-dialog");
      await dialog.getByText("Mật khẩu hiện tại không đúng").waitFor({ state: "visible" });
      await step("sai mật khẩu hiện tại");
      // The new password and its confirmation stay filled after the refusal, so the next attempt
      // corrects the current password alone.
      await page.getByTestId("vela-dialog-ok").click();
      await dialog.waitFor({ state: "detached" });

      await page.getByTestId("change-password-current").fill(TEST_PASSWORD);
      await page.getByTestId("change-password-save").click();
      await dialog
        .getByText("Đổi mật khẩu thành công. Vui lòng đăng nhập lại với mật khẩu vừa đổi.")
        .waitFor({ state: "visible" });
      await step("đổi thành công");
      await page.getByTestId("vela-dialog-ok").click();
      await page.getByTestId("login-submit").waitFor({ state: "visible" });
      const stack = await routeStack(page);
      // The search and the password screen must both be gone, so that going back cannot return to
      // the old session.
      expectThat(JSON.stringify(stack) === '["/login"]', "the stack is the login", stack);
      // The success dialog is only the app's word; the simulated cloud's own state shows that the
      // password changed there.
      const state = await sim.control("cloud.account.state", { username: TEST_USER });
      expectThat(state.password === NEW_PASSWORD, "the cloud holds the new password");

      await submitLogin(page, TEST_USER, NEW_PASSWORD);
      await deviceSearch(page).waitFor({ state: "visible" });
      const kept = (await keptTexts(page)).join("\n");
      expectThat(!kept.includes(NEW_PASSWORD), "the storage holds not the new password in clear");
    },
  },
  {
    name: "đăng nhập trên máy tính bảng nằm ngang",
    async run({ page, baseUrl, step }) {
      // The size is set before the page loads, so the app starts in landscape instead of being
      // turned later.
      await page.setViewportSize({ width: 1180, height: 820 });
      await openLogin(page, baseUrl);
      await page.getByText("Tên tài khoản", { exact: true }).waitFor({ state: "visible" });
      await step("đăng nhập ngang");
    },
  },
];
