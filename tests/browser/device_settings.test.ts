/*
 * Two browser journeys through the settings of an ONT reached through the cloud: network
 * diagnostics, and the check of the optical signal. Both enter by the same helper, which signs in,
 * opens the settings tab and checks its entries. From there they press buttons and compare the
 * texts shown with what the simulators were scripted to answer, or with the ping requests the
 * cloud recorded. Optical readings have to be scripted before the check is pressed, since the
 * press is what fetches them.
 */
import type { BrowserContext, BrowserTest } from "./harness";
import { openCloudHome, openDeviceSettingsTab } from "./support/device_routes";
import { expectStack, expectThat, settled } from "./support/journey";

/** An ONT only the cloud reaches. */
const ONT = { serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: "ONTONLY" };

/** Signs in, finds the ONT through the cloud and opens its device-settings tab. */
async function openDeviceSettings(context: BrowserContext): Promise<void> {
  const { page, step } = context;
  await openCloudHome(context, ONT);
  await openDeviceSettingsTab(page);
  // Entry 2 is the last of the three expected, so once it is still the list is drawn and the
  // absence of entry 3 below means something.
  await settled(page, "device-setting-menu-2");
  for (const title of ["Cấu hình Mạng", "Kiểm tra mạng", "Điều khiển thiết bị"]) {
    await page.getByTestId("device-setting-menu").getByText(title, { exact: true }).waitFor();
  }
  // Counting does not wait: on a list not yet drawn it would give 0 and pass wrongly.
  expectThat(
    (await page.getByTestId("device-setting-menu-3").count()) === 0,
    "no change of the device password through the cloud",
  );
  await step("cài đặt thiết bị");
}

/** The hosts the cloud was asked to ping, oldest first. */
async function pingedHosts(sim: BrowserContext["sim"]): Promise<(string | undefined)[]> {
  // The host is undefined for a request that carried none, so such a ping still counts in the
  // list.
  const records = await sim.records("cloud", { where: { path: "ping" } });
  return records.map((record) => record.query.host);
}

