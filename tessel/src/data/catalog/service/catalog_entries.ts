import {
  isJsonMap,
  JsonTypeError,
  type JsonMap,
  type JsonValue,
  type SDKResponseJson,
} from "norbex_pkg";

import { readOptionalBool, readOptionalInt, readOptionalText } from "../../models/json_readers";
import { ResponseTSBackup } from "../../models/response_ts_backup";
import { fromJsonToNullableString, fromJsonToString } from "../_base/json_utils";
import { Catalog } from "../model/catalog";
import { CatalogSourceError } from "./catalog_texts";

const successCode = 200;

/** What a list does with an answer whose code is not 200: answer nothing, or fail with its message. */
export type OtherCode = "empty" | "fail";

/**
 * The items of an answer: on code 200 (the integer) `read` of its data; otherwise an empty
 * list or a failure with the answer's message, as `otherCode` says.
 */
export async function itemsOf(
  answer: Promise<SDKResponseJson>,
  otherCode: OtherCode,
  read: (data: JsonValue | undefined) => Catalog[],
): Promise<Catalog[]> {
  const result = await answer;
  if (result.errorCode === successCode) return read(result.data);
  if (otherCode === "empty") return [];
  throw new CatalogSourceError(result.errorMessage);
}

/** An item of list `type` whose search text is its name's. */
export function searchableItem(
  type: number,
  id: string | undefined,
  name: string | undefined,
): Catalog {
  const item = new Catalog({ type, id, name });
  return item.copyWith(item.genSearchQuery());
}

/** `value` when it is a list; anything else fails, naming `where`. */
export function listOf(value: JsonValue | undefined, where: string): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonTypeError(where, "a list", value ?? null);
  return value;
}

function mapOf(value: JsonValue, where: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(where, "a map", value);
  return value;
}

function optionalText(value: JsonValue | undefined, where: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new JsonTypeError(where, "a text", value);
  return value;
}

/** Text entries: each entry, a text, is both `id` and `name`. */
export const textEntries =
  (type: number, where = "data") =>
  (data: JsonValue | undefined): Catalog[] =>
    listOf(data, where).map((entry, index) => {
      const text = optionalText(entry, `${where}[${index}]`);
      return searchableItem(type, text, text);
    });

/** Map entries: the texts under `idKey` and `nameKey` become `id` and `name`. */
export const mapEntries =
  (type: number, idKey = "id", nameKey = "name") =>
  (data: JsonValue | undefined): Catalog[] =>
    listOf(data, "data").map((entry, index) => {
      const map = mapOf(entry, `data[${index}]`);
      return searchableItem(
        type,
        optionalText(map[idKey], `data[${index}].${idKey}`),
        optionalText(map[nameKey], `data[${index}].${nameKey}`),
      );
    });

/** Map entries taken as text forms, whatever their values are ("id" and "name"). */
export const textFormEntries =
  (type: number) =>
  (data: JsonValue | undefined): Catalog[] =>
    listOf(data, "data").map((entry, index) => {
      const map = mapOf(entry, `data[${index}]`);
      return searchableItem(
        type,
        fromJsonToNullableString(map.id),
        fromJsonToNullableString(map.name),
      );
    });

/** WAN entries: the text form of "wanIndex" is both `id` and `name`. */
export const wanEntries =
  (type: number) =>
  (data: JsonValue | undefined): Catalog[] =>
    listOf(data, "data").map((entry, index) => {
      const text = fromJsonToString(mapOf(entry, `data[${index}]`).wanIndex);
      return searchableItem(type, text, text);
    });

/** The list under `key` of the answer's map. */
export const entriesUnder =
  (
    key: string,
    read: (type: number, where: string) => (data: JsonValue | undefined) => Catalog[],
  ) =>
  (type: number) =>
  (data: JsonValue | undefined): Catalog[] =>
    read(type, `data.${key}`)(mapOf(data ?? null, "data")[key]);

/**
 * Backup entries: each becomes a backup record whose compact JSON text is the item's `id` (the
 * restore screen reads it back); its "url" is the `name`.
 */
export const backupEntries =
  (type: number) =>
  (data: JsonValue | undefined): Catalog[] =>
    listOf(data, "data").map((entry, index) => {
      const map = mapOf(entry, `data[${index}]`);
      const backup = new ResponseTSBackup({
        backupDate: readOptionalInt(map, "backupDate"),
        areaID: readOptionalInt(map, "areaID"),
        type: readOptionalInt(map, "type"),
        url: readOptionalText(map, "url"),
        opticalSerial: readOptionalText(map, "opticalSerial"),
        softwareVersion: readOptionalText(map, "softwareVersion"),
        areaName: readOptionalText(map, "areaName"),
        menID: readOptionalText(map, "menID"),
        backupType: readOptionalText(map, "backupType"),
        checked: readOptionalBool(map, "checked"),
      });
      return searchableItem(type, JSON.stringify(backup.toJson()), backup.url);
    });

/** Fixed (id, name) pairs as items without a search text. */
export function fixedItems(type: number, pairs: readonly (readonly [string, string])[]): Catalog[] {
  return pairs.map(([id, name]) => new Catalog({ type, id, name }));
}
