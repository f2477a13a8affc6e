import { jest } from "@jest/globals";
import { BackHandler, type NativeEventSubscription } from "react-native";

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * For view tests: catches the listeners given to the system back action (which the test
 * platform ignores) and returns what presses it. The press answers whether a listener took it.
 */
export function interceptBackPress(): () => boolean {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, listener) => {
    listeners.push(listener);
    const subscription: NativeEventSubscription = {
      remove: () => void listeners.splice(listeners.indexOf(listener), 1),
    };
    return subscription;
  });
  // Like the platform: the newest listener first, until one takes the press.
  return () => [...listeners].reverse().some((listener) => listener({} as never) === true);
}