export const tests: BrowserTest[] = [
  {
    name: "cài đặt thiết bị, kiểm tra mạng, chẩn đoán: trace route rồi ping với kết quả của thiết bị",
    async run(context) {
      const { page, sim, step } = context;
      await openDeviceSettings(context);

      // Turned sideways the same entries form a grid, without arrows.
      await page.setViewportSize({ width: 844, height: 390 });
      await page.getByTestId("device-setting-menu-0-arrow").waitFor({ state: "detached" });
      await step("cài đặt thiết bị nằm ngang");
      await page.setViewportSize({ width: 390, height: 844 });
      // The arrow's return shows that the portrait list is back before an entry is clicked.
      await page.getByTestId("device-setting-menu-0-arrow").waitFor();

      await page.getByTestId("device-setting-menu-1").click();
      await settled(page, "trouble-shootings-menu-1");
      await page.getByText("Kiểm tra kết nối quang", { exact: true }).waitFor();
      await step("kiểm tra mạng");

      await page.getByTestId("trouble-shootings-menu-1").click();
      await settled(page, "diagnostics-run");
      await expectStack(page, [
        "/device_search",
        "/home_page",
        "/trouble_shootings",
        "/network_dianostics",
      ]);
      const host = page.getByTestId("diagnostics-host");
      expectThat((await host.inputValue()) === "127.0.0.1", "the default host is offered");
      await step("chẩn đoán mạng");

      // Trace route is chosen: the run traces to the default host.
      await page.getByTestId("diagnostics-run").click();
      // Hops count from 0, so this waits for the third one; the first is read after it.
      await page.getByTestId("diagnostics-hop-2").waitFor({ timeout: 15_000 });
      await page.getByTestId("diagnostics-hop-0-0").getByText("gateway.lan").waitFor();
      await step("kết quả trace route");

      // A word without a dot is neither an address nor a domain: nothing is sent.
      await page.getByTestId("diagnostics-ping-choice").click();
      await host.fill("router");
      await page.getByTestId("diagnostics-run").click();
      // The message has to show before the pings are counted, otherwise zero could just mean that
      // the field was not checked yet.
      await page.getByText("Trường này phải là Domain hoặc IP Address").waitFor();
      expectThat((await pingedHosts(sim)).length === 0, "no ping was sent");

      // The device gets the address it was checked as, in dotted-decimal form.
      await host.fill(" 0x7F.0.0.1 ");
      await page.getByTestId("diagnostics-run").click();
      await page.getByTestId("diagnostics-ping").waitFor({ timeout: 15_000 });
      // Reads a result row by its number at the moment of the call, so the results must already be
      // shown, as the wait above ensures.
      const ping = async (row: number) =>
        (await page.getByTestId(`diagnostics-ping-${row}`).innerText()).trim();
      expectThat((await ping(0)) === "0x7F.0.0.1", "the host row shows the field", await ping(0));
      expectThat((await ping(1)) === "4", "four answered pings", await ping(1));
      expectThat((await ping(3)) === "8 ms", "the average cut to whole ms", await ping(3));
      expectThat((await ping(4)) === "6 ms", "the fastest answer", await ping(4));
      expectThat((await ping(5)) === "11 ms", "the slowest answer", await ping(5));
      const hosts = await pingedHosts(sim);
      // One entry covers both attempts: the refused word sent nothing, and the valid address went
      // out once, already converted.
      expectThat(JSON.stringify(hosts) === '["127.0.0.1"]', "the ping went out once", hosts);
      await step("kết quả ping");
    },
  },
  {
    name: "kiểm tra kết nối quang: tín hiệu tốt theo công suất thu và dòng phân cực",
    async run(context) {
      const { page, sim, step } = context;
      // Receive power, bias and the other readings are set for this serial number before the app
      // asks for them.
      await sim.control("troubleshooting.optical", {
        serialNumber: ONT.serialNumber,
        rxPower: -20,
        txPower: 2.5,
        txBias: 2,
        rxVcc: 3300,
        temperature: 45.5,
      });
      await openDeviceSettings(context);
      await page.getByTestId("device-setting-menu-1").click();
      await settled(page, "trouble-shootings-menu-0");
      await page.getByTestId("trouble-shootings-menu-0").click();
      await settled(page, "optical-check");
      // Before the first check the screen shows this neutral state, so the good verdict below can
      // only come from the press.
      await page.getByTestId("optical-signal-checking").waitFor();
      await step("chưa kiểm tra");

      await page.getByTestId("optical-check").click();
      await page.getByTestId("optical-signal-good").waitFor({ timeout: 15_000 });
      const verdict = await page.getByTestId("optical-signal-text").innerText();
      expectThat(verdict === "Tín hiệu tốt", "the good verdict", verdict);
      // Each reading is shown with one decimal even when it is whole: 3300 becomes "3300.0 mV" and
      // -20 becomes "-20.0 dBm". The const assertion keeps each pair a tuple of a key and its
      // text.
      for (const [key, value] of [
        ["rx", "-20.0 dBm"],
        ["tx", "2.5 dBm"],
        ["temperature", "45.5 ℃"],
        ["bias", "2.0 uA"],
        ["voltage", "3300.0 mV"],
      ] as const) {
        const shown = (await page.getByTestId(`optical-${key}`).innerText()).trim();
        expectThat(shown === value, `${key} shows ${value}`, shown);
      }
      await step("tín hiệu tốt");

      // A weak receive power is low whatever the bias.
      await sim.control("troubleshooting.optical", {
        serialNumber: ONT.serialNumber,
        rxPower: -30,
      });
      await page.getByTestId("optical-check").click();
      // The test id differs from that of the good verdict, so a result left over from the first
      // check cannot satisfy this wait.
      await page.getByTestId("optical-signal-low").waitFor({ timeout: 15_000 });
      await page.getByText("Tín hiệu kém", { exact: true }).waitFor();
      await step("tín hiệu kém");
    },
  },
];
