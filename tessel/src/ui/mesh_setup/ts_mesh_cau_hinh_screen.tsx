import { useEffect } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { fontFaceName, tr, VelaColors, VelaTheme, velaFontFamily } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaButton,
  VelaButtonSize,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { ParamTSTessel } from "../../data";
import { FromRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { MeshInfoCard } from "./mesh_info_card";
import { tsMeshCauHinhNhanhCubitKey } from "./ts_mesh_cau_hinh_nhanh_cubit";

type Props = RouteScreenProps<AppRouteArgs["/mesh_setup"]>;

const infoIcon = "packages/vela_assets/lib/icons/global/ic_info.svg";

/** The mesh mode of a bridge, whose button leaves the flow instead of opening the Wi-Fi settings. */
const BRIDGE_MODE = 1;

/**
 * The wait for the phone to join the new mesh network: it shows the network's name and
 * password and sends the user to the phone's Wi-Fi settings. Each time the app comes back to
 * the front, for as long as the screen exists, it reads the topology; the first read with nodes
 * while it is on top opens the summary. A bridge's button ends the session and returns to the
 * device search instead.
 */
export function TSMeshCauHinhScreen({ args }: Props) {
  const [param, device] = args;
  const cubit = useHolder(tsMeshCauHinhNhanhCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();

  // Also while covered: after the summary's "done" the home page covers this screen, and a
  // failed read on the app's return is reported by nobody else. The summary opens only from
  // the top, so that it opens once; the overlay is closed only from the top, where it belongs
  // to this screen.
  useHolderListener(
    cubit,
    (state, { focused }) => {
      if (focused) VelaLoading.dismiss();
      if (state.kind === "GetTopologySuccess") {
        const nodes = state.topology.nodeNum ?? 0;
        if (focused && nodes > 0 && !cubit.isFinished) {
          void navigation.push("/mesh_setup_info", [
            param,
            state.topology,
            device,
            FromRoute.quickSetup,
          ]);
        }
      } else if (state.kind === "GetTopologyFailure") {
        void VelaDialog.show(tr("get_data_failure"), {
          alertStyle: VelaDialogAlertStyle.failure,
          testID: "mesh-join-failed",
        });
      }
    },
    { whileCovered: true },
  );

  const serialNumber = param?.serialNumber;
  const modelName = param?.modelName;
  useEffect(
    () =>
      cubit.phone.onAppResumed(() => {
        const read = new ParamTSTessel({ serialNumber, modelName, userName: cubit.userName() });
        void cubit.getMeshTopoLogy(read);
      }),
    [cubit, serialNumber, modelName],
  );

  const connect = () => {
    if (param?.meshMode !== BRIDGE_MODE) {
      void cubit.phone.openWifiSettings();
      return;
    }
    cubit.logoutDevice(device?.serialNumber ?? "");
    navigation.backUntil("/device_search");
  };

  const label = {
    ...theme.s16w6GreyBlur,
    fontFamily: fontFaceName(velaFontFamily, "500"),
    fontWeight: "500",
    color: "#404145",
  } as const;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={
        <View style={styles.bar}>
          <VelaButton
            label={tr("wifi_connect")}
            size={VelaButtonSize.middle}
            onPressed={connect}
            testID="mesh-join-connect"
          />
        </View>
      }
      testID="mesh-join-screen"
    >
      <HeaderPanel
        title={tr("mesh_config")}
        onBack={() => navigation.clearAndOpen("/device_search")}
        testID="mesh-join-bar"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.note} testID="mesh-join-note">
          <VelaSvg path={infoIcon} color={VelaColors.primary} width={22} height={22} />
          <Text style={[theme.s14w4GreyBlur, styles.noteText]}>{tr("note_5")}</Text>
        </View>
        <Text style={[label, styles.heading]}>{tr("mesh_info")}</Text>
        <View style={styles.card}>
          <MeshInfoCard
            ssid={param?.meshSSID}
            password={param?.meshPassword}
            testID="mesh-join-info"
          />
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 20 },
  note: {
    marginHorizontal: 20,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#EBF5FE",
    borderRadius: 12,
    padding: 12,
  },
  noteText: { flex: 1, marginLeft: 10, fontSize: 16, lineHeight: 22, color: VelaColors.primary },
  heading: { marginTop: 20, marginHorizontal: 20, marginBottom: 16 },
  card: { marginHorizontal: 20 },
  bar: { paddingVertical: 20, paddingHorizontal: 30 },
});
