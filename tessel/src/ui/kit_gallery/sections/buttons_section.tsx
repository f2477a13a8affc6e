/*
 * Shows the kit's buttons and turns presses into visible text through three counters held in local
 * state. A single controller links two of the buttons: one is locked by it, the other flips it.
 * The remaining buttons are there for their look and have no press handler. Counters and lock
 * start afresh when the section is mounted again.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaTexts, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaButtonState,
  VelaTextLink,
} from "vela_components";

/**
 * Full asset path of the icon drawn in front of the label of the one button that takes a prefix
 * icon.
 */
const searchIcon = "packages/vela_assets/lib/icons/global/ic_search.svg";

/** Labels from short to too long for two lines, each in a button 292 px wide. */
const fittedLabels = [
  VelaTexts.change_password,
  VelaTexts.port_forwarding_config,
  VelaTexts.required_wifi_password,
  VelaTexts.ensureLEDOn,
  VelaTexts.reset_fail,
  VelaTexts.admin_password_block,
  VelaTexts.note_3,
  VelaTexts.adviceCellularOff,
];

/** Buttons in every look, size and state; a disabled one that can be switched on; a text link. */
export function ButtonsSection() {
  const theme = VelaTheme.of();
  // Shared by the primary and the outline button, so one press on each shows 2. The updater form
  // counts from the latest value, even when two presses arrive before a render.
  const [pressed, setPressed] = useState(0);
  // Kept apart from the shared counter, so a press that gets through the locked button can be told
  // from the others.
  const [disabledPressed, setDisabledPressed] = useState(0);
  // The initializer runs once per mount, which keeps the same controller across renders. Built
  // inline, a new one with enable false would replace it at the next render and undo an unlock.
  const [locked] = useState(() => new VelaButtonController({ enable: false }));
  // A copy of the controller's flag for the toggle's label. The section does not listen to the
  // controller, so this state is what redraws the label. It starts false to agree with enable:
  // false.
  const [lockedOn, setLockedOn] = useState(false);
  const [followed, setFollowed] = useState(0);
  // The fitted buttons use their label as key, so the entries of fittedLabels must differ. Their
  // test ids use the position instead: the first is "kit23-button-fit-0", and reordering the list
  // moves the ids to other labels.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <VelaButton
          label={VelaTexts.save}
          size={VelaButtonSize.middle}
          state={VelaButtonState.primary}
          onPressed={() => setPressed((n) => n + 1)}
          style={styles.grow}
          testID="kit23-button-primary"
        />
        <VelaButton
          label={VelaTexts.cancel}
          size={VelaButtonSize.middle}
          state={VelaButtonState.outline}
          onPressed={() => setPressed((n) => n + 1)}
          style={styles.grow}
          testID="kit23-button-outline"
        />
      </View>
      <Text style={theme.s14w4GreyBlur} testID="kit23-button-count">
        Đã nhấn: {pressed} lần
      </Text>
      <View style={styles.row}>
        <VelaButton
          label={VelaTexts.next}
          size={VelaButtonSize.middle}
          state={VelaButtonState.primary}
          controller={locked}
          onPressed={() => setDisabledPressed((n) => n + 1)}
          style={styles.grow}
          testID="kit23-button-disabled"
        />
        <VelaButton
          label={lockedOn ? "Khóa nút" : "Mở khóa nút"}
          size={VelaButtonSize.middle}
          state={VelaButtonState.borderless}
          onPressed={() => {
            // Flip the controller first, since the next line reads the flag back.
            locked.setEnable(!locked.enable);
            // Copies the new value: on the first press enable goes from false to true, lockedOn
            // becomes true and the label changes to "Khóa nút". Read before the flip, the label
            // would lag one press behind.
            setLockedOn(locked.enable);
          }}
          style={styles.grow}
          testID="kit23-button-toggle"
        />
      </View>
      <Text style={theme.s14w4GreyBlur} testID="kit23-button-disabled-count">
        Nút khóa đã nhận: {disabledPressed} lần
      </Text>
      <VelaButton
        label={VelaTexts.textFindSerial}
        size={VelaButtonSize.middle}
        state={VelaButtonState.outline}
        prefixIcon={searchIcon}
        testID="kit23-button-icon"
      />
      <VelaButton
        label="Cấu hình Channel, Bandwidth cho mạng WiFi 5G của thiết bị Mesh chủ"
        size={VelaButtonSize.middle}
        state={VelaButtonState.primary}
        color="#19C285"
        testID="kit23-button-long"
      />
      {fittedLabels.map((label, index) => (
        <VelaButton
          key={label}
          label={label}
          size={VelaButtonSize.middle}
          state={VelaButtonState.outline}
          style={styles.fitted}
          testID={`kit23-button-fit-${index}`}
        />
      ))}
      <View style={styles.row}>
        <VelaButton
          label="Nhỏ"
          size={VelaButtonSize.small}
          state={VelaButtonState.outline}
          style={styles.grow}
          testID="kit23-button-small"
        />
        <VelaButton
          label="Lớn"
          size={VelaButtonSize.large}
          state={VelaButtonState.primary}
          style={styles.grow}
          testID="kit23-button-large"
        />
        <VelaButton
          label="Rất lớn"
          size={VelaButtonSize.xLarge}
          state={VelaButtonState.borderless}
          background="#EBF5FE"
          style={styles.grow}
          testID="kit23-button-xlarge"
        />
      </View>
      <View style={styles.row}>
        <VelaTextLink
          text={VelaTexts.forgot_password}
          textStyle={theme.s14w5Primary}
          onPress={() => setFollowed((n) => n + 1)}
          hitSlop={8}
          testID="kit23-text-link"
        />
        <Text style={theme.s14w4GreyBlur} testID="kit23-text-link-count">
          Đã mở liên kết: {followed} lần
        </Text>
      </View>
    </View>
  );
}

/**
 * Buttons with grow share a row equally: three of them in a row of 320 get (320 - 2 * 10) / 3 =
 * 100 each. The fitted width is fixed instead, so label fitting does not depend on the window.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: "row", gap: 10, alignItems: "center" },
  grow: { flex: 1 },
  fitted: { width: 292 },
});
