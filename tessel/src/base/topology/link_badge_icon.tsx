import { VelaSvg } from "vela_assets/svg";

import type { LinkBadgeIconProps } from "./link_badge_icon_props";

/** The icon of a node's link badge. */
export function LinkBadgeIcon({ path, color, size, testID }: LinkBadgeIconProps) {
  return <VelaSvg path={path} color={color} width={size} height={size} testID={testID} />;
}
