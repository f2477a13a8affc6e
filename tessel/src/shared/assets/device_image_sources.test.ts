/*
 * Holds deviceDrawingPath against two tables kept elsewhere: the SDK's list of model pictures and
 * the generated icon table. A model in the SDK list that has no drawing of its own makes the first
 * test fail; the second pins the fallback for absent and unlisted paths.
 */
import { describe, expect, it } from "vitest";

import {
  allDeviceImages,
  MYSTERY_DEVICE_IMAGE,
} from "../../../../packages/norbex_pkg/src/data_management/device_image";
import { velaIconTable } from "../../../../packages/vela_assets/src/generated/vela_icon_table";
import { deviceDrawingPath } from "./device_image_sources";

describe("device pictures", () => {
  it("draws every picture of the SDK's model table, each its own", () => {
    const models = allDeviceImages().filter((path) => path !== MYSTERY_DEVICE_IMAGE);
    const drawings = models.map(deviceDrawingPath);
    for (const drawing of drawings) expect(velaIconTable[drawing], drawing).toBeDefined();
    expect(new Set(drawings).size).toBe(models.length);
    // An unlisted model falls back to the unknown drawing, which is itself in the icon table, so
    // only this check catches a single such model.
    expect(drawings).not.toContain(deviceDrawingPath(MYSTERY_DEVICE_IMAGE));
  });

  it.each([undefined, null, "", "packages/norbex_pkg/assets/other.png"])(
    "draws the unknown model for %j",
    (path) => {
      const unknown = deviceDrawingPath(path);
      expect(unknown).toBe(deviceDrawingPath(MYSTERY_DEVICE_IMAGE));
      expect(velaIconTable[unknown]).toBeDefined();
    },
  );
});
