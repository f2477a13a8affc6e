// The kit's views under jest-expo and Testing Library (`npm run test:jest -w vela_components`).
module.exports = {
  preset: "jest-expo",
  testTimeout: 30_000,
  testMatch: ["<rootDir>/src/**/*.test.tsx"],
  setupFilesAfterEnv: ["<rootDir>/test/jest_console_guard.ts"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-native-.*|lottie-react-native|vela_assets))",
  ],
};
