import type { Page } from "playwright-core";

import type { ShellPreviewHook } from "../../tessel/src/app/shell_preview_hook";
import type { BrowserContext, BrowserTest } from "./harness";
import { expectStack, expectThat, routeStack, settled, skipGuide } from "./support/journey";
import { previewHook } from "./support/preview_hooks";

/** The simulator's own account (test data). */
const USER = "tester";
const PASSWORD = "Tessel@2024";
/** An ONT only the cloud reaches. */
const ONT = { serialNumber: "TSCL00003901", modelName: "HB770-K", deviceType: "ONTONLY" };
/** An Android phone on the demonstration network's Wi-Fi, app 2.3.1. */
const PHONE = "?version=2.3.1&build=45&platform=android&ssid=Tessel%20Home";
/** The demonstration network's ONT, which the LAN scan finds. */
const LOCAL_ONT = "TSLO00000001";

/** The LAN writes the cloud received, oldest first. */
async function lanWrites(sim: BrowserContext["sim"]) {
  const records = await sim.records("cloud");
  return (records as { command?: string; body?: Record<string, unknown> }[]).filter(
    (record) => record.command === "lanConfig",
  );
}

/** A mesh node only the cloud reaches (the demonstration network's node). */
const MESH = { serialNumber: "TSLM00000002", modelName: "TSL-M120", deviceType: "CAP" };

/** Signs in, finds the device through the cloud and opens its network settings. */
async function openNetworkSettings(
  { page, baseUrl, sim }: BrowserContext,
  device: typeof ONT | typeof MESH = ONT,
): Promise<void> {
  await sim.control("cloud.searchDevices", { devices: [device] });
  await page.goto(baseUrl);
  await settled(page, "login-screen");
  await page.waitForTimeout(2200);
  await page.getByTestId("login-user-name").fill(USER);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByTestId("login-submit").click();
  await settled(page, "device-search-screen");
  await skipGuide(page, "coach-mark-button_search-skip");
  await page.getByTestId("device-search-field").fill(device.serialNumber);
  await page.getByTestId("device-search-button").click();
  await page.getByTestId("search-hit-0").click({ timeout: 15_000 });
  await settled(page, "home-page");
  await skipGuide(page, "coach-mark-button_client_device-skip");
  await page.getByTestId("home-tab-bar-tab-1").click();
  await settled(page, "device-setting-menu-0");
  await page.getByTestId("device-setting-menu-0").click();
  await settled(page, "network-setting-menu-2");
}

/** Waits until the top of the stack is `route`. */
async function reaches(page: Page, route: string): Promise<string[]> {
  let routes: string[] = [];
  for (let tries = 0; tries < 150; tries += 1) {
    routes = await routeStack(page);
    if (routes.at(-1) === route) return routes;
    await page.waitForTimeout(100);
  }
  throw new Error(`${route} did not open; the stack is ${JSON.stringify(routes)}`);
}

/**
 * Signs in on the phone's Wi-Fi, scans the LAN and logs in to the agent of the demonstration
 * ONT, then opens the ONT's network settings over that local session.
 *
 * The ONT reports no Internet service yet, so the connection opens the quick set-up and no home
 * page: in the web build a page pushed over the home page takes its layout away, the dashboard
 * tab unmounts and ends the device session. The menu is opened with the arguments the device
 * settings hand it.
 */
async function openLocalOntNetworkSettings({ page, baseUrl, sim }: BrowserContext): Promise<void> {
  await sim.control("remoteConfig.set", {
    appConfigs: { versions: [{ versionName: "2.3.1", supportedModels: ["TSL-G240", "TSL-M120"] }] },
  });
  await sim.control("agent.loginAnswers", {
    serialNumber: LOCAL_ONT,
    answers: [{ status: 0, data: { results: [{ configuredHSIServices: false }] } }],
  });
  await page.goto(`${baseUrl}${PHONE}`);
  await settled(page, "login-screen");
  await page.waitForTimeout(2200);
  await page.getByTestId("login-user-name").fill(USER);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByTestId("login-submit").click();
  await reaches(page, "/device_search");
  await skipGuide(page, "coach-mark-button_search-skip");
  const shell = await previewHook<ShellPreviewHook>(page, "shell");
  await shell.evaluate((hook) => hook.push("/device_scan"));
  await page.getByTestId("scan-button").click();
  await reaches(page, "/device_connecting");
  await page.getByTestId("device-card-1").waitFor({ state: "visible" });
  const first = await page.getByTestId("device-card-0").innerText();
  await page.getByTestId(`device-card-${first.includes(LOCAL_ONT) ? 0 : 1}-own`).click();
  await page.getByTestId("device-connect-button").click();
  await reaches(page, "/ont_quick_setup");
  const device = { serialNumber: LOCAL_ONT, modelName: "TSL-G240", deviceType: 4 };
  await shell.evaluate(
    (hook, fields) => hook.push("/network_setting", [{ device: fields }, true]),
    device,
  );
  await settled(page, "network-setting-menu-0");
}

