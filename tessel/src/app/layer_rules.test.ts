/*
 * Runs the repository's ESLint setup over short made-up sources and checks which imports it
 * refuses for each layer of the app. A table row names a layer, a file path, the import lines and
 * the refused modules. `refusedImports` lints the lines as if they stood at that path and reduces
 * the messages to quoted module names, which the test compares with the row. What a layer may
 * import is tested too: a line that is missing from the refused list has to pass.
 */
import { fileURLToPath } from "node:url";

import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * Three folders up from `tessel/src/app/` is the folder that holds `tessel`, which is why the
 * paths in the table start with `tessel/src/`. Moving this test to another depth means changing
 * the number of steps here.
 */
const root = fileURLToPath(new URL("../../../", import.meta.url));
/**
 * One instance serves all rows. Its `cwd` is the base for the relative file paths of the table, so
 * the result does not depend on the folder the tests are started from.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Only messages of these two rules count. The snippets import names they never use, and complaints
 * of other rules about that must not reach the result. A rule that is renamed in the lint setup
 * has to be renamed here as well, or its refusals drop out of the lists.
 */
const importRules = ["no-restricted-imports", "tessel/feature-imports"];

/** The modules the import rules refuse in `code` placed at `filePath`, quoted, in order. */
async function refusedImports(filePath: string, code: string): Promise<string[]> {
  // `lintText` takes the source from `code` and uses `filePath` to choose the configuration, so
  // the probe files need not exist on disk, and for a path that does exist the file's own content
  // is not read. One text gives at most one result; with none, the list of refusals is empty.
  const [result] = await eslint.lintText(code, { filePath });
  // A message that opens with a quoted module is cut down to it, quotes included: `'react' import
  // is restricted` becomes `'react'`. One that opens differently stays whole, so the failed
  // comparison shows its text. A parse error has a null `ruleId` and is filtered out; such a row
  // still fails, because each row expects at least one refusal. ESLint sorts messages by line and
  // column, which gives the refusals the order of the imports.
  return (result?.messages ?? [])
    .filter((message) => importRules.includes(message.ruleId ?? ""))
    .map((message) => /^'[^']*'/.exec(message.message)?.[0] ?? message.message);
}

