/*
 * Shows the SSIDs of one band and keeps them in step with the cubit's loads. Opening the screen,
 * picking a band and returning from a saved detail each start a load; the outcome comes back
 * through the holder listener, which passes it to `wifiRowsAfter` and handles the loading overlay
 * and the failure dialog. The picked band lives in the selector's controller and the rows in local
 * state, because a load in progress or a failure carries no list to draw.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import {
  VelaCard,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaStatePage,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { Catalog, TSCatalogType, TSCatalogTypeExt, TSWifiBandTypeArgs } from "../../data/catalog";
import type { TSWifiConfig } from "../../data";
import { paddedCount } from "../../shared/helpers/padded_count";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { TSItemWifi } from "./ts_item_wifi";
import { tsListWifiCubitKey } from "./ts_list_wifi_cubit";
import type { TSListWifiState } from "./ts_list_wifi_state";
import { noWifiRows, wifiRowsAfter } from "./wifi_rows";

type Props = RouteScreenProps<AppRouteArgs["/device_setting/list_wifi"]>;

/** The band the list opens with: 2.4 GHz, whose id is its name as the device takes it. */
function firstBand(): Catalog {
  // The translated text is also the id, and the first load sends the same `tr("wireless_24g")`;
  // the two must stay equal, or the selector would name another band than the one loaded.
  const band = tr("wireless_24g");
  return new Catalog({
    type: TSCatalogTypeExt.id(TSCatalogType.TS_WIFI_BRAND_TYPE),
    id: band,
    name: band,
  });
}

/** "Danh sách WiFi (04)": the title and the number of SSIDs, at least two digits. */
export function wifiCountLine(count: number): string {
  return `${tr("wifi_list")} (${paddedCount(count)})`;
}

/**
 * The SSIDs of one radio band of a device, 2.4 GHz first; another band is picked above the
 * list. A tap opens the SSID's detail, and the list loads again when the detail saved.
 */
export function TSListWifiScreen({ args }: Props) {
  const [device] = args;
  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  const cubit = useHolder(tsListWifiCubitKey);
  const navigation = useAppNavigation();
  // Created once through the state initializer: a new controller on each render would fall back to
  // 2.4 GHz and lose the pick.
  const [band] = useState(() => new CatalogSelectorController({ catalogs: [firstBand()] }));
  // With `forceUpdate` the first pick is reported even when it repeats the band already selected;
  // later repeats are not.
  const [bandArgs] = useState(() => new TSWifiBandTypeArgs({ forceUpdate: true }));
  const [rows, setRows] = useState(noWifiRows);

  // The rows follow every outcome, also one that lands while the detail still covers the list.
  useHolderListener(
    cubit,
    (state: TSListWifiState, { focused }) => {
      // Uses the updater form because the next rows can depend on the current ones: a failure
      // keeps them if it names their band and clears them otherwise.
      setRows((shown) => wifiRowsAfter(shown, state));
      // While the detail covers the list the rows are still updated, but no overlay or dialog may
      // appear over the other screen.
      if (!focused) return;
      if (state.kind === "TSGetListWifiLoadInProgress") {
        VelaLoading.show();
        return;
      }
      // Both outcomes end up here, so the overlay is gone before a failure dialog opens.
      VelaLoading.dismiss();
      if (state.kind === "TSGetListWifiConfigFailure") {
        void VelaDialog.show(tr("get_data_failure"), { alertStyle: VelaDialogAlertStyle.failure });
      }
    },
    { whileCovered: true },
  );

  const load = (bandType: string | undefined) =>
    void cubit.getWifiConfig({ bandType, modelName, serialNumber });

  // Depends on the two strings and not on `device`, so a new record object with the same serial
  // number and model doesn't load again.
  useEffect(() => {
    void cubit.getWifiConfig({ bandType: tr("wireless_24g"), modelName, serialNumber });
  }, [cubit, modelName, serialNumber]);

  const openDetail = async (wifi: TSWifiConfig) => {
    // Waits until the detail closes and yields its result. The band is passed as null, not
    // undefined, when none is selected.
    const saved = await navigation.push("/ts_wifi_detail", [device, wifi, band.first?.id ?? null]);
    // Compared with `true` itself, since leaving the detail without saving may give undefined. The
    // band is read again here, after the wait.
    if (saved === true) load(band.first?.id);
  };

  const theme = VelaTheme.of();
  const { list } = rows;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="list-wifi-screen"
    >
      <HeaderPanel title={tr("wifi_list")} testID="list-wifi-bar" />
      <ScrollView contentContainerStyle={styles.content} testID="list-wifi-scroll">
        <VelaCard color="#FFFFFF" borderRadius={12} padding={styles.bandCard}>
          <CatalogSelector
            controller={band}
            args={bandArgs}
            label={tr("band_type")}
            onChanged={(items) => {
              // An empty selection has no first item and starts no load, so the rows stay as they
              // are.
              const [first] = items;
              if (first !== undefined) load(first.id);
            }}
            testID="list-wifi-band"
          />
        </VelaCard>
        {list.length > 0 ? (
          <>
            <Text style={[theme.s16w6GreyBlur, styles.count]} testID="list-wifi-count">
              {wifiCountLine(list.length)}
            </Text>
            {list.map((wifi, index) => (
              <TSItemWifi
                key={`${wifi.ssidIndex ?? "-"}:${index}`}
                wifi={wifi}
                onTap={() => void openDetail(wifi)}
                testID={`list-wifi-row-${index}`}
              />
            ))}
          </>
        ) : (
          <View style={styles.empty} testID="list-wifi-empty">
            {VelaStatePage.empty({ testID: "list-wifi-empty-page" })}
          </View>
        )}
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * `flexGrow` lets the content fill the scroll view's height, which gives the empty page's `flex:
 * 1` room to centre in; a longer list still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 12 },
  bandCard: { padding: 16 },
  count: { marginTop: 4 },
  empty: { flex: 1, minHeight: 320, justifyContent: "center" },
});
