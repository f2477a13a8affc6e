/**
 * The kinds of WAN connection. A member's text form is "WANType." and its name. The ONT form
 * works with `PPPoE`, `IPoE` and `Bridge`; the mesh form with `PPPoE`, `IPoE_Dynamic`,
 * `IPoE_Static`, `L2TP`, `PPTP` and `Bridge`; the ONT quick set-up uses them too.
 */
export enum WANType {
  PPPoE = "WANType.PPPoE",
  IPoE = "WANType.IPoE",
  IPoE_Dynamic = "WANType.IPoE_Dynamic",
  IPoE_Static = "WANType.IPoE_Static",
  L2TP = "WANType.L2TP",
  PPTP = "WANType.PPTP",
  Bridge = "WANType.Bridge",
}

/** The IP versions of a WAN; text form "IPVersion." and the member's name. */
export enum IPVersion {
  IPv4 = "IPVersion.IPv4",
  IPv6 = "IPVersion.IPv6",
  Dualstack = "IPVersion.Dualstack",
}

/**
 * How the devices name the WAN types in their records and pickers. `IPoE` (the ONT form's
 * dynamic-address kind) has no name of its own: an ONT calls it "IPoE Dynamic".
 */
export const wanTypeTexts: Readonly<Partial<Record<WANType, string>>> = {
  [WANType.PPPoE]: "PPPoE",
  [WANType.IPoE]: "IPoE Dynamic",
  [WANType.IPoE_Dynamic]: "IPoE Dynamic",
  [WANType.IPoE_Static]: "IPoE Static",
  [WANType.L2TP]: "L2TP",
  [WANType.PPTP]: "PPTP",
  [WANType.Bridge]: "Bridge",
};

/** How the devices name the IP versions. */
export const ipVersionTexts: Readonly<Record<IPVersion, string>> = {
  [IPVersion.IPv4]: "IPv4",
  [IPVersion.IPv6]: "IPv6",
  [IPVersion.Dualstack]: "Dualstack",
};
