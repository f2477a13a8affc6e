/*
 * Checks how the browser preview stands in for a phone's platform services. The address query
 * chooses the phone: its platform, network name, biometrics and permission answers. Each run takes
 * the `appPorts` hook, calls the ports inside the page and gets back a report of what they
 * recorded. The comparisons run in Node, so whatever crosses over has to be plain serialisable
 * data.
 */
import assert from "node:assert/strict";

import type {
  AppPortsPreviewHook,
  AppPortsReport,
} from "../../tessel/src/platform/preview/ports_report";
import type { BrowserTest } from "./harness";
import { expectEventually } from "./support/journey";
import { previewHook } from "./support/preview_hooks";

const appConfigs = { versions: [{ versionName: "2.3.1", supportedModels: ["TSL-G240"] }] };

export const tests: BrowserTest[] = [
  {
    name: "the preview plays an Android phone on a Wi-Fi network",
    async run({ page, baseUrl, sim, step }) {
      // The values are set before the page opens, so that the fetch below finds them.
      await sim.control("remoteConfig.set", { appConfigs });
      await page.goto(`${baseUrl}/?platform=android&ssid=Home&bio=fingerprint,strong`);
      const hook = await previewHook<AppPortsPreviewHook>(page, "appPorts");
      // This function runs in the page and cannot see the constants of the test; it works with the
      // hook's value, passed in as its argument.
      const report = await hook.evaluate(async ({ ports, report }) => {
        await ports.remoteConfig.configure({
          fetchTimeoutMs: 60_000,
          minimumFetchIntervalMs: 10_000,
        });
        await ports.remoteConfig.fetchAndActivate();
        await ports.analytics.log({
          name: "RegisterSuccess",
          errorCode: 200,
          errorMessage: "Success",
        });
        await ports.analytics.log({ name: "search", searchTerm: "TSLO00000001" });
        // The error text carries a password on purpose, to check below that the report holds it
        // redacted.
        await ports.crashReporter.recordError(new Error('login {"password":"pw-1"}'), {
          fatal: true,
        });
        await ports.orientation.lock("portrait");
        await ports.systemBars.setMode("statusBarOnly");
        return report();
      });
      assert.deepStrictEqual(report.platform, "android");
      // Android hands out the network name inside double quotes; the iPhone run expects the bare
      // name.
      assert.deepStrictEqual(report.wifi.name, '"Home"');
      assert.deepStrictEqual(report.biometrics, {
        canCheckBiometrics: true,
        deviceSupported: true,
        kinds: ["fingerprint", "strong"],
      });
      assert.deepStrictEqual(report.push.available, false);
      // A missing entry parses to null and fails as a readable difference, not as a parse error.
      assert.deepStrictEqual(JSON.parse(report.remoteConfig.app_configs ?? "null"), appConfigs);
      assert.match(report.store.url, /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
      assert.deepStrictEqual(report.orientation, "portrait");
      assert.deepStrictEqual(report.systemBars.mode, "statusBarOnly");
      assert.deepStrictEqual(report.lifecycle, "active");
      // The app's own start event is left out, so the list holds just the two events logged above.
      // The search term arrives under the key `search_term`.
      const events = report.analytics.filter((event) => event.name !== "app_open");
      assert.deepStrictEqual(events, [
        { name: "RegisterSuccess", params: { errorCode: 200, errorMessage: "Success" } },
        { name: "search", params: { search_term: "TSLO00000001" } },
      ]);
      const crash = report.crashReports.at(-1);
      assert.deepStrictEqual(crash?.message, 'Error: login {"password":"[redacted]"}');
      // The whole report is searched, so the password turning up in another field would fail as
      // well.
      assert.doesNotMatch(JSON.stringify(report), /pw-1/);
      await step("Android, Wi-Fi Home");
    },
  },
  {
    name: "the preview plays an iPhone whose location permission is denied",
    async run({ page, baseUrl, step }) {
      // `permAnswers` is used up in order, one answer per request: first "denied", then
      // "permanentlyDenied".
      await page.goto(
        `${baseUrl}/?platform=ios&perm=denied&permAnswers=denied,permanentlyDenied&ssid=Office`,
      );
      const hook = await previewHook<AppPortsPreviewHook>(page, "appPorts");
      const before = await hook.evaluate(({ report }) => report());
      assert.deepStrictEqual(before.platform, "ios");
      assert.deepStrictEqual(before.location.permission, "denied");
      assert.deepStrictEqual(before.wifi.name, "Office");
      assert.deepStrictEqual(before.biometrics.kinds, []);
      const answers = await hook.evaluate(async ({ ports }) => [
        await ports.location.requestPermission(),
        await ports.location.requestPermission(),
      ]);
      assert.deepStrictEqual(answers, ["denied", "permanentlyDenied"]);
      const after: AppPortsReport = await hook.evaluate(async ({ ports, report }) => {
        await ports.location.openSettings();
        ports.appExit.exit();
        return report();
      });
      assert.deepStrictEqual(after.location, {
        permission: "permanentlyDenied",
        serviceEnabled: true,
        requests: 2,
        settingsOpened: 1,
      });
      // The call is counted although this platform cannot exit, and the page lives on to give its
      // report.
      assert.deepStrictEqual(after.appExit, { canExit: false, exits: 1 });
      assert.deepStrictEqual(after.remoteConfig, {});
      await step("iOS, location denied");
    },
  },
  {
    name: "the preview plays the trip to the phone's Wi-Fi settings: the app leaves and comes back",
    async run({ page, baseUrl, step }) {
      await page.goto(baseUrl);
      const hook = await previewHook<AppPortsPreviewHook>(page, "appPorts");
      // The listeners are registered before the settings open, or the first change could be
      // missed. The list hangs on `globalThis` so that later calls into the page can read it.
      await hook.evaluate(({ ports }) => {
        const seen: string[] = [];
        (globalThis as { lifecycleSeen?: string[] }).lifecycleSeen = seen;
        ports.lifecycle.onChange((state) => seen.push(state));
        ports.lifecycle.onResumed(() => seen.push("resumed"));
        void ports.wifi.openWifiSettings();
      });
      // The order is part of the check: the state turns "active" before the resumed listener is
      // called.
      await expectEventually(
        "the app goes to the background and resumes",
        () => page.evaluate(() => (globalThis as { lifecycleSeen?: string[] }).lifecycleSeen),
        ["background", "active", "resumed"],
      );
      const report = await hook.evaluate(({ report }) => report());
      assert.deepStrictEqual(report.wifi.settingsOpened, 1);
      assert.deepStrictEqual(report.lifecycle, "active");
      await step("Wi-Fi settings visited");
    },
  },
];
