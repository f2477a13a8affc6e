// Where a feature of the app (a folder `ui/<feature>` of the app's sources) may import another.
// Plain JavaScript without app code, so that the lint config loads it as it is and the import
// map reads the same list.

/**
 * The state holders that the screens of several features share, each with its states: the
 * account's (login, change of password, device search), the device search's (LAN scan, connect,
 * home page, dashboard, mesh set-up), the splash's (device search, node detail), the dashboard's
 * and the topology's (the home page's tabs, device control), the node detail's (device control)
 * and the add-node flow's (the mesh settings' guides).
 */
export const sharedHolders = [
  "account/account",
  "dashboard/ts_quan_ly_mang",
  "device_detail/ts_chi_tiet_thiet_bi",
  "device_search/device_search",
  "mesh_setup/ts_mesh",
  "splash/splash",
  "topology/ts_topology",
];

/** The preview's gallery shows the views of every feature; only the app's entry opens it. */
export const openFeatures = ["kit_gallery"];

/** The modules of the shared holders, as `<feature>/<file>` without an ending. */
const sharedModules = new Set(
  sharedHolders.flatMap((holder) => [`${holder}_cubit`, `${holder}_state`]),
);

/** A code file's ending, with the platform's infix of a sibling (`x.web.ts`). */
const codeEnding = /(\.(web|native|ios|android))?\.[cm]?[jt]sx?$/;
const platformInfix = /\.(web|native|ios|android)$/;

/** The feature folder a path lies in (`ui/wan/x.ts` is in `wan`), or undefined outside `ui/`. */
export function featureOf(path) {
  const [top, feature] = path.split("/");
  return top === "ui" && feature !== undefined && feature !== "" ? feature : undefined;
}

/**
 * The feature that an import from `from` into `to` reaches without leave, or undefined when the
 * import stays in its feature, comes from outside the features, or names a shared holder. Both
 * are paths under the app's sources, "/" between folders; `to` may be a module without ending
 * or a folder (whose index it loads).
 */
export function featureBreach(from, to) {
  const source = featureOf(from);
  const target = featureOf(to);
  if (source === undefined || target === undefined || source === target) return undefined;
  if (openFeatures.includes(source)) return undefined;
  const module = to.slice("ui/".length).replace(codeEnding, "").replace(platformInfix, "");
  return sharedModules.has(module) ? undefined : target;
}
