/** The device models the app works with before the remote configuration says otherwise. */
export const builtInSupportModels: readonly string[] = Object.freeze([
  "MT47RV",
  "MT85RZ",
  "MT47RZ",
  "HB770-K",
  "HB510-K",
  "HB530-K",
]);

let supportModels: readonly string[] = builtInSupportModels;

/**
 * The process-wide lists that screens consult to decide what a device is and what to offer.
 * `supportModels` is replaced as a whole by the splash from the remote configuration; the
 * others never change.
 */
export const constant = {
  get supportModels(): readonly string[] {
    return supportModels;
  },
  set supportModels(models: readonly string[]) {
    supportModels = Object.freeze([...models]);
  },
  /** Device types handled as ONT routers: 3 ONTMESH, 4 ONTONLY. */
  listOntDeviceType: Object.freeze([3, 4]) as readonly number[],
  /** Device types handled as mesh nodes: 0 CAP, 1 MRE, 2 FACTORY. */
  listMeshDeviceType: Object.freeze([0, 1, 2]) as readonly number[],
  /** The three standard subnet masks, which an IP address field refuses as an address. */
  listMainSubnetMask: Object.freeze([
    "255.255.255.0",
    "255.255.0.0",
    "255.0.0.0",
  ]) as readonly string[],
};

/** Whether a model name contains one of the supported model names (case-sensitive). */
export function isSupportedModel(modelName: string): boolean {
  return constant.supportModels.some((model) => modelName.includes(model));
}
