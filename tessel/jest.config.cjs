const expoPreset = require("jest-expo/jest-preset");

const scripts = "\\.[jt]sx?$";
const [babelJest, babelOptions] = expoPreset.transform[scripts];

module.exports = {
  preset: "jest-expo",
  // Screens mount whole pages; on a busy machine a case can take seconds. Time never decides a result.
  testTimeout: 30_000,
  // Each test file leaves its module graph in the worker's heap, and a worker of a large heap
  // takes longer to exit than jest waits before it kills it. A worker past this size after a
  // file is replaced by a fresh one.
  workerIdleMemoryLimit: "400MB",
  transform: {
    ...expoPreset.transform,
    [scripts]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve("./jest_dynamic_import.cjs")] },
    ],
  },
  testMatch: ["<rootDir>/src/**/*.test.tsx"],
  setupFiles: ["<rootDir>/jest.setup.ts"],
  // Testing Library's asynchronous calls under the library's own name (see the module).
  moduleNameMapper: {
    "^@testing-library/react-native$":
      "<rootDir>/../packages/vela_components/test/testing_library.ts",
  },
  // console.error fails the test (the kit's guard, shared by both jest projects).
  setupFilesAfterEnv: ["<rootDir>/../packages/vela_components/test/jest_console_guard.ts"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|@react-native-masked-view/.*|lottie-react-native|norbex_pkg|vela_components|vela_assets|tessel_speed_test|@noble/.*|quickjs-emscripten-core|@jitl/.*|@peculiar/.*|asn1js|@expo-google-fonts/.*))",
  ],
};
