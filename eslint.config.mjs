import { fileURLToPath, URL } from "node:url";

import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

import { journeysPlugin } from "./scripts/lint/journey_sleeps.mjs";
import { featureImportRule } from "./tessel/scripts/feature_import_rule.mjs";

const nodeBuiltins = [
  "assert",
  "buffer",
  "child_process",
  "cluster",
  "crypto",
  "dgram",
  "dns",
  "events",
  "fs",
  "fs/promises",
  "http",
  "http2",
  "https",
  "module",
  "net",
  "os",
  "path",
  "perf_hooks",
  "process",
  "readline",
  "stream",
  "stream/promises",
  "tls",
  "url",
  "util",
  "worker_threads",
  "zlib",
];

const nodeMessage = "Node modules stay in the Node adapters.";

/** Where code that ships in the app lives (tests, tools and Node adapters are elsewhere). */
const shippingIgnores = [
  "packages/norbex_pkg/src/platform/node/**",
  "packages/simulator/**",
  "**/*.test.ts",
  "**/*.test.tsx",
  "**/test/**",
  "**/bench/**",
  "**/scripts/**",
  "**/*.config.ts",
];

const reactRuntime = [
  "react",
  "react-dom",
  "react-native",
  "react-native-*",
  "@react-native*/**",
  "@react-navigation/*",
  "expo",
  "expo-*",
  "@expo/*",
  "vela_components",
  "vela_components/*",
];

const dataLayer = [
  { group: reactRuntime, message: "The data layer is plain TypeScript: no React, no UI kit." },
  {
    group: ["**/ui/**", "**/shared/routes/**", "**/shared/state/**", "**/app/**", "**/platform/**"],
    message: "The data layer knows no screens, routes or app wiring: it offers ports instead.",
  },
];

const viewLayer = [
  {
    group: ["norbex_pkg", "norbex_pkg/*"],
    message: "Screens and views reach the SDK only through their holders and the repository.",
  },
];

const holderLayer = [
  {
    group: [
      ...reactRuntime,
      "**/shared/state/hooks",
      "**/shared/state/route_focus",
      "**/shared/state/use_holder",
      "**/shared/routes/**",
    ],
    message: "State holders run without React Native: they use the repository and ports only.",
  },
];

const lowerLayer = [
  {
    group: ["**/ui/**", "**/app/**"],
    message:
      "Shared code, views, the data layer and the platform ports know no feature and no app wiring.",
  },
];

/** The app's sources, against which the feature rule resolves relative imports. */
const appSources = fileURLToPath(new URL("./tessel/src/", import.meta.url));

/** The import rule of shipping code: no Node module, and the layer's own bans. */
function restrictedImports(layerPatterns = []) {
  return [
    "error",
    {
      paths: nodeBuiltins.map((name) => ({ name, message: nodeMessage })),
      patterns: [{ group: ["node:*"], message: nodeMessage }, ...layerPatterns],
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "tessel/dist-*/**",
      "tessel/.expo/**",
      "**/*.config.js",
      "**/*.config.cjs",
      "test-results/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
      eqeqeq: ["error", "always"],
    },
  },
  // The phone's JavaScript engine has neither Node's modules nor WebAssembly: code that ships
  // in the app must not reach for them.
  {
    files: ["packages/**/*.{ts,tsx}", "tessel/**/*.{ts,tsx}"],
    ignores: shippingIgnores,
    rules: {
      "no-restricted-imports": restrictedImports(),
      "no-restricted-globals": [
        "error",
        { name: "WebAssembly", message: "The phone has no WebAssembly." },
      ],
      "no-restricted-properties": [
        "error",
        { object: "globalThis", property: "WebAssembly", message: "The phone has no WebAssembly." },
      ],
    },
  },
  // The app's layers: the data layer knows no React, screens or routes; screens and views reach
  // the SDK only through their holders; holders run without React Native; shared code, views and
  // ports never import a feature or the composition root; a feature imports another only for a
  // shared holder. A file gets the bans of every layer it belongs to.
  {
    files: ["tessel/src/data/**/*.ts"],
    ignores: shippingIgnores,
    rules: { "no-restricted-imports": restrictedImports(dataLayer) },
  },
  {
    files: ["tessel/src/shared/**/*.{ts,tsx}", "tessel/src/platform/**/*.{ts,tsx}"],
    ignores: shippingIgnores,
    rules: { "no-restricted-imports": restrictedImports(lowerLayer) },
  },
  {
    files: ["tessel/src/ui/**/*.tsx"],
    ignores: shippingIgnores,
    rules: { "no-restricted-imports": restrictedImports(viewLayer) },
  },
  {
    files: ["tessel/src/base/**/*.{ts,tsx}"],
    ignores: shippingIgnores,
    rules: { "no-restricted-imports": restrictedImports([...viewLayer, ...lowerLayer]) },
  },
  {
    files: ["tessel/src/ui/**/*_cubit.ts", "tessel/src/ui/**/*_state.ts"],
    ignores: shippingIgnores,
    rules: { "no-restricted-imports": restrictedImports(holderLayer) },
  },
  {
    // The holders among the views (the picker's, the file collection's).
    files: ["tessel/src/base/**/*_cubit.ts"],
    ignores: shippingIgnores,
    rules: {
      "no-restricted-imports": restrictedImports([...holderLayer, ...viewLayer, ...lowerLayer]),
    },
  },
  {
    files: ["tessel/src/shared/state/*.ts"],
    ignores: [
      ...shippingIgnores,
      "tessel/src/shared/state/hooks.ts",
      "tessel/src/shared/state/route_focus.ts",
      "tessel/src/shared/state/use_holder.ts",
    ],
    rules: { "no-restricted-imports": restrictedImports([...holderLayer, ...lowerLayer]) },
  },
  // A feature imports another only for a holder their screens share, however it names the
  // module. Fixtures that join several features live with the app's tests (`app/testing/`).
  {
    files: ["tessel/src/ui/**/*.{ts,tsx}"],
    ignores: shippingIgnores,
    plugins: { tessel: { rules: { "feature-imports": featureImportRule } } },
    rules: { "tessel/feature-imports": ["error", { sources: appSources }] },
  },
  {
    files: [
      "packages/simulator/**/*.ts",
      "**/scripts/**/*.{ts,mjs}",
      "tests/**/*.ts",
      "**/*.test.ts",
      "**/test/**/*.ts",
      "**/bench/**/*.ts",
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  // Tests wait for what the user would see; a fixed sleep says why time itself is the rule.
  {
    files: ["tests/**/*.{ts,tsx,mjs}"],
    plugins: { journeys: journeysPlugin },
    rules: { "journeys/explained-sleeps": "error" },
  },
  {
    files: ["tessel/**/*.tsx", "packages/vela_components/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ["**/*.test.tsx"],
    languageOptions: { globals: { ...globals.jest } },
  },
);
