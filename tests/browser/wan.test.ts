/*
 * Drives the WAN list and the two WAN forms in a browser, one test for an ONT and one for a mesh
 * node, and checks the outcome on screen and in the simulator. Each test seeds the device's WANs,
 * opens the list, adds a WAN through the form and returns to the list; the ONT test also deletes
 * what it added. Seeding comes first because the index offered by the form and the rows expected
 * afterwards follow from it. The create counts look at all cloud records of that command, so they
 * hold only if no earlier `wanCreate` is on record.
 */
import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { openNetworkEntry } from "./support/device_routes";
import { expectEventually, expectStack, expectThat, settled, textsOf } from "./support/journey";
import { cloudCalls } from "./support/sim_records";

/** An ONT only the cloud reaches. */
const ONT = { serialNumber: "TSCL00003701", modelName: "HB510K", deviceType: "ONTONLY" };
/** The simulators' demo mesh node, found through the cloud. */
const MESH = { serialNumber: "TSLM00000002", modelName: "TSL-M120", deviceType: "CAP" };
/**
 * Both constants have plain string fields, so the compiler sees one shape here and can't tell an
 * ONT from a mesh node.
 */
type Searchable = typeof ONT | typeof MESH;

/** Waits for the list to show exactly the rows `lines`. */
async function expectRows(page: Page, lines: readonly string[]): Promise<void> {
  // The texts are passed as a function so that they can be read afresh while the list redraws. The
  // selector needs its ending as well as its start: the row itself and its status and type cells
  // share the `wan-row-` prefix.
  await expectEventually(
    `the list shows ${JSON.stringify(lines)}`,
    () => textsOf(page, '[data-testid^="wan-row-"][data-testid$="-index"]'),
    lines,
  );
}

/** The WAN commands the cloud received, oldest first. */
const wanCalls = (sim: BrowserContext["sim"]) =>
  cloudCalls(sim, ["getWanConfig", "wanCreate", "wanUpdate", "wanDelete"]);

/** Signs in, finds the device through the cloud and opens its WAN list. */
async function openWanList(context: BrowserContext, device: Searchable = ONT): Promise<void> {
  const { page } = context;
  await openNetworkEntry(context, device, 1);
  // Callers read and click the list straight away, so this returns only after the add button has
  // settled.
  await settled(page, "wan-list-add");
}

