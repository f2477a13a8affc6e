/*
 * Opens each kind of overlay from a grid of buttons. The handlers call the kit's show functions
 * instead of rendering overlays in this tree, so the section keeps no state about what is open.
 * The sheet's builder receives a handle, which its body uses to close the sheet, and that body can
 * also raise the wait overlay while the sheet is still open.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonSize,
  VelaButtonState,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaSheet,
  VelaSnackbar,
  VelaToast,
  VelaToastType,
  type VelaSheetRef,
} from "vela_components";

/** How long the gallery's wait overlay stays before it closes itself. */
const demoWaitMs = 4000;

/**
 * Shows the overlay and returns at once; the dismissal runs from a timer 4000 ms later. It does
 * not depend on the caller staying mounted, so closing the sheet in the meantime does not leave
 * the overlay up.
 */
function showWaitForAWhile() {
  VelaLoading.show();
  setTimeout(() => VelaLoading.dismiss(), demoWaitMs);
}

/**
 * Fixes size, state and style, so the buttons of the grid and of the sheet look alike.
 */
function DemoButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <VelaButton
      label={label}
      size={VelaButtonSize.middle}
      state={VelaButtonState.outline}
      onPressed={onPress}
      style={styles.button}
      testID={testID}
    />
  );
}

/** The sheet of the gallery: a counter button and a button that opens the wait overlay above it. */
function DemoSheet({ sheet }: { sheet: VelaSheetRef<undefined> }) {
  // Belongs to the sheet's body, so a newly mounted sheet counts from 0 again.
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <Text style={VelaTheme.of().s16w6GreyBlur}>Chọn thao tác</Text>
      <Text style={[VelaTheme.of().s14w4GreyBlur, styles.gap]} testID="kit24-sheet-taps">
        Số lần nhấn: {taps}
      </Text>
      <DemoButton label="Nhấn thử" onPress={() => setTaps((n) => n + 1)} testID="kit24-sheet-tap" />
      <DemoButton label="Mở màn chờ" onPress={showWaitForAWhile} testID="kit24-sheet-wait" />
      <DemoButton label="Đóng" onPress={() => sheet.close(undefined)} testID="kit24-sheet-close" />
    </View>
  );
}

/** Dialogs, toasts, the wait overlay, the snackbar and a sheet, opened on the overlay host. */
export function OverlaySection() {
  return (
    <View style={styles.grid} testID="kit24-overlay-section">
      <DemoButton
        label="Hộp thoại"
        testID="kit24-dialog"
        onPress={() =>
          void VelaDialog.show("Cấu hình đã được lưu thành công.", {
            alertStyle: VelaDialogAlertStyle.success,
          })
        }
      />
      <DemoButton
        label="Hộp thoại giữa"
        testID="kit24-dialog-centred"
        onPress={() =>
          void VelaDialog.show("Bạn có chắc chắn muốn khởi động lại thiết bị?", {
            title: "Khởi động lại",
            alertStyle: VelaDialogAlertStyle.failure,
            // An empty handler: cancelling changes nothing here, and neither does agreeing,
            // because the outcome of the dialog is discarded.
            cancelHandler: () => undefined,
            okText: "Đồng ý",
            isShowBottomSheet: false,
          })
        }
      />
      <DemoButton
        label="Thông báo nhanh"
        testID="kit24-toast"
        onPress={() => {
          // Both toasts are requested in the same tap, the second without waiting for the first.
          // The first text carries two spaces at each end and passes no type.
          VelaToast.show("  Danh sách DDNS đã đầy  ");
          VelaToast.show("Cảnh báo: tín hiệu yếu", { type: VelaToastType.WARNING });
        }}
      />
      <DemoButton label="Màn chờ" testID="kit24-wait" onPress={showWaitForAWhile} />
      <DemoButton
        label="Thanh thông báo"
        testID="kit24-snackbar"
        onPress={() =>
          VelaSnackbar.show({
            title: "Đăng nhập không hợp lệ",
            message:
              "Quý khách còn 3 lần thử. Tính năng sẽ bị khóa tạm thời 10 phút sau 5 lần nhập sai",
            icon: "admin_panel_settings",
            backgroundColor: "#EF6C00",
            durationMs: 5000,
          })
        }
      />
      <DemoButton
        label="Bảng chọn"
        testID="kit24-sheet"
        onPress={() =>
          void VelaSheet.show((sheet) => <DemoSheet sheet={sheet} />, {
            label: "Chọn thao tác",
            testID: "kit24-sheet-view",
          })
        }
      />
    </View>
  );
}

/**
 * Buttons wrap, then share the width left in their row. In a row 360 wide, two take 160 + 8 + 160
 * = 328, and each grows by 16 to 176.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  button: { minWidth: 160, flexGrow: 1 },
  sheet: { padding: 20, paddingTop: 8, gap: 12, alignItems: "stretch" },
  handle: {
    alignSelf: "center",
    width: 48,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: "rgba(158, 158, 158, 0.2)",
    marginBottom: 12,
  },
  gap: { marginBottom: 4 },
});
