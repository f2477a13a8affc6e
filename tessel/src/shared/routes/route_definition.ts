import { createElement, lazy, type ReactElement, type ReactNode } from "react";

import type { HolderBinding } from "../state/holder_key";
import type { AppRoutePath } from "./app_route";
import type { AppRouteArgs } from "./app_route_args";
import type { ArgsSpec } from "./route_args";

/** What a route's screen is given: its checked arguments and its path. */
export interface RouteScreenProps<A> {
  readonly args: A;
  readonly path: AppRoutePath;
}

/** A screen component (a plain or a lazily loaded one). */
export type RouteScreen<A> = (props: RouteScreenProps<A>) => ReactNode;

/** A route as the navigator sees it, whatever its arguments. */
export interface RouteEntry {
  readonly path: AppRoutePath;
  /** The screen's class name, shown by a placeholder and in reports. */
  readonly screenName: string;
  /** The holders the page binds for its lifetime, in binding order. */
  readonly binds: readonly HolderBinding[];
  readonly argsDescription: string;
  /** Whether `args` fit the route's arguments. */
  accepts(args: unknown): boolean;
  /** The screen for `args`, or none when they do not fit the route's arguments. */
  screenFor(args: unknown): ReactElement | undefined;
}

/** One route of a feature: its path, screen, holders and typed arguments. */
export interface RouteDefinition<P extends AppRoutePath, A> extends RouteEntry {
  readonly path: P;
  readonly args: ArgsSpec<A>;
}

export interface RouteSpec<P extends AppRoutePath, A> {
  readonly path: P;
  readonly screenName: string;
  readonly args: ArgsSpec<A>;
  readonly binds?: readonly HolderBinding[];
  /** The arguments come from `args` alone: a placeholder that takes any arguments fits. */
  readonly screen: RouteScreen<NoInfer<A>>;
}

/** Declares a route of a feature's routes module. */
export function defineRoute<P extends AppRoutePath, A>(
  route: RouteSpec<P, A>,
): RouteDefinition<P, A> {
  const { path, screenName, args, screen } = route;
  return Object.freeze({
    path,
    screenName,
    args,
    binds: Object.freeze([...(route.binds ?? [])]),
    argsDescription: args.describe,
    accepts: (value: unknown) => args.check(value),
    screenFor: (value: unknown) =>
      args.check(value) ? createElement(screen, { args: value, path }) : undefined,
  });
}

/** Raised when a lazily loaded screen module does not export the named screen. */
export class ScreenExportError extends Error {
  constructor(readonly exportName: string) {
    super(`The screen module has no component named ${exportName}`);
    this.name = "ScreenExportError";
  }
}

/**
 * A screen loaded on first use, so the first screen never waits for the others:
 * `lazyScreen(() => import("./ts_wan_screen"), "TSWANScreen")`. The module is named by the
 * loader and the screen by its export, so the routes module does not depend on the screen's
 * own types (the screen may take `AppRouteArgs` of its path without a cycle).
 */
export function lazyScreen<M extends object, A>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): RouteScreen<A>;
/** The same from a loader that picks the screen itself (its types then feed the route table). */
export function lazyScreen<A>(load: () => Promise<RouteScreen<A>>): RouteScreen<A>;
export function lazyScreen<A>(load: () => Promise<object>, exportName?: string): RouteScreen<A> {
  return lazy(async () => {
    const loaded: unknown = await load();
    const screen =
      exportName === undefined ? loaded : (loaded as Readonly<Record<string, unknown>>)[exportName];
    if (typeof screen !== "function" && (typeof screen !== "object" || screen === null)) {
      throw new ScreenExportError(exportName ?? "default");
    }
    return { default: screen as RouteScreen<A> };
  });
}

/** A route as the argument types of its path declare it. */
export type AppRouteDefinition = {
  [P in AppRoutePath]: RouteDefinition<P, AppRouteArgs[P]>;
}[AppRoutePath];

/** What a feature's routes module `satisfies`: each route fits its path's declared arguments. */
export type AppRouteList = readonly AppRouteDefinition[];

/** The arguments of a route definition. */
export type RouteArgsOf<D> = D extends RouteDefinition<AppRoutePath, infer A> ? A : never;
