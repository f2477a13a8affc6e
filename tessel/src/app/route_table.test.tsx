/*
 * Checks the joined route table: its size and order, the exact matching of names, and which
 * holders a route binds. The lookups go through `appRouteEntry` and `appRouteEntries`, as
 * `boundNames` does when it turns bindings into readable names.
 */
import { appRoutePaths } from "../shared/routes/app_route";
import { appRouteDefinitions, appRouteEntries, appRouteEntry } from "./route_table";

const boundNames = (path: string) =>
  appRouteEntry(path)?.binds.map((binding) =>
    binding.own ? `own ${binding.key.name}` : binding.key.name,
  );

describe("the route table", () => {
  it("has one route per path, in table order", () => {
    // The count catches a path defined twice: the lookup map keeps one definition per path, so the
    // list of entries below would look the same.
    expect(appRouteDefinitions).toHaveLength(66);
    expect(appRouteEntries().map((entry) => entry.path)).toEqual(appRoutePaths);
  });

  it("gives no route for a name that is not exactly a path", () => {
    for (const name of ["/network_diagnostics", "/login/", "/LOGIN", "unknown_route"]) {
      expect(appRouteEntry(name)).toBeUndefined();
    }
  });

  it.each([
    ["/device_search", ["DeviceSearchCubit", "SplashCubit", "AccountCubit"]],
    ["/device_connecting", ["DeviceSearchCubit", "DeviceConnectCubit"]],
    ["/change_device_password", ["own DeviceConnectCubit"]],
    ["/home_page", ["TSQuanLyMangCubit", "DeviceSearchCubit", "TSTopologyCubit"]],
    ["/update_firmware", ["TSDeviceControlCubit", "FilesCollectionCubit"]],
    ["/user_info", []],
  ])("%s binds %j", (path, names) => {
    expect(boundNames(path)).toEqual(names);
  });

  it("binds the device-search holder on exactly the routes that share it", () => {
    const sharing = appRouteEntries()
      .filter((entry) => entry.binds.some((binding) => binding.key.name === "DeviceSearchCubit"))
      .map((entry) => entry.path);
    // The order is that of `appRoutePaths`. A route that starts or stops sharing the holder has to
    // be changed here too.
    expect(sharing).toEqual([
      "/device_search",
      "/device_connecting",
      "/dashboard",
      "/device_scan",
      "/setup_mesh/setup_mesh_loading",
      "/home_page",
    ]);
  });
});
