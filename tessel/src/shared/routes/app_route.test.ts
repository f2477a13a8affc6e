/*
 * Holds the route table to its size, its order and its exact-match lookup, so that an added, moved
 * or respelled path shows up here.
 */
import { describe, expect, it } from "vitest";

import { AppRoute, appRouteMembers, appRoutePaths, routeFrom, routeName } from "./app_route";

describe("AppRoute", () => {
  it("has 66 distinct paths, each mapping back to its member", () => {
    expect(appRouteMembers).toHaveLength(66);
    expect(new Set(appRoutePaths).size).toBe(66);
    // routeFrom returns the first match, so if two members shared a path the later one would map
    // back to the earlier and fail.
    for (const member of appRouteMembers) expect(routeFrom(routeName(member))).toBe(member);
  });

  it("keeps the table order", () => {
    expect(appRoutePaths[0]).toBe("/splash");
    expect(appRoutePaths[58]).toBe("/home_page");
    expect(appRoutePaths[65]).toBe("/topology_screen");
  });

  // The table's own misspellings resolve, while the corrected "/network_diagnostics" finds
  // nothing, as do a trailing slash, other case or a leading space.
  it.each([
    ["/network_dianostics", "NETWORK_DIAGNOSTICS"],
    ["/change_channel_banwidth_mesh", "CHANGE_CHANNEL_BANDWIDTH_MESH"],
    ["/mesh_setup_info", "MESH_SETUP_INF0"],
    ["/setup_mesh/setup_mesh_topology", "SETUP_MESH_DETAIL_SCREEN"],
    ["/network_diagnostics", undefined],
    ["/login/", undefined],
    ["/LOGIN", undefined],
    [" /login", undefined],
    ["", undefined],
  ])("from(%j) is %s", (text, member) => {
    expect(routeFrom(text)).toBe(member);
  });

  it("names the login path as the app spells it", () => {
    expect(AppRoute.LOGIN).toBe("/login");
    expect(AppRoute.SPALSH_SCREEN).toBe("/splash");
  });
});
