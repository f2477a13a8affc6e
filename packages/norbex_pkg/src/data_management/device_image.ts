/**
 * The picture of each device model. The texts are the asset paths the app knows the pictures
 * by; the files themselves lie in the package's `assets/images` folder (see `deviceImageFile`).
 */

const ASSET_PREFIX = "packages/norbex_pkg/assets/";

/** The picture of a model that has none of its own. */
export const MYSTERY_DEVICE_IMAGE = `${ASSET_PREFIX}mystery.png`;

/** Model name (exactly as the device reports it) to picture asset path. */
export const deviceImage: Readonly<Record<string, string>> = Object.freeze({
  MT47RZ: `${ASSET_PREFIX}mt47rz.png`,
  MT47RV: `${ASSET_PREFIX}mt47rv.png`,
  MT85RZ: `${ASSET_PREFIX}mt85rz.png`,
  MT856R: `${ASSET_PREFIX}mt856r.png`,
  MT47R: `${ASSET_PREFIX}mt47r.png`,
  HB510K: `${ASSET_PREFIX}hb510k.png`,
  "HB510-K": `${ASSET_PREFIX}hb510k.png`,
  HB530K: `${ASSET_PREFIX}hb530k.png`,
  "HB530-K": `${ASSET_PREFIX}hb530k.png`,
  HB770K: `${ASSET_PREFIX}hb770k.png`,
  "HB770-K": `${ASSET_PREFIX}hb770k.png`,
});

const imageByModel: ReadonlyMap<string, string> = new Map(Object.entries(deviceImage));

/** The model's picture path, or the mystery picture for a model not in the table. */
export function deviceImageFor(modelName: string | null | undefined): string {
  if (modelName === null || modelName === undefined) return MYSTERY_DEVICE_IMAGE;
  return imageByModel.get(modelName) ?? MYSTERY_DEVICE_IMAGE;
}

/**
 * The asset file (relative to the package's asset folder, as `AssetReader` takes it) behind a
 * picture path of this table, or none for any other path.
 */
export function deviceImageFile(imagePath: string): string | undefined {
  const known =
    imagePath === MYSTERY_DEVICE_IMAGE || [...imageByModel.values()].includes(imagePath);
  return known ? `images/${imagePath.slice(ASSET_PREFIX.length)}` : undefined;
}

/** Every picture path of the table, the mystery picture included, each once. */
export function allDeviceImages(): readonly string[] {
  return [...new Set([...imageByModel.values(), MYSTERY_DEVICE_IMAGE])];
}
