import { velaIcon } from "vela_assets/svg";

const uris = new Map<string, string>();

/**
 * One of the asset package's SVG pictures as an address the browser draws by itself, with the
 * parts drawn in `currentColor` in `color` (none keeps them as they are); one address per
 * picture and colour. An unknown path gives the address of an empty picture.
 */
export function svgPictureUri(path: string, color?: string): string {
  const key = `${path}|${color ?? ""}`;
  let uri = uris.get(key);
  if (uri === undefined) {
    const xml = velaIcon(path)?.xml ?? '<svg xmlns="http://www.w3.org/2000/svg"/>';
    const tinted = color === undefined ? xml : xml.replaceAll("currentColor", color);
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(tinted)}`;
    uris.set(key, uri);
  }
  return uri;
}
