import type { RefObject } from "react";
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaCard, VelaLoadingShimmer, VelaStatePage, type VelaOpener } from "vela_components";

import type { TSWifiConfig } from "../../data";
import { TSWifiItemView, WifiEditIcon } from "./ts_wifi_item_view";

/** Where the Wi-Fi area's load stands. */
export const GetDataState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
  SUCCESSED: "SUCCESSED",
  FAILED: "FAILED",
} as const;

export type GetDataState = (typeof GetDataState)[keyof typeof GetDataState];

/** The device type whose networks cannot be changed from the dashboard. */
const READ_ONLY_DEVICE_TYPE = 2;

export interface DashBoardWifiSettingProps {
  readonly state: GetDataState;
  readonly rows: readonly TSWifiConfig[];
  readonly deviceType: number | null | undefined;
  /** Two columns instead of one. */
  readonly landscape: boolean;
  /** Marks an edit icon for the dashboard guide: the last row's upright, the first row's sideways. */
  readonly editRef?: RefObject<View | null>;
  /** A row's edit icon was tapped; `opener` is the icon's view. */
  readonly onEdit: (row: TSWifiConfig, opener: VelaOpener) => void;
  readonly testID?: string;
}

/** The dashboard's Wi-Fi section: its title, then the networks, their loading look or a page. */
export function DashBoardWifiSetting(props: DashBoardWifiSettingProps) {
  const { state, rows, deviceType, landscape, editRef, onEdit, testID = "dashboard-wifi" } = props;
  const theme = VelaTheme.of();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[theme.s16w6GreyBlur, styles.title]}>{tr("wifi_info")}</Text>
      {state === GetDataState.LOADING ? (
        <VelaCard color={VelaColors.white} borderRadius={12} testID={`${testID}-loading`}>
          <VelaLoadingShimmer itemCount={1} />
        </VelaCard>
      ) : state === GetDataState.FAILED ? (
        <View style={styles.page}>
          {VelaStatePage.fromError(tr("error_general"), { testID: `${testID}-error` })}
        </View>
      ) : state === GetDataState.SUCCESSED && rows.length === 0 ? (
        <View style={styles.page}>{VelaStatePage.empty({ testID: `${testID}-empty` })}</View>
      ) : (
        <View style={landscape ? styles.grid : styles.list}>
          {rows.map((row, index) => {
            const keyed = landscape ? index === 0 : index === rows.length - 1;
            return (
              <View
                key={`${row.bandType ?? ""}:${row.ssidIndex ?? "-"}:${index}`}
                style={landscape ? styles.cell : null}
              >
                <TSWifiItemView
                  wifi={row}
                  deviceType={deviceType}
                  editAllowed={deviceType !== READ_ONLY_DEVICE_TYPE}
                  editIcon={<WifiEditIcon targetRef={keyed ? editRef : undefined} />}
                  onEdit={(opener) => onEdit(row, opener)}
                  testID={`${testID}-row-${index}`}
                />
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  title: {},
  list: { gap: 12 },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 12 },
  cell: { width: "49%" },
  page: { minHeight: 200, justifyContent: "center" },
});
