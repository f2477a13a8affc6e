import type { ResponseOpticalInfo } from "../../data";

/** The fibre signal's rating. */
export type OpticalVerdict = "good" | "medium" | "low";

/** What the signal card shows. */
export type OpticalSignalLook = "loading" | "checking" | "fail" | OpticalVerdict;

/**
 * Rates the signal by the receive power (dBm) and the bias current; every bound is strict.
 * Good needs the bias; without it the receive power alone decides between low and medium.
 */
export function opticalVerdict(rxPower: number, txBias: number | undefined): OpticalVerdict {
  if (txBias !== undefined && rxPower > -25 && rxPower < -8 && txBias > 1.5 && txBias < 3.5) {
    return "good";
  }
  if (rxPower < -28 || rxPower > -8) return "low";
  if (txBias !== undefined && (txBias > 4.5 || txBias < 0.5)) return "low";
  return "medium";
}

const readingFields = ["rxPower", "txPower", "rxVcc", "txBias", "bOSAtemperature"] as const;

/** The signal card for the last reading (none before the first) while a read runs or not. */
export function opticalSignalLook(
  reading: ResponseOpticalInfo | undefined,
  loading: boolean,
): OpticalSignalLook {
  const empty = reading === undefined || readingFields.every((f) => reading[f] === undefined);
  if (empty) return loading ? "loading" : "checking";
  const { rxPower, txPower, txBias } = reading;
  if (rxPower === undefined || txPower === undefined) return "fail";
  if (loading) return "loading";
  return opticalVerdict(rxPower, txBias);
}
