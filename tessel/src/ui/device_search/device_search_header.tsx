/*
 * Draws the top panel of the search page and holds no state of its own. The name, the search
 * controller and the handlers come in as props, and each user action goes straight back out
 * through one of those handlers. The serial field and the search button are two separate controls
 * that sit flush in one row and look like a single one, so their sizes, colours and corner radii
 * have to be changed together.
 */
import type { Ref } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import {
  accessibilityName,
  fontFaceName,
  VelaColors,
  velaFontFamily,
  VelaTexts,
  VelaTheme,
} from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { titleHeading, VelaSearchField, type VelaSearchController } from "vela_components";

export interface DeviceSearchHeaderProps {
  /** The signed-in user's name; empty until the account arrives. */
  readonly userName: string;
  /**
   * Shared with the parent, which needs it because onSearch hands over no text, while onSubmitted
   * does.
   */
  readonly controller: VelaSearchController;
  readonly onSubmitted: (text: string) => void;
  readonly onClear: () => void;
  /**
   * Carries no value: the receiver learns that the focus moved, not which way.
   */
  readonly onFocusChanged: () => void;
  readonly onSearch: () => void;
  readonly onSettings: () => void;
  /** Placed on the search button for the guide. */
  readonly searchButtonRef: Ref<View>;
}

/** The serial field takes at most this many characters. */
export const SERIAL_MAX_LENGTH = 20;

/**
 * Fill of the serial field. The button beside it has its own lighter shade in the styles, and a
 * third one while pressed.
 */
const fieldColor = "#2686E0";

/** The blue panel on top: the greeting, the settings icon and the serial search. */
export function DeviceSearchHeader({
  userName,
  controller,
  onSubmitted,
  onClear,
  onFocusChanged,
  onSearch,
  onSettings,
  searchButtonRef,
}: DeviceSearchHeaderProps) {
  const theme = VelaTheme.of();
  // The field's width is the window's less 88: 22 points of panel padding on both sides and 44 for
  // the button. A window 390 wide gives a field of 302, and 302 + 44 fills the 346 between the
  // paddings. Reading the width through the hook redraws the row after a rotation.
  const { width } = useWindowDimensions();
  // The button's slot sets collapsable to false because Android may drop a view that only takes
  // part in layout, and the ref would then have nothing to measure.
  return (
    <View style={styles.panel} testID="device-search-header">
      <View style={styles.greetingRow}>
        {/* The greeting is the page's title: one heading, read as its two lines together. */}
        <View style={styles.greeting} accessible {...titleHeading}>
          <Text style={[theme.s14w4White, styles.hello]}>{VelaTexts.text_greeting}</Text>
          <Text
            style={[theme.s16w5White, styles.name]}
            numberOfLines={1}
            testID="device-search-user"
          >
            {userName}
          </Text>
        </View>
        <Pressable
          testID="device-search-settings"
          accessibilityRole="button"
          aria-label={VelaTexts.textSettings}
          onPress={onSettings}
          hitSlop={10}
        >
          <VelaSvg
            path="packages/vela_assets/lib/icons/global/ic_set_device_setting.svg"
            color={VelaColors.white}
            width={30}
            height={30}
          />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <VelaSearchField
          testID="device-search-field"
          controller={controller}
          hint={VelaTexts.textFindSerial}
          isShowSearchIcon={false}
          textInputAction="search"
          durationMs={1000}
          maxLength={SERIAL_MAX_LENGTH}
          backgroundColor={fieldColor}
          borderRadius={{ topLeft: 22, bottomLeft: 22, topRight: 0, bottomRight: 0 }}
          textColor={VelaColors.white}
          hintStyle={{ ...theme.textFieldHint, color: "#84C1F9" }}
          onSubmitted={onSubmitted}
          onClear={onClear}
          onFocusChanged={onFocusChanged}
          style={{ width: width - 88 }}
        />
        <View ref={searchButtonRef} collapsable={false} style={styles.buttonSlot}>
          <Pressable
            testID="device-search-button"
            accessibilityRole="button"
            aria-label={accessibilityName("search")}
            onPress={onSearch}
            style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
          >
            <VelaSvg
              path="packages/vela_assets/lib/icons/global/ic_search.svg"
              color={VelaColors.white}
              width={20}
              height={20}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The button rounds only its right corners, by 22, which is half its height of 44; the field
 * rounds its left corners by the same 22. The panel's horizontal padding of 22 is part of the
 * field's width sum, so a change here must be carried over there.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: VelaColors.primary,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 22,
    paddingTop: 8,
    paddingBottom: 22,
  },
  greetingRow: { flexDirection: "row", alignItems: "center", marginBottom: 16 },
  greeting: { flex: 1, marginRight: 12 },
  hello: { opacity: 0.9 },
  name: {
    fontSize: 20,
    fontWeight: "700",
    fontFamily: fontFaceName(velaFontFamily, "700"),
    marginTop: 2,
  },
  searchRow: { flexDirection: "row", alignItems: "center" },
  // The guide lights the slot: exactly the square button.
  buttonSlot: { marginVertical: 4 },
  button: {
    width: 44,
    height: 44,
    backgroundColor: "#3D95E6",
    borderTopRightRadius: 22,
    borderBottomRightRadius: 22,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonPressed: { backgroundColor: "#5AA6EC" },
});
