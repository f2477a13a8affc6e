/*
 * Exercises the catalog pickers and the full catalog page of the kit gallery through the elements
 * a user sees. Each test opens the gallery afresh, acts on a field or the page, and polls until
 * rows, marks or reported texts reach the expected value, because the view changes some time after
 * a tap. Row ids read from the test ids are the common currency: they show what a search leaves
 * and which row to tap. The last test measures layout instead, comparing the boxes of the app bar
 * and its picture.
 */
import type { Locator, Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { openKitGallery, scrollToTop } from "./support/gallery";
import { expectEventually, expectThat } from "./support/journey";

/** The option rows of a picker, by their item ids, in order. */
function rows(page: Page, picker: string): Locator {
  // The role filter keeps the option rows themselves and leaves out other elements whose test id
  // begins with the same prefix. Both roles are accepted because a picker may offer one choice or
  // several.
  return page.locator(
    `[data-testid^="${picker}-row-"][role="radio"], [data-testid^="${picker}-row-"][role="checkbox"]`,
  );
}

async function rowIds(page: Page, picker: string): Promise<string[]> {
  // evaluateAll reads whatever is present at that moment and does not wait, so callers poll this
  // function until the list is the one they expect.
  const ids = await rows(page, picker).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute("data-testid") ?? ""),
  );
  // Cutting the known prefix leaves the bare id: "catalog30-wan-picker-row-PPPoE" becomes "PPPoE".
  return ids.map((id) => id.slice(`${picker}-row-`.length));
}

