/** The status-bar look of a screen frame. */
export const StatusBarIconStyle = {
  /** White area, dark icons: most screens. */
  dark: "dark",
  /** Brand-blue area, light icons: the login, splash, device-search, home-page and dashboard screens. */
  light: "light",
} as const;

export type StatusBarIconStyle = (typeof StatusBarIconStyle)[keyof typeof StatusBarIconStyle];

export interface StatusBarLook {
  /** The colour painted behind the status bar. */
  readonly areaColor: string;
  /** The colour of the status-bar icons (`dark` icons for a light area). */
  readonly icons: "dark" | "light";
  /** The iOS status-bar brightness (the brightness of the area the icons sit on). */
  readonly iosBrightness: "dark" | "light";
}

const brandBlue = "#0A6FD0";

const looks: Readonly<Record<StatusBarIconStyle, StatusBarLook>> = {
  dark: { areaColor: "#FFFFFF", icons: "dark", iosBrightness: "light" },
  light: { areaColor: brandBlue, icons: "light", iosBrightness: "dark" },
};

/** Any other style: a transparent area with light icons. */
const otherLook: StatusBarLook = {
  areaColor: "transparent",
  icons: "light",
  iosBrightness: "dark",
};

export function statusBarLook(style: string | undefined): StatusBarLook {
  return style === "dark" || style === "light" ? looks[style] : otherLook;
}
