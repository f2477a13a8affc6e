/*
 * Drives a component gallery in the browser through two cases. The first walks through texts,
 * buttons, choices, fields, search and state pages in order, and its later expectations rest on
 * its earlier presses, since the gallery's counters and typed values carry over within the case.
 * The second measures how eight button labels are drawn, then judges them together once all are
 * collected. Each case opens the gallery itself, so neither needs the other to have run. A check
 * fails by throwing or by a wait timing out.
 */
import type { Locator } from "playwright-core";

import type { BrowserTest } from "./harness";
import { openKitGallery } from "./support/gallery";
import { expectText } from "./support/journey";

/** Every control of the kit gallery's own sections, by test id. */
const controls = [
  "kit23-texts-header",
  "kit23-texts-title",
  "kit23-button-primary",
  "kit23-button-outline",
  "kit23-button-disabled",
  "kit23-button-toggle",
  "kit23-button-icon",
  "kit23-button-long",
  "kit23-button-small",
  "kit23-button-large",
  "kit23-button-xlarge",
  "kit23-checkbox",
  "kit23-checkbox-ticked",
  "kit23-checkbox-disabled",
  "kit23-checkbox-disabled-ticked",
  "kit23-radio-ping",
  "kit23-radio-trace",
  "kit23-radio-disabled",
  "kit23-switch",
  "kit23-switch-off",
  "kit23-switch-disabled",
  "kit23-field-wifi",
  "kit23-field-password",
  "kit23-field-horizontal",
  "kit23-field-circle",
  "kit23-field-disabled",
  "kit23-field-validated",
  "kit23-field-shake-button",
  "kit23-search-serial",
  "kit23-search-catalog",
  "kit23-search-cupertino",
  "kit23-state-empty",
  "kit23-state-error",
];

/** How a button's label is drawn: its size, its lines, and whether it shows all of it. */
interface DrawnLabel {
  readonly text: string;
  readonly fontSize: number;
  readonly lines: number;
  /** The label's width on one line at 12 px, and the width it may take. */
  readonly widthAt12: number;
  /**
   * Taken from the label's parent, not the label: a label's own box can shrink to its text and
   * would then say nothing about the space on offer.
   */
  readonly room: number;
  /**
   * True when the content overflows the box by more than 1 px in height or width; the pixel
   * absorbs rounding of the scroll and client sizes.
   */
  readonly cut: boolean;
}

/**
 * Measures inside the page, so the callback can use only its node argument and browser globals;
 * values from this module would not exist there. The result has to be plain serializable data,
 * which is why the line tops are returned as a count and not as a set.
 */
function drawnLabel(label: Locator): Promise<DrawnLabel> {
  return label.evaluate((node) => {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    // A range over the text yields a rectangle per line fragment, while a block element itself
    // yields one for its whole box. Fragments of one line share a rounded top, so the set counts
    // them once.
    const range = document.createRange();
    range.selectNodeContents(node);
    // One box per drawn line; lines past the last shown one lie below the label.
    const tops = new Set(
      [...range.getClientRects()]
        .filter((rect) => rect.width > 0 && rect.top < box.bottom - 1)
        .map((rect) => Math.round(rect.top)),
    );
    // Canvas text never wraps, so this gives the one-line width even when the label on the page is
    // shrunk or on two lines.
    const context = document.createElement("canvas").getContext("2d");
    if (context === null) throw new Error("no canvas to measure with");
    // Keeps the label's weight and family and fixes only the size; with another face the width
    // could not be compared with the room.
    context.font = `${style.fontWeight} 12px ${style.fontFamily}`;
    const room = node.parentElement?.getBoundingClientRect().width ?? 0;
    return {
      text: node.textContent ?? "",
      fontSize: parseFloat(style.fontSize),
      lines: tops.size,
      widthAt12: context.measureText(node.textContent ?? "").width,
      room,
      cut: node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
    };
  });
}

/**
 * Visible here means having a non-empty box and not being hidden; an id that never appears ends in
 * a timeout that names its locator.
 */
async function shown(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await locator.waitFor({ state: "visible" });
}

