import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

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
    ignores: [
      "packages/norbex_pkg/src/platform/node/**",
      "packages/simulator/**",
      "**/*.test.ts",
      "**/test/**",
      "**/bench/**",
      "**/scripts/**",
      "**/*.config.ts",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: nodeBuiltins.map((name) => ({
            name,
            message: "Node modules stay in the Node adapters.",
          })),
          patterns: [{ group: ["node:*"], message: "Node modules stay in the Node adapters." }],
        },
      ],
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
