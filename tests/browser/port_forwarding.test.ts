/*
 * Drives the port-forwarding screens in a browser against a simulated cloud, and judges each step
 * both by what the page shows and by the requests the simulator recorded. The helpers open the WAN
 * chooser, wait for a settled rule list and slide a row open; the two tests chain them. The first
 * test is one continuous journey: it reads WAN 1's rules, adds one, deletes another and counts the
 * reloads, so each stage relies on the rules and recorded calls left by the stage before. The
 * second opens an existing rule and checks its delete button. Simulator state is set before the
 * screen that depends on it opens.
 */
import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { DELETE_LOOK, expectButtonLook } from "./support/button_look";
import { openNetworkEntry } from "./support/device_routes";
import { pickRow } from "./support/fields";
import {
  expectEventually,
  expectStack,
  expectThat,
  readUntil,
  settled,
  stopsMoving,
  textsOf,
} from "./support/journey";
import { TEST_USER } from "./support/sign_in";
import { cloudCalls, type CloudCall } from "./support/sim_records";

/** An ONT only the cloud reaches; the simulator gives its WAN 1 the rule "web" (index 1). */
const ONT = { serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: "ONTONLY" };

/** The port-forwarding requests the cloud received, oldest first. */
const ruleCalls = (sim: BrowserContext["sim"]): Promise<CloudCall[]> =>
  cloudCalls(sim, ["getPortFwdConfig", "addPortFwd", "updatePortFwd", "deletePortFwd"]);

/** Waits until the rule list, open over the WAN chooser, shows exactly the rules `names`. */
async function expectRuleList(page: Page, names: readonly string[]): Promise<void> {
  // The selector takes only ids that start with "rule-row-" and end with "-card-title", which
  // leaves out the other parts of a row such as its delete button. Order counts as well as
  // content: ["web", "game"] does not match a list that shows game first.
  await expectEventually(
    `the list shows ${JSON.stringify(names)}`,
    () => textsOf(page, '[data-testid^="rule-row-"][data-testid$="-card-title"]'),
    names.map((name) => `Rule name: ${name}`),
  );
  // The heading pads its count to two digits, so one rule reads (01) and two read (02).
  const count = String(names.length).padStart(2, "0");
  await page
    .getByTestId("rule-list-count")
    .getByText(`Danh sách Port Forwarding (${count})`)
    .waitFor();
  // The rule list adds no route of its own: with it open, the top of the stack is still the
  // port-forwarding route that the WAN chooser uses.
  await expectStack(page, [
    "/device_search",
    "/home_page",
    "/network_setting",
    "/list_wan",
    "/port_forwarding",
  ]);
}

/** Slides a row towards its start with mouse steps, as a finger would. */
async function slideOpen(page: Page, testId: string): Promise<void> {
  // The box is measured in viewport coordinates and raw mouse moves do not scroll, so the row has
  // to be in view and at rest before this is called.
  const box = await page.getByTestId(testId).boundingBox();
  expectThat(box !== null, `${testId} is drawn`);
  // Narrows the type for the arithmetic below; a row that is not drawn has already been reported
  // by the check above.
  if (box === null) return;
  const y = box.y + box.height / 2;
  const right = box.x + box.width;
  await page.mouse.move(right - 30, y);
  await page.mouse.down();
  // Fourteen moves of 10 px carry the pointer from 30 px to 160 px inside the right edge, 130 px
  // in all. The first repeats the press point. Small steps give the row a stream of move events
  // instead of a single jump.
  for (let dx = 30; dx <= 160; dx += 10) await page.mouse.move(right - dx, y);
  await page.mouse.up();
  // The row may still be sliding after the release, and the caller's next click is on the button
  // the slide uncovers.
  await stopsMoving(page.getByTestId(testId));
}

/** Signs in, finds the ONT through the cloud and opens its port forwarding (the WAN chooser). */
async function openWanChooser(context: BrowserContext): Promise<void> {
  const { page } = context;
  await openNetworkEntry(context, ONT, 7);
  await settled(page, "list-wan-screen");
}

