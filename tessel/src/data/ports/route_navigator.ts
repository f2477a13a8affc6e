/** Navigation by route name. */
export interface RouteNavigator {
  /**
   * Closes the routes on top of the stack one by one until the named route is on top. When no
   * route of that name is open it stops at the first route: the stack is never emptied.
   */
  popUntil(routeName: string): void;
  /** Removes every route and opens the named one. */
  removeAllAndOpen(routeName: string): void;
}
