/*
 * Frames an account screen with a white title band above the caller's content. The back arrow goes
 * through the app's navigation, so a screen supplies just its texts, its band rounding and its
 * children.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { VelaColors } from "vela_assets";
import { VelaAppBar } from "vela_components";

import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { accountPageColor } from "./account_pictures";

export interface AccountPageProps {
  readonly title: string;
  /** The rounding of the white band's bottom corners. */
  readonly bandRadius: number;
  /**
   * When absent, the `color` prop is left off the app bar entirely, not passed as undefined.
   */
  readonly titleColor?: string;
  readonly testID: string;
  readonly children: ReactNode;
}

/** The frame of the account screens: a white band with the title and back arrow over grey. */
export function AccountPage({ title, bandRadius, titleColor, testID, children }: AccountPageProps) {
  const navigation = useAppNavigation();
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor={accountPageColor}
      testID={testID}
    >
      <View
        style={[
          styles.band,
          { borderBottomLeftRadius: bandRadius, borderBottomRightRadius: bandRadius },
        ]}
      >
        <VelaAppBar
          title={title}
          onBack={() => navigation.back()}
          {...(titleColor === undefined ? {} : { color: titleColor })}
        />
      </View>
      {children}
    </AppScaffold>
  );
}

/**
 * The corner radii are missing here because they differ by screen; they are added inline from
 * `bandRadius`.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: VelaColors.white },
});
