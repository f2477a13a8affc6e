/*
 * Builds the argument classes that tell a picker which app list to load and for which device, band
 * or other choice. A single factory, `defineArgs`, turns a list type, its own field names and the
 * subset that counts for equality into a class; the rest of the code is mostly declarations that
 * feed it. The inherited `equals` compares whatever `equalityValues` returns, so a field outside
 * that subset travels with the arguments without making two values differ. Copies go back through
 * the same constructor and keep class and fields.
 */
import { BaseCatalogArgs } from "../catalog_args";
import { TSCatalogType, TSCatalogTypeExt } from "./ts_catalog_tye";

/** The arguments of one of the app's lists; `id` is always the type's catalog id. */
export class TSCatalogArgs extends BaseCatalogArgs {
  constructor(
    readonly type: TSCatalogType,
    forceUpdate = false,
  ) {
    super(TSCatalogTypeExt.id(type), forceUpdate);
  }

  protected override equalityValues(): readonly unknown[] {
    // Appended after the base values; `equals` compares by position, so both sides must build the
    // list in the same order.
    return [...super.equalityValues(), this.type];
  }

  /**
   * Builds a plain `TSCatalogArgs`. A subclass has to override this, or its copies would lose
   * their class and own fields.
   */
  copyWith(forceUpdate: boolean): TSCatalogArgs {
    return new TSCatalogArgs(this.type, forceUpdate);
  }
}

/** The arguments of a list type with its own fields `F`. */
export type CatalogArgsOf<F extends object> = TSCatalogArgs &
  Readonly<F> & { copyWith(forceUpdate: boolean): CatalogArgsOf<F> };

/** A class of `CatalogArgsOf<F>`, constructed with its own fields and `forceUpdate`. */
export interface CatalogArgsClass<F extends object> {
  new (fields?: F & { readonly forceUpdate?: boolean }): CatalogArgsOf<F>;
  readonly prototype: TSCatalogArgs;
}

/**
 * The types reject names that are not in `F`, but do not demand that every name is listed. A field
 * missing from `fields` is dropped by the constructor and by copies, and if named in `equality` it
 * would read as undefined on both sides and never tell two values apart.
 */
interface ArgsOptions<F extends object> {
  /** Every own field, in order. */
  readonly fields: readonly (keyof F & string)[];
  /** The own fields the equality compares after `id`, `forceUpdate` and `type`. */
  readonly equality?: readonly (keyof F & string)[];
  /** `forceUpdate` when the caller gives none. */
  readonly forceUpdate?: boolean;
}

/** Declares the arguments class `name` of list type `type`. */
function defineArgs<F extends object>(
  name: string,
  type: TSCatalogType,
  options: ArgsOptions<F>,
): CatalogArgsClass<F> {
  const { fields, equality = [], forceUpdate: defaultForceUpdate = false } = options;
  // Picks just the listed fields, with undefined for absent ones. That keeps `id`, `type` and
  // `forceUpdate` out, whether the source is the caller's object or an existing instance.
  const own = (args: object): F => {
    const values: Record<string, unknown> = {};
    for (const field of fields) values[field] = (args as Record<string, unknown>)[field];
    return values as F;
  };
  // Every call of the factory creates a new class, so two declarations for the same list type
  // still have different constructors and their values never compare equal.
  class Args extends TSCatalogArgs {
    constructor(given: F & { readonly forceUpdate?: boolean } = {} as F) {
      // `??` falls back only on null or undefined, so an explicit false wins over a default of
      // true, as for WAN types.
      super(type, given.forceUpdate ?? defaultForceUpdate);
      // Runs after `super`, since `this` does not exist earlier. Filtering through `own` stops a
      // stray `id` or `type` in the given object from overwriting what the base constructors set.
      Object.assign(this, own(given));
    }

    protected override equalityValues(): readonly unknown[] {
      const values = own(this) as Record<string, unknown>;
      // For a channel this gives id, `forceUpdate`, type, serial number, model name and band; its
      // bandwidth is not listed, so 20MHz and 40MHz compare equal.
      return [...super.equalityValues(), ...equality.map((field) => values[field])];
    }

    override copyWith(forceUpdate: boolean): Args {
      // Copies every own field, including those the equality ignores, and replaces only the flag;
      // the original is left untouched.
      return new Args({ ...own(this), forceUpdate });
    }
  }
  // Without this each class would report the name "Args". A class's `name` is read-only but
  // configurable, so it has to be redefined rather than assigned.
  Object.defineProperty(Args, "name", { value: name });
  // The compiler cannot see the fields added by `Object.assign`, so the cast vouches for them;
  // keeping `fields` in step with `F` is up to each declaration.
  return Args as unknown as CatalogArgsClass<F>;
}

/** A device, as most list sources need it. */
export interface DeviceFields {
  serialNumber?: string;
  modelName?: string;
}

/** A device and one of its radio bands ("Wireless 2.4G" or "Wireless 5G"). */
export interface BandFields extends DeviceFields {
  bandType?: string;
}

