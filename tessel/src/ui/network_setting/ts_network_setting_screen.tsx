import { useEffect, useState } from "react";
import { tr } from "vela_assets";

import { HeaderPanel } from "../../base/header_panel";
import { TSMenuList } from "../../base/ts_menu_list";
import { networkSettingMenu } from "../../shared/helpers/device_setting_constants";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { hasVoiceEntry, openNetworkSettingEntry, voiceEntry } from "./network_setting_menu";

type Props = RouteScreenProps<AppRouteArgs["/network_setting"]>;

/**
 * The entry to a device's network settings: the menu of its kind (ONT or mesh node) and access
 * (local or cloud), with the voice settings added one frame later for the two models that
 * have them. A tap opens the entry's settings screen above the menu.
 */
export function TSNetworkSettingScreen({ args }: Props) {
  const [device, isLocal] = args;
  const navigation = useAppNavigation();
  const [listShow, setListShow] = useState(() =>
    networkSettingMenu(device?.deviceType, isLocal === true),
  );
  const [withVoice] = useState(() => hasVoiceEntry(device?.modelName));

  useEffect(() => {
    if (!withVoice) return;
    // A copy: the shared tables stay as they are.
    const frame = requestAnimationFrame(() => setListShow((list) => [...list, voiceEntry()]));
    return () => cancelAnimationFrame(frame);
  }, [withVoice]);

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="network-setting-screen"
    >
      <HeaderPanel title={tr("network_config")} testID="network-setting-bar" />
      <TSMenuList
        entries={listShow}
        onTap={(entry) => openNetworkSettingEntry(navigation, entry.id, device, isLocal)}
        testID="network-setting-menu"
      />
    </AppScaffold>
  );
}
