import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { openCloudHome, openNetworkEntry, openSearchHit } from "./support/device_routes";
import { expectGuideIsModal } from "./support/guide_checks";
import {
  expectEventually,
  expectThat,
  pushRoute,
  reaches,
  settled,
  textsOf,
} from "./support/journey";
import { signIn } from "./support/sign_in";

/** An ONT the cloud's search finds, with one network on its dashboard. */
const ONT = { serialNumber: "TSCL00000961", modelName: "HB770-K", deviceType: "ONTMESH" };
/** An ONT only the cloud reaches, with more WANs than the screen holds. */
const WAN_ONT = { serialNumber: "TSCL00003701", modelName: "HB510K", deviceType: "ONTONLY" };

/** Where the keyboard's focus is: its test id ("body" when nothing has it) and its place. */
interface FocusedStop {
  readonly name: string;
  /** Inside the window, within half a pixel for the rounding of fractional layouts. */
  readonly inside: boolean;
  /** Inside a part hidden from assistive technology (a covered page, a guide's page). */
  readonly hidden: boolean;
  readonly box: readonly number[];
}

function focusedStop(page: Page): Promise<FocusedStop> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) {
      return { name: "body", inside: true, hidden: false, box: [] };
    }
    const box = focused.getBoundingClientRect();
    const inside =
      box.left >= -0.5 &&
      box.top >= -0.5 &&
      box.right <= window.innerWidth + 0.5 &&
      box.bottom <= window.innerHeight + 0.5;
    return {
      name: focused.getAttribute("data-testid") ?? focused.tagName.toLowerCase(),
      inside,
      hidden: focused.closest('[aria-hidden="true"], [inert]') !== null,
      box: [box.left, box.top, box.width, box.height].map(Math.round),
    };
  });
}

const focused = async (page: Page) => (await focusedStop(page)).name;

/** Presses Tab until `testId` has the focus, at most `presses` times; fails when it never does. */
async function tabTo(page: Page, testId: string, presses = 12): Promise<void> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press("Tab");
    const now = await focused(page);
    if (now === testId) return;
    seen.push(now);
  }
  expectThat(false, `Tab reaches ${testId}`, seen);
}

/**
 * Whether the focused element shows that it has the focus: the browser draws its ring (an
 * outline, for the keyboard's focus), and the element is not under another one (a sticky band
 * the page scrolled it beneath).
 */
function focusRing(page: Page): Promise<{ drawn: boolean; uncovered: boolean; at: string }> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) {
      return { drawn: false, uncovered: false, at: "body" };
    }
    const style = getComputedStyle(focused);
    const drawn =
      focused.matches(":focus-visible") &&
      style.outlineStyle !== "none" &&
      parseFloat(style.outlineWidth) > 0;
    const box = focused.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const uncovered = top !== null && (focused === top || focused.contains(top));
    return { drawn, uncovered, at: [box.left, box.top].map(Math.round).join(",") };
  });
}

/** Waits until the focus is in the modal layer (dialog, sheet) that holds the element `testId`. */
async function expectFocusInLayerOf(page: Page, testId: string, what: string): Promise<void> {
  await expectEventually(
    what,
    () =>
      page.evaluate((id) => {
        const layer = document.activeElement?.closest('[aria-modal="true"]') ?? null;
        return layer !== null && layer.querySelector(`[data-testid="${id}"]`) !== null;
      }, testId),
    true,
  );
}

/**
 * Ends a first-use guide from its card `cardTestId` with Enter on its skip, and waits until the
 * focus is on a control of the page the guide covered: not lost to the page's body.
 */
async function skipGuideByKeyboard(page: Page, cardTestId: string): Promise<void> {
  await tabTo(page, `${cardTestId}-skip`, 4);
  await page.keyboard.press("Enter");
  await page.getByTestId("coach-mark-overlay").waitFor({ state: "detached" });
  const stop = await readFocusUntilPlaced(page);
  expectThat(
    stop.name !== "body" && !stop.hidden,
    "after the guide the focus is on a control of the page",
    stop,
  );
}

/** The focus once it rests (a layer hands it back a moment after it closes). */
async function readFocusUntilPlaced(page: Page): Promise<FocusedStop> {
  try {
    await page.waitForFunction(() => document.activeElement !== document.body, undefined, {
      timeout: 2_000,
    });
  } catch {
    // Still on the body: the check that follows says so.
  }
  return focusedStop(page);
}

