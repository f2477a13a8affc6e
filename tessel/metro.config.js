// Metro for a workspace: the app bundles the SDK and kit packages from source.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const projectRoot = __dirname;
const workspaceRoot = path.resolve(projectRoot, "..");

const config = getDefaultConfig(projectRoot);

config.watchFolders = [workspaceRoot];
config.resolver.nodeModulesPaths = [
  path.resolve(projectRoot, "node_modules"),
  path.resolve(workspaceRoot, "node_modules"),
];
config.resolver.assetExts = [...config.resolver.assetExts, "wasm"];
config.resolver.unstable_enablePackageExports = true;

// The asm.js build of QuickJS has a Node-only branch (`import("module")`, fs, path, url)
// that never runs on the phone or in the browser; resolve those names to nothing there.
const nodeOnlyInQuickJs = new Set(["module", "fs", "path", "url"]);
// The SQLite library loads the dev tools client only behind `__DEV__`; a release bundle leaves
// that client out instead of carrying it unused.
const devToolsOnlyInDev = (context, moduleName) =>
  !context.dev && moduleName === "expo/devtools" && /expo-sqlite/.test(context.originModulePath);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (nodeOnlyInQuickJs.has(moduleName) && /quickjs/.test(context.originModulePath)) {
    return { type: "empty" };
  }
  if (devToolsOnlyInDev(context, moduleName)) return { type: "empty" };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
