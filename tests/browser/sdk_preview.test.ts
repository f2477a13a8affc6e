/*
 * Exercises the SDK inside a browser page, through a preview hook, and compares its answers with
 * what the simulator recorded. One test walks the whole chain in order: register with the cloud,
 * scan for devices, log in to the ONT at the address the scan returned, reboot it, inspect what
 * was stored, then force a token renewal. Later steps use what earlier ones left behind, such as
 * the found address, the stored device record and the console warnings gathered since before the
 * page loaded.
 */
import type { SDKResponseJson } from "norbex_pkg";
import { DEMO_LOGINS, demoDevices, firstDemoDevice } from "simulator";

import type { SdkPreviewHook } from "../../tessel/src/platform/preview_hook/preview_hook_types";
import type { BrowserTest } from "./harness";
import { previewHook } from "./support/preview_hooks";

const ONT = firstDemoDevice("ont");

/**
 * Throws with the description alone when nothing was observed, otherwise with the observed value
 * as JSON, so that a failed step shows the SDK's whole answer.
 */
function expectThat(condition: boolean, what: string, seen?: unknown): void {
  if (!condition) {
    throw new Error(seen === undefined ? what : `${what}; got ${JSON.stringify(seen)}`);
  }
}

export const tests: BrowserTest[] = [
  {
    name: "the page's SDK finds, logs in, acts and renews a cloud token through the bridge",
    async run({ page, baseUrl, sim, step }) {
      const warnings: string[] = [];
      // Attached before the page is opened, because warnings given during loading would otherwise
      // be missed and the count near the end would be wrong.
      page.on("console", (message) => {
        if (message.type() === "warning") warnings.push(message.text());
      });
      await page.goto(baseUrl);
      const sdk = await previewHook<SdkPreviewHook>(page, "sdk");
      await step("the preview is up");

      // Evaluated functions run in the page and cannot see this test's variables. The key is
      // therefore returned from the page here and passed back as an argument in the next call.
      const registrationKey = await page.evaluate(
        () =>
          (globalThis as unknown as { __TESSEL_PREVIEW__: { settings: Record<string, string> } })
            .__TESSEL_PREVIEW__.settings.NORBEX_REGISTRATION_KEY ?? "",
      );
      const registered = await sdk.evaluate(
        (hook, appKey) => hook.api.register({ appId: "tessel", appVersion: "1.0.0", appKey }),
        registrationKey,
      );
      expectThat(registered.errorCode === 200, "the app registers with the cloud", registered);

      // Discovery: the page's UDP socket is the bridge's, on loopback.
      const scan = await sdk.evaluate(
        (hook) => new Promise<SDKResponseJson>((resolve) => void hook.api.devideScan(resolve)),
      );
      const found = (scan.data ?? []) as { serialNumber: string; ipAddr: string }[];
      // Devices may answer in any order, so both lists of serial numbers are sorted before they
      // are compared. The demonstration list is mapped to a new array first, which leaves the
      // shared one unsorted.
      expectThat(
        scan.errorCode === 200 &&
          [...found.map((device) => device.serialNumber)].sort().join() ===
            demoDevices
              .map((device) => device.serialNumber)
              .sort()
              .join(),
        "the scan finds every demonstration device",
        scan,
      );
      expectThat(
        (await sim.records("discovery")).length > 0,
        "the discovery query reached the network",
      );

      // An agent login and one action inside the session.
      const ont = found.find((device) => device.serialNumber === ONT.serialNumber);
      const session = await sdk.evaluate((hook, login) => hook.api.connectDevice(login), {
        serialNumber: ONT.serialNumber,
        modelName: ONT.modelName,
        ipAddr: ont?.ipAddr ?? "",
        ...DEMO_LOGINS.ont,
      });
      expectThat(session.errorCode === 200, "the agent login succeeds", session);
      const reboot = await sdk.evaluate((hook, request) => hook.api.rebootDevice(request), {
        serialNumber: ONT.serialNumber,
        modelName: ONT.modelName,
        macList: ONT.mac,
        userName: "tester",
      });
      expectThat(reboot.errorCode === 200, "the reboot is accepted", reboot);
      // Confirms the reboot from the receiving side: the SDK's 200 alone would not show that the
      // agent got the request, or got it just once.
      const reboots = await sim.records("agents", {
        serialNumber: ONT.serialNumber,
        where: { action: "reboot" },
      });
      expectThat(reboots.length === 1, "the agent received one reboot", reboots.length);
      await step("logged in to the ONT");

      // What the SDK stored rests sealed in the browser and reads back through the sealed store.
      const stored = await sdk.evaluate((hook, key) => hook.readStored(key), ONT.serialNumber);
      expectThat(
        stored !== null && stored.includes(ONT.serialNumber),
        "the device record reads back",
        stored,
      );
      // Reads the same record past the hook, straight from browser storage, to see the form in
      // which it rests. The SDK's key is the serial number; the page's storage puts a prefix
      // before it.
      const raw = await page.evaluate(
        (key) => globalThis.localStorage.getItem(`tessel.preferences.${key}`),
        ONT.serialNumber,
      );
      expectThat(raw?.startsWith("sealed:") === true, "the browser holds the record sealed", raw);
      // The fallback cannot hide a missing record, since null has already failed the check above.
      expectThat(
        !(raw ?? "").includes(ONT.serialNumber),
        "nothing of the record shows in the browser",
        raw,
      );
      expectThat(
        warnings.filter((text) => text.includes("not a secure store")).length === 1,
        "the browser-storage warning is given once",
        warnings,
      );

      // A cloud look-up turned away for its token is repeated once with a renewed token.
      await sim.records("cloud", { clear: true });
      await sim.control("cloud.script", { path: "searchDevice", rejectToken: "http401" });
      const search = await sdk.evaluate(
        (hook, serialNumber) => hook.api.searchDevice({ serialNumber, userName: "tester" }),
        ONT.serialNumber,
      );
      expectThat(search.errorCode === 200, "the search succeeds after the renewal", search);
      const searches = await sim.records("cloud", { where: { path: "searchDevice" } });
      const refreshes = await sim.records("cloud", { where: { path: "refresh" } });
      // Two searches and one refresh are the refused call, the renewal and the repeat. A third
      // search or a second refresh would mean that the retry does not stop after one round.
      expectThat(searches.length === 2 && refreshes.length === 1, "one refresh, one repeat", {
        searches: searches.length,
        refreshes: refreshes.length,
      });
      // If neither request carried the header, both sides would be undefined and the check would
      // fail, so it also proves that at least one was sent with a token.
      expectThat(
        searches[0]?.headers.authorization !== searches[1]?.headers.authorization,
        "the repeat carries the renewed token",
      );
      await step("cloud call renewed");
    },
  },
];
