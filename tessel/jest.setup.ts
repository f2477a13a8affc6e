// Module mocks every jest test of the app shares. Add yours at the end, one block each.

// Gesture handler: its own jest set-up replaces the native module.
import "react-native-gesture-handler/jestSetup";

// Safe areas: fixed insets instead of the native module.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual<{ default: object }>("react-native-safe-area-context/jest/mock").default,
);

// Firebase modules: their native side exists only in a phone build, and they look for it as
// soon as they are imported. Every function is a jest.fn that tests may script.
jest.mock("@react-native-firebase/app", () => ({ getApp: jest.fn(() => ({})) }));
jest.mock("@react-native-firebase/messaging", () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve("")),
  onMessage: jest.fn(() => jest.fn()),
  setAutoInitEnabled: jest.fn(() => Promise.resolve()),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock("@react-native-firebase/analytics", () => ({
  getAnalytics: jest.fn(() => ({})),
  logAppOpen: jest.fn(() => Promise.resolve()),
  logEvent: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
  logSearch: jest.fn(() => Promise.resolve()),
}));
jest.mock("@react-native-firebase/crashlytics", () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(() => Promise.resolve(null)),
}));
jest.mock("@react-native-firebase/remote-config", () => ({
  getRemoteConfig: jest.fn(() => ({ settings: {} })),
  fetchAndActivate: jest.fn(() => Promise.resolve(false)),
  getAll: jest.fn(() => ({})),
}));

// The SDK's phone adapters: the storage library ships its own mock; the socket libraries reach
// for their native modules when used, so any use in a jest test fails clearly.
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("react-native-tcp-socket", () => ({
  __esModule: true,
  default: {
    connectTLS: jest.fn(() => {
      throw new Error("No TLS socket in jest tests: give the SDK a fake port");
    }),
  },
}));
jest.mock("react-native-udp", () => ({
  __esModule: true,
  default: {
    createSocket: jest.fn(() => {
      throw new Error("No UDP socket in jest tests: give the SDK a fake port");
    }),
  },
}));

// The native pager behind the tab view: every page side by side in a plain view; the tab view's
// index says which one is shown.
import type * as ReactModule from "react";
import type * as ReactNativeModule from "react-native";

jest.mock("react-native-pager-view", () => {
  const { Component, createElement } = jest.requireActual<typeof ReactModule>("react");
  const { View } = jest.requireActual<typeof ReactNativeModule>("react-native");
  class PagerView extends Component<{ children?: unknown }> {
    setPage(): void {}
    setPageWithoutAnimation(): void {}
    override render() {
      return createElement(View, null, this.props.children as never);
    }
  }
  return { __esModule: true, default: PagerView };
});
