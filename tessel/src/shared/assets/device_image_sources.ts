// The device pictures that device records name by asset path ("deviceImage"), drawn from the
// asset package's SVG drawings so that they stay sharp at any pixel density. A path not listed
// here shows the picture of an unknown model.
const sdkPrefix = "packages/norbex_pkg/assets/";
const drawingPrefix = "packages/vela_assets/lib/icons/devices/";

const pictures = [
  "hb510k",
  "hb530k",
  "hb770k",
  "mt47r",
  "mt47rv",
  "mt47rz",
  "mt856r",
  "mt85rz",
] as const;

const UNKNOWN = `${drawingPrefix}mystery.svg`;

const drawings: ReadonlyMap<string, string> = new Map([
  ...pictures.map((name) => [`${sdkPrefix}${name}.png`, `${drawingPrefix}${name}.svg`] as const),
  [`${sdkPrefix}mystery.png`, UNKNOWN],
]);

/** The drawing (its asset path) of a device's "deviceImage" path; the unknown model's for any other. */
export function deviceDrawingPath(path: string | null | undefined): string {
  return drawings.get((path ?? "").trim()) ?? UNKNOWN;
}
