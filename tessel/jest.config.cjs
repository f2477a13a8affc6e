const expoPreset = require("jest-expo/jest-preset");

const scripts = "\\.[jt]sx?$";
const [babelJest, babelOptions] = expoPreset.transform[scripts];

module.exports = {
  preset: "jest-expo",
  // Screens mount whole pages; on a busy machine a case can take seconds. Time never decides a result.
  testTimeout: 30_000,
  transform: {
    ...expoPreset.transform,
    [scripts]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve("./jest_dynamic_import.cjs")] },
    ],
  },
  testMatch: ["<rootDir>/src/**/*.test.tsx"],
  setupFiles: ["<rootDir>/jest.setup.ts"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|@react-native-masked-view/.*|lottie-react-native|norbex_pkg|vela_components|vela_assets|tessel_speed_test|@noble/.*|quickjs-emscripten-core|@jitl/.*|@peculiar/.*|asn1js|@expo-google-fonts/.*))",
  ],
};
