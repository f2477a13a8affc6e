import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { fontFaceName, VelaColors, VelaTexts, VelaTheme, velaFontFamily } from "vela_assets";
import { VelaAppBar, VelaCard, VelaStatePage } from "vela_components";

import type { TSMeshTopologyClientInfo } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { ClientItemView } from "./client_item_view";

type Props = RouteScreenProps<AppRouteArgs["/client_info"]>;

/** Rows side by side when the phone lies sideways. */
const landscapeColumns = 3;

/**
 * The clients of one topology node, as the topology handed them over: a card with their count
 * and one row per client, in three columns when the screen is wider than high. Reads nothing
 * from the device.
 */
export function ClientInfoScreen({ args }: Props) {
  const [clients] = args;
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  return (
    <AppScaffold statusBarStyle={StatusBarIconStyle.dark} backgroundColor={pageColor}>
      <ScrollView
        stickyHeaderIndices={[0]}
        contentContainerStyle={styles.content}
        testID="client-info"
      >
        <View style={styles.header}>
          <VelaAppBar title={VelaTexts.client_device} testID="client-info-bar" />
        </View>
        {clients.length === 0 ? (
          <View style={styles.empty}>
            {VelaStatePage.empty({ title: VelaTexts.none_data_show, testID: "client-info-empty" })}
          </View>
        ) : (
          <ClientCard clients={clients} columns={landscape ? landscapeColumns : 1} />
        )}
      </ScrollView>
    </AppScaffold>
  );
}

interface ClientCardProps {
  readonly clients: readonly TSMeshTopologyClientInfo[];
  readonly columns: number;
}

function ClientCard({ clients, columns }: ClientCardProps) {
  const cell = columns > 1 ? { width: `${100 / columns}%` as const } : styles.fullRow;
  return (
    <VelaCard
      color={VelaColors.white}
      borderRadius={12}
      margin={styles.cardMargin}
      padding={styles.cardPadding}
      testID="client-info-card"
    >
      <Text style={styles.count} testID="client-info-count">
        <Text style={styles.countNumber}>{String(clients.length)}</Text>
        {` ${VelaTexts.device_connecting_wifi}`}
      </Text>
      <View style={styles.divider} />
      <View style={styles.rows} testID={`client-info-rows-${columns}`}>
        {clients.map((client, index) => (
          <View
            key={index}
            style={[cell, columns === 1 && index > 0 ? styles.separated : null]}
            testID={`client-info-cell-${index}`}
          >
            <ClientItemView client={client} testID={`client-item-${index}`} />
          </View>
        ))}
      </View>
    </VelaCard>
  );
}

const pageColor = "#F0F3F7";
const theme = VelaTheme.of();

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  header: { backgroundColor: VelaColors.white },
  empty: { flex: 1, minHeight: 360 },
  cardMargin: { marginHorizontal: 16, marginTop: 16 },
  cardPadding: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  count: { ...theme.s14w4GreyBlur },
  countNumber: {
    ...theme.s14w4GreyBlur,
    color: VelaColors.primary,
    fontFamily: fontFaceName(velaFontFamily, "700"),
    fontWeight: "700",
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#D5DBE3", marginTop: 12 },
  rows: { flexDirection: "row", flexWrap: "wrap" },
  fullRow: { width: "100%" },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: "#E6EAF0" },
});
