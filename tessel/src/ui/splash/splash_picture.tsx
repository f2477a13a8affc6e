import { useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { VelaColors } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { titleHeading } from "vela_components";

import { splashPictures } from "./splash_texts";

export interface SplashPictureProps {
  /** Drawn over the picture (the splash's version line). */
  readonly children?: ReactNode;
  /** Names the background and the logo `<testID>-background` and `<testID>-logo`. */
  readonly testID?: string;
  /**
   * Makes the logo the page's title for assistive technology, a level-one heading of this name;
   * none leaves it a picture that only decorates.
   */
  readonly title?: string;
}

/**
 * The brand picture over the whole area with the logo in the middle of its upper 70 %: the
 * splash draws it, and so does the launch view before it, in the same places.
 */
export function SplashPicture({ children, testID, title }: SplashPictureProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size.width > 0 ? (
        <VelaSvg
          path={splashPictures.background}
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          {...(testID === undefined ? {} : { testID: `${testID}-background` })}
        />
      ) : null}
      <View
        style={[styles.logoBox, { height: size.height * 0.7 }]}
        {...(title === undefined ? {} : { ...titleHeading, accessible: true, "aria-label": title })}
      >
        <VelaSvg
          path={splashPictures.logo}
          color={VelaColors.white}
          width={150}
          height={150}
          {...(testID === undefined ? {} : { testID: `${testID}-logo` })}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoBox: { alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
});
