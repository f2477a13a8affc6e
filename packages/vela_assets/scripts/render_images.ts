// Renders the PNG pictures of lib/images from their SVG sources (lib/images/sources), at one
// and at two pixels per point, with the Chromium the browser tests use.
import { readdir, readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

const imagesDir = fileURLToPath(new URL("../lib/images", import.meta.url));
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

const browser = await chromium.launch({ executablePath });
try {
  for (const file of (await readdir(`${imagesDir}/sources`)).filter((n) => n.endsWith(".svg"))) {
    const svg = await readFile(`${imagesDir}/sources/${file}`, "utf8");
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    for (const scale of [1, 2]) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      const name = file.replace(/\.svg$/, scale === 1 ? ".png" : "@2x.png");
      await page.locator("svg").screenshot({ path: `${imagesDir}/${name}`, omitBackground: true });
      await page.close();
      console.log(`wrote lib/images/${name}`);
    }
  }
} finally {
  await browser.close();
}
