import type { BrowserContext, BrowserTest } from "./harness";
import { expectThat, settled, watchPageErrors } from "./support/journey";
import {
  answerAdminPassword,
  chooseScanned,
  scanWithButtons,
  supportDemoModels,
} from "./support/local_devices";
import { PHONE_ON_DEMO_WIFI, signIn, skipHomeGuide, skipSearchGuide } from "./support/sign_in";
/** The demonstration ONT, which the LAN scan finds and whose agent answers on loopback. */
const ONT = { serialNumber: "TSLO00000001", modelName: "TSL-G240", password: "admin" };

/** Two domestic servers; the one of lower latency is measured. Small pictures keep it short. */
const SERVERS = [
  {
    id: 2001,
    name: "Hanoi",
    country: "Vietnam",
    sponsor: "Loopback Telecom",
    lat: 21.03,
    lon: 105.85,
  },
  {
    id: 2002,
    name: "Da Nang",
    country: "VN",
    sponsor: "Far Loop",
    lat: 16.05,
    lon: 108.2,
    latency: { delayMs: 120 },
  },
];
const PICTURES = { 350: 60_000, 750: 120_000, 1500: 240_000, 3000: 480_000 };

/** Signs in on the phone's Wi-Fi, scans the LAN and logs in to the ONT's agent. */
async function openLocalHome({ page, baseUrl, sim }: BrowserContext): Promise<void> {
  await supportDemoModels(sim);
  await sim.control("speedTest.update", { servers: SERVERS, pictureBytes: PICTURES });
  await signIn(page, baseUrl, PHONE_ON_DEMO_WIFI);
  await skipSearchGuide(page);
  await scanWithButtons(page);
  await chooseScanned(page, ONT.serialNumber);
  await page.getByTestId("device-connect-button").click();
  await answerAdminPassword(page, ONT.password);
  await settled(page, "home-page");
  await skipHomeGuide(page);
}

export const tests: BrowserTest[] = [
  {
    name: "đo tốc độ qua phiên cục bộ với dịch vụ đo tốc độ của bộ mô phỏng",
    async run(context) {
      const { page, step } = context;
      const errors = watchPageErrors(page);
      await openLocalHome(context);
      await page.getByTestId("home-tab-bar-tab-2").click();
      await settled(page, "speed-test-start");
      const text = async (testID: string) => (await page.getByTestId(testID).innerText()).trim();
      for (const id of [
        "speed-test-ping-value",
        "speed-test-download-value",
        "speed-test-upload-value",
      ]) {
        expectThat((await text(id)) === "---", `${id} is empty before a run`, await text(id));
      }
      expectThat((await text("speed-test-time")) === "---", "no time before a run");
      expectThat(
        (await text("speed-test-device-detail")) === ONT.serialNumber,
        "the header names the device",
        await text("speed-test-device-detail"),
      );
      await step("trước khi đo");

      await page.getByTestId("speed-test-start").click();
      await page.getByTestId("speed-test-upload-value").waitFor({ timeout: 60_000 });
      const [ping, download, upload] = await Promise.all([
        text("speed-test-ping-value"),
        text("speed-test-download-value"),
        text("speed-test-upload-value"),
      ]);
      expectThat(/^\d+$/.test(ping), "the ping without decimals", ping);
      expectThat(/^\d+\.\d$/.test(download), "the download with one decimal", download);
      expectThat(/^\d+\.\d$/.test(upload), "the upload with one decimal", upload);
      const server = await text("speed-test-server-value");
      expectThat(server === "Loopback Telecom", "the measured server's sponsor", server);
      const time = await text("speed-test-time");
      expectThat(/^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}:\d{2}$/.test(time), "the result's time", time);
      // The waves run for 5 s from the start.
      await page.waitForTimeout(5200);
      const enabled = await page.getByTestId("speed-test-start").getAttribute("aria-disabled");
      expectThat(enabled !== "true", "the button is on again", enabled);
      await step("kết quả đo");
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
];
