/*
 * Shows the WAN connections of one device and opens the port-forwarding rules of a chosen one. The
 * effect asks the cubit for the list, and the answer comes back only as emitted states: the
 * listener turns these into the loading overlay, the local `wans` array or a failure dialog.
 * Rendering depends on `wans` alone, so an empty array gives the empty page whether the load is
 * still running, has failed or found nothing. Pressing through a row pushes the rule list with the
 * same device and that row's WAN index.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading, VelaStatePage } from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import type { TSWanConfig } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { TSListWANItemView } from "./ts_list_wan_item_view";
import { tsListWanCubitKey } from "./ts_list_wan_cubit";
import type { TSListWanState } from "./ts_list_wan_state";
import { sortedWans, wanCountLine } from "./wan_rows";

type Props = RouteScreenProps<AppRouteArgs["/list_wan"]>;

/**
 * The WAN connections of an ONT, loaded once, in index order: a WAN that can carry
 * port-forwarding rules leads to its rule list.
 */
export function TSListWANScreen({ args }: Props) {
  const [device] = args;
  const cubit = useHolder(tsListWanCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  const [wans, setWans] = useState<readonly TSWanConfig[]>([]);

  // The two early returns leave the load failure as the one kind that reaches the end. The overlay
  // is dismissed before that split, so success and failure both take it down.
  useHolderListener(cubit, (state: TSListWanState) => {
    if (state.kind === "TSListWanLoadInprogress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    if (state.kind === "TSGetListWanConfigLoadSuccess") {
      // Sorting happens once per load, so render positions follow index order: indexes 3, none, 1
      // are shown as 1, 3, none.
      setWans(sortedWans(state.list));
      return;
    }
    // Emptying the list puts the empty page behind the failure dialog instead of rows from an
    // earlier load.
    setWans([]);
    void VelaDialog.show(tr("get_data_failure"), {
      alertStyle: VelaDialogAlertStyle.failure,
      testID: "list-wan-failed",
    });
  });

  // The effect depends on these two values rather than on `device`, so a new device object with
  // the same serial number and model name does not start another load. Without a device both are
  // undefined and the request is still made.
  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  useEffect(() => {
    void cubit.getWanConfig({ serialNumber, modelName });
  }, [cubit, serialNumber, modelName]);

  // A row's key joins its WAN index and its position, so two WANs without an index stay distinct
  // as "--0" and "--1". A missing index is passed to the rule list as null.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="list-wan-screen"
    >
      <HeaderPanel title={tr("wan_list")} testID="list-wan-bar" />
      {wans.length === 0 ? (
        <View style={styles.empty}>
          {VelaStatePage.empty({ title: tr("none_data_show"), testID: "list-wan-empty" })}
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="list-wan-scroll">
          <View style={styles.titleBlock}>
            <Text style={theme.s16w6GreyBlur} testID="list-wan-count">
              {wanCountLine(wans.length)}
            </Text>
            <Text style={theme.s14w4SteelGrey}>{tr("choose_wan_see_port")}</Text>
          </View>
          {wans.map((wan, at) => (
            <TSListWANItemView
              key={`${wan.wanIndex ?? "-"}-${at}`}
              wan={wan}
              deviceType={device?.deviceType}
              onOpenRules={() =>
                void navigation.push("/port_forwarding", [device, wan.wanIndex ?? null])
              }
              testID={`list-wan-row-${at}`}
            />
          ))}
        </ScrollView>
      )}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  titleBlock: { gap: 4, marginBottom: 4 },
});
