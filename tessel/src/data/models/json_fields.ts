import type { JsonMap, JsonValue } from "norbex_pkg";
import type { PasswordCipher } from "../ports/password_cipher";
import {
  readOptionalBool,
  readOptionalInt,
  readOptionalList,
  readOptionalMapList,
  readOptionalReal,
  readOptionalText,
  readOptionalTextList,
} from "./json_readers";
import { decipherSecret, encipherSecret } from "./stored_secret";

/** How one field of a record travels in its JSON map. */
export interface JsonField<T> {
  /** The JSON key, when it is not the field's own name. */
  readonly key?: string;
  /** The value under `key`, or absent; a value of another kind fails. */
  readonly read: (json: JsonMap, key: string) => T | undefined;
  /** The JSON form of a present value. */
  readonly write: (value: T) => JsonValue;
}

/**
 * One JSON field for every field of `F`, in the order the keys are written. Reading and
 * writing both follow this table, so a record's keys are declared once.
 */
export type JsonFields<F> = { readonly [K in keyof F]-?: JsonField<NonNullable<F[K]>> };

/** A record class read from a map and written back to one. */
interface JsonRecord<M> {
  fromJson(json: JsonMap): M;
}

const asIs = <T extends JsonValue>(value: T): JsonValue => value;

export const textField = (key?: string): JsonField<string> => ({
  key,
  read: readOptionalText,
  write: asIs,
});

/**
 * A decimal text that a peer may also send as a whole number (the cloud keeps some indexes as
 * numbers); a number is read as its decimal digits, anything else but a text fails.
 */
export const decimalTextField = (key?: string): JsonField<string> => ({
  key,
  read: (json, name) => {
    const value = json[name];
    return typeof value === "number" && Number.isSafeInteger(value)
      ? String(value)
      : readOptionalText(json, name);
  },
  write: asIs,
});

export const intField = (key?: string): JsonField<number> => ({
  key,
  read: readOptionalInt,
  write: asIs,
});

export const realField = (key?: string): JsonField<number> => ({
  key,
  read: readOptionalReal,
  write: asIs,
});

export const boolField = (key?: string): JsonField<boolean> => ({
  key,
  read: readOptionalBool,
  write: asIs,
});

/** Any JSON value, taken as it comes. */
export const valueField = (key?: string): JsonField<NonNullable<JsonValue>> => ({
  key,
  read: (json, name) => json[name] ?? undefined,
  write: asIs,
});

/** A list kept as received. */
export const listField = (key?: string): JsonField<JsonValue[]> => ({
  key,
  read: readOptionalList,
  write: asIs,
});

/** A list of texts. */
export const textListField = (key?: string): JsonField<string[]> => ({
  key,
  read: readOptionalTextList,
  write: asIs,
});

/** A list of records, each read and written by its own class. */
export const recordListField = <M extends { toJson(): JsonMap }>(
  record: JsonRecord<M>,
  key?: string,
): JsonField<M[]> => ({
  key,
  read: (json, name) => readOptionalMapList(json, name)?.map((element) => record.fromJson(element)),
  write: (value) => value.map((element) => element.toJson()),
});

/** A text stored enciphered; a stored value that does not decipher is taken as it is. */
export const secretField = (cipher: PasswordCipher, key?: string): JsonField<string> => ({
  key,
  read: (json, name) => decipherSecret(cipher, readOptionalText(json, name)),
  write: (value) => encipherSecret(cipher, value),
});

function readField<F, K extends keyof F>(json: JsonMap, fields: JsonFields<F>, name: K & string) {
  const field = fields[name];
  return field.read(json, field.key ?? name);
}

function writeField<F, K extends keyof F>(record: F, fields: JsonFields<F>, name: K & string) {
  const value = record[name];
  return value === undefined || value === null ? null : fields[name].write(value);
}

const namesOf = <F>(fields: JsonFields<F>) => Object.keys(fields) as (keyof F & string)[];

/** Every field of the table read from `json`; an absent key reads as undefined. */
export function readFields<F>(json: JsonMap, fields: JsonFields<F>): F {
  const values: Partial<F> = {};
  for (const name of namesOf(fields)) values[name] = readField(json, fields, name);
  return values as F;
}

/** Every key of the table in its order, an absent field as null. */
export function writeFields<F>(record: F, fields: JsonFields<F>): JsonMap {
  const json: JsonMap = {};
  for (const name of namesOf(fields))
    json[fields[name].key ?? name] = writeField(record, fields, name);
  return json;
}