/**
 * `as const` keeps the literal names, which the factory's key types require; a plain `string[]`
 * would be refused. The longer lists spread this one, so a name added here reaches them too.
 */
const deviceFields = ["serialNumber", "modelName"] as const;
const bandFields = [...deviceFields, "bandType"] as const;

export interface WANTypeCatalogFields extends DeviceFields {
  wanIndex?: number;
  current?: string;
}
/** WAN types; `forceUpdate` is true unless given. */
export const WANTypeCatalogArgs = defineArgs<WANTypeCatalogFields>(
  "WANTypeCatalogArgs",
  TSCatalogType.WAN_TYPE,
  { fields: [...deviceFields, "wanIndex", "current"], forceUpdate: true },
);
/**
 * Types and values have separate namespaces, so the class constant and its instance type can share
 * a name and be imported together. The declarations below repeat the pattern.
 */
export type WANTypeCatalogArgs = InstanceType<typeof WANTypeCatalogArgs>;

export interface IPVersionCatalogFields {
  /** The WAN type an IP version is chosen for. */
  wanTypeChange?: string;
}
/**
 * The WAN type is compared, so arguments for "PPPoE" and for "Bridge" are different values.
 */
export const IPVersionCatalogArgs = defineArgs<IPVersionCatalogFields>(
  "IPVersionCatalogArgs",
  TSCatalogType.IP_VERSION,
  { fields: ["wanTypeChange"], equality: ["wanTypeChange"] },
);
export type IPVersionCatalogArgs = InstanceType<typeof IPVersionCatalogArgs>;

/** Declares an arguments class without own fields. */
const plainArgs = (name: string, type: TSCatalogType) =>
  defineArgs<Record<never, never>>(name, type, { fields: [] });

/**
 * With no own fields, two values of this class differ only by `forceUpdate`.
 */
export const IPV6TypeCatalogArgs = plainArgs("IPV6TypeCatalogArgs", TSCatalogType.IPV6_TYPE);
export type IPV6TypeCatalogArgs = InstanceType<typeof IPV6TypeCatalogArgs>;
export const DDNSServiceProviderCatalogArgs = plainArgs(
  "DDNSServiceProviderCatalogArgs",
  TSCatalogType.SERVICE_PROVIDER,
);
export type DDNSServiceProviderCatalogArgs = InstanceType<typeof DDNSServiceProviderCatalogArgs>;
export const TSProtocolCatalogArgs = plainArgs("TSProtocolCatalogArgs", TSCatalogType.PROTOCOL);
export type TSProtocolCatalogArgs = InstanceType<typeof TSProtocolCatalogArgs>;
export const TSMeshModeCatalogArgs = plainArgs("TSMeshModeCatalogArgs", TSCatalogType.TS_MESH_MODE);
export type TSMeshModeCatalogArgs = InstanceType<typeof TSMeshModeCatalogArgs>;
export const TSBrandTypeCatalogArgs = plainArgs("TSBrandTypeCatalogArgs", TSCatalogType.BRAND_TYPE);
export type TSBrandTypeCatalogArgs = InstanceType<typeof TSBrandTypeCatalogArgs>;
/**
 * Uses `TS_WIFI_BRAND_TYPE`, a separate list type from the `BRAND_TYPE` of the class above, with
 * its own catalog id.
 */
export const TSWifiBandTypeArgs = plainArgs("TSWifiBandTypeArgs", TSCatalogType.TS_WIFI_BRAND_TYPE);
export type TSWifiBandTypeArgs = InstanceType<typeof TSWifiBandTypeArgs>;
export const TSLocaleSelectionCatalogArgs = plainArgs(
  "TSLocaleSelectionCatalogArgs",
  TSCatalogType.LOCALE_SELECTION,
);
export type TSLocaleSelectionCatalogArgs = InstanceType<typeof TSLocaleSelectionCatalogArgs>;
export const TSNhaCungCapOLTArgs = plainArgs("TSNhaCungCapOLTArgs", TSCatalogType.NHACUNGCAP_OLT);
export type TSNhaCungCapOLTArgs = InstanceType<typeof TSNhaCungCapOLTArgs>;
export const TSSubnetMaskCatalogArgs = plainArgs(
  "TSSubnetMaskCatalogArgs",
  TSCatalogType.SUBNET_MASK,
);
export type TSSubnetMaskCatalogArgs = InstanceType<typeof TSSubnetMaskCatalogArgs>;

/** Declares an arguments class with a device's serial number and model name. */
const deviceArgs = (name: string, type: TSCatalogType) =>
  defineArgs<DeviceFields>(name, type, { fields: deviceFields });

/**
 * Classes made by `deviceArgs` carry the device but do not compare it: two serial numbers give
 * equal values when `forceUpdate` matches.
 */
