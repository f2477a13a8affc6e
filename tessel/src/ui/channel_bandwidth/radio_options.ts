import type { JsonValue } from "norbex_pkg";
import type { VelaTextKey } from "vela_assets";

import type { TSWifiAdvance } from "../../data";
import {
  Catalog,
  TSBrandTypeCatalogArgs,
  TSCatalogType,
  TSCatalogTypeExt,
  type BaseCatalogArgs,
} from "../../data/catalog";
import type { RadioChange } from "./ts_doi_channel_bandwidth_cubit";

/**
 * What the radio forms need of a picker field's controller (`CatalogSelectorController` is
 * one): its choice and the arguments of its list, and its error mark.
 */
export interface RadioPicker {
  readonly catalogs: readonly Catalog[];
  readonly args: BaseCatalogArgs;
  setCatalogs(items: readonly Catalog[]): void;
  clear(): void;
  setArgs(args: BaseCatalogArgs): void;
  shake(options?: { readonly errorText?: string | null }): void;
}

/** The device a radio form works on; the empty text stands for what the record lacks. */
export interface RadioDevice {
  readonly serialNumber: string;
  readonly modelName: string;
}

/** An option as the device reports it: its `id` and `name` texts, empty when absent. */
export interface ReportedOption {
  readonly id: string;
  readonly name: string;
}

const textOf = (value: JsonValue | undefined): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** Reads a reported channel or bandwidth, an object {"id", "name"}; anything else is empty. */
export function reportedOption(value: JsonValue | undefined): ReportedOption {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { id: "", name: "" };
  }
  return { id: textOf(value.id), name: textOf(value.name) };
}

/** The choice that shows one option of list `type`; none when the option has no name. */
export function choiceOf(type: TSCatalogType, id: string, name: string): Catalog[] {
  if (name === "") return [];
  return [new Catalog({ type: TSCatalogTypeExt.id(type), id, name })];
}

/** The first chosen option's id as a whole number; none when nothing usable is chosen. */
export function chosenNumber(picker: RadioPicker): number | undefined {
  const id = picker.catalogs[0]?.id?.trim() ?? "";
  return /^-?\d+$/.test(id) ? Number(id) : undefined;
}

/** What a tap on Save comes to: a message, marked pickers, or the change to send. */
export type RadioSaveOutcome =
  /** A message in a dialog; nothing is sent. */
  | { readonly kind: "dialog"; readonly message: VelaTextKey }
  /** Pickers shaken with a message under each; nothing is sent. */
  | {
      readonly kind: "marked";
      readonly pickers: readonly RadioPicker[];
      readonly message: VelaTextKey;
    }
  | { readonly kind: "send"; readonly change: RadioChange };

/**
 * What both radio forms keep: the device, the band now chosen (its option's id, sent as the
 * band type) and the settings read for it.
 */
export abstract class RadioFormBase {
  /** The band type sent to the device. */
  band: string;
  private _loaded: TSWifiAdvance | undefined;

  protected constructor(
    protected readonly device: RadioDevice,
    band: RadioPicker,
    private readonly _firstBand: string,
  ) {
    this.band = _firstBand;
    band.setCatalogs(choiceOf(TSCatalogType.BRAND_TYPE, _firstBand, _firstBand));
    band.setArgs(new TSBrandTypeCatalogArgs({ forceUpdate: true }));
  }

  /** The settings of the band now chosen; none until they are read, and after a failed read. */
  get loaded(): TSWifiAdvance | undefined {
    return this._loaded;
  }

  /** Keeps the settings read for the band now chosen. */
  protected keep(settings: TSWifiAdvance): void {
    this._loaded = settings;
  }

  /** A read failed: there are no settings to save from. */
  failed(): void {
    this._loaded = undefined;
  }

  /**
   * Takes a picked band: the band of its id (the first band when it has none), whose settings
   * are still to read. False for an empty choice, which changes nothing.
   */
  protected takeBand(items: readonly Catalog[]): boolean {
    const [chosen] = items;
    if (chosen === undefined) return false;
    this.band = chosen.id !== undefined && chosen.id !== "" ? chosen.id : this._firstBand;
    this._loaded = undefined;
    return true;
  }

  /** The device and the band, as every list of the band is keyed. */
  protected bandFields() {
    const { serialNumber, modelName } = this.device;
    return { serialNumber, modelName, bandType: this.band, forceUpdate: true };
  }
}
