import { SvgPicture } from "../svg_picture";
import type { LinkBadgeIconProps } from "./link_badge_icon_props";

/**
 * The icon of a node's link badge. In the browser it is one page element of its own rather than
 * a tree of drawn shapes, which a drawing of hundreds of nodes builds far faster.
 */
export function LinkBadgeIcon({ path, color, size, testID }: LinkBadgeIconProps) {
  return <SvgPicture path={path} color={color} size={size} testID={testID} />;
}
