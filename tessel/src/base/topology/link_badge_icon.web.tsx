import { velaIcon } from "vela_assets/svg";

import type { LinkBadgeIconProps } from "./link_badge_icon_props";

const pictures = new Map<string, string>();

/** The icon as a picture the browser draws by itself, tinted; one address per icon and colour. */
function pictureOf(path: string, color: string): string {
  const key = `${path}|${color}`;
  let uri = pictures.get(key);
  if (uri === undefined) {
    const xml = (velaIcon(path)?.xml ?? "").replaceAll("currentColor", color);
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    pictures.set(key, uri);
  }
  return uri;
}

/**
 * The icon of a node's link badge. In the browser it is one page element of its own rather than
 * a tree of drawn shapes, which a drawing of hundreds of nodes builds far faster.
 */
export function LinkBadgeIcon({ path, color, size, testID }: LinkBadgeIconProps) {
  return (
    <img
      src={pictureOf(path, color)}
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
