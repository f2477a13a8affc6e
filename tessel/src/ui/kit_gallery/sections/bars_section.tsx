/*
 * Lays out sample app bars, cards, label and value tiles, tags and menu rows in one column. The
 * section holds no state, and its handlers do nothing, so a press changes no data here. What
 * varies between the samples is fixed in their props.
 */
import { StyleSheet, Text, View } from "react-native";
import { VelaTheme, withOpacity } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { VelaAppBar, VelaBackground, VelaCard, VelaIconTag, VelaTextTile } from "vela_components";

import { TSMenuItemView } from "../../../base/ts_menu_item_view";

/**
 * The trailing slash is part of the prefix, because file names are appended directly: with
 * "ic_eye.svg" it gives "packages/vela_assets/lib/icons/global/ic_eye.svg".
 */
const icons = "packages/vela_assets/lib/icons/global/";

/** App bars, cards, tiles and menu rows. */
export function BarsSection() {
  // The samples come in contrasting pairs: a short and a long bar title, a plain and a translucent
  // card, enabled and disabled menu rows. Each tag's background is its own text colour at 0.2
  // opacity. In the frosted stage the background comes before the card, so the card is painted
  // over it; swapping them would cover the card.
  return (
    <View style={styles.column} testID="kit24-bars-section">
      <View style={styles.band}>
        <VelaAppBar title="Cài đặt WAN" onBack={() => undefined} testID="kit24-app-bar" />
      </View>
      <View style={styles.band}>
        <VelaAppBar
          title="Cấu hình chuyển tiếp cổng cho thiết bị mạng lưới trong nhà"
          onBack={() => undefined}
          isHideBackground={false}
          color="#FFFFFF"
          actions={
            <View style={styles.action}>
              <VelaSvg path={`${icons}ic_search.svg`} color="#FFFFFF" width={20} height={20} />
            </View>
          }
          testID="kit24-app-bar-blue"
        />
      </View>
      <VelaCard
        color="#FFFFFF"
        borderRadius={12}
        padding={styles.cardPadding}
        hasShadow
        testID="kit24-card"
      >
        <Text style={VelaTheme.of().s16w6GreyBlur}>Thông tin thiết bị</Text>
        <View style={styles.gap} />
        <VelaTextTile label="Số serial" value="NBXG12345678" testID="kit24-text-tile" />
        <VelaTextTile label="Địa chỉ MAC" value="A4:5B:1C:2D:3E:4F" />
        <View style={styles.row}>
          <VelaIconTag
            text="Đã đăng ký"
            textColor="#4CAF50"
            backgroundColor={withOpacity("#4CAF50", 0.2)}
            testID="kit24-icon-tag"
          />
          <VelaIconTag
            text="Lỗi kết nối"
            textColor="#F2323F"
            backgroundColor={withOpacity("#F2323F", 0.2)}
          />
        </View>
      </VelaCard>
      <View style={styles.frostedStage} testID="kit24-frosted-stage">
        <View style={StyleSheet.absoluteFill}>
          <VelaBackground height={140} testID="kit24-background" />
        </View>
        <VelaCard
          color={withOpacity("#FFFFFF", 0.35)}
          borderRadius={12}
          padding={styles.cardPadding}
          testID="kit24-card-frosted"
        >
          <Text style={VelaTheme.of().s16w6GreyBlur}>Thẻ mờ trên nền xanh</Text>
        </VelaCard>
      </View>
      <VelaCard color="#FFFFFF" borderRadius={12} testID="kit24-menu-card">
        <TSMenuItemView
          title="Đổi mật khẩu"
          icon={`${icons}ic_eye.svg`}
          orientation="portrait"
          enabled
          onTap={() => undefined}
          testID="kit24-menu-item"
        />
        <TSMenuItemView
          title="Tìm kiếm thiết bị"
          icon={`${icons}ic_search.svg`}
          orientation="portrait"
          enabled={false}
        />
        <TSMenuItemView
          title="Không có biểu tượng"
          orientation="landscape"
          enabled
          onTap={() => undefined}
        />
      </VelaCard>
    </View>
  );
}

/**
 * The stage's height of 140 equals the height passed to VelaBackground, so change both together.
 * Its padding of 24 leaves 140 - 48 = 92 for the card, while the absolutely filled layer ignores
 * that padding and reaches the edges. The action box is 44 wide around a 20 wide icon, which
 * leaves 12 on either side.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  band: { backgroundColor: "#F0F3F7", borderRadius: 12, overflow: "hidden" },
  action: { width: 44, alignItems: "center" },
  cardPadding: { padding: 12 },
  gap: { height: 8 },
  row: { flexDirection: "row", gap: 8, paddingHorizontal: 16 },
  frostedStage: {
    height: 140,
    borderRadius: 12,
    overflow: "hidden",
    justifyContent: "center",
    padding: 24,
  },
});
