import { FromRoute } from "./app_route";

/** A run-time check of one route argument, with a short description for messages. */
export interface ArgSpec<T> {
  readonly describe: string;
  check(value: unknown): value is T;
}

/** The run-time check of a route's whole argument value (a tuple, a record or one value). */
export type ArgsSpec<A> = ArgSpec<A>;

/** The argument type a spec checks. */
export type ArgOf<S> = S extends ArgSpec<infer T> ? T : never;

type Constructor<T> = abstract new (...params: never[]) => T;

function spec<T>(describe: string, check: (value: unknown) => boolean): ArgSpec<T> {
  return Object.freeze({ describe, check: check as (value: unknown) => value is T });
}

/** A value of the record class `type`. */
export function instance<T>(type: Constructor<T>, name: string): ArgSpec<T> {
  return spec<T>(name, (value) => value instanceof type);
}

/** `inner`, or null. */
export function nullable<T>(inner: ArgSpec<T>): ArgSpec<T | null> {
  return spec<T | null>(
    `${inner.describe} | null`,
    (value) => value === null || inner.check(value),
  );
}

/** A list whose every element passes `element`. */
export function listOf<T>(element: ArgSpec<T>): ArgSpec<T[]> {
  return spec<T[]>(
    `${element.describe}[]`,
    (value) => Array.isArray(value) && value.every((each) => element.check(each)),
  );
}

export const flag = spec<boolean>("boolean", (value) => typeof value === "boolean");
export const integer = spec<number>("integer", (value) => Number.isSafeInteger(value));
export const text = spec<string>("string", (value) => typeof value === "string");
/** An element the route passes on without reading. */
export const anything = spec<unknown>("unknown", () => true);

const fromRouteValues: readonly string[] = Object.values(FromRoute);
export const fromRoute = spec<FromRoute>(
  "FromRoute",
  (value) => typeof value === "string" && fromRouteValues.includes(value),
);

type TupleOf<Specs extends readonly ArgSpec<unknown>[]> = {
  -readonly [K in keyof Specs]: ArgOf<Specs[K]>;
};

/** Exactly these elements, in this order; a caller always passes every one (null where allowed). */
export function tuple<const Specs extends readonly ArgSpec<unknown>[]>(
  ...elements: Specs
): ArgsSpec<TupleOf<Specs>> {
  return spec<TupleOf<Specs>>(
    `[${elements.map((each) => each.describe).join(", ")}]`,
    (value) =>
      Array.isArray(value) &&
      value.length === elements.length &&
      elements.every((element, index) => element.check(value[index])),
  );
}

/** A route that takes no arguments: the empty list (or nothing at all). */
export const noArgs: ArgsSpec<[]> = spec<[]>(
  "[]",
  (value) => value === undefined || (Array.isArray(value) && value.length === 0),
);

type FieldsOf<Fields extends Readonly<Record<string, ArgSpec<unknown>>>> = {
  -readonly [K in keyof Fields]: ArgOf<Fields[K]>;
};

/** A record with exactly these fields. */
export function record<const Fields extends Readonly<Record<string, ArgSpec<unknown>>>>(
  fields: Fields,
): ArgsSpec<FieldsOf<Fields>> {
  const names = Object.keys(fields);
  return spec<FieldsOf<Fields>>(
    `{ ${names.map((name) => `${name}: ${fields[name]?.describe ?? "?"}`).join(", ")} }`,
    (value) => {
      if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
      const given = value as Readonly<Record<string, unknown>>;
      const keys = Object.keys(given);
      return (
        keys.length === names.length &&
        names.every((name) => Object.hasOwn(given, name) && fields[name]?.check(given[name]))
      );
    },
  );
}
