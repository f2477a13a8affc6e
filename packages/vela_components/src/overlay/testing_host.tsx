import { jest } from "@jest/globals";
import { render } from "@testing-library/react-native";
import { BackHandler, type NativeEventSubscription } from "react-native";

import { createOverlayTestHost } from "./testing";
import type { VelaOverlayController } from "./vela_overlay_controller";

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

/**
 * For view tests: renders a fresh overlay host and catches the back action. While it is
 * mounted the static calls reach `overlay`; `back` presses the system back action.
 */
export async function mountOverlayHost(): Promise<{
  overlay: VelaOverlayController;
  back: () => boolean;
}> {
  const back = interceptBackPress();
  const { overlay, host } = createOverlayTestHost();
  await render(host);
  return { overlay, back };
}
