/**
 * How the two dialects number a device's Wi-Fi networks: the agent counts each band's networks
 * from 0, the cloud numbers the 5 GHz networks after those of 2.4 GHz. A network record keeps
 * the agent's number and, where the cloud's differs, the cloud's.
 */
export interface SsidNumbers {
  /** The agent's number within the band. */
  ssidIndex: number;
  /** The cloud's number; the agent's when absent. */
  cloudIndex?: number;
}

/** The cloud's number of a network. */
export function cloudIndexOf(ssid: SsidNumbers): number {
  return ssid.cloudIndex ?? ssid.ssidIndex;
}

/** A network as the agent lists it: without the cloud's number. */
export function agentSsid<T extends SsidNumbers>(ssid: T): Omit<T, "cloudIndex"> {
  const { cloudIndex: _cloudIndex, ...agent } = ssid;
  return agent;
}
