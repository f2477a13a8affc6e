import type { NorbexApiOperations } from "norbex_pkg";

import type { Catalog } from "../model/catalog";
import type { TSCatalogParam } from "../model/ts_catalog/ts_catalog_param";
import type { TSCatalogRepository } from "../source/ts_catalog/ts_catalog_repository";
import { catalogBuilders, type BuilderContext } from "./catalog_builders";
import { CatalogNotImplementedError } from "./catalog_texts";
import { DeviceModelScan } from "./device_model_scan";

export interface TSCatalogServiceApiOptions {
  /** How long a device-model load waits for its LAN scan. */
  readonly scanTimeoutMs?: number;
}

/**
 * The source of the picker lists: asks the SDK facade for the raw list of the arguments' type
 * and makes every entry a `Catalog`. Neither caches nor searches.
 */
export class TSCatalogServiceApi implements TSCatalogRepository {
  private readonly context: BuilderContext;

  constructor(api: NorbexApiOperations, options: TSCatalogServiceApiOptions = {}) {
    this.context = { api, scan: new DeviceModelScan(api, options.scanTimeoutMs) };
  }

  /** The list of `param.args`' type, in the source's order; `forceUpdate` and `searchText` play no part. */
  async danhMuc(
    param: TSCatalogParam,
    _forceUpdate?: boolean,
    _searchText?: string,
  ): Promise<Catalog[]> {
    const { args } = param;
    if (args === undefined) throw new CatalogNotImplementedError(param.idDanhMucs);
    const builder = catalogBuilders[args.type];
    if (builder === undefined || !builder.accepts(args))
      throw new CatalogNotImplementedError(args.type);
    return builder.build(args, this.context);
  }
}
