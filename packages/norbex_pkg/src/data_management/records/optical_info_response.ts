import { JsonTypeError, type JsonMap } from "../../codec/json";
import { asJsonMap, optText, orNull, parseReal, textForm } from "./record_json";

export interface OpticalInfoFields {
  /** Laser bias current. */
  txBias?: number;
  /** Supply voltage. */
  rxVcc?: number;
  /** Optical module temperature. */
  bOSAtemperature?: number;
  /** Received optical power; none when the module reports "N/A". */
  rxPower?: number;
  /** Transmitted optical power; none when the module reports "N/A". */
  txPower?: number;
  linkState?: string;
}

export type OpticalInfoRePonseJson = {
  txBias: number | null;
  rxVcc: number | null;
  bOSAtemperature: number | null;
  rxPower: number | null;
  txPower: number | null;
  linkState: string | null;
};

/** A reading given as a number or a text: its text form read as a real number; absent gives 0. */
function reading(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  const number = parseReal(textForm(value));
  if (number === undefined) throw new JsonTypeError(key, "a real number", value);
  return number;
}

/** A power level: none when absent or "N/A", else a text holding a real number. */
function power(map: JsonMap, key: string): number | undefined {
  const text = optText(map, key);
  if (text === undefined || text === "N/A") return undefined;
  const number = parseReal(text);
  if (number === undefined) throw new JsonTypeError(key, "a real number text", text);
  return number;
}

/** The optical module readings of an ONT. */
export class OpticalInfoRePonse implements Readonly<OpticalInfoFields> {
  readonly txBias?: number;
  readonly rxVcc?: number;
  readonly bOSAtemperature?: number;
  readonly rxPower?: number;
  readonly txPower?: number;
  readonly linkState?: string;

  constructor(fields: OpticalInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** The first entry of the ONT agent's device-information results. */
  static fromJson(value: unknown): OpticalInfoRePonse {
    const map = asJsonMap(value, "(optical readings)");
    return new OpticalInfoRePonse({
      txBias: reading(map, "txBias"),
      rxVcc: reading(map, "rxVcc"),
      bOSAtemperature: reading(map, "temperature"),
      rxPower: power(map, "rxPower"),
      txPower: power(map, "txPower"),
      linkState: optText(map, "linkState"),
    });
  }

  toJson(): OpticalInfoRePonseJson {
    return {
      txBias: orNull(this.txBias),
      rxVcc: orNull(this.rxVcc),
      bOSAtemperature: orNull(this.bOSAtemperature),
      rxPower: orNull(this.rxPower),
      txPower: orNull(this.txPower),
      linkState: orNull(this.linkState),
    };
  }
}
