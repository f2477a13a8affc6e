import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
} from "@react-navigation/native";
import type { ReactElement } from "react";

import type { MessageBar, MessageBarRequest, RouteNavigator } from "../../data";
import { AppRoute, asRoutePath, type AppRoutePath } from "./app_route";
import type { RouteEntry } from "./route_definition";
import type { ArgumentRegistry, RouteParams } from "./route_entries";
import type { AppRouteArgs } from "./app_route_args";

/** The stack route that shows the empty page of a name that matches no route. */
export const emptyRouteName = "unknown_route";

/** The stack route of the pages that are none of the app's routes (`pushPage`). */
export const unnamedPageRouteName = "unnamed_page";

export type StackRouteName = AppRoutePath | typeof emptyRouteName | typeof unnamedPageRouteName;

/** A page that is none of the app's routes: what it shows, built when it opens. */
export interface UnnamedPage {
  readonly build: () => ReactElement;
}

/** The params of every stack route: a key into the argument registry at most. */
export type AppStackParams = { [Name in StackRouteName]: RouteParams | undefined };

/** The arguments a caller passes for `path`: none for a route without arguments. */
export type RouteArgsParam<P extends AppRoutePath> = AppRouteArgs[P] extends []
  ? [] | [args: []]
  : [args: AppRouteArgs[P]];

export interface NavigationServiceOptions {
  /** The route of a path, to tell whether it opens without arguments. */
  readonly route: (path: AppRoutePath) => RouteEntry | undefined;
  /** The kit's snackbar, once the overlay host is mounted. */
  readonly messageBar: () => MessageBar | undefined;
  /**
   * Closes the dialogs and sheets (they are not routes): the screens they were opened over are
   * leaving when the stack is cleared or unwound.
   */
  readonly closeDialogs: () => void;
  readonly reportError: (error: unknown) => void;
}

/** Raised when a navigation is asked for before the navigator is mounted. */
export class NavigatorNotReadyError extends Error {
  constructor(readonly verb: string) {
    super(`The navigator is not mounted yet: ${verb} was dropped`);
    this.name = "NavigatorNotReadyError";
  }
}

/**
 * The app's navigation: open a route (and wait for its result), replace the current route, clear
 * the stack and open a route, go back until a route is on top, go back. Arguments stay in the
 * argument registry; the navigation state holds only their keys. It also serves the service
 * layer's navigation and message-bar ports.
 */
export class NavigationService implements RouteNavigator, MessageBar {
  constructor(
    private readonly _navigator: NavigationContainerRef<AppStackParams>,
    private readonly _entries: ArgumentRegistry,
    private readonly _options: NavigationServiceOptions,
  ) {}

  /** Opens `path` on top; resolves with what the route hands back when it leaves. */
  push<P extends AppRoutePath>(path: P, ...args: RouteArgsParam<P>): Promise<unknown> {
    return this.pushByName(path, args[0]);
  }

  /** Opens a route by a name known only at run time; a name of no route opens the empty page. */
  pushByName(name: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this._entries.put(args, resolve);
      this._dispatch("push", StackActions.push(this._stackName(name), { entry }), [entry]);
    });
  }

  /**
   * Opens a page that is none of the app's routes (a picker's full page) on top; resolves with
   * what it hands back when it leaves (`back(result)`), undefined when closed otherwise.
   */
  pushPage(page: UnnamedPage): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this._entries.put(page, resolve);
      this._dispatch("pushPage", StackActions.push(unnamedPageRouteName, { entry }), [entry]);
    });
  }

  /** Puts `path` in place of the current route. */
  replace<P extends AppRoutePath>(path: P, ...args: RouteArgsParam<P>): void {
    const entry = this._entries.put(args[0]);
    this._dispatch("replace", StackActions.replace(this._stackName(path), { entry }), [entry]);
  }

  /** Removes every route and opens `path`. */
  clearAndOpen<P extends AppRoutePath>(path: P, ...args: RouteArgsParam<P>): void {
    this._clearAndOpen([{ name: path, args: args[0] }]);
  }

  /**
   * Closes routes until the top-most route named `name` is on top. When none is open, the stack
   * is not emptied: it is cleared to the device search, with the named page pushed over it when
   * it is another page that opens without arguments, so that back from it lands on the search.
   */
  backUntil(name: string): void {
    this._options.closeDialogs();
    const routes = this._navigator.isReady() ? (this._navigator.getRootState()?.routes ?? []) : [];
    const index = routes.findLastIndex((route) => route.name === name);
    if (index >= 0) {
      const count = routes.length - 1 - index;
      if (count > 0) this._dispatch("backUntil", StackActions.pop(count), []);
      return;
    }
    const pages: { name: string; args: unknown }[] = [{ name: AppRoute.DEVICE_SEARCH, args: [] }];
    const target = asRoutePath(name);
    if (
      target !== undefined &&
      target !== AppRoute.DEVICE_SEARCH &&
      this._options.route(target)?.accepts([]) === true
    ) {
      pages.push({ name: target, args: [] });
    }
    this._clearAndOpen(pages);
  }

  /** Closes the top route, handing `result` to its opener; false when it is the only route. */
  back(result?: unknown): boolean {
    if (!this._navigator.isReady() || !this._navigator.canGoBack()) return false;
    const entry = this._topEntry();
    if (entry !== undefined) this._entries.setResult(entry, result);
    this._navigator.dispatch(StackActions.pop());
    return true;
  }

  /** The path of the route on top (or the empty page's name). */
  currentName(): string | undefined {
    return this._navigator.isReady() ? this._navigator.getCurrentRoute()?.name : undefined;
  }

  /** The names of the open routes, bottom first. */
  stackNames(): string[] {
    if (!this._navigator.isReady()) return [];
    return (this._navigator.getRootState()?.routes ?? []).map((route) => route.name);
  }

  // The service layer's ports.

  popUntil(routeName: string): void {
    this.backUntil(routeName);
  }

  removeAllAndOpen(routeName: string): void {
    this._clearAndOpen([{ name: routeName, args: [] }]);
  }

  /** Shows a snackbar; before the overlay host is mounted the message is dropped. */
  show(request: MessageBarRequest): void {
    this._options.messageBar()?.show(request);
  }

  private _clearAndOpen(pages: readonly { name: string; args: unknown }[]): void {
    this._options.closeDialogs();
    const routes = pages.map((page) => ({
      name: this._stackName(page.name),
      params: { entry: this._entries.put(page.args) },
    }));
    this._dispatch(
      "clearAndOpen",
      CommonActions.reset({ index: routes.length - 1, routes }),
      routes.map((route) => route.params.entry),
    );
  }

  private _stackName(name: string): StackRouteName {
    return asRoutePath(name) ?? emptyRouteName;
  }

  private _topEntry(): string | undefined {
    const params = this._navigator.getCurrentRoute()?.params as RouteParams | undefined;
    return params?.entry;
  }

  /** Dispatches `action`; when the navigator is not mounted, releases the entries made for it. */
  private _dispatch(verb: string, action: NavigationAction, entries: readonly string[]): void {
    if (this._navigator.isReady()) {
      this._navigator.dispatch(action);
      return;
    }
    for (const entry of entries) this._entries.release(entry);
    this._options.reportError(new NavigatorNotReadyError(verb));
  }
}
