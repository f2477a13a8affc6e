// The device pictures that device records name by asset path ("deviceImage"), bundled from
// the SDK's asset folder: files only, no SDK code, so views may show them. A path not listed
// here shows the picture of an unknown model.
import hb510k from "../../../../packages/norbex_pkg/assets/images/hb510k.png";
import hb530k from "../../../../packages/norbex_pkg/assets/images/hb530k.png";
import hb770k from "../../../../packages/norbex_pkg/assets/images/hb770k.png";
import mt47r from "../../../../packages/norbex_pkg/assets/images/mt47r.png";
import mt47rv from "../../../../packages/norbex_pkg/assets/images/mt47rv.png";
import mt47rz from "../../../../packages/norbex_pkg/assets/images/mt47rz.png";
import mt856r from "../../../../packages/norbex_pkg/assets/images/mt856r.png";
import mt85rz from "../../../../packages/norbex_pkg/assets/images/mt85rz.png";
import mystery from "../../../../packages/norbex_pkg/assets/images/mystery.png";

const prefix = "packages/norbex_pkg/assets/";

const sources: Readonly<Record<string, number>> = {
  [`${prefix}hb510k.png`]: hb510k,
  [`${prefix}hb530k.png`]: hb530k,
  [`${prefix}hb770k.png`]: hb770k,
  [`${prefix}mt47r.png`]: mt47r,
  [`${prefix}mt47rv.png`]: mt47rv,
  [`${prefix}mt47rz.png`]: mt47rz,
  [`${prefix}mt856r.png`]: mt856r,
  [`${prefix}mt85rz.png`]: mt85rz,
  [`${prefix}mystery.png`]: mystery,
};

/** The bundled picture of a device's "deviceImage" path; the unknown model's for any other. */
export function deviceImageSource(path: string | null | undefined): number {
  return sources[(path ?? "").trim()] ?? mystery;
}
