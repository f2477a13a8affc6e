/*
 * Drives the LAN, PON and channel and bandwidth screens in a browser page, against a simulator
 * that plays the cloud, the devices and an ONT's agent. A test opens its screen, checks the values
 * read, saves a change and compares the request the simulator recorded; four of the five also seed
 * the device first and try an entry the form must refuse. Four reach the device through the cloud
 * with openNetworkEntry, while the PON test works over a local session with the agent. Each ends
 * by closing the saved dialog and checking that the network settings are on top again. The order
 * inside a test matters: records are counted only after something on screen shows that the request
 * has been answered or refused.
 */
import type { BrowserContext, BrowserTest } from "./harness";
import { openNetworkEntry } from "./support/device_routes";
import { expectValue, pickRow } from "./support/fields";
import {
  expectStack,
  expectThat,
  pushRoute,
  reaches,
  routeStack,
  settled,
} from "./support/journey";
import {
  connectToScanned,
  loginWithoutInternetService,
  scanFromSearch,
  supportDemoModels,
} from "./support/local_devices";
import { agentActions, cloudCalls } from "./support/sim_records";
import { PHONE_ON_DEMO_WIFI, signIn, skipSearchGuide } from "./support/sign_in";

/** An ONT only the cloud reaches. */
const ONT = { serialNumber: "TSCL00003901", modelName: "HB770-K", deviceType: "ONTONLY" };
/** The demonstration network's ONT, which the LAN scan finds. */
const LOCAL_ONT = "TSLO00000001";
/** A mesh node only the cloud reaches (the demonstration network's node). */
const MESH = { serialNumber: "TSLM00000002", modelName: "TSL-M120", deviceType: "CAP" };

/** The LAN writes the cloud received, oldest first. */
async function lanWrites(sim: BrowserContext["sim"]) {
  // Callers rely on a running total: 0 after the refused saves, then 1 after the good one, which
  // also shows that no refused save went out late. Each record is the whole cloud request, so the
  // device's own fields sit one level down, under body.body.
  return cloudCalls(sim, ["lanConfig"]);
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
  // Both simulator settings go in before the app starts, so the scan and the agent login that
  // follow already meet them.
  await supportDemoModels(sim);
  await loginWithoutInternetService(sim, LOCAL_ONT);
  await signIn(page, baseUrl, PHONE_ON_DEMO_WIFI);
  await skipSearchGuide(page);
  await scanFromSearch(page);
  await connectToScanned(page, LOCAL_ONT);
  // Waits for the app's own navigation to finish. A route pushed earlier could end up beneath the
  // quick set-up page.
  await reaches(page, "/ont_quick_setup");
  // The device type is the number 4 here, while the devices opened through the cloud carry a
  // string such as "ONTONLY".
  const device = { serialNumber: LOCAL_ONT, modelName: "TSL-G240", deviceType: 4 };
  await pushRoute(page, "/network_setting", [{ device }, true]);
  // Callers may click a menu row straight away, because the menu is on screen when this returns.
  await settled(page, "network-setting-menu-0");
}

/**
 * The array is exported here and filled further by the tests.push calls below. Those run while the
 * module loads, so an importer sees all five tests, in the order they are written.
 */
