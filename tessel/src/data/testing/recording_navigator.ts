/*
 * Records navigation requests instead of changing routes. Both methods append to the same list, so
 * a test can check their order relative to each other.
 */
import type { RouteNavigator } from "../ports/route_navigator";

export type NavigationAction =
  | { readonly kind: "popUntil"; readonly route: string }
  | { readonly kind: "removeAllAndOpen"; readonly route: string };

export class RecordingNavigator implements RouteNavigator {
  readonly actions: NavigationAction[] = [];

  popUntil(routeName: string): void {
    this.actions.push({ kind: "popUntil", route: routeName });
  }

  removeAllAndOpen(routeName: string): void {
    this.actions.push({ kind: "removeAllAndOpen", route: routeName });
  }
}
