/** The build flavours; this build uses `prod`. Its name selects the cloud environment. */
export const Flavor = {
  prod: "prod",
} as const;

export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** The flavour's name, or "" when the entry point set none (the SDK then selects production). */
export function flavorName(flavor: Flavor | undefined): string {
  return flavor ?? "";
}