export const tests: BrowserTest[] = [
  {
    name: "LAN: đổi địa chỉ LAN của ONT qua cloud, lưu thành công và quay lại",
    async run(context) {
      const { page, sim, step } = context;
      await sim.control("lan.ontLans", {
        serialNumber: ONT.serialNumber,
        lans: [
          { lanIndex: 0, ipAddr: "192.168.1.1", subnetMask: "255.255.255.0" },
          { lanIndex: 1, ipAddr: "192.168.1.1", subnetMask: "255.255.255.0" },
        ],
      });
      // The 2 is the row in the network settings menu, the same index as network-setting-menu-2,
      // which is awaited once the screen has closed.
      await openNetworkEntry(context, ONT, 2);
      await settled(page, "lan-setting-save");
      await expectStack(page, ["/device_search", "/home_page", "/network_setting", "/lan_setting"]);
      await page
        .getByTestId("vela-app-bar-title")
        .getByText("Cấu hình LAN", { exact: true })
        .waitFor();
      // LAN 0 is the device's own address; the interface group's LAN 1 is not shown.
      await expectValue(page, "lan-setting-ip", "192.168.1.1", "the IP of LAN 0");
      await expectValue(page, "lan-setting-mask", "255.255.255.0", "the mask of LAN 0");
      // Save is enabled before any edit, and the refusals below are awaited after tapping it, so
      // the test counts on the form checking its fields at the tap.
      expectThat(await page.getByTestId("lan-setting-save").isEnabled(), "Save can be tapped");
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
      await step("subnet mask sai");
      // One count covers both refusals, the address and the mask. The records are fetched a second
      // time only as the detail passed along with the check.
      expectThat((await lanWrites(sim)).length === 0, "nothing was sent", await lanWrites(sim));

      await page.getByTestId("lan-setting-mask").fill("255.255.128.0");
      await page.getByTestId("lan-setting-save").click();
      const saved = page.getByTestId("lan-setting-saved");
      // The dialog comes only after the write has gone through the cloud, hence the longer limit.
      await saved.waitFor({ state: "visible", timeout: 15_000 });
      await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
      await saved.getByText("Cấu hình LAN", { exact: true }).waitFor();
      await step("lưu thành công");

      const writes = await lanWrites(sim);
      expectThat(writes.length === 1, "one LAN write reached the cloud", writes);
      // The same control call that seeded the LANs serves as a read when no lans are given.
      const held = await sim.control("lan.ontLans", { serialNumber: ONT.serialNumber });
      const main = held.lans.find((lan) => lan.lanIndex === 0);
      // If LAN 0 were missing, main would be undefined and the comparison false, so the test fails
      // here with the held LANs as detail instead of a bare TypeError. The second access needs no
      // ?. because && stops before it.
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

tests.push({
  name: "kênh và băng thông: ONT qua cloud, đổi sang 5G, chọn kênh khác và lưu",
  async run(context) {
    const { page, sim, step } = context;
    // No radio is seeded in this test, so 6, 100, 149, 75 and VN are what the simulator reports by
    // itself for this ONT. Changing those defaults means changing the expectations here.
    await openNetworkEntry(context, ONT, 9);
    await settled(page, "channel-bandwidth-save");
    await expectStack(page, [
      "/device_search",
      "/home_page",
      "/network_setting",
      "/change_channel_bandwidth",
    ]);
    await expectValue(page, "channel-bandwidth-band-text", "Wireless 2.4G", "the first band");
    await expectValue(page, "channel-bandwidth-channel-text", "6", "the 2.4G channel");
    await expectValue(page, "channel-bandwidth-power-text", "100", "the 2.4G power");
    await expectValue(page, "channel-bandwidth-country", "VN", "the country");
    await step("kênh 2.4G");

    // Changing the band loads that radio's own settings: the channel goes from 6 to 149 and the
    // power from 100 to 75.
    await pickRow(page, "channel-bandwidth-band", "Wireless 5G");
    await expectValue(page, "channel-bandwidth-channel-text", "149", "the 5G channel");
    await expectValue(page, "channel-bandwidth-power-text", "75", "the 5G power");
    // One read for 2.4G when the screen opened and one for 5G make 2. The count comes after the 5G
    // values are on screen, when the second answer has surely arrived.
    const reads = await cloudCalls(sim, ["getWifiAdvance"]);
    expectThat(reads.length === 2, "the 5G settings were read", reads);
    await step("kênh 5G");

    // 36 differs from the 149 just read, so the write can be told apart from one that sends the
    // old channel back. The power is left alone and must go out as the 75 that was read.
    await pickRow(page, "channel-bandwidth-channel", "36");
    await expectValue(page, "channel-bandwidth-channel-text", "36", "the picked channel");
    await page.getByTestId("channel-bandwidth-save").click();
    const saved = page.getByTestId("channel-bandwidth-saved");
    await saved.waitFor({ state: "visible", timeout: 15_000 });
    await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
    await saved.getByText("Cấu hình Channel, Bandwidth", { exact: true }).waitFor();
    await step("lưu thành công");

    const writes = await cloudCalls(sim, ["wifiAdvanceConfig"]);
    // The device's part of the request, inside the cloud's envelope.
    const body = writes[0]?.body?.body as Record<string, unknown> | undefined;
    // Channel and power are compared strictly, so they must travel as numbers; the strings "36"
    // and "75" would fail.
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
    // The SLID is in place before the session opens, so the first read of the screen already gives
    // AB-12.
    await openLocalOntNetworkSettings(context);
    await page.getByTestId("network-setting-menu-0").click();
    await settled(page, "pon-setting-save");
    // Only the top route is checked, since the routes beneath it come from the scan and the
    // connection and are not this test's concern.
    const stack = await routeStack(page);
    expectThat(stack.at(-1) === "/pon_setting", "the PON screen is on top", stack);
    await page
      .getByTestId("vela-app-bar-title")
      .getByText("Cấu hình PON", { exact: true })
      .waitFor();
    await expectValue(page, "pon-setting-olt", "Huawei", "the OLT model read");
    await expectValue(page, "pon-setting-slid", "AB-12", "the SLID read");
    // The SLID and the OLT model are read by separate agent actions, so loading the screen once
    // gives 1 + 1 = 2. Finding them in the agent's records shows that the local session was used.
    const views = [
      ...(await agentActions(sim, LOCAL_ONT, "slidView")),
      ...(await agentActions(sim, LOCAL_ONT, "oltmodelView")),
    ];
    expectThat(views.length === 2, "the line was read from the ONT's agent", views);
    expectThat(await page.getByTestId("pon-setting-save").isEnabled(), "Save can be tapped");
    await step("cấu hình PON");

    // Nothing has been typed yet. Save also checks the value that came from the ONT, and the
    // hyphen in AB-12 breaks the letters and digits rule.
    await page.getByTestId("pon-setting-save").click();
    await page
      .getByTestId("pon-setting-slid-error")
      .getByText("Trường này chỉ chứa ký tự chữ và ký tự số", { exact: true })
      .waitFor();
    await step("SLID có gạch nối");
    // A save consists of two writes, so both actions are looked up: a refused SLID must hold back
    // the OLT model as well.
    const refused = [
      ...(await agentActions(sim, LOCAL_ONT, "slidEdit")),
      ...(await agentActions(sim, LOCAL_ONT, "oltmodelEdit")),
    ];
    expectThat(refused.length === 0, "nothing was sent", refused);

    // Typed characters other than letters and digits are dropped as they come.
    await page.getByTestId("pon-setting-slid").fill("HW-2024 B");
    // "HW-2024 B" loses its hyphen and its space and becomes HW2024B. The filter works on typing
    // only, which is why the AB-12 read from the ONT could be shown unchanged above.
    await expectValue(page, "pon-setting-slid", "HW2024B", "the typed SLID");
    await page.getByTestId("pon-setting-save").click();
    const saved = page.getByTestId("pon-setting-saved");
    await saved.waitFor({ state: "visible", timeout: 15_000 });
    await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
    await step("lưu thành công");

    const slidEdits = await agentActions(sim, LOCAL_ONT, "slidEdit");
    const oltEdits = await agentActions(sim, LOCAL_ONT, "oltmodelEdit");
    expectThat(
      slidEdits.length === 1 && slidEdits[0]?.slid === "HW2024B",
      "one SLID write with the typed SLID",
      slidEdits,
    );
    // The OLT model is sent along although nobody changed it, so the value on screen must be the
    // one that was read.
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
    // Row 9 is also the row the ONT test opens, but for the mesh node it leads to a different
    // route and to a screen with its own test ids.
    await openNetworkEntry(context, MESH, 9);
    await settled(page, "mesh-channel-save");
    await expectStack(page, [
      "/device_search",
      "/home_page",
      "/network_setting",
      "/change_channel_banwidth_mesh",
    ]);
    await expectValue(page, "mesh-channel-band-text", "Wireless 2.4G", "the first band");
    // The seeded bandwidth 1 is shown as 40MHz. The screen turns the device's code into a label,
    // and the picker below works with the code.
    await expectValue(page, "mesh-channel-bandwidth-text", "40MHz", "the bandwidth read");
    await expectValue(page, "mesh-channel-channel-text", "6", "the channel read");
    await expectValue(page, "mesh-channel-wlan-text", "", "no WLAN standard shown");
    await step("kênh mesh 2.4G");

    // Another bandwidth clears the channel; Save then marks the channel and sends nothing.
    await pickRow(page, "mesh-channel-bandwidth", "0");
    // The row was picked by its code 0, and the field shows the label 20MHz.
    await expectValue(page, "mesh-channel-bandwidth-text", "20MHz", "the picked bandwidth");
    await expectValue(page, "mesh-channel-channel-text", "", "the channel cleared");
    await page.getByTestId("mesh-channel-save").click();
    await page
      .getByTestId("mesh-channel-channel-text-error")
      .getByText("Trường bắt buộc nhập", { exact: true })
      .waitFor();
    await step("kênh bị xóa");
    // A function and not a stored result, because it is asked again after the good save. It strips
    // the cloud's envelope and keeps only the device's part of each request.
    const radioWrites = async () =>
      (await cloudCalls(sim, ["wifiAdvanceConfig"])).map(
        (record) => record.body?.body as Record<string, unknown> | undefined,
      );
    expectThat((await radioWrites()).length === 0, "nothing was sent", await radioWrites());

    // 11 is not the seeded 6, so the checks below cannot pass on the channel that was cleared.
    await pickRow(page, "mesh-channel-channel", "11");
    await expectValue(page, "mesh-channel-channel-text", "11", "the picked channel");
    await page.getByTestId("mesh-channel-save").click();
    const saved = page.getByTestId("mesh-channel-saved");
    await saved.waitFor({ state: "visible", timeout: 15_000 });
    await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
    await saved.getByText("Cấu hình Channel, Bandwidth", { exact: true }).waitFor();
    await step("lưu thành công");

    const writes = await radioWrites();
    const body = writes[0];
    // Number() accepts the bandwidth and the channel as numbers or as numeric strings. "ng" was
    // never shown or picked on the screen, whose WLAN field stayed empty; it is filled in on the
    // way out.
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
    // The radios are keyed by the band label, the same text the band field shows.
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
    // A single LAN is seeded, so the final check can compare the node's whole list at once.
    await sim.control("mesh.lans", {
      serialNumber: MESH.serialNumber,
      lans: [{ lanIndex: 0, ipAddr: "192.168.88.1", subnetMask: "255.255.255.0" }],
    });
    await openNetworkEntry(context, MESH, 2);
    await settled(page, "lan-setting-save");
    await expectStack(page, ["/device_search", "/home_page", "/network_setting", "/lan_setting"]);
    await expectValue(page, "lan-setting-ip", "192.168.88.1", "the node's LAN address");
    // For the mesh node the mask is a picker, not a text field as for the ONT, although the route
    // is the same. That is why only the address gets a refusal case here.
    await expectValue(page, "lan-setting-mask-picker-text", "255.255.255.0", "its mask");
    expectThat(await page.getByTestId("lan-setting-save").isEnabled(), "Save can be tapped");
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
    await pickRow(page, "lan-setting-mask-picker", "255.255.0.0");
    await expectValue(page, "lan-setting-mask-picker-text", "255.255.0.0", "the picked mask");
    await step("LAN mesh mới");
    await page.getByTestId("lan-setting-save").click();
    const saved = page.getByTestId("lan-setting-saved");
    await saved.waitFor({ state: "visible", timeout: 15_000 });
    await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
    await step("lưu thành công");

    const writes = await lanWrites(sim);
    const body = writes[0]?.body?.body as Record<string, unknown> | undefined;
    // The request uses other field names than the simulator's state: ipAddress, netmask and
    // indexGroup here, but ipAddr, subnetMask and lanIndex in what the node holds.
    expectThat(
      writes.length === 1 &&
        body?.ipAddress === "192.168.90.1" &&
        body.netmask === "255.255.0.0" &&
        body.indexGroup === 0,
      "one LAN write of LAN 0 with the typed address and the picked mask",
      writes,
    );
    const held = await sim.control("mesh.lans", { serialNumber: MESH.serialNumber });
    // Comparing the JSON text checks the whole list, so an extra LAN would fail too. It also
    // depends on key order: the simulator has to return lanIndex, ipAddr and subnetMask in that
    // sequence.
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
