/*
 * Runs the page's catalog hook inside a real browser, first for its SQL contract and then for a
 * device-model load that is forced once and repeated without force. The simulator's discovery
 * records tell whether a load scanned the LAN. Order matters in the second test: the extra node is
 * added before the forced load, the record count is taken straight after it, and the plain loads
 * and the reload must leave that count unchanged.
 */
import assert from "node:assert/strict";

import type { Page } from "playwright-core";
import { demoDevices, firstDemoDevice } from "simulator";

import type {
  CatalogItemSummary,
  CatalogPreviewHook,
} from "../../tessel/src/platform/sqlite/catalog_preview_hook_types";
import type { BrowserTest } from "./harness";
import { previewHook } from "./support/preview_hooks";

const catalogHook = (page: Page) => previewHook<CatalogPreviewHook>(page, "catalog");

async function loadModels(
  page: Page,
  options: { force?: boolean; search?: string } = {},
): Promise<string[]> {
  const hook = await catalogHook(page);
  const items = await hook.evaluate((h, o) => h.load("DEVICE_MODEL", o), options);
  // Sorting makes the comparison independent of the order the hook returns. Duplicates stay in, so
  // two items for one model would fail the test.
  return items.map((item: CatalogItemSummary) => item.name ?? "").sort();
}

export const tests: BrowserTest[] = [
  {
    name: "the SQL port's contract holds on the browser's SQLite",
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      const hook = await catalogHook(page);
      assert.equal(await hook.evaluate((h) => h.isolated), true, "the page is isolated");
      const results = await hook.evaluate((h) => h.runSqlContract());
      // An empty result list would also pass the failure filter below, so the run must first prove
      // that it had cases.
      assert.ok(results.length > 0);
      assert.deepEqual(
        results.filter((result) => result.failure !== undefined),
        [],
        "every contract case passes",
      );
    },
  },
  {
    name: "a LAN scan fills the device-model list once; the browser's SQLite serves it after",
    async run({ page, baseUrl, sim }) {
      // A second mesh node of the same model: one item per model.
      await sim.control("discovery.addDevice", {
        device: {
          serialNumber: "TSLM00000009",
          modelName: firstDemoDevice("mesh").modelName,
          deviceMac: "02:54:53:00:00:09",
          deviceType: 0,
          ipAddr: "127.0.0.1",
        },
      });
      // The set drops models shared by several demo devices, because the catalog is expected to
      // hold one item per model.
      const models = [...new Set(demoDevices.map((device) => device.modelName))].sort();
      const ont = firstDemoDevice("ont").modelName;
      await page.goto(baseUrl);
      // The scan starts once the app has started (the splash has given way to the login), as a
      // user's scan would; during the start-up the page is busy loading its script engine.
      await page.getByTestId("login-screen").waitFor({ state: "visible", timeout: 30_000 });
      assert.deepEqual(await loadModels(page, { force: true }), models);
      const scans = (await sim.records("discovery")).length;
      assert.ok(scans > 0, "the load scanned the LAN");

      assert.deepEqual(await loadModels(page), models);
      // Dropping the first character and lowering the case means that neither a prefix match nor a
      // case-sensitive one would do: a model "ABC" would be searched as "bc".
      assert.deepEqual(await loadModels(page, { search: ont.slice(1).toLowerCase() }), [ont]);
      // In an SQL LIKE pattern a bare underscore stands for any one character and would match each
      // non-empty name. The empty result shows that it is searched as a literal character.
      assert.deepEqual(await loadModels(page, { search: "_" }), []);

      // A reload throws away the page's JavaScript state, so a correct list with an unchanged scan
      // count has to come from what the browser kept.
      await page.reload();
      assert.deepEqual(await loadModels(page), models);
      assert.equal((await sim.records("discovery")).length, scans, "no scan after the first");
    },
  },
];
