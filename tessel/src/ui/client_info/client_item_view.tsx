/*
 * Draws one client as a row: a link icon in a narrow left column and the host name, MAC and IP
 * address beside it. The icon and its tint come from `clientLinkIcon`, while missing facts become
 * empty texts, so the row keeps its three lines for a client that reports nothing.
 */
import { StyleSheet, Text, View } from "react-native";
import { fontFaceName, tr, VelaTheme, velaFontFamily } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import type { TSMeshTopologyClientInfo } from "../../data";
import { clientLinkIcon } from "./client_link_icon";
import { ClientInfoTexts } from "./client_info_texts";

export interface ClientItemViewProps {
  readonly client: TSMeshTopologyClientInfo;
  /**
   * Start of the test ids inside the row; a list has to pass a different one per row, or the rows
   * cannot be told apart.
   */
  readonly testID?: string;
}

/** The drawn size of a client's link icon. */
const linkIconSize = 32;

/** One client: its link icon beside its host name, MAC and IP address. */
export function ClientItemView({ client, testID = "client-item" }: ClientItemViewProps) {
  // Undefined for a wireless client without a signal; the icon's column is still drawn, so the
  // facts stay aligned with the other rows.
  const link = clientLinkIcon(client);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.icon}>
        {link === undefined ? null : (
          <VelaSvg
            path={link.icon}
            color={link.tint}
            width={linkIconSize}
            height={linkIconSize}
            testID={`${testID}-${iconName(link.icon)}`}
          />
        )}
      </View>
      <View style={styles.facts}>
        <Text style={styles.hostName} numberOfLines={2} testID={`${testID}-host`}>
          {client.hostName ?? ""}
        </Text>
        <Fact label={tr("mac")} value={client.clientMac ?? ""} testID={`${testID}-mac`} />
        <Fact label={tr("ip")} value={client.clientIp ?? ""} testID={`${testID}-ip`} />
      </View>
    </View>
  );
}

/**
 * The label is nested in the value's text, so both share one line and are cut off together when
 * too long.
 */
function Fact({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.fact} numberOfLines={1} testID={testID}>
      <Text style={styles.label}>{`${label}${ClientInfoTexts.labelSeparator}`}</Text>
      {value}
    </Text>
  );
}

/** An icon's file name without its folder and ".svg", as the icon's test id ends. */
function iconName(path: string): string {
  // Without a slash `lastIndexOf` gives −1, so the slice starts at 0 and keeps the whole name.
  return path.slice(path.lastIndexOf("/") + 1).replace(/\.svg$/, "");
}

const theme = VelaTheme.of();

/**
 * The flex shares of 1 and 4 give the icon a fifth of the row's width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", paddingVertical: 16 },
  icon: { flex: 1, alignItems: "center", paddingTop: 2 },
  facts: { flex: 4, alignItems: "flex-start", gap: 4 },
  hostName: {
    ...theme.body2,
    fontFamily: fontFaceName(velaFontFamily, "600"),
    fontWeight: "600",
  },
  fact: { ...theme.s14w4GreyBlur },
  label: { ...theme.s14w4SteelGrey },
});
