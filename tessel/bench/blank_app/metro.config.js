// Metro for the yardstick app: the workspace's installed packages, nothing of the app's own.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, "../../..")];
config.resolver.nodeModulesPaths = [path.resolve(__dirname, "../../../node_modules")];

module.exports = config;
