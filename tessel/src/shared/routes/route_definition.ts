import { createElement, lazy, type ReactElement, type ReactNode } from "react";

import type { HolderBinding } from "../state/holder_key";
import type { AppRoutePath } from "./app_route";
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

/**
 * A screen loaded on first use, so the first screen never waits for the others:
 * `lazyScreen(() => import("./wan_screen").then((m) => m.TSWANScreen))`.
 */
export function lazyScreen<A>(load: () => Promise<RouteScreen<A>>): RouteScreen<A> {
  return lazy(async () => ({ default: await load() }));
}

/** The arguments of a route definition. */
export type RouteArgsOf<D> = D extends RouteDefinition<AppRoutePath, infer A> ? A : never;
