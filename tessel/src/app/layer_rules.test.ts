import { fileURLToPath } from "node:url";

import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../../../", import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The messages of the import rule for `code` placed at `filePath`. */
async function refusedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === "no-restricted-imports")
    .map((message) => message.message.split(" import is restricted")[0] ?? "");
}

describe("the lint's layer rules", () => {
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
  ])("%s refuses what it must not import", async (_layer, filePath, imports, refused) => {
    expect(await refusedImports(filePath, `${imports.join("\n")}\n`)).toEqual(refused);
  });
});
