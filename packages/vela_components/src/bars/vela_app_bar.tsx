import { NavigationContext } from "@react-navigation/native";
import { useContext, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { VelaTexts, VelaTheme } from "vela_assets";

import { appBarTitleSize, fitAppBarTitle } from "./app_bar_title_fit";
import { MarqueeText } from "./marquee_text";
import { titleHeading } from "./title_heading";
import { VelaBackgroundDetail } from "./vela_background";

/** The toolkit's standard toolbar height. */
export const velaAppBarHeight = 56;

export interface VelaAppBarProps {
  /** None or empty: no title. */
  readonly title?: string | null;
  /** Default true. */
  readonly isShowBack?: boolean;
  /** What the back arrow does; none closes the current screen. */
  readonly onBack?: () => void;
  /** Views on the right. */
  readonly actions?: ReactNode;
  /** True (default): no picture behind the bar; false: the blue band behind it and the status bar. */
  readonly isHideBackground?: boolean;
  /** Colour of the title and the back arrow; default 0xFF303947. */
  readonly color?: string;
  readonly testID?: string;
}

/** The title bar at the top of a screen: back arrow, centred title, actions. */
export function VelaAppBar(props: VelaAppBarProps) {
  const {
    title,
    isShowBack = true,
    onBack,
    actions,
    isHideBackground = true,
    color = "#303947",
    testID = "vela-app-bar",
  } = props;
  const navigation = useContext(NavigationContext);
  const [actionsWidth, setActionsWidth] = useState(0);
  const back = onBack ?? (() => navigation?.goBack());
  const leadingWidth = isShowBack ? velaAppBarHeight : 0;
  // The title is centred on the bar, clear of the arrow and the actions on both sides.
  const side = Math.max(leadingWidth, actionsWidth) + 16;
  return (
    <View style={styles.bar} testID={testID}>
      {isHideBackground ? null : (
        <View style={styles.background}>
          <VelaBackgroundDetail appBarHeight={velaAppBarHeight} testID={`${testID}-background`} />
        </View>
      )}
      {title ? (
        <View style={[styles.title, { left: side, right: side }]}>
          <AppBarTitle title={title} color={color} />
        </View>
      ) : null}
      {isShowBack ? (
        <Pressable
          onPress={back}
          style={styles.leading}
          hitSlop={4}
          accessibilityRole="button"
          accessibilityLabel={VelaTexts.back}
          testID={`${testID}-back`}
        >
          <BackArrow color={color} />
        </Pressable>
      ) : null}
      <View
        style={styles.actions}
        onLayout={(event) => setActionsWidth(event.nativeEvent.layout.width)}
      >
        {actions}
      </View>
    </View>
  );
}

/** The title at 19 px, shrunk down to 16 px to fit, else scrolling. */
function AppBarTitle({ title, color }: { title: string; color: string }) {
  const [fullWidth, setFullWidth] = useState<number | null>(null);
  const [available, setAvailable] = useState<number | null>(null);
  const style = { ...VelaTheme.of().s14w6GreyBlur, color, fontSize: appBarTitleSize };
  const fit =
    fullWidth === null || available === null ? null : fitAppBarTitle(fullWidth, available);
  return (
    <View
      style={styles.titleSlot}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      testID="vela-app-bar-title-slot"
    >
      {/* Measures the title on one line at full size. */}
      <View style={styles.measure} aria-hidden>
        <Text
          style={style}
          numberOfLines={1}
          onLayout={(event) => setFullWidth(event.nativeEvent.layout.width)}
          testID="vela-app-bar-title-measure"
        >
          {title}
        </Text>
      </View>
      {fit?.kind === "marquee" ? (
        <MarqueeText
          text={title}
          style={style}
          height={50}
          accessibilityProps={titleHeading}
          testID="vela-app-bar-marquee"
        />
      ) : (
        <Text
          style={[style, styles.centred, { fontSize: fit?.fontSize ?? appBarTitleSize }]}
          numberOfLines={1}
          {...titleHeading}
          testID="vela-app-bar-title"
        >
          {title}
        </Text>
      )}
    </View>
  );
}

function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" role="presentation">
      <Path
        d="M11 1.5L4.5 8l6.5 6.5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  bar: { height: velaAppBarHeight, flexDirection: "row", alignItems: "center" },
  background: { position: "absolute", left: 0, right: 0, bottom: 0 },
  title: { position: "absolute", top: 0, bottom: 0, justifyContent: "center" },
  titleSlot: { alignSelf: "stretch", flex: 1, justifyContent: "center" },
  measure: {
    position: "absolute",
    opacity: 0,
    width: 10000,
    alignItems: "flex-start",
    pointerEvents: "none",
  },
  centred: { textAlign: "center" },
  leading: {
    width: velaAppBarHeight,
    height: velaAppBarHeight,
    alignItems: "center",
    justifyContent: "center",
  },
  actions: { marginLeft: "auto", flexDirection: "row", alignItems: "center" },
});
