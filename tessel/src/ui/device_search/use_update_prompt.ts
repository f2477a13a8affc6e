import { useRef, type RefObject } from "react";
import { VelaLoading } from "vela_components";

import type { ResponseCheckVersion } from "../../data";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener } from "../../shared/state/hooks";
import type { SplashCubit } from "../splash/splash_cubit";
import { updatePromptFor, type UpdatePrompt } from "./app_version";
import { showUpdatePrompt } from "./device_search_dialogs";
import type { DeviceSearchScreenServices } from "./device_search_screen_services";

/**
 * The update prompt of the device search: hears the installed version and the cloud's newest
 * release from the splash holder and offers a newer version the user has not skipped (or one
 * below the required version). OK opens the store page and then a new splash; "Để sau"
 * remembers the version; "Thoát" of a forced update leaves the app where it can.
 */
export function useUpdatePrompt(
  splash: SplashCubit,
  services: DeviceSearchScreenServices,
  mounted: RefObject<boolean>,
): void {
  const navigation = useAppNavigation();
  const installedVersion = useRef("");

  const promptUpdate = (prompt: UpdatePrompt) => {
    showUpdatePrompt(prompt, services.storeName, {
      onUpdate: (close) => {
        void services.openStorePage().finally(() => {
          close();
          void navigation.push("/splash");
        });
      },
      onCancel: () => {
        if (!prompt.forced) void services.ignoreVersion(prompt.version);
        // Where the app cannot close itself, a forced update stays in front.
        else if (!services.exitApp() && mounted.current) promptUpdate(prompt);
      },
    });
  };

  const checkRelease = async (release: ResponseCheckVersion) => {
    const ignored = await services.ignoredVersion();
    const prompt = updatePromptFor(installedVersion.current, release, ignored);
    if (prompt !== null && mounted.current) promptUpdate(prompt);
  };

  useHolderListener(splash, (state) => {
    if (state.kind === "AppInfoSuccess") installedVersion.current = state.appInfo.version;
    if (state.kind === "CheckVersionLoadInProgress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    if (state.kind === "CheckVersionLoadSuccess") void checkRelease(state.version);
  });
}
