/*
 * Runs the quick set-up wizard that opens after connecting to a local ONT without Internet
 * service. The helpers connect, wait until the ONT's own SLID has reached the form, and collect
 * the wizard's save requests from the agent log. The first journey fills in PON, WAN and Wi-Fi,
 * confirms once, then checks the order and fields of the requests and what the ONT holds
 * afterwards. The second enters an SLID that is too long and checks that the confirm brings the
 * refused field back into sight. No field may be touched before the ONT's own SLID is shown.
 */
import type { BrowserContext, BrowserTest } from "./harness";
import { expectValue, pickRow } from "./support/fields";
import { expectThat, reaches, settled, stopsMoving } from "./support/journey";
import {
  connectToScanned,
  loginWithoutInternetService,
  scanFromSearch,
  supportDemoModels,
} from "./support/local_devices";
import { DEMO_WIFI, PHONE_ON_DEMO_WIFI, signIn } from "./support/sign_in";

/** The simulator's ONT (test data). */
const ONT = "TSLO00000001";

/** The agent actions of the wizard's saves. */
const PON_ACTIONS = ["oltmodelEdit", "slidEdit"];
const WAN_ACTION = "wanPPPoECreate";
const SSID_ACTIONS = ["ssid2.4GEdit", "ssid5GEdit"];

/** Signs in, scans the LAN and logs in to the ONT, which reports no Internet service yet. */
async function connectOnt({ page, baseUrl, sim }: BrowserContext): Promise<void> {
  await supportDemoModels(sim);
  // Prepared before the sign-in, so the login at the end of the scan already reports the missing
  // service. The helper does not wait for the wizard; each journey checks that route itself.
  await loginWithoutInternetService(sim, ONT);
  await signIn(page, baseUrl, PHONE_ON_DEMO_WIFI);
  await scanFromSearch(page);
  await connectToScanned(page, ONT);
}

/**
 * Waits until the wizard shows the ONT's own PON settings (its SLID in the field): typing or
 * picking before they arrive would be overwritten by them.
 */
async function deviceSlidShown({ page, sim }: BrowserContext): Promise<void> {
  // The expected SLID is asked of the simulator and not written down here, so the wait follows
  // whatever value its ONT holds.
  const { slid } = await sim.control("pon.ontPon", { serialNumber: ONT });
  await expectValue(page, "quick-setup-slid", slid, "the ONT's own SLID fills its field");
}

/** The wizard's save requests the ONT's agent received, oldest first. */
async function saves(sim: BrowserContext["sim"]) {
  const records = (await sim.records("agents", {
    serialNumber: ONT,
    where: { route: "agent" },
  })) as { json?: Record<string, unknown> }[];
  // Reads and other actions also pass through the agent route, so the log is narrowed to the five
  // saves of the wizard. Repeats are kept, which lets the caller notice a save sent twice.
  const wanted = [...PON_ACTIONS, WAN_ACTION, ...SSID_ACTIONS];
  return records
    .map((record) => record.json ?? {})
    .filter((json) => wanted.includes(String(json.action)));
}

