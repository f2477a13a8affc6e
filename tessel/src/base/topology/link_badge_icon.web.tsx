import { svgPictureUri } from "../svg_picture_uri";
import type { LinkBadgeIconProps } from "./link_badge_icon_props";

/**
 * The icon of a node's link badge. In the browser it is one page element of its own rather than
 * a tree of drawn shapes, which a drawing of hundreds of nodes builds far faster.
 */
export function LinkBadgeIcon({ path, color, size, testID }: LinkBadgeIconProps) {
  return (
    <img
      src={svgPictureUri(path, color)}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={pictureStyle}
      data-testid={testID}
    />
  );
}

const pictureStyle = { display: "block", pointerEvents: "none" } as const;
