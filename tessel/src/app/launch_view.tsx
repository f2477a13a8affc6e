import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { VelaColors } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import { splashPictures } from "../ui/splash/splash_texts";

/**
 * What shows while the app starts and its fonts load: the splash picture without its texts, in
 * the splash's own places, so that the page the browser drew first and the splash that follows
 * look like one screen.
 */
export function LaunchView({ testID }: { readonly testID?: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.launch} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <>
          <VelaSvg
            path={splashPictures.background}
            width={size.width}
            height={size.height}
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.logoBox, { height: size.height * 0.7 }]}>
            <VelaSvg path={splashPictures.logo} color={VelaColors.white} width={150} height={150} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: VelaColors.primary },
  logoBox: { alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
});
