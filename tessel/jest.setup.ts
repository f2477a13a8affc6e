// Module mocks every jest test of the app shares. Add yours at the end, one block each.

// Gesture handler: its own jest set-up replaces the native module.
import "react-native-gesture-handler/jestSetup";

// View lookups: the preset draws View as a class where a phone has a host component, so
// findNodeHandle (which the animated and gesture modules call on views) takes React's lookup
// for classes, refused under StrictMode, where the root's tests run. No view has a native tag
// under jest: the lookup answers what it answers for every view here, none.
jest.mock("react-native/Libraries/ReactNative/RendererProxy", () => ({
  ...jest.requireActual<object>("react-native/Libraries/ReactNative/RendererImplementation"),
  findNodeHandle: (handle: unknown) => (typeof handle === "number" ? handle : null),
}));

// React Native's version as the phone reports it: the preset's 1000.0.0 sends the stack
// navigator down its path for versions before 0.82, through the deprecated InteractionManager.
function mockInstalledVersion(path: string): object {
  const actual = jest.requireActual<{ default: { getConstants(): object } }>(path).default;
  const [major = 0, minor = 0, patch = 0] = jest
    .requireActual<{ version: string }>("react-native/package.json")
    .version.split(".")
    .map(Number);
  const reactNativeVersion = { major, minor, patch, prerelease: null };
  return {
    __esModule: true,
    default: { ...actual, getConstants: () => ({ ...actual.getConstants(), reactNativeVersion }) },
  };
}
jest.mock("react-native/Libraries/Utilities/NativePlatformConstantsIOS", () =>
  mockInstalledVersion("react-native/Libraries/Utilities/NativePlatformConstantsIOS"),
);
jest.mock("react-native/Libraries/Utilities/NativePlatformConstantsAndroid", () =>
  mockInstalledVersion("react-native/Libraries/Utilities/NativePlatformConstantsAndroid"),
);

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