describe("the lint's layer rules", () => {
  // A row holds the label, the path, the imports and the refused modules. Rows pair near misses on
  // purpose: from `ui/wan`, `../topology/ts_topology_cubit` passes while
  // `../topology/topology_screen` is refused. Depth matters as well: from
  // `ui/mesh_setup/steps/join/wait`, four steps up is `ui`, so
  // `../../../../mesh_setup/ts_mesh_cubit` leads back into the same feature and passes, while
  // `../../../../mesh_config/ts_mesh_config_cubit` enters another one and is refused. When adding
  // a row, include an allowed import too, so that a rule that refuses too much also fails.
  it.each([
    [
      "the data layer",
      "tessel/src/data/service/probe.ts",
      [
        'import { View } from "react-native";',
        'import { useState } from "react";',
        'import { VelaLoading } from "vela_components";',
        'import { AppRoute } from "../../shared/routes/app_route";',
        'import { deviceSearchCubitKey } from "../../ui/device_search/device_search_cubit";',
        'import { ServiceLocator } from "../../app/service_locator";',
        'import { isJsonMap } from "norbex_pkg";',
      ],
      [
        "'react-native'",
        "'react'",
        "'vela_components'",
        "'../../shared/routes/app_route'",
        "'../../ui/device_search/device_search_cubit'",
        "'../../app/service_locator'",
      ],
    ],
    [
      "a screen",
      "tessel/src/ui/wan/ts_wan_screen.tsx",
      [
        'import { NorbexAPI } from "norbex_pkg";',
        'import { createPreviewPlatform } from "norbex_pkg/preview";',
        'import { View } from "react-native";',
        'import { useHolder } from "../../shared/state/use_holder";',
      ],
      ["'norbex_pkg'", "'norbex_pkg/preview'"],
    ],
    [
      "a holder",
      "tessel/src/ui/wan/ts_wan_cubit.ts",
      [
        'import { Platform } from "react-native";',
        'import { useHolderState } from "../../shared/state/hooks";',
        'import { AppRoute } from "../../shared/routes/app_route";',
        'import { holderKey, StateHolder } from "../../shared/state";',
        'import type { TesselRepository } from "../../data";',
      ],
      ["'react-native'", "'../../shared/state/hooks'", "'../../shared/routes/app_route'"],
    ],
    [
      "shared code",
      "tessel/src/shared/helpers/probe.ts",
      [
        'import { SizeFade } from "../../base/size_fade";',
        'import { TSDeviceInfo } from "../../data";',
        'import { tsWanCubitKey } from "../../ui/wan/ts_wan_cubit";',
        'import { appRouteEntry } from "../../app/route_table";',
      ],
      ["'../../ui/wan/ts_wan_cubit'", "'../../app/route_table'"],
    ],
    [
      "a view of base",
      "tessel/src/base/mesh/probe_view.tsx",
      [
        'import { View } from "react-native";',
        'import { useAppNavigation } from "../../shared/routes/route_runtime";',
        'import { tsMeshCubitKey } from "../../ui/mesh_setup/ts_mesh_cubit";',
        'import { ServiceLocator } from "../../app/service_locator";',
        'import { NorbexAPI } from "norbex_pkg";',
      ],
      ["'../../ui/mesh_setup/ts_mesh_cubit'", "'../../app/service_locator'", "'norbex_pkg'"],
    ],
    [
      "a platform port",
      "tessel/src/platform/wifi/probe.ts",
      [
        'import { TSDeviceInfo } from "../../data";',
        'import { DashboardScreen } from "../../ui/dashboard/dashboard_screen";',
        'import { createAppRuntime } from "../../app/app_runtime";',
      ],
      ["'../../ui/dashboard/dashboard_screen'", "'../../app/app_runtime'"],
    ],
    [
      "a feature",
      "tessel/src/ui/wan/probe_screen.tsx",
      [
        'import { tsWanCubitKey } from "./ts_wan_cubit";',
        'import { SizeFade } from "../../base/size_fade";',
        'import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";',
        'import type { TSTopologyState } from "../topology/ts_topology_state";',
        'import { TopologyScreen } from "../topology/topology_screen";',
        'import { dashboardTopologyOf } from "../dashboard/dashboard_lists";',
        'import type { HomeTabPages } from "../../ui/home_page/home_tabs";',
      ],
      [
        "'../topology/topology_screen'",
        "'../dashboard/dashboard_lists'",
        "'../../ui/home_page/home_tabs'",
      ],
    ],
    [
      "the dashboard, whose card draws the topology from base/",
      "tessel/src/ui/dashboard/probe_card.tsx",
      [
        'import { TopologyListCard } from "../../base/topology/topology_card";',
        'import type { TSTopologyState } from "../topology/ts_topology_state";',
        'import { TopologyScreen } from "../topology/topology_screen";',
        'import { TopologyFullScreen } from "../topology/topology_full_screen";',
      ],
      ["'../topology/topology_screen'", "'../topology/topology_full_screen'"],
    ],
    [
      "a feature's nested file",
      "tessel/src/ui/mesh_setup/parts/probe.ts",
      [
        'import { meshSummaryRows } from "../mesh_summary_rules";',
        'import { tsMeshCubitKey } from "../../mesh_setup/ts_mesh_cubit";',
        'import { deviceSearchCubitKey } from "../../device_search/device_search_cubit";',
        'import { tsMeshConfigCubitKey } from "../../mesh_config/ts_mesh_config_cubit";',
      ],
      ["'../../mesh_config/ts_mesh_config_cubit'"],
    ],
    [
      "a feature naming another's module by import(), require(), a folder or an import type",
      "tessel/src/ui/wan/probe_loader.ts",
      [
        'export const held = () => import("../topology/ts_topology_cubit");',
        'export const page = () => import("../topology/topology_screen");',
        'export const lists = require("../dashboard/dashboard_lists");',
        'import dashboard = require("../dashboard/dashboard_screen");',
        'export * from "../topology";',
        'export { homeTabs } from "../home_page/index";',
        'export type Page = typeof import("../speed_test/speed_test_screen");',
        "export const later = () => import(`../topology/topology_full_screen`);",
      ],
      [
        "'../topology/topology_screen'",
        "'../dashboard/dashboard_lists'",
        "'../dashboard/dashboard_screen'",
        "'../topology'",
        "'../home_page/index'",
        "'../speed_test/speed_test_screen'",
        "'../topology/topology_full_screen'",
      ],
    ],
    [
      "a feature's file four folders deep",
      "tessel/src/ui/mesh_setup/steps/join/wait/probe_step.tsx",
      [
        'import { meshSummaryRows } from "../../../mesh_summary_rules";',
        'import { tsMeshCubitKey } from "../../../../mesh_setup/ts_mesh_cubit";',
        'import { deviceSearchCubitKey } from "../../../../device_search/device_search_cubit";',
        'import { tsMeshConfigCubitKey } from "../../../../mesh_config/ts_mesh_config_cubit";',
        'import { TopologyScreen } from "../../../../../ui/topology/topology_screen";',
        'export const guide = () => import("../../../../mesh_config/ts_mesh_huong_dan_screen");',
      ],
      [
        "'../../../../mesh_config/ts_mesh_config_cubit'",
        "'../../../../../ui/topology/topology_screen'",
        "'../../../../mesh_config/ts_mesh_huong_dan_screen'",
      ],
    ],
    [
      "a feature's test fixture, which may stand up only shared holders of others",
      "tessel/src/ui/wan/testing/probe_fixture.tsx",
      [
        'import { TSTopologyCubit } from "../../topology/ts_topology_cubit";',
        'import { TSMeshConfigCubit } from "../../mesh_config/ts_mesh_config_cubit";',
      ],
      ["'../../mesh_config/ts_mesh_config_cubit'"],
    ],
    [
      "the home page, whose tabs the app hands in",
      "tessel/src/ui/home_page/probe_tabs.tsx",
      [
        'import { tsQuanLyMangCubitKey } from "../dashboard/ts_quan_ly_mang_cubit";',
        'import { DashboardScreen } from "../dashboard/dashboard_screen";',
        'import { SpeedTestScreen } from "../speed_test/speed_test_screen";',
      ],
      ["'../dashboard/dashboard_screen'", "'../speed_test/speed_test_screen'"],
    ],
    [
      "the mesh settings, whose add-node guide is the mesh set-up's page",
      "tessel/src/ui/mesh_config/probe_guide.tsx",
      [
        'import { tsMeshCubitKey } from "../mesh_setup/ts_mesh_cubit";',
        'import { AddNodeGuidePage } from "../mesh_setup/setup_mesh_guide_screen";',
      ],
      ["'../mesh_setup/setup_mesh_guide_screen'"],
    ],
  ])("%s refuses what it must not import", async (_layer, filePath, imports, refused) => {
    // Each import gets a line of its own, so the refusals come back in the order of the row. The
    // lists must match exactly: a forbidden import that passes and an allowed one that is refused
    // both fail the test.
    expect(await refusedImports(filePath, `${imports.join("\n")}\n`)).toEqual(refused);
  });
});
