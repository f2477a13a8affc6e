/** Device types as the agents and the cloud number them. */
export const DeviceTypes = {
  /** Mesh main node. */
  CAP: 0,
  /** Mesh repeater. */
  MRE: 1,
  FACTORY: 2,
  ONTMESH: 3,
  ONTONLY: 4,
  /** No type recorded yet. */
  UNKNOWN: -1,
} as const;

const typeNames: Readonly<Record<number, string>> = {
  0: "CAP",
  1: "MRE",
  2: "FACTORY",
  3: "ONTMESH",
  4: "ONTONLY",
};

/** "CAP", "MRE", "FACTORY", "ONTMESH", "ONTONLY", or "UNKNOWN" for any other value or none. */
export function deviceTypeName(deviceType: number | null | undefined): string {
  if (deviceType === null || deviceType === undefined) return "UNKNOWN";
  return typeNames[deviceType] ?? "UNKNOWN";
}

/** Types 0 to 2 are mesh nodes and take the mesh path; every other value the ONT path. */
export function isMeshDeviceType(deviceType: number): boolean {
  return deviceType === 0 || deviceType === 1 || deviceType === 2;
}
