import type { PushPort } from "./push_port";
import type { PushToken } from "./push_token";

/** The preview receives no push messages: nothing to register, no token. */
export function createPush(): PushPort {
  return {
    available: false,
    registerBackgroundHandler: () => undefined,
    enableAutoInit: async () => undefined,
    requestPermission: async () => undefined,
    onForegroundMessage: () => () => undefined,
    getToken: async (): Promise<PushToken> => {
      throw new Error("The preview has no push token");
    },
  } satisfies PushPort;
}
