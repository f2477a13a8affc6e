// Renders PNG pictures from their SVG sources with the Chromium the browser tests use: the
// pictures of lib/images (from lib/images/sources) at one and at two pixels per point, and the
// SDK's device pictures (packages/norbex_pkg/assets/images, from lib/icons/devices) at three,
// for readers of the SDK's asset files (the app draws the SVG sources).
// Run with `npx tsx packages/vela_assets/scripts/render_images.ts`.
import { readdir, readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

import { chromium, type Browser } from "playwright-core";

const imagesDir = fileURLToPath(new URL("../lib/images", import.meta.url));
const devicesDir = fileURLToPath(new URL("../lib/icons/devices", import.meta.url));
const sdkImagesDir = fileURLToPath(new URL("../../norbex_pkg/assets/images", import.meta.url));
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

/** Renders each SVG of `from` at each scale into `to`, named by `nameOf`. */
async function render(
  browser: Browser,
  from: string,
  to: string,
  scales: readonly number[],
  nameOf: (file: string, scale: number) => string,
): Promise<void> {
  for (const file of (await readdir(from)).filter((name) => name.endsWith(".svg"))) {
    const svg = await readFile(`${from}/${file}`, "utf8");
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    for (const scale of scales) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      const path = `${to}/${nameOf(file, scale)}`;
      await page.locator("svg").screenshot({ path, omitBackground: true });
      await page.close();
      console.log(`wrote ${path}`);
    }
  }
}

const browser = await chromium.launch({ executablePath });
try {
  await render(browser, `${imagesDir}/sources`, imagesDir, [1, 2], (file, scale) =>
    file.replace(/\.svg$/, scale === 1 ? ".png" : "@2x.png"),
  );
  await render(browser, devicesDir, sdkImagesDir, [3], (file) => file.replace(/\.svg$/, ".png"));
} finally {
  await browser.close();
}
