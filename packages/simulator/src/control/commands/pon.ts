import { onlyKeys, optionalString, requiredString } from "../control_body";
import { registerControlCommand } from "../control_registry";

/** An ONT's PON line settings, as its agent and the cloud read them. */
export type OntPonAnswer = { oltModel: string; slid: string };

export interface OntPonBody {
  readonly serialNumber: string;
  /** The OLT model the ONT holds from now on; absent: kept. */
  readonly oltModel?: string;
  /** The SLID the ONT holds from now on; absent: kept. */
  readonly slid?: string;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "pon.ontPon": { body: OntPonBody; answer: OntPonAnswer };
  }
}

/**
 * "pon.ontPon": an ONT's OLT model and SLID as the device holds them now (what the app's saves
 * left); with `oltModel` or `slid`, the ONT takes those values first.
 */
registerControlCommand("pon.ontPon", (body, { devices }) => {
  onlyKeys(body, ["serialNumber", "oltModel", "slid"]);
  const device = devices.ontNetwork.device(requiredString(body, "serialNumber"));
  const oltModel = optionalString(body, "oltModel");
  const slid = optionalString(body, "slid");
  if (oltModel !== undefined) device.oltModel = oltModel;
  if (slid !== undefined) device.slid = slid;
  return { oltModel: device.oltModel, slid: device.slid };
});
