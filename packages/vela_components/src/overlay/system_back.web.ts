import type { SystemBack } from "./system_back_port";

/**
 * The preview has no system back action: the browser's back button is not handed to the app
 * (nothing links routes to addresses), so a listener never hears anything.
 */
export const systemBack = {
  addListener() {
    return () => undefined;
  },
} satisfies SystemBack;