export const tests: BrowserTest[] = [
  {
    name: "port forwarding: thêm rule cho WAN của ONT qua cloud, xóa bằng vuốt khi thiết bị trả 408",
    async run(context) {
      const { page, sim, step } = context;
      // The WANs are handed over out of order, 2, 0, 1, so that the sorted titles checked below
      // can only come from sorting and not from the order of arrival.
      await sim.control("wan.ontWans", {
        serialNumber: ONT.serialNumber,
        wans: [
          { wanIndex: 2, wanType: "PPPoE", connected: true, ipv4Address: "100.64.0.12" },
          { wanIndex: 0, wanType: "Bridge" },
          { wanIndex: 1, wanType: "IPoE Dynamic", connected: true, ipv4Address: "100.64.0.11" },
        ],
      });
      await openWanChooser(context);

      // The WANs in index order; the bridge WAN leads to no rules.
      await page.getByTestId("list-wan-row-2").waitFor();
      const titles = await textsOf(page, '[data-testid^="list-wan-row-"][data-testid$="-title"]');
      expectThat(
        JSON.stringify(titles) === JSON.stringify(["WAN Index: 0", "WAN Index: 1", "WAN Index: 2"]),
        "the WANs are listed by index",
        titles,
      );
      await page.getByTestId("list-wan-count").getByText("Danh sách WAN (03)").waitFor();
      // A count does not wait for elements to appear. The zero means something only because the
      // third row and the list's heading were awaited first.
      expectThat(
        (await page.getByTestId("list-wan-row-0-rules").count()) === 0,
        "no link on a bridge",
      );
      expectThat((await page.getByTestId("list-wan-row-1-rules").count()) === 1, "a link on IPoE");
      await step("chọn WAN");

      // WAN 1's rules.
      await page.getByTestId("list-wan-row-1-rules").click();
      await settled(page, "rule-list-screen");
      await expectRuleList(page, ["web"]);
      // Taken before anything is added or deleted, so the single read belongs to opening the list.
      const reads = (await ruleCalls(sim)).filter((call) => call.command === "getPortFwdConfig");
      expectThat(reads.length === 1, "one read of the rules", reads.length);
      await step("danh sách rule");

      // A new rule takes the first free index, 0.
      await page.getByTestId("rule-list-add").click();
      await settled(page, "rule-form-save");
      // Both values are filled in by the form itself: the WAN from the row that was clicked, the
      // index from the rules already there. Since web holds index 1, index 0 is free.
      expectThat((await page.getByTestId("rule-form-wan").inputValue()) === "1", "WAN 1");
      expectThat((await page.getByTestId("rule-form-rule-index").inputValue()) === "0", "index 0");
      await page.getByTestId("rule-form-name").fill("game");
      await page.getByTestId("rule-form-ip").fill("192.168.1.20");
      await pickRow(page, "rule-form-protocol", "UDP");
      await page.getByTestId("rule-form-start-remote").fill("3074");
      // An end port below its start is refused on the end field, and nothing is sent.
      await page.getByTestId("rule-form-end-remote").fill("3000");
      await page.getByTestId("rule-form-start-local").fill("3074");
      await page.getByTestId("rule-form-end-local").fill("3074");
      await page.getByTestId("rule-form-save").click();
      await page
        .getByTestId("rule-form-end-remote-error")
        .getByText("End Port phải lớn hơn hoặc bằng Start Port", { exact: true })
        .waitFor();
      // Read only after the error text is up, when the refused save has been dealt with. An empty
      // record passes too.
      expectThat(
        (await ruleCalls(sim)).every((call) => call.command !== "addPortFwd"),
        "nothing was sent",
      );
      await step("kiểm tra port");

      // Only the refused field is changed; the other entries must have survived the failed save,
      // as the request checked below shows.
      await page.getByTestId("rule-form-end-remote").fill("3080");
      await page.getByTestId("rule-form-save").click();
      await page.getByTestId("rule-saved").waitFor();
      const adds = (await ruleCalls(sim)).filter((call) => call.command === "addPortFwd");
      expectThat(adds.length === 1, "one create went to the cloud", adds.length);
      // Parsed from the raw text, which keeps the keys in the order they were sent. The fallbacks
      // only satisfy the types once the count above has passed.
      const sent = JSON.parse(adds[0]?.rawBody ?? "{}") as Record<string, unknown>;
      const rule = (sent.body ?? {}) as Record<string, unknown>;
      expectThat(
        JSON.stringify(Object.keys(rule)) ===
          JSON.stringify([
            "externalPort_Start",
            "externalPort_End",
            "internalPort_Start",
            "internalPort_End",
            "internalClient",
            "protocol",
            "application",
            "wanIndex",
            "ruleIndex",
          ]),
        "the rule's keys in the order sent",
        Object.keys(rule),
      );
      // Comparing serialized text also tells types apart: a port sent as "3074" would fail against
      // 3074.
      expectThat(
        JSON.stringify(rule) ===
          JSON.stringify({
            externalPort_Start: 3074,
            externalPort_End: 3080,
            internalPort_Start: 3074,
            internalPort_End: 3074,
            internalClient: "192.168.1.20",
            protocol: "UDP",
            application: "game",
            wanIndex: 1,
            ruleIndex: 0,
          }),
        "the rule as typed, the ports as numbers",
        rule,
      );
      // The serial number and account travel beside the rule in the outer object, not within it.
      expectThat(
        sent.serialNumber === ONT.serialNumber && sent.username === TEST_USER,
        "the device and the account",
        sent,
      );
      await step("lưu thành công");

      // Its OK closes the form; the list reloads with the new rule.
      await page.getByTestId("rule-saved-ok").click();
      await settled(page, "rule-list-screen");
      await expectRuleList(page, ["web", "game"]);

      // The device applies the delete and drops the link: 408 counts as deleted.
      await stopsMoving(page.getByTestId("rule-row-0"));
      // The scripted answer names only the delete command, and it is set before the slide so that
      // it is in place when the confirmation sends the request.
      await sim.control("cloud.script", {
        command: "deletePortFwd",
        answer: { json: { errorCode: 408, errorMessage: "Request timeout", body: null } },
      });
      await slideOpen(page, "rule-row-0");
      await page.getByTestId("rule-row-0-delete").click();
      await page.getByTestId("rule-delete-ask").waitFor();
      await step("hỏi xóa");
      await page.getByTestId("rule-delete-ask-ok").click();
      await page.getByTestId("rule-deleted").waitFor();
      const shown = await page.getByTestId("rule-deleted-message").innerText();
      expectThat(shown === "Xóa thành công", "the lost link reads as a delete", shown);
      const deletes = (await ruleCalls(sim)).filter((call) => call.command === "deletePortFwd");
      // The outer body is the whole request and the inner one the command's own fields, the same
      // nesting as in the create. Row 0 is web, whose rule index is 1: row ids follow the position
      // in the list, not the rule index.
      const asked = (deletes[0]?.body?.body ?? {}) as Record<string, unknown>;
      expectThat(
        deletes.length === 1 && asked.wanIndex === 1 && asked.ruleIndex === 1,
        "the delete names WAN 1 and rule 1",
        deletes,
      );
      await step("xóa thành công");
      // The baseline has to be taken before OK is pressed, since closing the message is what
      // starts the reload.
      const before = (await ruleCalls(sim)).filter((c) => c.command === "getPortFwdConfig").length;
      await page.getByTestId("rule-deleted-ok").click();
      await page.getByTestId("rule-deleted").waitFor({ state: "detached" });
      const listReads = async () =>
        (await ruleCalls(sim)).filter((c) => c.command === "getPortFwdConfig").length;
      await readUntil("the list loads again", listReads, (now) => now > before, 5_000);
      // The wait above ends at the first extra read; this exact count also catches a double load.
      // If before was 2, after must be 3.
      const after = await listReads();
      expectThat(after === before + 1, "the list loads again", { before, after });
    },
  },
  {
    name: "port forwarding: form sửa rule có nút Xóa Port chữ đỏ trên nền đỏ nhạt",
    async run(context) {
      const { page, sim, step } = context;
      await sim.control("wan.ontWans", {
        serialNumber: ONT.serialNumber,
        wans: [
          { wanIndex: 1, wanType: "IPoE Dynamic", connected: true, ipv4Address: "100.64.0.11" },
        ],
      });
      await openWanChooser(context);
      // Row 0 although the WAN's index is 1: row ids count positions, and this is the only WAN in
      // the list.
      await page.getByTestId("list-wan-row-0-rules").click();
      await settled(page, "rule-list-screen");
      await expectRuleList(page, ["web"]);
      await page.getByTestId("rule-row-0").click();
      // Waits for the delete button itself, because its look is what this test judges.
      await settled(page, "rule-form-delete");
      await page.getByTestId("rule-form-heading").waitFor();
      await expectButtonLook(page, "rule-form-delete", DELETE_LOOK);
      await step("sửa rule");
    },
  },
];