/** The agent requests of `action` the device received, their bodies oldest first. */
async function agentRequests(sim: BrowserContext["sim"], serialNumber: string, action: string) {
  const records = await sim.records("agents", {
    serialNumber,
    where: { route: "agent", json: { action } },
  });
  return records.map((record) => (record as { json?: Record<string, unknown> }).json ?? {});
}

/** Waits until the field of `testId` shows `text`. */
async function expectValue(
  { page }: BrowserContext,
  testId: string,
  text: string,
  what: string,
): Promise<void> {
  const field = page.getByTestId(testId);
  let seen = "";
  for (let tries = 0; tries < 100; tries += 1) {
    seen = await field.inputValue();
    if (seen === text) return;
    await page.waitForTimeout(100);
  }
  expectThat(false, what, seen);
}

export const tests: BrowserTest[] = [
  {
    name: "LAN: đổi địa chỉ LAN của ONT qua cloud, lưu thành công và quay lại",
    async run(context) {
      const { page, sim, step } = context;
      await sim.control("lan.ontLans", {
        serialNumber: ONT.serialNumber,
        lans: [{ lanIndex: 0, ipAddr: "192.168.1.1", subnetMask: "255.255.255.0" }],
      });
      await openNetworkSettings(context);
      await page.getByTestId("network-setting-menu-2").click();
      await settled(page, "lan-setting-save");
      await expectStack(page, ["/device_search", "/home_page", "/network_setting", "/lan_setting"]);
      await page
        .getByTestId("vela-app-bar-title")
        .getByText("Cấu hình LAN", { exact: true })
        .waitFor();
      // LAN 0 is the device's own address; the interface group's LAN 1 is not shown.
      await expectValue(context, "lan-setting-ip", "192.168.1.1", "the IP of LAN 0");
      await expectValue(context, "lan-setting-mask", "255.255.255.0", "the mask of LAN 0");
      expectThat(await page.getByTestId("lan-setting-save").isEnabled(), "Save can be tapped");
      await page.waitForTimeout(400);
      await step("cấu hình LAN");

      // A multicast address is refused on its field and nothing is sent.
      await page.getByTestId("lan-setting-ip").fill("224.0.0.1");
      await page.getByTestId("lan-setting-save").click();
      await page
        .getByTestId("lan-setting-ip-error")
        .getByText("Trường này không trùng địa chỉ Multi Cast", { exact: true })
        .waitFor();
      // A mask with a hole is refused on its own field.
      await page.getByTestId("lan-setting-ip").fill("192.168.10.1");
      await page.getByTestId("lan-setting-mask").fill("255.255.0.255");
      await page.getByTestId("lan-setting-save").click();
      await page
        .getByTestId("lan-setting-mask-error")
        .getByText("Sai định dạng Subnet Mask", { exact: true })
        .waitFor();
      await page.waitForTimeout(400);
      await step("subnet mask sai");
      expectThat((await lanWrites(sim)).length === 0, "nothing was sent", await lanWrites(sim));

      await page.getByTestId("lan-setting-mask").fill("255.255.128.0");
      await page.getByTestId("lan-setting-save").click();
      const saved = page.getByTestId("lan-setting-saved");
      await saved.waitFor({ state: "visible", timeout: 15_000 });
      await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
      await saved.getByText("Cấu hình LAN", { exact: true }).waitFor();
      await page.waitForTimeout(600);
      await step("lưu thành công");

      const writes = await lanWrites(sim);
      expectThat(writes.length === 1, "one LAN write reached the cloud", writes);
      const held = await sim.control("lan.ontLans", { serialNumber: ONT.serialNumber });
      const main = held.lans.find((lan) => lan.lanIndex === 0);
      expectThat(
        main?.ipAddr === "192.168.10.1" && main.subnetMask === "255.255.128.0",
        "the ONT holds the new address of LAN 0",
        held,
      );
      expectThat(
        held.lans.find((lan) => lan.lanIndex === 1)?.ipAddr === "192.168.1.1",
        "the other LAN keeps its address",
        held,
      );

      // Through the cloud the screen closes: back to the network settings.
      await page.getByTestId("lan-setting-saved-ok").click();
      await settled(page, "network-setting-menu-2");
      await expectStack(page, ["/device_search", "/home_page", "/network_setting"]);
    },
  },
];

