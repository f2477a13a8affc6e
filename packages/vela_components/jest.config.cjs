// The kit's views under jest-expo and Testing Library (`npm run test:jest -w vela_components`).
module.exports = {
  preset: "jest-expo",
  testTimeout: 30_000,
  testMatch: ["<rootDir>/src/**/*.test.tsx"],
  setupFilesAfterEnv: ["<rootDir>/test/jest_console_guard.ts"],
  // Testing Library's asynchronous calls under the library's own name (see the module).
  moduleNameMapper: {
    "^@testing-library/react-native$": "<rootDir>/test/testing_library.ts",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-native-.*|lottie-react-native|vela_assets))",
  ],
};