export const tests: BrowserTest[] = [
  {
    name: "catalog picker: the sheet narrows by search, Done fills the field",
    async run({ page, baseUrl, step }) {
      await openKitGallery(page, baseUrl, "catalog30-field-frame", "attached");
      const field = page.getByTestId("catalog30-wan");
      await field.scrollIntoViewIfNeeded();
      // With nothing chosen yet, the label shows as the placeholder, its trailing blank included.
      // The value is checked separately after the pick.
      await expectEventually(
        "hint",
        () => page.getByTestId("catalog30-wan-text").getAttribute("placeholder"),
        "WAN Type: ",
      );
      await step("ô chọn trước khi mở");

      await field.click();
      const picker = "catalog30-wan-picker";
      await page.getByTestId(picker).waitFor({ state: "visible" });
      await expectEventually("rows", () => rowIds(page, picker), [
        "PPPoE",
        "IPoE Dynamic",
        "IPoE Static",
        "Bridge",
        "L2TP",
        "PPTP",
      ]);
      await expectEventually(
        "title",
        () => page.getByTestId(`${picker}-title`).textContent(),
        "WAN Type",
      );
      // One choice confirmed with Done: the Done button shows.
      await expectEventually(
        "done",
        () => page.getByTestId(`${picker}-done`).evaluate((e) => getComputedStyle(e).opacity),
        "1",
      );
      await step("bảng chọn mở ra");

      // The query is in lower case while the rows read "IPoE", so the match must ignore case. Six
      // rows shrink to the two that contain it, still in their order.
      await page.getByTestId(`${picker}-search`).fill("ipoe");
      await expectEventually("narrowed rows", () => rowIds(page, picker), [
        "IPoE Dynamic",
        "IPoE Static",
      ]);
      // The marks are read once, which is enough because the narrowed rows have already been
      // awaited. The computed colour is taken, so it does not matter which style rule sets it.
      const marks = await page
        .getByTestId(picker)
        .getByTestId("highlight-mark")
        .evaluateAll((elements) =>
          elements.map((element) => [element.textContent, getComputedStyle(element).color]),
        );
      // Arrays compare by identity in JavaScript, so both sides are turned into JSON. One mark per
      // remaining row is expected, with the row's own spelling "IPoE" and not the typed "ipoe".
      if (
        JSON.stringify(marks) !==
        JSON.stringify([
          ["IPoE", "rgb(242, 50, 63)"],
          ["IPoE", "rgb(242, 50, 63)"],
        ])
      ) {
        throw new Error(`marks: ${JSON.stringify(marks)}`);
      }
      await step("tìm kiếm thu hẹp danh sách");

      await page.getByTestId(`${picker}-row-IPoE Static`).click();
      await expectEventually(
        "checked",
        () => page.getByTestId(`${picker}-row-IPoE Static`).getAttribute("aria-checked"),
        "true",
      );
      // Without direct selection a tap only moves the choice.
      // Time is the rule: the sheet is still open a while after the tap, when a direct pick would
      // have closed it.
      await page.waitForTimeout(400);
      // The sheet must still be visible here, before Done is tapped. Otherwise the later wait for
      // it to go away could be met by a sheet that the row's tap had closed.
      await page.getByTestId(picker).waitFor({ state: "visible" });
      await page.getByTestId(`${picker}-done`).click();
      await page.getByTestId(picker).waitFor({ state: "detached" });
      // The field and the reported callback are checked separately: the first shows what the user
      // sees, the second that the new value was handed to the field's owner.
      await expectEventually(
        "field",
        () => page.getByTestId("catalog30-wan-text").inputValue(),
        "IPoE Static",
      );
      await expectEventually(
        "reported",
        () => page.getByTestId("catalog30-wan-heard").textContent(),
        "onChanged: IPoE Static",
      );
      await step("ô chọn đã điền");
    },
  },
  {
    name: "catalog picker: several ticked, a tap taken at once, the shake, the tree and the files",
    async run({ page, baseUrl, step }) {
      await openKitGallery(page, baseUrl, "catalog30-field-frame", "attached");

      const lan = page.getByTestId("catalog30-lan");
      await lan.scrollIntoViewIfNeeded();
      await lan.click();
      const lanPicker = "catalog30-lan-picker";
      // Waiting for the six rows makes sure the sheet has been filled before the first tick.
      await expectEventually("lan rows", async () => (await rowIds(page, lanPicker)).length, 6);
      // Both ticks are made in the same open sheet, so the second must add to the first and not
      // replace it. The field later shows the two joined by a comma and a blank.
      await page.getByTestId(`${lanPicker}-row-LAN2`).click();
      await page.getByTestId(`${lanPicker}-row-SSID5 - Wi-Fi 5G`).click();
      await step("chọn nhiều");
      await page.getByTestId(`${lanPicker}-done`).click();
      await page.getByTestId(lanPicker).waitFor({ state: "detached" });
      await expectEventually(
        "lan field",
        () => page.getByTestId("catalog30-lan-text").inputValue(),
        "LAN2, SSID5 - Wi-Fi 5G",
      );

      const channel = page.getByTestId("catalog30-channel");
      await channel.click();
      const channelPicker = "catalog30-channel-picker";
      // Three leading rows are enough to know that the list is there and starts with "Auto"; its
      // full length is not asserted.
      await expectEventually(
        "first channel rows",
        async () => (await rowIds(page, channelPicker)).slice(0, 3),
        ["Auto", "Kênh 1", "Kênh 2"],
      );
      // No Done follows here. The tap on the row must itself close the sheet and fill the field,
      // unlike in the WAN picker, where the sheet stays open.
      await page.getByTestId(`${channelPicker}-row-Kênh 6`).click();
      await page.getByTestId(channelPicker).waitFor({ state: "detached" });
      await expectEventually(
        "channel field",
        () => page.getByTestId("catalog30-channel-text").inputValue(),
        "Kênh 6",
      );

      await page.getByTestId("catalog30-validate").scrollIntoViewIfNeeded();
      // Validation is triggered by this button, and the message must name the field that was left
      // without a choice.
      await page.getByTestId("catalog30-validate").click();
      await expectEventually(
        "error",
        () => page.getByTestId("catalog30-validated-text-error").textContent(),
        "Vui lòng chọn Channel",
      );
      await step("lỗi của ô chọn");

      // The full page: a search narrows the tree with the matches marked; Done reports the leaf.
      await page.getByTestId("catalog30-page").scrollIntoViewIfNeeded();
      // The count before the search is the baseline: five rows now and a single one after it, so
      // the narrowing is really seen.
      await expectEventually(
        "tree",
        async () => (await rowIds(page, "catalog30-page-tree")).length,
        5,
      );
      // The query has neither accents nor capitals, yet it must find "Đà Nẵng". The mark is
      // expected to cover the original accented text.
      await page.getByTestId("catalog30-page-search").fill("da nang");
      await expectEventually("narrowed tree", () => rowIds(page, "catalog30-page-tree"), [
        "dn-hc-tb",
      ]);
      await expectEventually(
        "tree marks",
        () => page.getByTestId("catalog30-page").getByTestId("highlight-mark").allTextContents(),
        ["Đà Nẵng"],
      );
      // The tapped row is a leaf whose own name, "Phường Thạch Thang", differs from the matched
      // text, so the report below proves that the leaf was taken.
      await page.getByTestId("catalog30-page-tree-row-dn-hc-tb").click();
      await page.getByTestId("catalog30-page-done").click();
      await expectEventually(
        "page pick",
        () => page.getByTestId("catalog30-page-chosen").textContent(),
        "Đã chọn: Phường Thạch Thang",
      );
      await step("cây danh mục");

      await page.getByTestId("catalog30-files").scrollIntoViewIfNeeded();
      await expectEventually(
        "file",
        () => page.getByTestId("catalog30-files-item-0-name").textContent(),
        "TS_MT85RZ_v2.1.0.bin",
      );
      await step("đính kèm file");
    },
  },
  {
    name: "catalog page: its app bar stands on the blue picture",
    async run({ page, baseUrl, step }) {
      await openKitGallery(page, baseUrl, "catalog30-page", "attached");
      await scrollToTop(page, "catalog30-page");
      const bar = page.getByTestId("catalog30-page-bar");
      const picture = page.getByTestId("catalog30-page-bar-background");
      await picture.waitFor({ state: "visible" });
      // Both boxes are measured relative to the viewport with no scrolling in between, so they can
      // be compared directly. A box is null when the element is not rendered, which the check
      // treats as a failure.
      const [barBox, pictureBox] = [await bar.boundingBox(), await picture.boundingBox()];
      // The picture must reach at least as far as the bar on all four sides. A bar from x 0 with
      // width 390 needs a picture that starts at 0 or further left and ends at 390 or further
      // right.
      expectThat(
        barBox !== null &&
          pictureBox !== null &&
          pictureBox.x <= barBox.x &&
          pictureBox.x + pictureBox.width >= barBox.x + barBox.width &&
          pictureBox.y <= barBox.y &&
          pictureBox.y + pictureBox.height >= barBox.y + barBox.height,
        "the picture lies behind the whole bar",
        { barBox, pictureBox },
      );
      // The tree is awaited as well, so that the captured step shows a loaded page and not just
      // its bar.
      await expectEventually(
        "the tree under the bar",
        async () => (await rowIds(page, "catalog30-page-tree")).length,
        5,
      );
      await step("trang danh mục");
    },
  },
];
