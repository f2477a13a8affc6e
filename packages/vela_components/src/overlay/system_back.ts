import { BackHandler } from "react-native";

import type { SystemBack } from "./system_back_port";

/** The phone's back action, through the platform's back handler. */
export const systemBack = {
  addListener(onBack) {
    const subscription = BackHandler.addEventListener("hardwareBackPress", onBack);
    return () => subscription.remove();
  },
} satisfies SystemBack;
