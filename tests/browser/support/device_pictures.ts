import type { Page } from "playwright-core";

import { velaIconTable } from "../../../packages/vela_assets/src/generated/vela_icon_table";
import { readUntil } from "./journey";

const DRAWINGS = "packages/vela_assets/lib/icons/devices/";

/** The outline ("d") of the first path of a drawing: what tells its SVG apart on the page. */
function outlineOf(path: string): string {
  const xml = velaIconTable[path]?.xml ?? "";
  const outline = /<path d="([^"]+)"/.exec(xml)?.[1];
  if (outline === undefined) throw new Error(`No outline in the drawing ${path}`);
  return outline;
}

/** What the screen shows of device pictures. */
export interface DevicePictures {
  /** Pictures of known models. */
  readonly models: number;
  /** Pictures of the unknown model ("?"). */
  readonly unknown: number;
  /** Model pictures drawn from a bitmap smaller than three times their drawn width. */
  readonly blurred: readonly string[];
}

/**
 * Counts the device pictures of the page: SVG drawings by their outlines, drawn inline or as
 * pictures of their own, and bitmaps.
 */
export async function devicePictures(page: Page): Promise<DevicePictures> {
  const paths = Object.keys(velaIconTable).filter((path) => path.startsWith(DRAWINGS));
  const unknownPath = `${DRAWINGS}mystery.svg`;
  const outlines = {
    models: paths.filter((path) => path !== unknownPath).map(outlineOf),
    unknown: outlineOf(unknownPath),
  };
  return page.evaluate(({ models, unknown }) => {
    const inline = [...document.querySelectorAll("svg path")].map((path) => path.getAttribute("d"));
    // Drawings the browser draws as pictures of their own: the first outline of each.
    const pictured = [...document.querySelectorAll("img")]
      .filter((image) => image.src.startsWith("data:image/svg+xml"))
      .map((image) => /<path d="([^"]+)"/.exec(decodeURIComponent(image.src))?.[1] ?? null);
    const drawn = [...inline, ...pictured];
    const blurred = [...document.querySelectorAll("img")]
      .filter((image) => image.src.includes("norbex_pkg/assets/images"))
      .filter((image) => image.naturalWidth < 3 * image.getBoundingClientRect().width)
      .map((image) => image.src);
    return {
      models: drawn.filter((d) => d !== null && models.includes(d)).length,
      unknown: drawn.filter((d) => d === unknown).length,
      blurred,
    };
  }, outlines);
}

/**
 * Waits until the page draws at least `least` model pictures and every image on it has loaded,
 * 10 s at most; the checks that follow say what is missing when it does not.
 */
export async function picturesDrawn(page: Page, least = 0): Promise<void> {
  const drawn = async () => ({
    models: (await devicePictures(page)).models,
    loading: await page.evaluate(
      () => [...document.images].filter((image) => !image.complete).length,
    ),
  });
  await readUntil(
    "the device pictures drawn",
    drawn,
    (seen) => seen.models >= least && seen.loading === 0,
  ).catch(() => undefined);
}