export const tests: BrowserTest[] = [
  {
    name: "kit gallery: texts, buttons, choices, fields, search and state pages",
    async run({ page, baseUrl, step }) {
      await openKitGallery(page, baseUrl, "kit23-texts-frame");
      await step("chữ và nút bấm");
      // Taking the first match keeps an id that occurs more than once from failing the locator's
      // strict single-element rule.
      for (const id of controls) await shown(page.getByTestId(id).first());

      // Texts come from the catalogue with their diacritics, drawn in the kit's own font.
      await page.getByTestId("kit23-texts-title").scrollIntoViewIfNeeded();
      await expectText(page, "kit23-texts-title", "Mạng WiFi Home đã tìm thấy 03 thiết bị");
      await expectText(page, "kit23-texts-header", "Bước 1 · Kết nối tới WiFi của thiết bị");
      const font = await page
        .getByTestId("kit23-texts-title")
        .evaluate((node) => getComputedStyle(node).fontFamily);
      if (!font.includes("VUVuded")) throw new Error(`the title is drawn in ${font}`);
      // The computed family only names the fonts asked for, even if the browser fell back to
      // another. This asks whether the bold face is really available for accented sample text,
      // after pending loads have finished.
      const loaded = await page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('16px "VUVuded-Bold"', "Mạng đã tìm thấy");
      });
      if (!loaded) throw new Error("the kit's bold face is not loaded");

      // A disabled button takes no click; once enabled, it does.
      await page.getByTestId("kit23-button-disabled").scrollIntoViewIfNeeded();
      const disabled = page.getByTestId("kit23-button-disabled");
      if ((await disabled.getAttribute("aria-disabled")) !== "true") {
        throw new Error("the disabled button is not marked disabled");
      }
      // Forced, because a normal click waits for the element to become enabled and would time out
      // here.
      await disabled.click({ force: true });
      await disabled.click({ force: true });
      // A press of an enabled button after them shows once the page has handled them all.
      await page.getByTestId("kit23-button-primary").click();
      await expectText(page, "kit23-button-count", "Đã nhấn: 1 lần");
      await expectText(page, "kit23-button-disabled-count", "Nút khóa đã nhận: 0 lần");
      await page.getByTestId("kit23-button-toggle").click();
      // Not forced this time: the click waits until the toggle has taken effect and the button
      // counts as enabled. The count of 1 then also proves that the two forced clicks were not
      // registered late.
      await disabled.click();
      await expectText(page, "kit23-button-disabled-count", "Nút khóa đã nhận: 1 lần");

      // Choices report what was chosen; the disabled ones stay as they are.
      await page.getByTestId("kit23-checkbox").scrollIntoViewIfNeeded();
      await page.getByTestId("kit23-checkbox").click();
      await expectText(page, "kit23-checkbox-state", "Đã chọn: yêu cầu mật khẩu");
      await page.getByTestId("kit23-checkbox-disabled").click({ force: true });
      if (
        (await page.getByTestId("kit23-checkbox-disabled").getAttribute("aria-checked")) !== "false"
      ) {
        throw new Error("the disabled checkbox changed");
      }
      await page.getByTestId("kit23-radio-trace").click();
      await expectText(page, "kit23-radio-state", "Lệnh thực thi: Trace Route");
      await page.getByTestId("kit23-switch").click();
      await page.getByTestId("kit23-choices-frame").getByText("Tắt đồng bộ thành công").waitFor();
      await step("ô chọn, nút chọn và công tắc");

      // Text fields: typing with diacritics, the password eye and the shake of an empty field.
      const wifi = page.getByTestId("kit23-field-wifi");
      await wifi.scrollIntoViewIfNeeded();
      await wifi.fill("Nhà Tầng 2");
      if ((await wifi.inputValue()) !== "Nhà Tầng 2") throw new Error("typed text lost its marks");
      const password = page.getByTestId("kit23-field-password");
      await password.fill("bí mật");
      if ((await password.getAttribute("type")) !== "password") throw new Error("password shown");
      await page.getByTestId("kit23-field-password-suffix").click();
      if ((await password.getAttribute("type")) === "password")
        throw new Error("eye did not show it");
      if (await page.getByTestId("kit23-field-disabled").isEditable()) {
        throw new Error("the disabled field takes typing");
      }
      await page.getByTestId("kit23-field-shake-button").scrollIntoViewIfNeeded();
      await page.getByTestId("kit23-field-shake-button").click();
      await expectText(page, "kit23-field-validated-error", "Trường bắt buộc nhập");
      await page.getByTestId("kit23-field-validated").fill("Tessel");
      await page.getByTestId("kit23-field-validated-error").waitFor({ state: "detached" });
      await step("ô nhập liệu");

      // The serial search reports the trimmed text a second after the last key, 20 at most.
      const serial = page.getByTestId("kit23-search-serial");
      await serial.scrollIntoViewIfNeeded();
      // Types a space and 22 characters. The field must keep 20: the leading space goes without
      // using up a place, and the final 5 and 6 are dropped.
      await serial.pressSequentially(" HB770K1234567890123456", { delay: 20 });
      if ((await serial.inputValue()) !== "HB770K12345678901234") {
        throw new Error(`the serial field holds ${await serial.inputValue()}`);
      }
      // The filter half changes from typing alone while the submitted half still shows a dash;
      // Enter then fills the second half with the same text.
      await expectText(page, "kit23-search-filtered", "Lọc: HB770K12345678901234 · Gửi: —");
      await serial.press("Enter");
      await expectText(
        page,
        "kit23-search-filtered",
        "Lọc: HB770K12345678901234 · Gửi: HB770K12345678901234",
      );
      await step("ô tìm kiếm");

      await page.getByTestId("kit23-state-empty").scrollIntoViewIfNeeded();
      await page
        .getByTestId("kit23-state-empty")
        .getByText("Không có dữ liệu để hiển thị")
        .waitFor();
      await page
        .getByTestId("kit23-state-error")
        .getByText("Lấy dữ liệu không thành công")
        .waitFor();
      await step("trang trạng thái");
    },
  },
  {
    name: "kit gallery: a button label shrinks on one line down to 12 px, then wraps onto two",
    async run({ page, baseUrl, step }) {
      await openKitGallery(page, baseUrl, "kit23-texts-frame");
      const labels: DrawnLabel[] = [];
      for (let index = 0; index < 8; index += 1) {
        const button = page.getByTestId(`kit23-button-fit-${index}`);
        await button.scrollIntoViewIfNeeded();
        const width = (await button.boundingBox())?.width ?? 0;
        // The expected outcomes depend on the room, so a button of another width would make the
        // label checks meaningless. A button without a box counts as 0 px and fails here too.
        if (Math.abs(width - 292) > 0.5) throw new Error(`button ${index} is ${width} px wide`);
        labels.push(await drawnLabel(page.getByTestId(`kit23-button-fit-${index}-label`)));
      }
      await step("nhãn nút co chữ rồi xuống dòng", { fullPage: true });
      const report = labels.map((l) => `${l.text}: ${l.fontSize} px, ${l.lines} line(s)`);
      for (const [index, label] of labels.entries()) {
        // Decides the line count to expect. A label 250 px wide at 12 px in a room of 260 px must
        // stay on one line, though at 16 px it would need about 333 px; one of 300 px must take
        // two lines. Being cut is a fault only on a single line, as two lines at 12 px are the
        // last resort.
        const fitsAt12 = label.widthAt12 <= label.room;
        const problem =
          label.fontSize < 12 || label.fontSize > 16
            ? "a size outside 12..16 px"
            : label.lines !== (fitsAt12 ? 1 : 2)
              ? `${label.lines} line(s) though it ${fitsAt12 ? "fits" : "does not fit"} at 12 px`
              : label.lines === 1 && label.cut
                ? "a cut single line"
                : undefined;
        if (problem !== undefined) {
          throw new Error(`label ${index} has ${problem}:\n${report.join("\n")}`);
        }
      }
      // The table spans every case: full size, shrunk, two lines, cut at the end of two.
      const kinds = new Set(
        labels.map((l) =>
          l.lines === 2 ? (l.cut ? "cut" : "wrapped") : l.fontSize < 16 ? "shrunk" : "full",
        ),
      );
      // Each label falls into exactly one of four kinds, so a size of 4 means that all occur.
      // Without this, changed gallery texts could leave a branch untested while the loop above
      // still passes.
      if (kinds.size !== 4)
        throw new Error(`the labels show only ${[...kinds].join(", ")}:\n${report.join("\n")}`);
    },
  },
];