/** Picks the option `id` in the sheet of the picker field `testId`. */
async function pickOption(page: Page, testId: string, id: string): Promise<void> {
  await page.getByTestId(testId).click();
  const row = page.getByTestId(`${testId}-picker-row-${id}`);
  await row.waitFor({ state: "visible", timeout: 10_000 });
  await page.waitForTimeout(400);
  await row.click();
  await row.waitFor({ state: "detached" });
}

tests.push({
  name: "kênh và băng thông: ONT qua cloud, đổi sang 5G, chọn kênh khác và lưu",
  async run(context) {
    const { page, sim, step } = context;
    await openNetworkSettings(context);
    await page.getByTestId("network-setting-menu-9").click();
    await settled(page, "channel-bandwidth-save");
    await expectStack(page, [
      "/device_search",
      "/home_page",
      "/network_setting",
      "/change_channel_bandwidth",
    ]);
    await expectValue(context, "channel-bandwidth-band-text", "Wireless 2.4G", "the first band");
    await expectValue(context, "channel-bandwidth-channel-text", "6", "the 2.4G channel");
    await expectValue(context, "channel-bandwidth-power-text", "100", "the 2.4G power");
    await expectValue(context, "channel-bandwidth-country", "VN", "the country");
    await page.waitForTimeout(400);
    await step("kênh 2.4G");

    await pickOption(page, "channel-bandwidth-band", "Wireless 5G");
    await expectValue(context, "channel-bandwidth-channel-text", "149", "the 5G channel");
    await expectValue(context, "channel-bandwidth-power-text", "75", "the 5G power");
    const reads = (await sim.records("cloud")) as { command?: string; query?: unknown }[];
    expectThat(
      reads.filter((record) => record.command === "getWifiAdvance").length === 2,
      "the 5G settings were read",
      reads.map((record) => record.command),
    );
    await page.waitForTimeout(400);
    await step("kênh 5G");

    await pickOption(page, "channel-bandwidth-channel", "36");
    await expectValue(context, "channel-bandwidth-channel-text", "36", "the picked channel");
    await page.getByTestId("channel-bandwidth-save").click();
    const saved = page.getByTestId("channel-bandwidth-saved");
    await saved.waitFor({ state: "visible", timeout: 15_000 });
    await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
    await saved.getByText("Cấu hình Channel, Bandwidth", { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await step("lưu thành công");

    const records = (await sim.records("cloud")) as {
      command?: string;
      body?: Record<string, unknown>;
    }[];
    const writes = records.filter((record) => record.command === "wifiAdvanceConfig");
    // The device's part of the request, inside the cloud's envelope.
    const body = writes[0]?.body?.body as Record<string, unknown> | undefined;
    expectThat(
      writes.length === 1 &&
        body?.bandType === "Wireless 5G" &&
        body.channel === 36 &&
        body.transmitPower === 75,
      "one write of the 5G radio with the picked channel and the power read",
      writes,
    );
    await page.getByTestId("channel-bandwidth-saved-ok").click();
    await settled(page, "network-setting-menu-9");
    await expectStack(page, ["/device_search", "/home_page", "/network_setting"]);
  },
});

tests.push({
  name: "PON: SLID của ONT qua phiên cục bộ, SLID có gạch nối bị từ chối, lưu SLID mới",
  async run(context) {
    const { page, sim, step } = context;
    // The ONT holds a SLID with a hyphen, which its form must not send back.
    await sim.control("pon.ontPon", { serialNumber: LOCAL_ONT, oltModel: "Huawei", slid: "AB-12" });
    await openLocalOntNetworkSettings(context);
    await page.getByTestId("network-setting-menu-0").click();
    await settled(page, "pon-setting-save");
    const stack = await routeStack(page);
    expectThat(stack.at(-1) === "/pon_setting", "the PON screen is on top", stack);
    await page
      .getByTestId("vela-app-bar-title")
      .getByText("Cấu hình PON", { exact: true })
      .waitFor();
    await expectValue(context, "pon-setting-olt", "Huawei", "the OLT model read");
    await expectValue(context, "pon-setting-slid", "AB-12", "the SLID read");
    const views = [
      ...(await agentRequests(sim, LOCAL_ONT, "slidView")),
      ...(await agentRequests(sim, LOCAL_ONT, "oltmodelView")),
    ];
    expectThat(views.length === 2, "the line was read from the ONT's agent", views);
    expectThat(await page.getByTestId("pon-setting-save").isEnabled(), "Save can be tapped");
    await page.waitForTimeout(400);
    await step("cấu hình PON");

    await page.getByTestId("pon-setting-save").click();
    await page
      .getByTestId("pon-setting-slid-error")
      .getByText("Trường này chỉ chứa ký tự chữ và ký tự số", { exact: true })
      .waitFor();
    await page.waitForTimeout(400);
    await step("SLID có gạch nối");
    const refused = [
      ...(await agentRequests(sim, LOCAL_ONT, "slidEdit")),
      ...(await agentRequests(sim, LOCAL_ONT, "oltmodelEdit")),
    ];
    expectThat(refused.length === 0, "nothing was sent", refused);

    // Typed characters other than letters and digits are dropped as they come.
    await page.getByTestId("pon-setting-slid").fill("HW-2024 B");
    await expectValue(context, "pon-setting-slid", "HW2024B", "the typed SLID");
    await page.getByTestId("pon-setting-save").click();
    const saved = page.getByTestId("pon-setting-saved");
    await saved.waitFor({ state: "visible", timeout: 15_000 });
    await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await step("lưu thành công");

    const slidEdits = await agentRequests(sim, LOCAL_ONT, "slidEdit");
    const oltEdits = await agentRequests(sim, LOCAL_ONT, "oltmodelEdit");
    expectThat(
      slidEdits.length === 1 && slidEdits[0]?.slid === "HW2024B",
      "one SLID write with the typed SLID",
      slidEdits,
    );
    expectThat(
      oltEdits.length === 1 && oltEdits[0]?.oltModel === "Huawei",
      "one OLT write with the model shown",
      oltEdits,
    );
    const held = await sim.control("pon.ontPon", { serialNumber: LOCAL_ONT });
    expectThat(
      held.slid === "HW2024B" && held.oltModel === "Huawei",
      "the ONT holds the new SLID and keeps its OLT model",
      held,
    );

    await page.getByTestId("pon-setting-saved-ok").click();
    await settled(page, "network-setting-menu-0");
    const after = await routeStack(page);
    expectThat(after.at(-1) === "/network_setting", "back to the network settings", after);
  },
});

tests.push({
  name: "kênh và băng thông mesh: nút không báo chuẩn WLAN, đổi băng thông xóa kênh, lưu qua cloud",
  async run(context) {
    const { page, sim, step } = context;
    // The node reports no WLAN standard for 2.4G: none is shown and the screen sends none, so
    // the SDK sends its default for the model family on the band.
    await sim.control("mesh.radios", {
      serialNumber: MESH.serialNumber,
      radios: { "Wireless 2.4G": { wlanStandard: "", bandwidth: 1, channel: 6 } },
    });
    await openNetworkSettings(context, MESH);
    await page.getByTestId("network-setting-menu-9").click();
    await settled(page, "mesh-channel-save");
    await expectStack(page, [
      "/device_search",
      "/home_page",
      "/network_setting",
      "/change_channel_banwidth_mesh",
    ]);
    await expectValue(context, "mesh-channel-band-text", "Wireless 2.4G", "the first band");
    await expectValue(context, "mesh-channel-bandwidth-text", "40MHz", "the bandwidth read");
    await expectValue(context, "mesh-channel-channel-text", "6", "the channel read");
    await expectValue(context, "mesh-channel-wlan-text", "", "no WLAN standard shown");
    await page.waitForTimeout(400);
    await step("kênh mesh 2.4G");

    // Another bandwidth clears the channel; Save then marks the channel and sends nothing.
    await pickOption(page, "mesh-channel-bandwidth", "0");
    await expectValue(context, "mesh-channel-bandwidth-text", "20MHz", "the picked bandwidth");
    await expectValue(context, "mesh-channel-channel-text", "", "the channel cleared");
    await page.getByTestId("mesh-channel-save").click();
    await page
      .getByTestId("mesh-channel-channel-text-error")
      .getByText("Trường bắt buộc nhập", { exact: true })
      .waitFor();
    await page.waitForTimeout(400);
    await step("kênh bị xóa");
    const radioWrites = async () =>
      ((await sim.records("cloud")) as { command?: string; body?: Record<string, unknown> }[])
        .filter((record) => record.command === "wifiAdvanceConfig")
        .map((record) => record.body?.body as Record<string, unknown> | undefined);
    expectThat((await radioWrites()).length === 0, "nothing was sent", await radioWrites());

    await pickOption(page, "mesh-channel-channel", "11");
    await expectValue(context, "mesh-channel-channel-text", "11", "the picked channel");
    await page.getByTestId("mesh-channel-save").click();
    const saved = page.getByTestId("mesh-channel-saved");
    await saved.waitFor({ state: "visible", timeout: 15_000 });
    await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
    await saved.getByText("Cấu hình Channel, Bandwidth", { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await step("lưu thành công");

    const writes = await radioWrites();
    const body = writes[0];
    expectThat(
      writes.length === 1 &&
        body?.bandType === "Wireless 2.4G" &&
        Number(body.bandwidth) === 0 &&
        Number(body.channel) === 11 &&
        body.wlanStandard === "ng",
      "one write of the 2.4G radio with the picked bandwidth and channel and the model's standard",
      writes,
    );
    const radios = await sim.control("mesh.radios", { serialNumber: MESH.serialNumber });
    const radio = radios["Wireless 2.4G"];
    expectThat(
      radio.bandwidth === 0 && radio.channel === 11,
      "the node holds the new 2.4G bandwidth and channel",
      radios,
    );
    await page.getByTestId("mesh-channel-saved-ok").click();
    await settled(page, "network-setting-menu-9");
    await expectStack(page, ["/device_search", "/home_page", "/network_setting"]);
  },
});

tests.push({
  name: "LAN mesh: đổi địa chỉ LAN và subnet mask của nút mesh qua cloud, lưu thành công",
  async run(context) {
    const { page, sim, step } = context;
    await sim.control("mesh.lans", {
      serialNumber: MESH.serialNumber,
      lans: [{ lanIndex: 0, ipAddr: "192.168.88.1", subnetMask: "255.255.255.0" }],
    });
    await openNetworkSettings(context, MESH);
    await page.getByTestId("network-setting-menu-2").click();
    await settled(page, "lan-setting-save");
    await expectStack(page, ["/device_search", "/home_page", "/network_setting", "/lan_setting"]);
    await expectValue(context, "lan-setting-ip", "192.168.88.1", "the node's LAN address");
    await expectValue(context, "lan-setting-mask-picker-text", "255.255.255.0", "its mask");
    expectThat(await page.getByTestId("lan-setting-save").isEnabled(), "Save can be tapped");
    await page.waitForTimeout(400);
    await step("cấu hình LAN mesh");

    // A multicast address is refused on its field and nothing is sent.
    await page.getByTestId("lan-setting-ip").fill("239.1.1.1");
    await page.getByTestId("lan-setting-save").click();
    await page
      .getByTestId("lan-setting-ip-error")
      .getByText("Trường này không trùng địa chỉ Multi Cast", { exact: true })
      .waitFor();
    expectThat((await lanWrites(sim)).length === 0, "nothing was sent", await lanWrites(sim));

    await page.getByTestId("lan-setting-ip").fill("192.168.90.1");
    await pickOption(page, "lan-setting-mask-picker", "255.255.0.0");
    await expectValue(context, "lan-setting-mask-picker-text", "255.255.0.0", "the picked mask");
    await page.waitForTimeout(300);
    await step("LAN mesh mới");
    await page.getByTestId("lan-setting-save").click();
    const saved = page.getByTestId("lan-setting-saved");
    await saved.waitFor({ state: "visible", timeout: 15_000 });
    await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await step("lưu thành công");

    const writes = await lanWrites(sim);
    const body = writes[0]?.body?.body as Record<string, unknown> | undefined;
    expectThat(
      writes.length === 1 &&
        body?.ipAddress === "192.168.90.1" &&
        body.netmask === "255.255.0.0" &&
        body.indexGroup === 0,
      "one LAN write of LAN 0 with the typed address and the picked mask",
      writes,
    );
    const held = await sim.control("mesh.lans", { serialNumber: MESH.serialNumber });
    expectThat(
      JSON.stringify(held.lans) ===
        JSON.stringify([{ lanIndex: 0, ipAddr: "192.168.90.1", subnetMask: "255.255.0.0" }]),
      "the node holds the new address and mask",
      held,
    );
    await page.getByTestId("lan-setting-saved-ok").click();
    await settled(page, "network-setting-menu-2");
    await expectStack(page, ["/device_search", "/home_page", "/network_setting"]);
  },
});
