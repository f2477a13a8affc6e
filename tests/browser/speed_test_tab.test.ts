/*
 * Runs the speed-test tab from start to result against the simulator's own measuring service. Both
 * tests set up the servers and picture sizes first, open the ONT's home page over a local session,
 * switch to the tab and start a run. One checks the figures, the chosen server and the time on
 * screen; the other checks what a screen reader gets, namely named progress indicators during the
 * run and one spoken result after it.
 */
import type { BrowserContext, BrowserTest } from "./harness";
import { expectThat, readUntil, settled, watchPageErrors } from "./support/journey";
import { openLocalHome } from "./support/local_devices";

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
/**
 * Sizes in bytes, doubling at each step from 60,000 to 480,000.
 */
const PICTURES = { 350: 60_000, 750: 120_000, 1500: 240_000, 3000: 480_000 };

/** The simulator's speed-test service offers SERVERS; then the ONT's home page over a local session. */
async function openSpeedTestHome(context: BrowserContext): Promise<void> {
  // The service is configured before the home page opens, so the app cannot pick up other servers
  // or sizes first.
  await context.sim.control("speedTest.update", { servers: SERVERS, pictureBytes: PICTURES });
  await openLocalHome(context, ONT);
}

export const tests: BrowserTest[] = [
  {
    name: "đo tốc độ qua phiên cục bộ với dịch vụ đo tốc độ của bộ mô phỏng",
    async run(context) {
      const { page, step } = context;
      // Watches from before the home page opens until the last line of the test, so errors raised
      // during navigation and the run count as well.
      const errors = watchPageErrors(page);
      await openSpeedTestHome(context);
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
      // The upload figure is the one waited for, and the other two are read only once it is up.
      // The limit of 60 s covers the whole measurement.
      await page.getByTestId("speed-test-upload-value").waitFor({ timeout: 60_000 });
      const [ping, download, upload] = await Promise.all([
        text("speed-test-ping-value"),
        text("speed-test-download-value"),
        text("speed-test-upload-value"),
      ]);
      // These patterns check shape and not size, since the measured speed varies between runs. For
      // the ping "12" passes and "12.0" does not; for the other two "93.4" passes, while "93" and
      // "93.45" do not. The placeholder "---" fails all three.
      expectThat(/^\d+$/.test(ping), "the ping without decimals", ping);
      expectThat(/^\d+\.\d$/.test(download), "the download with one decimal", download);
      expectThat(/^\d+\.\d$/.test(upload), "the upload with one decimal", upload);
      const server = await text("speed-test-server-value");
      // This sponsor belongs to the Hanoi server. The other one answers with an added delay of 120
      // ms, so seeing its sponsor here would mean that latency did not decide the choice.
      expectThat(server === "Loopback Telecom", "the measured server's sponsor", server);
      const time = await text("speed-test-time");
      expectThat(/^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}:\d{2}$/.test(time), "the result's time", time);
      // The waves run for 5 s from the start; then the button is on again.
      await readUntil(
        "the button is on again",
        () => page.getByTestId("speed-test-start").getAttribute("aria-disabled"),
        (disabled) => disabled !== "true",
      );
      await step("kết quả đo");
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
  {
    name: "đo tốc độ với trình đọc màn hình: chỉ báo đang đo có tên, kết quả được đọc khi đo xong",
    async run(context) {
      const { page, step } = context;
      await openSpeedTestHome(context);
      await page.getByTestId("home-tab-bar-tab-2").click();
      await settled(page, "speed-test-start");
      const region = page.locator('[aria-live="polite"]');
      // Joins the text of all polite live regions, evaluated afresh on each call. Two empty
      // regions would give "|" and not an empty text, so the check below also fails if there is
      // more than one.
      const said = async () => (await region.allInnerTexts()).join("|").trim();
      expectThat((await said()) === "", "nothing is read out before a run", await said());

      await page.getByTestId("speed-test-start").click();
      // The list of indicators is read without waiting, so the run must be visibly under way
      // first.
      await page.getByTestId("speed-test-download-wait").waitFor({ state: "visible" });
      const names = await page
        .locator('[role="progressbar"]')
        .evaluateAll((bars) => bars.map((bar) => bar.getAttribute("aria-label")));
      // An indicator without a label would appear as null in the list and fail, as would a fourth
      // one or a different order.
      expectThat(
        JSON.stringify(names) === JSON.stringify(["Ping", "Tải xuống", "Tải lên"]),
        "each running figure is a named progress indicator",
        names,
      );
      await step("đang đo");

      await page.getByTestId("speed-test-upload-value").waitFor({ timeout: 60_000 });
      const ping = (await page.getByTestId("speed-test-ping-value").innerText()).trim();
      const download = (await page.getByTestId("speed-test-download-value").innerText()).trim();
      const upload = (await page.getByTestId("speed-test-upload-value").innerText()).trim();
      // Read out once the run has ended, upload and all.
      const result = `Đo tốc độ. Ping: ${ping} ms. Tải xuống: ${download} Mbps. Tải lên: ${upload} Mbps`;
      await region.getByText(result, { exact: true }).waitFor({ timeout: 10_000 });
      // The exact match above finds the sentence somewhere in the region; this comparison rules
      // out leftover text beside it.
      expectThat((await said()) === result, "the region holds the result alone", await said());
    },
  },
];