export const TSWanInterfaceCatalogArgs = deviceArgs(
  "TSWanInterfaceCatalogArgs",
  TSCatalogType.WAN_INTERFACE,
);
export type TSWanInterfaceCatalogArgs = InstanceType<typeof TSWanInterfaceCatalogArgs>;
export const TSLanInterfaceCatalogArgs = deviceArgs(
  "TSLanInterfaceCatalogArgs",
  TSCatalogType.LAN_INTERFACE,
);
export type TSLanInterfaceCatalogArgs = InstanceType<typeof TSLanInterfaceCatalogArgs>;
export const TSBoundInterfaceCatalogArgs = deviceArgs(
  "TSBoundInterfaceCatalogArgs",
  TSCatalogType.BOUND_INTERFACE,
);
export type TSBoundInterfaceCatalogArgs = InstanceType<typeof TSBoundInterfaceCatalogArgs>;
export const TSBackupCatalogArgs = deviceArgs("TSBackupCatalogArgs", TSCatalogType.TS_BACKUP);
export type TSBackupCatalogArgs = InstanceType<typeof TSBackupCatalogArgs>;
export const TSFirmwareVersionCatalogArgs = deviceArgs(
  "TSFirmwareVersionCatalogArgs",
  TSCatalogType.FIRMWARE_VERSION,
);
export type TSFirmwareVersionCatalogArgs = InstanceType<typeof TSFirmwareVersionCatalogArgs>;
/**
 * Calls the factory directly because, unlike the `deviceArgs` classes, it compares the device:
 * serial numbers "A" and "B" give unequal values.
 */
export const ListWANCatalogArgs = defineArgs<DeviceFields>(
  "ListWANCatalogArgs",
  TSCatalogType.LIST_WAN,
  { fields: deviceFields, equality: deviceFields },
);
export type ListWANCatalogArgs = InstanceType<typeof ListWANCatalogArgs>;

// The ONT's radio lists differ by device and band, so a picker given the arguments of another
// band must take them: the band fields are part of their equality.
export interface TSChannelCatalogFields extends BandFields {
  /** The bandwidth now chosen on the screen; carried, not used by the list's source. */
  bandWidth?: string;
}
export const TSChannelCatalogArgs = defineArgs<TSChannelCatalogFields>(
  "TSChannelCatalogArgs",
  TSCatalogType.CHANNEL,
  { fields: [...bandFields, "bandWidth"], equality: bandFields },
);
export type TSChannelCatalogArgs = InstanceType<typeof TSChannelCatalogArgs>;
export const TSBandwidthCatalogArgs = defineArgs<BandFields>(
  "TSBandwidthCatalogArgs",
  TSCatalogType.BAND_WIDTH,
  { fields: bandFields, equality: bandFields },
);
export type TSBandwidthCatalogArgs = InstanceType<typeof TSBandwidthCatalogArgs>;
export const TSTransmitPowerCatalogArgs = defineArgs<BandFields>(
  "TSTransmitPowerCatalogArgs",
  TSCatalogType.TRANSMIT_POWER,
  { fields: bandFields, equality: bandFields },
);
export type TSTransmitPowerCatalogArgs = InstanceType<typeof TSTransmitPowerCatalogArgs>;
export const TSWlanStandardCatalogArgs = defineArgs<BandFields>(
  "TSWlanStandardCatalogArgs",
  TSCatalogType.WLAN_STANDARD,
  { fields: bandFields, equality: bandFields },
);
export type TSWlanStandardCatalogArgs = InstanceType<typeof TSWlanStandardCatalogArgs>;

export interface TSMeshBandwidthCatalogFields extends BandFields {
  wlanStandard?: string;
}
/**
 * Serves as both the field list and the equality list, so whatever is added here is carried and
 * compared alike.
 */
const meshBandwidthFields = [...bandFields, "wlanStandard"] as const;
export const TSMeshBandwidthCatalogArgs = defineArgs<TSMeshBandwidthCatalogFields>(
  "TSMeshBandwidthCatalogArgs",
  TSCatalogType.MESH_BAND_WIDTH,
  { fields: meshBandwidthFields, equality: meshBandwidthFields },
);
export type TSMeshBandwidthCatalogArgs = InstanceType<typeof TSMeshBandwidthCatalogArgs>;

export interface TSMeshChannelCatalogFields extends TSMeshBandwidthCatalogFields {
  bandWidth?: string;
}
const meshChannelFields = [...meshBandwidthFields, "bandWidth"] as const;
/**
 * Here the bandwidth does count, unlike in `TSChannelCatalogArgs`: with the same band, 80MHz and
 * 160MHz are unequal.
 */
export const TSMeshChannelCatalogArgs = defineArgs<TSMeshChannelCatalogFields>(
  "TSMeshChannelCatalogArgs",
  TSCatalogType.MESH_CHANNEL,
  { fields: meshChannelFields, equality: meshChannelFields },
);
export type TSMeshChannelCatalogArgs = InstanceType<typeof TSMeshChannelCatalogArgs>;
