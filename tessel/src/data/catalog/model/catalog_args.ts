import type { TextLookup } from "../../ports/text_lookup";
import { CatalogTypeExt, catalogTypes, type CatalogShowType } from "./catalog_type";
import { TSCatalogType, TSCatalogTypeExt, tsCatalogTypes } from "./ts_catalog/ts_catalog_tye";

const olderTypes = catalogTypes.slice(1);
const appTypes = tsCatalogTypes.filter((type) => type !== TSCatalogType.EMPTY);

/**
 * What a screen hands a picker field: which list to load (`id`, its catalog id) and whether
 * to load it from its source instead of the cache (`forceUpdate`). Values of one class compare
 * by a declared list of fields; values of different classes never compare equal.
 */
export abstract class BaseCatalogArgs {
  protected constructor(
    readonly id: number,
    readonly forceUpdate: boolean,
  ) {}

  /** The fields the equality compares, in order. */
  protected equalityValues(): readonly unknown[] {
    return [this.id, this.forceUpdate];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BaseCatalogArgs) || other.constructor !== this.constructor) return false;
    const mine = this.equalityValues();
    const theirs = other.equalityValues();
    return mine.length === theirs.length && mine.every((value, index) => value === theirs[index]);
  }

  /** The same arguments with `forceUpdate` replaced. */
  abstract copyWith(forceUpdate: boolean): BaseCatalogArgs;

  /**
   * How the picker of catalog id `id` opens: the show type of the first member with that id,
   * looking through the older types and then the app's types (neither's `EMPTY`); none when no
   * member has it.
   */
  static getShowTypeFromId(id: number): CatalogShowType | undefined {
    const older = olderTypes.find((type) => CatalogTypeExt.id(type) === id);
    if (older !== undefined) return CatalogTypeExt.showType(older);
    const app = appTypes.find((type) => TSCatalogTypeExt.id(type) === id);
    return app === undefined ? undefined : TSCatalogTypeExt.showType(app);
  }

  /** The picker field's hint for catalog id `id`: the label of its app type, or the empty text. */
  static getHintFromId(id: number, texts?: TextLookup): string {
    const app = appTypes.find((type) => TSCatalogTypeExt.id(type) === id);
    return app === undefined ? "" : TSCatalogTypeExt.name(app, texts);
  }
}

/** The arguments of a picker field that was given none: catalog id 0. */
export class EmptyCatalogArgs extends BaseCatalogArgs {
  /** The shared value, with `forceUpdate` false. */
  static readonly instance = new EmptyCatalogArgs(false);

  constructor(forceUpdate = false) {
    super(0, forceUpdate);
  }

  copyWith(forceUpdate: boolean): EmptyCatalogArgs {
    return new EmptyCatalogArgs(forceUpdate);
  }
}
