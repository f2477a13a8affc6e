import type { JsonMap, JsonValue } from "norbex_pkg";

import { parseIntText } from "../../_base/json_utils";
import type { TSCatalogArgs } from "./ts_catalog_args";

export interface TSCatalogParamFields {
  /** The catalog ids to load: decimal numbers separated by ";". */
  idDanhMucs: string;
  /** The data source; the app sets none. */
  nguonDuLieu?: JsonValue;
  /** Custom parameters; the app sets none. */
  paramCustomize?: JsonValue;
  /** The picker arguments the load came from. */
  args?: TSCatalogArgs;
}

/** The query of one catalog load. */
export class TSCatalogParam {
  readonly idDanhMucs: string;
  readonly nguonDuLieu?: JsonValue;
  readonly paramCustomize?: JsonValue;
  readonly args?: TSCatalogArgs;

  constructor(fields: TSCatalogParamFields) {
    this.idDanhMucs = fields.idDanhMucs;
    this.nguonDuLieu = fields.nguonDuLieu;
    this.paramCustomize = fields.paramCustomize;
    this.args = fields.args;
  }

  /** The query of the list that `args` names. */
  static fromArgs(args: TSCatalogArgs): TSCatalogParam {
    return new TSCatalogParam({ idDanhMucs: String(args.id), args });
  }

  /** The catalog ids of `idDanhMucs`, in order; pieces that are no integer are dropped. */
  get listIdDanhMuc(): number[] {
    const ids: number[] = [];
    for (const piece of this.idDanhMucs.split(";")) {
      const id = parseIntText(piece);
      if (id !== undefined) ids.push(id);
    }
    return ids;
  }

  toJson(): JsonMap {
    return {
      id_danhmucs: this.idDanhMucs,
      nguon_dulieu: this.nguonDuLieu ?? null,
      param_customize: this.paramCustomize ?? null,
      listIdDanhMuc: this.listIdDanhMuc,
    };
  }
}
