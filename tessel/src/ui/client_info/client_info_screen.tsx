import { useCallback, useMemo } from "react";
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from "react-native";
import { fontFaceName, VelaColors, VelaTexts, VelaTheme, velaFontFamily } from "vela_assets";
import { VelaAppBar, VelaStatePage } from "vela_components";

import type { TSMeshTopologyClientInfo } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { ClientItemView } from "./client_item_view";
import { clientRows, type ClientRow } from "./client_rows";

type Props = RouteScreenProps<AppRouteArgs["/client_info"]>;

/** Rows side by side when the phone lies sideways. */
const landscapeColumns = 3;
/** Rows drawn with the first frame: more than a phone's screen holds. */
const firstRows = 12;

/**
 * The clients of one topology node, as the topology handed them over: a card with their count
 * and one row per client, in three columns when the screen is wider than high. Reads nothing
 * from the device. The rows are a virtualised list, so the first screenful is drawn at once
 * however many clients there are, and the others as they scroll into view.
 */
export function ClientInfoScreen({ args }: Props) {
  const [clients] = args;
  const { width, height } = useWindowDimensions();
  const columns = width > height ? landscapeColumns : 1;
  return (
    <AppScaffold statusBarStyle={StatusBarIconStyle.dark} backgroundColor={pageColor}>
      <View style={styles.header}>
        <VelaAppBar title={VelaTexts.client_device} testID="client-info-bar" />
      </View>
      {clients.length === 0 ? (
        <ScrollView contentContainerStyle={styles.content} testID="client-info">
          <View style={styles.empty}>
            {VelaStatePage.empty({ title: VelaTexts.none_data_show, testID: "client-info-empty" })}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.fill} testID={`client-info-rows-${columns}`}>
          <ClientList clients={clients} columns={columns} />
        </View>
      )}
    </AppScaffold>
  );
}

interface ClientListProps {
  readonly clients: readonly TSMeshTopologyClientInfo[];
  readonly columns: number;
}

/** The card of the clients: its count at the top, then the rows, drawn as they come into view. */
function ClientList({ clients, columns }: ClientListProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ClientRow>) => {
      const row = (
        <View
          style={
            columns > 1
              ? { width: `${100 / columns}%` }
              : [styles.fullRow, index > 0 ? styles.separated : null]
          }
          testID={`client-info-cell-${index}`}
        >
          <ClientItemView client={item.client} testID={`client-item-${index}`} />
        </View>
      );
      // A row of several columns gets the card's sides from the list's row wrapper.
      return columns > 1 ? row : <View style={styles.cardSides}>{row}</View>;
    },
    [columns],
  );
  const rows = useMemo(() => clientRows(clients), [clients]);
  return (
    <FlatList
      // A list cannot change its number of columns: another count is another list.
      key={`columns-${columns}`}
      data={rows}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={firstRows}
      ListHeaderComponent={<CardTop count={clients.length} />}
      ListFooterComponent={<View style={styles.cardBottom} />}
      {...(columns > 1 ? { columnWrapperStyle: styles.cardSides } : {})}
      contentContainerStyle={styles.content}
      // Its rows take no focus: the list itself does, so that the keyboard can scroll it.
      focusable
      testID="client-info"
    />
  );
}

const keyOf = (row: ClientRow) => row.key;

/** The card's top: the number of clients and a divider. */
function CardTop({ count }: { readonly count: number }) {
  return (
    <View style={styles.cardTop} testID="client-info-card">
      <Text style={styles.count} testID="client-info-count">
        <Text style={styles.countNumber}>{String(count)}</Text>
        {` ${VelaTexts.device_connecting_wifi}`}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

const pageColor = "#F0F3F7";
const theme = VelaTheme.of();
const cardRadius = 12;
const cardMargin = 16;
const cardPadding = 16;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  header: { backgroundColor: VelaColors.white },
  empty: { flex: 1, minHeight: 360 },
  cardTop: {
    marginHorizontal: cardMargin,
    marginTop: cardMargin,
    paddingHorizontal: cardPadding,
    paddingTop: cardPadding,
    backgroundColor: VelaColors.white,
    borderTopLeftRadius: cardRadius,
    borderTopRightRadius: cardRadius,
  },
  cardSides: {
    marginHorizontal: cardMargin,
    paddingHorizontal: cardPadding,
    backgroundColor: VelaColors.white,
  },
  cardBottom: {
    height: 4,
    marginHorizontal: cardMargin,
    backgroundColor: VelaColors.white,
    borderBottomLeftRadius: cardRadius,
    borderBottomRightRadius: cardRadius,
  },
  count: { ...theme.s14w4GreyBlur },
  countNumber: {
    ...theme.s14w4GreyBlur,
    color: VelaColors.primary,
    fontFamily: fontFaceName(velaFontFamily, "700"),
    fontWeight: "700",
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#D5DBE3", marginTop: 12 },
  fullRow: { width: "100%" },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: "#E6EAF0" },
});