export const tests: BrowserTest[] = [
  {
    name: "cài đặt nhanh ONT: PON, WAN rồi WiFi 2.4 GHz và 5 GHz, về tìm thiết bị",
    async run(context) {
      const { page, sim, step } = context;
      // The ONT's main network of each band is its index 0; the guest network stays as it is.
      await sim.control("dashboard.ssids", {
        serialNumber: ONT,
        ssids: {
          "Wireless 2.4G": [
            { ssidIndex: 0, ssidName: "Tessel_2G", password: "wifi-2g-pass" },
            { ssidIndex: 1, ssidName: "Tessel_Guest", enable: false, authenMode: "open" },
          ],
          "Wireless 5G": [{ ssidIndex: 0, ssidName: "Tessel_5G", password: "wifi-5g-pass" }],
        },
      });
      const held = await sim.control("wifi.ssids", { serialNumber: ONT });
      const ssid24 = held["Wireless 2.4G"].find((ssid) => ssid.ssidIndex === 0)?.ssidName;
      // The test for undefined is needed: a missing index 0 would otherwise pass, since undefined
      // differs from any network name.
      expectThat(
        ssid24 !== undefined && ssid24 !== DEMO_WIFI,
        "the phone is not on the ONT's 2.4 GHz network",
        ssid24,
      );
      // A fresh ONT: no Internet WAN, only its management WAN 0 on the reserved VLAN.
      await sim.control("wan.ontWans", {
        serialNumber: ONT,
        wans: [{ wanIndex: 0, wanType: "IPoE Dynamic", vlanId: 4000, connected: true }],
      });
      // The ONT keeps the link on its SSID saves, so that both bands are sent and stored.
      await sim.control("wifi.ssidSavesKeepLink", { serialNumber: ONT, keepLink: true });

      // Networks, WANs and the link behaviour are all scripted by now, because the wizard loads
      // the ONT's settings once it opens.
      await connectOnt(context);
      const routes = await reaches(page, "/ont_quick_setup");
      expectThat(
        JSON.stringify(routes) ===
          JSON.stringify([
            "/device_search",
            "/device_scan",
            "/device_connecting",
            "/ont_quick_setup",
          ]),
        "the connection opened the quick set-up",
        routes,
      );
      await settled(page, "quick-setup-confirm");
      await page
        .getByTestId("vela-app-bar-title")
        .getByText("Cấu hình nhanh", { exact: true })
        .waitFor();
      await step("cài đặt nhanh");

      await deviceSlidShown(context);
      await pickRow(page, "quick-setup-olt", "Huawei");
      // Seven characters, inside the range of 1 to 10 that the hint states; the second journey
      // goes one past its upper end.
      await page.getByTestId("quick-setup-slid").fill("HW2024A");
      await page.getByTestId("quick-setup-hint").getByText("1 - 10 ký tự.").waitFor();
      await pickRow(page, "quick-setup-ip-version", "IPv4");
      // Typed as text, but the request and the ONT are later expected to hold the number 35.
      await page.getByTestId("quick-setup-vlan").fill("35");
      await page.getByTestId("quick-setup-8021p").fill("0");
      await page.getByTestId("quick-setup-username").fill("khachhang01");
      await page.getByTestId("quick-setup-password").fill("Ppp0ePass");
      await step("điền PON và WAN");
      await page.getByTestId("quick-setup-ssid").fill("Nha Minh");
      await page.getByTestId("quick-setup-required").click();
      await page.getByTestId("quick-setup-wifi-password").fill("MatKhau123");
      await page.getByTestId("quick-setup-confirm").scrollIntoViewIfNeeded();
      await step("điền WiFi");

      await page.getByTestId("quick-setup-confirm").click();
      const done = page.getByTestId("quick-setup-done");
      await done.waitFor({ state: "visible", timeout: 20_000 });
      await done
        .getByText("Lưu thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị", {
          exact: true,
        })
        .waitFor();
      await step("lưu thành công");

      const sent = await saves(sim);
      const actions = sent.map((json) => String(json.action));
      // The two PON saves may come in either order, so ponEnd is the later of their positions.
      // With them at 0 and 1 it is 1, and slice(2) must hold the WAN, 2.4 GHz and 5 GHz saves in
      // that order. A missing action gives -1, which the separate test for presence catches.
      const ponEnd = Math.max(...PON_ACTIONS.map((action) => actions.indexOf(action)));
      // The length of five is needed besides the order: a PON save repeated before ponEnd would
      // leave the slice unchanged, but would make six actions.
      expectThat(
        PON_ACTIONS.every((action) => actions.includes(action)) &&
          JSON.stringify(actions.slice(ponEnd + 1)) ===
            JSON.stringify([WAN_ACTION, "ssid2.4GEdit", "ssid5GEdit"]) &&
          actions.length === 5,
        "PON, then the WAN, then 2.4 GHz, then 5 GHz, each once",
        actions,
      );
      const wan = sent.find((json) => json.action === WAN_ACTION) ?? {};
      // Index 0 belongs to the management WAN scripted above, so the Internet WAN has to be
      // created as 1 beside it.
      expectThat(
        wan.wanIndex === 1 && wan.vlanId === 35 && wan.username === "khachhang01",
        "WAN 1 with the typed VLAN and PPPoE user",
        wan,
      );
      // An empty selection would pass this loop without a single check; the order check above has
      // already ensured that both SSID saves are present.
      for (const json of sent.filter((item) => SSID_ACTIONS.includes(String(item.action)))) {
        expectThat(
          json.ssidIndex === 0 && json.ssidName === "Nha Minh" && json.password === "MatKhau123",
          "each band's main SSID gets the typed name and password",
          json,
        );
      }

      // The checks so far cover what was sent; from here on the simulator is asked what the ONT
      // stored.
      const stored = await sim.control("wifi.ssids", { serialNumber: ONT });
      // The const assertion keeps the band names as literal types, so they can index the
      // simulator's answer.
      for (const band of ["Wireless 2.4G", "Wireless 5G"] as const) {
        const main = stored[band].find((ssid) => ssid.ssidIndex === 0);
        // Name and password alone are not enough: the network must also be switched on and not
        // left open. The first comparison already fails when no main network is found, so the
        // plain property accesses after it are never reached with undefined.
        expectThat(
          main?.ssidName === "Nha Minh" &&
            main.password === "MatKhau123" &&
            main.enable &&
            main.authenMode !== "open",
          `the ONT holds the typed name and password on its ${band} main network`,
          stored[band],
        );
      }
      const guest = stored["Wireless 2.4G"].find((ssid) => ssid.ssidIndex === 1);
      expectThat(guest?.ssidName === "Tessel_Guest", "the guest network is left alone", guest);

      const after = await sim.control("wan.ontWans", { serialNumber: ONT });
      const created = after.wans.find((item) => item.wanIndex === 1);
      // The request is checked for index, VLAN and user; the type and the default route are
      // checked here, on the WAN that the ONT holds.
      expectThat(
        created?.wanType === "PPPoE" && created.vlanId === 35 && created.defaultRoute === true,
        "the ONT holds the new PPPoE WAN 1 as its default route",
        after,
      );

      await page.getByTestId("quick-setup-done-ok").click();
      const end = await reaches(page, "/device_search");
      // Four routes led to the wizard and one new search page makes five. The stack then has the
      // search at the bottom and at the top, which is why the last matching screen is awaited
      // below.
      expectThat(end.length === 5, "the device search opens over the wizard", end);
      // The search opened on top: the one under the wizard stays hidden.
      await page.getByTestId("device-search-screen").last().waitFor({ state: "visible" });
      // count() does not wait but looks at the whole page, so it runs only after the search on top
      // is visible.
      expectThat(
        (await page.getByTestId("quick-setup-pon-saved").count()) === 0,
        "no dialog of the wizard stays over the search",
      );
      await step("tìm thiết bị");
    },
  },
  {
    name: "cài đặt nhanh ONT: xác nhận với SLID quá dài cuộn lên ô SLID và lời nhắc của nó",
    async run(context) {
      const { page, step } = context;
      await connectOnt(context);
      await reaches(page, "/ont_quick_setup");
      await settled(page, "quick-setup-confirm");
      // Also needed here: if the ONT's own SLID arrived late, it would replace the overlong one
      // and the confirm would have nothing to refuse in that field.
      await deviceSlidShown(context);
      await pickRow(page, "quick-setup-olt", "Huawei");
      await pickRow(page, "quick-setup-ip-version", "IPv4");
      await page.getByTestId("quick-setup-vlan").fill("35");
      await page.getByTestId("quick-setup-8021p").fill("0");
      await page.getByTestId("quick-setup-username").fill("khachhang01");
      await page.getByTestId("quick-setup-password").fill("Ppp0ePass");
      await page.getByTestId("quick-setup-ssid").fill("Nha Minh");
      // The device's own SLID was filled in above; an 11-character one replaces it.
      await page.getByTestId("quick-setup-slid").fill("HW2024ABCDE");
      const confirm = page.getByTestId("quick-setup-confirm");
      await confirm.scrollIntoViewIfNeeded();
      // The position is measured next, so the scroll to the button must have ended; a box read in
      // mid-scroll would say little.
      await stopsMoving(confirm);
      const slid = page.getByTestId("quick-setup-slid-box");
      const viewport = page.viewportSize() ?? { width: 390, height: 844 };
      // True only when the whole field lies within the screen. Positions are relative to the
      // viewport: on a height of 844, a box at y = 820 that is 56 high ends at 876 and counts as
      // out of view. A field that is not rendered has no box and counts as out of view too.
      const inView = async () => {
        const box = await slid.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= viewport.height;
      };
      // Without this starting point the final check could pass although nothing had scrolled.
      expectThat(!(await inView()), "the SLID field is out of sight before the confirm");

      await confirm.click();
      const message = page.getByTestId("quick-setup-slid-error");
      await message
        .getByText("Nhập 1 đến 10 ký tự chỉ bao gồm chữ và số", { exact: true })
        .waitFor();
      // The page scrolls smoothly; the field and its message end inside the screen.
      await stopsMoving(message);
      const box = await message.boundingBox();
      // inView measures the field afresh, after the movement has stopped. The message stands apart
      // with its own box, because the field could be in sight while its message is still cut off
      // at the lower edge.
      expectThat(
        (await inView()) && box !== null && box.y + box.height <= viewport.height,
        "the SLID field and its message are in sight after the confirm",
        { field: await slid.boundingBox(), message: box },
      );
      await step("SLID quá dài");
    },
  },
];