export const tests: BrowserTest[] = [
  {
    name: "WAN: thêm WAN PPPoE cho ONT, danh sách hiện WAN Index 1, xoá từ form",
    async run(context) {
      const { page, sim, step } = context;
      // This one WAN decides two later steps: index 0 is in use, so the form offers 1, and VLAN 10
      // is in use, so the form refuses it.
      await sim.control("wan.ontWans", {
        serialNumber: ONT.serialNumber,
        wans: [
          {
            wanIndex: 0,
            wanType: "IPoE Dynamic",
            vlanId: 10,
            connected: true,
            ipv4Address: "100.64.0.2",
          },
        ],
      });
      await openWanList(context);
      await expectRows(page, ["WAN Index: 0"]);
      await page.getByTestId("wan-list-count").getByText("Danh sách WAN (01)").waitFor();
      await page.getByTestId("wan-row-0-status").getByText("Đang kết nối").waitFor();
      await step("danh sách WAN");

      // Add: the ONT form with the first free index.
      await page.getByTestId("wan-list-add").click();
      await settled(page, "wan-form-save");
      await expectStack(page, [
        "/device_search",
        "/home_page",
        "/network_setting",
        "/wan_setting",
        "/ts_wan_detail",
      ]);
      expectThat((await page.getByTestId("wan-form-index").inputValue()) === "1", "index 1");
      await page.getByTestId("vela-app-bar-title").getByText("Tạo WAN", { exact: true }).waitFor();
      // The account fields filled in below belong to this type, which is why the test can type a
      // username without picking a type first.
      expectThat(
        (await page.getByTestId("wan-form-type-text").inputValue()) === "PPPoE",
        "a new WAN starts as PPPoE",
      );
      expectThat((await page.getByTestId("wan-form-delete").count()) === 0, "no delete button");
      await step("tạo WAN");

      // The VLAN of the device's WAN 0 is taken.
      await page.getByTestId("wan-form-vlan").fill("10");
      // This value stays in the form through the refused save and is what the ONT must hold as
      // `priority` 0 later on.
      await page.getByTestId("wan-form-8021p").fill("0");
      await page.getByTestId("wan-form-save").click();
      await page
        .getByTestId("wan-form-vlan-error")
        .getByText("VLAN ID đã được sử dụng", { exact: true })
        .waitFor();
      // Checked only once the error is on screen, when the press of save has been handled. Reads
      // such as `getWanConfig` are allowed, and an empty record passes too.
      expectThat(
        (await wanCalls(sim)).every((call) => call.command !== "wanCreate"),
        "nothing was sent",
      );

      await page.getByTestId("wan-form-vlan").fill("100");
      await page.getByTestId("wan-form-username").fill("khach-hang");
      await page.getByTestId("wan-form-password").fill("MatKhau123");
      await step("điền WAN");
      await page.getByTestId("wan-form-save").click();
      const saved = page.getByTestId("wan-saved");
      await saved.waitFor({ state: "visible", timeout: 15_000 });
      await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
      await saved.getByText("Tạo WAN", { exact: true }).waitFor();
      await step("lưu thành công");

      // Save was pressed twice, with VLAN 10 and with VLAN 100; exactly one create shows that only
      // the second press went out.
      const creates = (await wanCalls(sim)).filter((call) => call.command === "wanCreate");
      expectThat(creates.length === 1, "one create reached the cloud", creates);
      // Without `wans` the command leaves the device as it is and answers what it holds, so the
      // check covers the device and not just the screen.
      const held = await sim.control("wan.ontWans", { serialNumber: ONT.serialNumber });
      const added = held.wans.find((wan) => wan.wanIndex === 1);
      // The form was filled with text, but the device must hold numbers: "100" typed becomes
      // `vlanId` 100 under the strict comparison.
      expectThat(
        added?.wanType === "PPPoE" &&
          added.vlanId === 100 &&
          added.priority === 0 &&
          added.username === "khach-hang" &&
          added.password === "MatKhau123",
        "the ONT holds the new PPPoE WAN",
        held,
      );

      await page.getByTestId("wan-saved-ok").click();
      await settled(page, "wan-list-add");
      await expectRows(page, ["WAN Index: 0", "WAN Index: 1"]);
      await page.getByTestId("wan-list-count").getByText("Danh sách WAN (02)").waitFor();
      await page.getByTestId("wan-row-1-type").getByText("PPPoE", { exact: true }).waitFor();
      await step("danh sách có WAN Index 1");

      // A delete made in the form: the list answers it, closes the form and reads again.
      await page.getByTestId("wan-row-1").click();
      await settled(page, "wan-form-delete");
      await page
        .getByTestId("vela-app-bar-title")
        .getByText("Chi tiết WAN", { exact: true })
        .waitFor();
      // Reading the VLAN back proves that the tapped row opened the WAN just created, before
      // anything is deleted.
      expectThat((await page.getByTestId("wan-form-vlan").inputValue()) === "100", "its VLAN");
      await step("chi tiết WAN");
      await page.getByTestId("wan-form-delete").click();
      const confirm = page.getByTestId("wan-delete-confirm");
      await confirm.getByText("Bạn có chắc chắn muốn xóa WAN 1", { exact: true }).waitFor();
      await step("xác nhận xoá");
      await page.getByTestId("wan-delete-confirm-ok").click();
      const deleted = page.getByTestId("wan-deleted");
      await deleted.getByText("Xóa thành công", { exact: true }).waitFor({ timeout: 15_000 });
      await step("xoá thành công");
      await page.getByTestId("wan-deleted-ok").click();
      await settled(page, "wan-list-add");
      // The form's route must be gone from the stack, leaving the list on top.
      await expectStack(page, ["/device_search", "/home_page", "/network_setting", "/wan_setting"]);
      await expectRows(page, ["WAN Index: 0"]);
      // The list could drop a row by itself, so the device is asked as well; the WAN left is the
      // seeded one.
      const after = await sim.control("wan.ontWans", { serialNumber: ONT.serialNumber });
      expectThat(after.wans.length === 1, "the ONT dropped the WAN", after);
    },
  },
  {
    name: "WAN: tạo WAN IPoE Static IPv4 cho node mesh, danh sách hiện WAN mới",
    async run(context) {
      const { page, sim, step } = context;
      // A node that dials PPPoE itself on WAN 1.
      await sim.control("mesh.wans", {
        serialNumber: MESH.serialNumber,
        wans: [{ wanIndex: 1, wanType: "PPPoE", vlanId: 35, ipVersion: "Dualstack" }],
      });
      await openWanList(context, MESH);
      await expectRows(page, ["WAN Index: 1"]);
      // Row ids count positions in the list, not WAN indexes: WAN 1 is the only entry here and so
      // sits in row 0.
      await page.getByTestId("wan-row-0-type").getByText("PPPoE", { exact: true }).waitFor();

      // Add: the mesh form with the first free index, 0.
      await page.getByTestId("wan-list-add").click();
      await settled(page, "wan-mesh-form-save");
      await expectStack(page, [
        "/device_search",
        "/home_page",
        "/network_setting",
        "/wan_setting",
        "/ts_mesh_wan_detail",
      ]);
      await page.getByTestId("vela-app-bar-title").getByText("Tạo WAN", { exact: true }).waitFor();
      // This form shows the index as a placeholder, so the input's value would not give it. A
      // missing attribute yields undefined and fails the check.
      expectThat(
        (await page.getByTestId("wan-mesh-form-index").getAttribute("placeholder"))?.trim() === "0",
        "index 0",
      );
      await page.getByTestId("wan-mesh-form-type").click();
      await page.getByTestId("wan-mesh-form-type-picker-row-IPoE Static").click();
      await settled(page, "wan-mesh-form-ipv4Address");
      // The account fields shrink away; index 0 has no VLAN field at all.
      await page.getByTestId("wan-mesh-form-username").waitFor({ state: "detached" });
      // `count()` reads at once without waiting, so it comes after the waits that show the form
      // has changed to the new type.
      expectThat((await page.getByTestId("wan-mesh-form-vlanId").count()) === 0, "no VLAN field");
      await page.getByTestId("wan-mesh-form-ipv4Address").fill("100.64.5.2");
      await page.getByTestId("wan-mesh-form-ipv4Gateway").fill("100.64.5.1");
      await page.getByTestId("wan-mesh-form-primaryDns").fill("8.8.8.8");
      // The netmask is still empty at this point, so this save must stop at the required-field
      // error.
      await page.getByTestId("wan-mesh-form-save").click();
      await page
        .getByTestId("wan-mesh-form-ipv4Netmask-text-error")
        .getByText("Trường bắt buộc nhập", { exact: true })
        .waitFor();
      await page.getByTestId("wan-mesh-form-ipv4Netmask").click();
      await page.getByTestId("wan-mesh-form-ipv4Netmask-picker-row-255.255.255.0").click();
      await step("điền WAN IPoE Static");

      await page.getByTestId("wan-mesh-form-save").click();
      const saved = page.getByTestId("wan-saved");
      await saved.getByText("Lưu thành công!", { exact: true }).waitFor({ timeout: 15_000 });
      await step("lưu thành công");
      const creates = (await wanCalls(sim)).filter((call) => call.command === "wanCreate");
      // The save refused for the missing netmask must not have reached the cloud, so one create is
      // expected after two presses.
      expectThat(creates.length === 1, "one create reached the cloud", creates);

      await page.getByTestId("wan-saved-ok").click();
      await settled(page, "wan-list-add");
      await expectRows(page, ["WAN Index: 0", "WAN Index: 1"]);
      await page.getByTestId("wan-list-count").getByText("Danh sách WAN (02)").waitFor();
      // The new WAN has the lower index and takes row 0, the place the PPPoE WAN held before the
      // save.
      await page.getByTestId("wan-row-0-type").getByText("IPoE Static", { exact: true }).waitFor();
      await step("danh sách có WAN mới");
    },
  },
];
