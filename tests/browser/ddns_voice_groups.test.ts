/*
 * Walks through the DDNS, interface group and voice settings of devices reached through the cloud,
 * from the network settings menu to the saved result. The tests pair what the page shows with the
 * request bodies the simulator recorded, so a refused form must leave no body and an accepted one
 * must leave the expected fields. Each save is awaited through its confirmation before the records
 * are read. Where a list follows, it must also show the new entry after loading again.
 */
import type { Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { DELETE_LOOK, expectButtonLook } from "./support/button_look";
import { openNetworkEntry } from "./support/device_routes";
import { expectValue } from "./support/fields";
import { expectStack, expectThat, readUntil, settled, stopsMoving } from "./support/journey";
import { sentBodies } from "./support/sim_records";

/** An ONT only the cloud reaches; its model has the voice settings. */
const ONT = { serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: "ONTONLY" };
/** A mesh node only the cloud reaches; the simulator gives it the DDNS entry 1. */
const MESH = { serialNumber: "TSLM00000002", modelName: "TSL-M120", deviceType: "CAP" };

/** Opens a picker field's sheet and picks its rows `ids` (the first row when none). */
async function pick(page: Page, field: string, ids: readonly string[] = []): Promise<void> {
  // Opens the sheet and taps the rows, but neither presses Done nor waits for the sheet to close.
  // A caller that needs either has to do it itself.
  await page.getByTestId(field).click();
  const rows = page.locator(`[data-testid^="${field}-picker-row-"]`);
  await rows.first().waitFor({ state: "visible", timeout: 10_000 });
  // The sheet may still be sliding in when its first row becomes visible, so the taps wait until
  // that row stands still.
  await stopsMoving(rows.first());
  // With no ids the loop below does nothing, so exactly one row is tapped. This suits tests that
  // need some valid choice but do not care which.
  if (ids.length === 0) await rows.first().click();
  for (const id of ids) await page.getByTestId(`${field}-picker-row-${id}`).click();
}

export const tests: BrowserTest[] = [
  {
    name: "DDNS của ONT: sửa host qua cloud, lưu với wildcard tắt",
    async run(context) {
      const { page, sim, step } = context;
      // The last argument is the entry's index in the network settings menu; after the save the
      // test expects to be back at the entry with the same number.
      await openNetworkEntry(context, ONT, 5);
      await settled(page, "ddns-ont-save");
      await expectValue(page, "ddns-ont-host", "home.example.org");
      await step("DDNS ONT");

      // A host of 33 characters is refused for its length first.
      await page.getByTestId("ddns-ont-host").fill(`${"h".repeat(29)}.org`);
      await page.getByTestId("ddns-ont-save").click();
      await page
        .getByTestId("ddns-ont-host-error")
        .getByText("Trường này tối đa 32 ký tự", { exact: true })
        .waitFor();
      // The records are read after the error has appeared, when the form has already dealt with
      // the tap on Save.
      expectThat((await sentBodies(sim, "ddnsConfig")).length === 0, "nothing was sent");

      await page.getByTestId("ddns-ont-host").fill("nha-toi.example.org");
      await page.getByTestId("ddns-ont-save").click();
      await page.getByTestId("ddns-ont-saved").waitFor();
      // No body had been sent before this save, so the first record is the one it produced.
      const [sent] = await sentBodies(sim, "ddnsConfig");
      // A missing record becomes an empty object, so the check below fails with its own message
      // and not with a TypeError.
      const body = (sent?.body ?? {}) as Record<string, unknown>;
      // The wildcard test accepts both false and an absent field; just an explicit true is
      // refused.
      expectThat(
        body.ddnsHost === "nha-toi.example.org" && body.wildCard !== true,
        "the new host, never with the wildcard on",
        sent,
      );
      await step("lưu DDNS ONT");
      await page.getByTestId("ddns-ont-saved-ok").click();
      await settled(page, "network-setting-menu-5");
    },
  },
  {
    name: "DDNS của mesh: thêm mục mới qua cloud, danh sách tải lại",
    async run(context) {
      const { page, sim, step } = context;
      await openNetworkEntry(context, MESH, 5);
      await settled(page, "ddns-list-screen");
      // One entry is the starting point; the count of two at the end shows that the added one
      // arrived.
      await page.getByTestId("ddns-list-count").getByText("Danh sách DDNS (01)").waitFor();
      await step("danh sách DDNS mesh");

      await page.getByTestId("ddns-list-add").click();
      await settled(page, "ddns-form-save");
      // The whole stack is compared, so that the form is known to lie on top of the list it must
      // return to after the save.
      await expectStack(page, [
        "/device_search",
        "/home_page",
        "/network_setting",
        "/mesh_setting_ddns_list",
        "/mesh_setting_ddns_detail",
      ]);
      // The provider is needed to complete the form, but its value is not checked, so the first
      // one offered will do.
      await pick(page, "ddns-form-provider");
      // The mesh form takes a domain only.
      await page.getByTestId("ddns-form-host").fill("10.1.1.1");
      await page.getByTestId("ddns-form-username").fill("mesh-user");
      await page.getByTestId("ddns-form-password").fill("mesh-pass");
      await page.getByTestId("ddns-form-save").click();
      await page.getByTestId("ddns-form-host-error").waitFor();
      // This confirms that the address was stopped in the form and did not reach the device. It
      // also makes the first record further down the one from the second save.
      expectThat((await sentBodies(sim, "addDdnsConfig")).length === 0, "nothing was sent");
      // Only the host is replaced. The user name typed before the refusal must still be there, and
      // the sent body is checked for it.
      await page.getByTestId("ddns-form-host").fill("tang2.example.org");
      await step("tạo DDNS mesh");
      await page.getByTestId("ddns-form-save").click();
      await page.getByTestId("ddns-form-saved").waitFor();
      const [sent] = await sentBodies(sim, "addDdnsConfig");
      const body = (sent?.body ?? {}) as Record<string, unknown>;
      expectThat(
        body.ddnsHost === "tang2.example.org" && body.ddnsUsername === "mesh-user",
        "the new entry's host",
        sent,
      );
      await page.getByTestId("ddns-form-saved-ok").click();
      await settled(page, "ddns-list-screen");
      // The padded count goes from (01) to (02), which needs the list to have been read again
      // after the form closed.
      await page.getByTestId("ddns-list-count").getByText("Danh sách DDNS (02)").waitFor();
      await step("danh sách sau khi thêm");
    },
  },
  {
    name: "Interface Group: thêm nhóm với hai LAN qua cloud; cấu hình Voice mở danh sách SIP",
    async run(context) {
      const { page, sim, step } = context;
      await openNetworkEntry(context, ONT, 6);
      await settled(page, "group-list-screen");
      await page.getByTestId("group-list-count").waitFor();
      // The device's own groups are listed, the first one undeletable.
      await page.getByTestId("group-row-0").waitFor();
      await step("danh sách Interface Group");

      await page.getByTestId("group-list-add").click();
      await settled(page, "group-add-save");
      await page.getByTestId("group-add-name").fill("Camera");
      await pick(page, "group-add-wan");
      // The picker must be gone before the next field is tapped, as its sheet could otherwise take
      // the tap.
      await page.getByTestId("group-add-wan-picker").waitFor({ state: "detached" });
      await page.getByTestId("group-add-lan").click();
      // The ids are collected next by a call that does not wait, so at least one row has to be
      // there first. The filter then starts its search at each element's parent: a part nested
      // inside a row finds that row and is dropped, while a row finds none and stays.
      await page.locator('[data-testid^="group-add-lan-picker-row-"]').first().waitFor();
      // The ids of the offered LAN interfaces: the rows, not the parts inside them.
      const lanIds = await page
        .locator('[data-testid^="group-add-lan-picker-row-"]')
        .evaluateAll((rows) =>
          rows
            .filter(
              (row) =>
                row.parentElement?.closest('[data-testid^="group-add-lan-picker-row-"]') === null,
            )
            .map((row) =>
              (row.getAttribute("data-testid") ?? "").replace("group-add-lan-picker-row-", ""),
            ),
        );
      expectThat(lanIds.length >= 2, "two LAN interfaces are offered", lanIds);
      await stopsMoving(page.locator('[data-testid^="group-add-lan-picker-row-"]'));
      // The ids come from what the device offers and are not written into the test. They are
      // ticked in list order, the order the sent value is compared in.
      for (const id of lanIds.slice(0, 2)) {
        await page.getByTestId(`group-add-lan-picker-row-${id}`).click();
      }
      // Several rows can be ticked here, so the choice is confirmed with Done, while the WAN
      // picker closes after its single tap.
      await page.getByTestId("group-add-lan-picker-done").click();
      await step("thêm Interface Group");
      await page.getByTestId("group-add-save").click();
      await page.getByTestId("group-added").waitFor();
      const [sent] = await sentBodies(sim, "addInterfaceGroup");
      const body = (sent?.body ?? {}) as Record<string, unknown>;
      // The two ids travel as one string with no blank after the comma, so ids "a" and "b" must
      // arrive as "a,b".
      expectThat(
        body.groupName === "Camera" && body.lanInterfaceName === `${lanIds[0]},${lanIds[1]}`,
        "the group's name and its two LAN interfaces joined by a comma",
        { sent, lanIds },
      );
      await step("lưu Interface Group");
      await page.getByTestId("group-added-ok").click();
      await settled(page, "group-list-screen");
      // The first read happened when the list was opened, the second must follow the add. Polling
      // waits for at least two, and the exact check after it refuses a third read made by then.
      const reads = await readUntil(
        "the list loads again after the add",
        async () => (await sentBodies(sim, "getInterfaceGroupConfig")).length,
        (count) => count >= 2,
        5_000,
      );
      expectThat(reads === 2, "the list loads again after the add", reads);
      // The request alone does not prove that the page used the answer, so the new group's name
      // must also appear in the list.
      await page.getByTestId("group-list-screen").getByText("Camera").first().waitFor();

      // The voice settings open the SIP lines at the first visit.
      await page.getByTestId("group-list-bar-back").click();
      await settled(page, "network-setting-menu-8");
      await page.getByTestId("network-setting-menu-8").click();
      await settled(page, "voice-screen");
      // The SIP lines must show before any choice is tapped, as they are the section open at
      // first; the global section is reached by a tap afterwards.
      await page.getByTestId("voice-line-1").waitFor();
      await step("cấu hình Voice");
      await page.getByTestId("voice-choice-global").click();
      // The value comes from the device's settings, so it shows that the global section is filled
      // and not merely displayed.
      await expectValue(page, "voice-global-sipDomain", "voice.example.net");
      await step("Voice global");
    },
  },
  {
    name: "DDNS của mesh: form sửa mục có nút Xóa DDNS chữ đỏ trên nền đỏ nhạt",
    async run(context) {
      const { page, step } = context;
      await openNetworkEntry(context, MESH, 5);
      await settled(page, "ddns-list-screen");
      // The count shows that the entries have loaded, so row 0 is the existing entry when it is
      // tapped.
      await page.getByTestId("ddns-list-count").getByText("Danh sách DDNS (01)").waitFor();
      await page.getByTestId("ddns-row-0").click();
      await settled(page, "ddns-form-delete");
      // The delete button is looked for on the form of an existing entry, which is why the test
      // opens a row and not the add button. The expected look is a shared constant, not a set of
      // colours repeated here.
      await expectButtonLook(page, "ddns-form-delete", DELETE_LOOK);
      await step("sửa DDNS mesh");
    },
  },
];
