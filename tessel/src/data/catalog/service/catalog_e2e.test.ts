// The catalog over the real SDK: the facade, the Node adapters and the simulators, on loopback,
// with the cache in a better-sqlite3 file.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { configureNorbex, NorbexAPI, readSettings, type SDKResponseJson } from "norbex_pkg";
import { createNodePlatform } from "norbex_pkg/node";
import {
  DEMO_LOGINS,
  demoDevices,
  SimControl,
  startSimulators,
  type RunningSimulators,
} from "simulator";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { TSCatalogArgs, WANTypeCatalogArgs } from "../model/ts_catalog/ts_catalog_args";
import { TSCatalogParam } from "../model/ts_catalog/ts_catalog_param";
import { TSCatalogType } from "../model/ts_catalog/ts_catalog_tye";
import { createCatalogRepository } from "../source/create_catalog_repository";
import type { TSCatalogRepository } from "../source/ts_catalog/ts_catalog_repository";
import { betterSqliteOpener } from "../sql/test/better_sqlite_database";
import { TSCatalogServiceApi } from "./ts_catalog_service_api";

/**
 * The mesh node both tests lean on: the first adds a second device of its model, the other opens a
 * session with it.
 */
const MESH = { serialNumber: "TSLM00000002", modelName: "MT47RV" };
/**
 * Made while the module loads, so it exists before `beforeAll` opens the database in it; the
 * random suffix keeps parallel runs from sharing a cache.
 */
const folder = mkdtempSync(join(tmpdir(), "tessel-catalog-e2e-"));

let simulators: RunningSimulators;
let repository: TSCatalogRepository;
let facade: NorbexAPI;

beforeAll(async () => {
  // Has to come first, because the settings passed to `configureNorbex` are read from the running
  // simulators.
  simulators = await startSimulators({ host: "127.0.0.1" });
  configureNorbex({
    platform: createNodePlatform({
      identity: { deviceId: "catalog-e2e", packageName: "tessel", appVersion: "1.0" },
      udp: { bindAddress: "127.0.0.1" },
    }),
    settings: readSettings(simulators.settings),
  });
  // Shared by the repository and the WAN test, so a session opened through it shows in the lists
  // loaded later.
  facade = new NorbexAPI("prod");
  repository = createCatalogRepository({
    open: betterSqliteOpener(folder),
    source: new TSCatalogServiceApi(facade),
  });
}, 30_000);

afterAll(async () => {
  // `?.` covers a failed start, where the variable is still undefined despite its type.
  await simulators?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Goes through the repository, so the cache takes part, and passes on the `forceUpdate` of the
 * arguments.
 */
const names = async (args: TSCatalogArgs, searchText?: string) =>
  (await repository.danhMuc(TSCatalogParam.fromArgs(args), args.forceUpdate, searchText)).map(
    (item) => item.name,
  );

describe("the catalog against the simulators", () => {
  it("lists the models a LAN scan finds, once each, and caches them", async () => {
    // Puts one model on the network under two serial numbers, which gives the scan a duplicate to
    // fold.
    await new SimControl(simulators.controlUrl).control("discovery.addDevice", {
      device: {
        serialNumber: "TSLM00000009",
        modelName: MESH.modelName,
        deviceMac: "02:54:53:00:00:09",
        deviceType: 0,
        ipAddr: "127.0.0.1",
      },
    });
    const models = new TSCatalogArgs(TSCatalogType.DEVICE_MODEL, true);
    const demoModels = [...new Set(demoDevices.map((device) => device.modelName))];
    // Both sides are sorted because the order in which devices answer a scan isn't fixed.
    expect((await names(models)).sort()).toEqual(demoModels.sort());
    // Loads again without forcing an update; the lower-case "mt47" has to find "MT47RV".
    expect(await names(models.copyWith(false), "mt47")).toEqual([MESH.modelName]);
  }, 30_000);

  it("offers the WAN types of the device's kind, filtered by the WAN index", async () => {
    const firstWan = new WANTypeCatalogArgs({ ...MESH, wanIndex: 0 });
    // Until a session tells the SDK the node's kind, it counts as an ONT.
    expect(await names(firstWan)).toEqual(["PPPoE", "IPoE Dynamic", "Bridge"]);

    // `devideScan` reports through a callback, hence the wrapping promise. The scan supplies the
    // address that `connectDevice` needs.
    const scan = await new Promise<SDKResponseJson>((resolve) => void facade.devideScan(resolve));
    const node = (scan.data as { serialNumber: string; ipAddr: string }[]).find(
      (device) => device.serialNumber === MESH.serialNumber,
    );
    const session = await facade.connectDevice({
      ...MESH,
      ipAddr: node?.ipAddr ?? "",
      ...DEMO_LOGINS.mesh,
    });
    // Checked first, so that a failed login shows up here and not as a wrong list below.
    expect(session.errorCode).toBe(200);
    // The same arguments now also give "IPoE Static", so an answer kept from the first load would
    // fail here. "L2TP" and "PPTP" stay out because the index is 0.
    expect(await names(firstWan)).toEqual(["PPPoE", "IPoE Dynamic", "IPoE Static", "Bridge"]);
    expect(await names(new WANTypeCatalogArgs({ ...MESH, wanIndex: 1 }))).toEqual([
      "PPPoE",
      "IPoE Dynamic",
      "IPoE Static",
      "L2TP",
      "PPTP",
    ]);
  }, 30_000);
});
