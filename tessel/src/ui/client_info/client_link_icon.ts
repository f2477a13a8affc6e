/** What the link icon of a client row looks at. */
export interface ClientLinkFields {
  /** 2 Ethernet, 1 the 5 GHz band, any other value the 2.4 GHz band. */
  readonly interfaceType?: number;
  /** Signal strength in dBm; absent for a client the device reports none for. */
  readonly clientRssi?: number;
}

const iconFolder = "packages/vela_assets/lib/icons/global/";

/** The icons of a client's link: the cable, and each band at three signal levels. */
export const ClientLinkIcons = {
  ethernet: `${iconFolder}ic_ethernet_connect.svg`,
  good5: `${iconFolder}ic_client_connect_5_good.svg`,
  good24: `${iconFolder}ic_client_connect_2_4_good.svg`,
  average5: `${iconFolder}ic_client_connect_5_average.svg`,
  average24: `${iconFolder}ic_client_connect_2_4_average.svg`,
  weak5: `${iconFolder}ic_client_connect_5_weak.svg`,
  weak24: `${iconFolder}ic_client_connect_2_4_weak.svg`,
} as const;

export type ClientLinkIcon = (typeof ClientLinkIcons)[keyof typeof ClientLinkIcons];

/** The cable icon's tint; the band icons carry their own colours. */
export const ethernetTint = "#0A6FD0";

const ethernetInterface = 2;
const band5Interface = 1;

/**
 * The link icon of a client: the cable for a wired client whatever its signal, none for a
 * wireless one without a signal, else its band's icon at its signal level (−64 dBm and above
 * good, down to −84 average, below that weak).
 */
export function clientLinkIcon({ interfaceType, clientRssi }: ClientLinkFields) {
  if (interfaceType === ethernetInterface)
    return { icon: ClientLinkIcons.ethernet, tint: ethernetTint };
  if (clientRssi === undefined || clientRssi === null) return undefined;
  const band5 = interfaceType === band5Interface;
  let icon: ClientLinkIcon;
  if (clientRssi >= -64) icon = band5 ? ClientLinkIcons.good5 : ClientLinkIcons.good24;
  else if (clientRssi >= -84) icon = band5 ? ClientLinkIcons.average5 : ClientLinkIcons.average24;
  else icon = band5 ? ClientLinkIcons.weak5 : ClientLinkIcons.weak24;
  return { icon, tint: undefined };
}
