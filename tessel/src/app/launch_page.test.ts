/*
 * Checks that the static HTML page carries the same splash drawings as the kit's SVG files, and
 * the root element the app renders into. Both sides pass through `markup`, so layout whitespace
 * cannot fail the comparison.
 */
import { readFileSync } from "node:fs";

import { describe, expect, it } from "vitest";

const read = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");

/** Markup without the layout whitespace a formatter may add or move. */
function markup(text: string): string {
  return text
    .replace(/\s+/g, " ")
    .replace(/\s*(\/?>)\s*/g, "$1")
    .replace(/\s*</g, "<")
    .trim();
}

describe("the web page drawn before the script runs", () => {
  const page = markup(read("../../public/index.html"));

  it.each([
    ["background", "../../../packages/vela_assets/lib/icons/global/splash_bg.svg"],
    ["logo", "../../../packages/vela_assets/lib/icons/global/ic_logo_splash.svg"],
  ])("carries the splash %s as the kit draws it", (_name, file) => {
    const svg = markup(read(file)).replace(/^<svg /, "");
    // The opening tag is cut off, so its attributes may differ: `<svg width="1"><path/></svg>`
    // leaves `<path/></svg>` to look for.
    const inner = svg.slice(svg.indexOf(">") + 1);
    expect(page).toContain(inner);
  });

  it("keeps the root the app renders into, in the Vietnamese page", () => {
    expect(page).toContain('<html lang="vi">');
    expect(page).toMatch(/<div id="root"><div id="launch"/);
  });
});
