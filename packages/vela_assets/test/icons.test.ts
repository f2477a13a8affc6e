/*
 * Compares the generated icon table with the SVG files on disk and checks what parseIcon refuses.
 * A picture added or removed without regenerating the table fails here.
 */
import { readdirSync } from "node:fs";
import { sep } from "node:path";
import { fileURLToPath } from "node:url";

import { describe, expect, it } from "vitest";

import { IconError, parseIcon } from "../scripts/icon_codegen";
import { velaIconTable } from "../src";

const iconsDir = fileURLToPath(new URL("../lib/icons", import.meta.url));

describe("the icon table", () => {
  it("holds every picture of lib/icons, in each folder, under its asset path", () => {
    // The recursive listing uses the platform's separator, a backslash on Windows, so names are
    // rejoined with slashes to match the table's keys.
    const files = readdirSync(iconsDir, { recursive: true, encoding: "utf8" })
      .filter((name) => name.endsWith(".svg"))
      .map((name) => name.split(sep).join("/"));
    // Proves the listing reached a subfolder before the two lists are compared.
    expect(files.filter((name) => name.startsWith("global/")).length).toBeGreaterThan(0);
    const paths = files.map((name) => `packages/vela_assets/lib/icons/${name}`);
    expect(Object.keys(velaIconTable).sort()).toEqual(paths.sort());
  });

  it("keeps each picture's own size and markup on one line", () => {
    const icon = velaIconTable["packages/vela_assets/lib/icons/global/ic_checkbox_selected.svg"];
    expect(icon).toMatchObject({ width: 20, height: 20 });
    // The [^>]* part keeps the search for viewBox inside the opening svg tag, so one on a nested
    // element does not count.
    expect(icon?.xml).toMatch(/^<svg [^>]*viewBox="0 0 20 20"/);
    expect(icon?.xml).not.toMatch(/\n/);
  });

  it.each([
    ["no svg element", "<div/>", /does not start with <svg>/],
    ["no size", '<svg viewBox="0 0 2 2"></svg>', /needs a width/],
    ["no viewBox", '<svg width="2" height="2"></svg>', /needs a width/],
  ])("refuses a picture with %s", (_name, xml, message) => {
    expect(() => parseIcon({ relativePath: "global/x.svg", xml })).toThrow(IconError);
    expect(() => parseIcon({ relativePath: "global/x.svg", xml })).toThrow(message);
  });
});