/** One case of the keyboard table: where it starts, then what the keys do there. */
interface KeyboardCase {
  readonly name: string;
  /** Brings the page to where the keys start. */
  open(context: BrowserContext): Promise<void>;
  /** Presses the keys and checks what they did. */
  keys(context: BrowserContext): Promise<void>;
}

const cases: readonly KeyboardCase[] = [
  {
    name: "from the login page, Tab and Enter open the forgotten password",
    async open({ page, baseUrl }) {
      await page.goto(baseUrl);
      await settled(page, "login-screen", 30_000);
    },
    async keys({ page, step }) {
      await page.getByTestId("login-user-name").focus();
      await tabTo(page, "login-forgot-password");
      await step("liên kết quên mật khẩu");
      await page.keyboard.press("Enter");
      const stack = await reaches(page, "/forgot_password");
      // Followed once: one page over the login.
      const pages = stack.filter((route) => route === "/forgot_password");
      expectThat(pages.length === 1, "Enter opens the page once", stack);
      await step("quên mật khẩu");
    },
  },
  {
    name: "the Wi-Fi edit icon shows its focus ring; its sheet opens on Enter and Escape closes it, the focus back on its row",
    async open(context) {
      await context.sim.control("dashboard.ssids", {
        serialNumber: ONT.serialNumber,
        ssids: { "Wireless 2.4G": [{ ssidIndex: 0, ssidName: "Tessel_2G", password: "2g-pass" }] },
      });
      await openCloudHome(context, ONT);
      await settled(context.page, "dashboard-wifi-row-0-edit", 20_000);
    },
    async keys({ page, step }) {
      // From the page's first control, as a keyboard user gets there.
      await page.getByTestId("home-page-bar-back").focus();
      await tabTo(page, "dashboard-wifi-row-0-edit");
      const ring = await focusRing(page);
      expectThat(ring.drawn && ring.uncovered, "the focused edit icon shows its focus ring", ring);
      await page.keyboard.press("Enter");
      const sheet = page.getByTestId("edit-wifi-sheet");
      await sheet.waitFor({ state: "visible" });
      await expectFocusInLayerOf(page, "edit-wifi-sheet", "the sheet takes the focus");
      await step("sửa WiFi");
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      await expectEventually(
        "the focus is back on the row's edit icon",
        () => focused(page),
        "dashboard-wifi-row-0-edit",
      );
      await step("đóng bằng Escape");
    },
  },
  {
    name: "after the wrong current password's dialog the focus is on the page's Save",
    async open({ page, baseUrl }) {
      await signIn(page, baseUrl);
      await pushRoute(page, "/change_user_password", []);
      await settled(page, "change-password-current");
    },
    async keys({ page, step }) {
      await page.getByTestId("change-password-current").fill("Sai@0000");
      await page.getByTestId("change-password-new").fill("Moi@2025x");
      await page.getByTestId("change-password-confirm").fill("Moi@2025x");
      await page.getByTestId("change-password-save").focus();
      await page.keyboard.press("Enter");
      const dialog = page.getByTestId("vela-dialog");
      await dialog.getByText("Mật khẩu hiện tại không đúng").waitFor({ state: "visible" });
      await expectFocusInLayerOf(page, "vela-dialog", "the dialog takes the focus");
      await step("sai mật khẩu hiện tại");
      await tabTo(page, "vela-dialog-ok", 4);
      await page.keyboard.press("Enter");
      await dialog.waitFor({ state: "detached" });
      // Back on Save, which opened the wait overlay that the dialog followed.
      await expectEventually(
        "the focus is back on Save",
        () => focused(page),
        "change-password-save",
      );
      await step("hộp thoại đã đóng");
    },
  },
  {
    name: "on the WAN list every Tab stop is on screen, and Enter on a row's delete asks about that WAN",
    async open(context) {
      await context.sim.control("wan.ontWans", {
        serialNumber: WAN_ONT.serialNumber,
        wans: [0, 1, 2, 3, 4, 5].map((wanIndex) => ({
          wanIndex,
          wanType: "IPoE Dynamic",
          vlanId: 10 + wanIndex,
          connected: wanIndex % 2 === 0,
          ipv4Address: `100.64.0.${2 + wanIndex}`,
        })),
      });
      await openNetworkEntry(context, WAN_ONT, 1);
      await settled(context.page, "wan-list-add");
      const rows = [0, 1, 2, 3, 4, 5].map((index) => `WAN Index: ${index}`);
      await expectEventually(
        `the list shows ${JSON.stringify(rows)}`,
        () => textsOf(context.page, '[data-testid^="wan-row-"][data-testid$="-index"]'),
        rows,
      );
    },
    async keys({ page, sim, step }) {
      // Once round the page from its first control, the revealed delete actions included: until
      // the focus is back on it.
      const first = "wan-list-bar-back";
      await page.getByTestId(first).focus();
      const stops: FocusedStop[] = [];
      for (let press = 0; press < 40; press += 1) {
        await page.keyboard.press("Tab");
        const stop = await focusedStop(page);
        if (stop.name === first) break;
        stops.push(stop);
      }
      const names = stops.map((stop) => stop.name);
      expectThat(
        [0, 1, 2, 3, 4, 5].every(
          (row) => names.includes(`wan-row-${row}`) && names.includes(`wan-row-${row}-delete`),
        ),
        "the keyboard reaches each row and, after it, the row's delete",
        names,
      );
      const outside = stops.filter((stop) => !stop.inside);
      expectThat(outside.length === 0, "every stop lies inside the window", outside);
      // Past the last control the focus leaves the page; before that it is never lost.
      expectThat(!names.slice(0, -1).includes("body"), "no stop loses the focus", names);

      // Back to the third row: its delete shows beside it, and Enter there asks about WAN 2.
      await page.keyboard.press("Shift+Tab");
      for (let press = 0; press < 20; press += 1) {
        if ((await focused(page)) === "wan-row-2") break;
        await page.keyboard.press("Shift+Tab");
      }
      await step("hàng có tiêu điểm");
      await page.keyboard.press("Tab");
      const stop = await focusedStop(page);
      expectThat(stop.name === "wan-row-2-delete", "the row's delete follows it", stop);
      const label = await page.getByTestId("wan-row-2-delete").getAttribute("aria-label");
      expectThat(label === "Xóa WAN Index: 2", "the delete is named after its row", label);
      await step("xóa hiện bên hàng");
      await page.keyboard.press("Enter");
      const confirm = page.getByTestId("wan-delete-confirm");
      await confirm.getByText("Bạn có chắc chắn muốn xóa WAN 2?", { exact: true }).waitFor();
      await step("hỏi xóa WAN 2");
      await page.getByTestId("wan-delete-confirm-cancel").click();
      await confirm.waitFor({ state: "detached" });
      const deletes = await sim.records("cloud", { where: { command: "wanDelete" } });
      expectThat(deletes.length === 0, "nothing was deleted", deletes);
    },
  },
  {
    name: "the search's first-use guide: the first Tab stop of each card is in it, and it ends on the page",
    async open({ page, baseUrl }) {
      await signIn(page, baseUrl);
    },
    async keys({ page, step }) {
      await expectGuideIsModal(page, "coach-mark-button_search");
      await step("hướng dẫn bước 1");
      await tabTo(page, "coach-mark-button_search-next", 4);
      await page.keyboard.press("Enter");
      await expectGuideIsModal(page, "coach-mark-button_scan_device");
      await step("hướng dẫn bước 2");
      await skipGuideByKeyboard(page, "coach-mark-button_scan_device");
      await step("hết hướng dẫn");
    },
  },
  {
    name: "the home page's first-use guide: its first Tab stop is in its card, and it ends on the page",
    async open({ page, baseUrl, sim }) {
      const device = { serialNumber: "TSCL00000935", modelName: "HB770-K", deviceType: "ONTMESH" };
      await sim.control("cloud.searchDevices", { devices: [device] });
      await sim.control("topology.set", {
        serialNumber: device.serialNumber,
        nodes: [
          { nodeName: "ONT", modelName: "HB770-K", nodeMac: "02:00:5e:10:00:01", deviceType: 3 },
        ],
      });
      await signIn(page, baseUrl);
      await openSearchHit(page, device.serialNumber);
    },
    async keys({ page, step }) {
      await expectGuideIsModal(page, "coach-mark-button_client_device");
      await step("hướng dẫn trang chủ");
      await skipGuideByKeyboard(page, "coach-mark-button_client_device");
      await step("hết hướng dẫn");
    },
  },
];

export const tests: BrowserTest[] = cases.map((each) => ({
  name: each.name,
  async run(context) {
    await each.open(context);
    await each.keys(context);
  },
}));
