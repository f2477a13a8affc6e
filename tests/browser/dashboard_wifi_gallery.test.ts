/*
 * Tests the dashboard's Wi-Fi rows and their quick-edit sheet in the kit gallery, without signing
 * in or reaching a device. One long test carries its state forward: the password revealed at the
 * start, the refused name and the saved record each set up a later check. What the sheet hands
 * over is read from a text in the gallery, so a refused save shows up as that text staying
 * unchanged.
 */
import type { Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { readUntil } from "./support/journey";

/**
 * Test id prefix of the row that is edited; its name, password and edit button are reached by
 * adding a suffix.
 */
const row = "dashwifi31-row-ont-5g";

async function openSection(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/?gallery=kit`);
  const frame = page.getByTestId("dashwifi31-wifi-frame");
  // The frame is first awaited as attached, since it may lie far down the gallery, and only then
  // scrolled to the top of the view. The long limit leaves room for the first load of the app.
  await frame.waitFor({ state: "attached", timeout: 30_000 });
  await frame.evaluate((element) => element.scrollIntoView({ block: "start" }));
  await frame.waitFor({ state: "visible" });
}

/** Waits until the element reads exactly `expected` (5 s at most). */
async function expectText(page: Page, testID: string, expected: string) {
  // Taking the first match avoids the error Playwright raises when one test id fits several
  // elements.
  const locator = page.getByTestId(testID).first();
  await readUntil(
    `${testID} reads ${JSON.stringify(expected)}`,
    async () => (await locator.textContent()) ?? "",
    (actual) => actual === expected,
    5_000,
  );
}

async function inputType(page: Page, testID: string): Promise<string | null> {
  // An input of type "password" hides its characters, so this attribute tells whether the value is
  // masked.
  return page.getByTestId(testID).getAttribute("type");
}

export const tests: BrowserTest[] = [
  {
    name: "dashboard Wi-Fi: rows with masked passwords, the quick edit's checks and its trimmed save",
    async run({ page, baseUrl, step }) {
      const errors: string[] = [];
      // The listener is set before the page is opened, so errors during loading are collected too.
      page.on("pageerror", (error) => errors.push(String(error)));
      await openSection(page, baseUrl);

      // The rows: band and masked password on the ONT's row, no edit on the satellite's.
      await expectText(page, `${row}-band`, "5 Ghz");
      await expectText(page, "dashwifi31-row-ont-24g-open-band", "2.4 Ghz");
      // Counts are read at once without waiting. That works because the band texts above have
      // already shown that the rows are drawn.
      if ((await page.getByTestId("dashwifi31-row-ont-24g-open-password").count()) !== 0)
        throw new Error("an ONT's open network shows a password line");
      if ((await page.getByTestId("dashwifi31-row-mesh-no-edit-edit").count()) !== 0)
        throw new Error("a satellite's row offers an edit");
      if ((await inputType(page, `${row}-password`)) !== "password")
        throw new Error("the password is not masked at first");
      // The password stays revealed from here on, which gives the check for masking after the save
      // its point.
      await page.getByTestId(`${row}-password-suffix`).click();
      if ((await inputType(page, `${row}-password`)) === "password")
        throw new Error("the eye does not show the password");
      await step("các dòng WiFi");

      // The sheet: a bad name is refused with its message, nothing is sent.
      await page.getByTestId(`${row}-edit`).click();
      const sheet = page.getByTestId("edit-wifi-sheet");
      await sheet.waitFor({ state: "visible" });
      await expectText(page, "edit-wifi-band", "5Ghz");
      const name = sheet.getByTestId("edit-wifi-name");
      await name.fill("Wi-Fi nhà ăn");
      await expectText(page, "edit-wifi-name-error", "Giá trị không hợp lệ. Vui lòng nhập lại");
      // Save is tapped despite the error. The dash means that nothing has been handed over, and
      // the sheet stays open, as the next steps go on filling it.
      await sheet.getByTestId("edit-wifi-save").click();
      await expectText(page, "dashwifi31-sent", "—");
      await step("tên không hợp lệ");

      // A name with outer blanks goes out trimmed, the row shows it and masks the password.
      await name.fill("   Tessel  Home  ");
      // The password also gets outer blanks; the row is later expected to hold "matkhau-moi-2"
      // without them.
      await sheet.getByTestId("edit-wifi-password").fill(" matkhau-moi-2 ");
      await sheet.getByTestId("edit-wifi-save").click();
      await sheet.waitFor({ state: "detached" });
      // The two blanks inside the name must survive, as only the outer ones are trimmed. Reading
      // textContent makes this visible, because it does not collapse blanks as rendered text does.
      await expectText(page, "dashwifi31-sent", 'Wireless 5G #0: "Tessel  Home", password');
      await expectText(page, `${row}-name`, "Tessel  Home");
      // The password was revealed before the edit, so a masked field now proves that the new
      // record reset that state.
      if ((await inputType(page, `${row}-password`)) !== "password")
        throw new Error("the new record's password is not masked");
      const shown = await page.getByTestId(`${row}-password`).inputValue();
      if (shown !== "matkhau-moi-2") throw new Error(`the row holds ${JSON.stringify(shown)}`);
      await step("đã lưu");

      // Switching the password off hides its field; a save-enable flag of false disables Save.
      await page.getByTestId(`${row}-edit`).click();
      await sheet.waitFor({ state: "visible" });
      await sheet.getByTestId("edit-wifi-required").click();
      await sheet.getByTestId("edit-wifi-password").waitFor({ state: "detached" });
      await step("không yêu cầu mật khẩu");
      // The last barrier is the topmost one. The tap goes near its corner because its centre, the
      // default spot, may lie under the sheet.
      await page
        .getByTestId("vela-overlay-barrier")
        .last()
        .click({ position: { x: 20, y: 20 } });
      await sheet.waitFor({ state: "detached" });
      await page.getByTestId("dashwifi31-open-disabled").click();
      await sheet.waitFor({ state: "visible" });
      // The attribute must be exactly "true"; a missing one would mean that the button can be
      // tapped.
      if ((await sheet.getByTestId("edit-wifi-save").getAttribute("aria-disabled")) !== "true")
        throw new Error("Save is enabled against a false flag");
      await step("nút lưu bị khoá");
      if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
    },
  },
];
