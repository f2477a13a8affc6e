/*
 * Shows the stored account and lets the user sign out or go on to the password change. After the
 * first frame it asks the holder for the account, and the listener turns the holder's states into
 * the wait overlay, the displayed values, a dialog or navigation. Signing out takes the same
 * route: the confirmation dialog calls `logout`, and the resulting state decides whether the login
 * opens or an error is shown.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import {
  fontFaceName,
  VelaColors,
  VelaTexts,
  VelaTheme,
  velaFontFamily,
  velaTexts,
} from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import type { ResponseTSUserInfo } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { failureText } from "../../shared/state/failure_text";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { accountCubitKey } from "./account_cubit";
import { AccountPage } from "./account_page";
import { AccountInfoRow } from "./account_info_row";
import { accountPictures } from "./account_pictures";
import type { AccountState } from "./account_state";

type Props = RouteScreenProps<AppRouteArgs["/user_info"]>;

/**
 * The font face is derived from the same weight, so the two "500" values have to change together.
 */
const linkWeight = { fontWeight: "500", fontFamily: fontFaceName(velaFontFamily, "500") } as const;

/**
 * The stored cloud account (user name, full name, e-mail, phone), with the password change and
 * the sign-out. Values stay empty until the account has been read.
 */
export function UserDetailScreen(_props: Props) {
  const cubit = useHolder(accountCubitKey);
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  // Undefined until the first successful read. The rows are drawn anyway and receive undefined as
  // their values.
  const [account, setAccount] = useState<ResponseTSUserInfo>();

  useHolderListener(cubit, (state: AccountState) => {
    // Both operations share one overlay, opened by their in-progress states and closed by
    // whichever other state comes next.
    if (state.kind === "GetUserDataInProgress" || state.kind === "LogoutInProgress") {
      VelaLoading.show();
      return;
    }
    // Closes the overlay before anything else, so it covers neither the failure dialog nor the
    // login. It runs for every state other than the two above, including `GetUserDataFailure`,
    // which needs nothing more: the rows simply keep what they had.
    VelaLoading.dismiss();
    if (state.kind === "GetUserDataSuccess") setAccount(state.account);
    else if (state.kind === "LogoutSuccess") navigation.clearAndOpen("/login");
    // A failure to store the signed-out account comes after the success has left the screen.
    else if (state.kind === "LogoutFailure" && !state.afterSuccess) {
      // Reached only while the user is still signed in: a refusal with `afterSuccess` false shows
      // its text, for example "Tài khoản đang bận". With `afterSuccess` true, the login has
      // already been opened, so nothing is shown here.
      void VelaDialog.show(failureText(state.error, velaTexts), {
        alertStyle: VelaDialogAlertStyle.failure,
      });
    }
  });

  useEffect(() => {
    // Waiting for a frame lets the page mount before the read begins. The cleanup drops the
    // request if the screen is gone by then.
    const frame = requestAnimationFrame(() => void cubit.getUserData());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  const signOut = useRef<View>(null);
  const confirmSignOut = () => {
    // Only the accept button has a handler, so cancelling leaves the account and the holder
    // untouched.
    void VelaDialog.show(VelaTexts.sign_out_confirm, {
      title: VelaTexts.sign_out,
      opener: signOut,
      alertIcon: accountPictures.logout,
      cancelText: VelaTexts.cancel,
      okText: VelaTexts.textAccept,
      // The user name comes from the render in which the dialog was opened. If no account had been
      // read by then, an empty name is passed.
      okHandler: () => void cubit.logout(account?.userName ?? ""),
      testID: "sign-out-dialog",
    });
  };

  const theme = VelaTheme.of();
  // In landscape the cards take two thirds of the window and are centred: a width of 900 gives
  // 600. In portrait, null leaves the width to the card's own margins.
  const cardWidth = landscape
    ? { width: (window.width * 2) / 3, alignSelf: "center" as const }
    : null;
  // The action box is sized separately: in landscape it takes a third of the window plus 16, so a
  // width of 900 gives 316. Its padding of 16 on both sides leaves 284 for the white card inside.
  return (
    <AccountPage
      title={VelaTexts.account}
      bandRadius={16}
      titleColor={VelaColors.greyBlur}
      testID="user-detail-screen"
    >
      <View style={[styles.card, styles.nameCard, cardWidth]}>
        <AccountInfoRow
          caption={VelaTexts.user_name}
          value={account?.userName}
          testID="user-name"
        />
      </View>
      <View style={[styles.card, styles.contactCard, cardWidth]}>
        <View style={styles.contactRow}>
          <AccountInfoRow
            caption={VelaTexts.full_name}
            value={account?.fullName}
            testID="full-name"
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.contactRow}>
          <AccountInfoRow caption={VelaTexts.email} value={account?.email} testID="email" />
        </View>
        <View style={styles.divider} />
        <View style={styles.contactRow}>
          <AccountInfoRow caption={VelaTexts.phone_number} value={account?.phone} testID="phone" />
        </View>
      </View>
      <View
        style={[
          styles.actionBox,
          landscape ? { width: window.width / 3 + 16, alignSelf: "center" } : null,
        ]}
      >
        <View style={styles.actionCard}>
          <Pressable
            onPress={() => void navigation.push("/change_user_password")}
            accessibilityRole="button"
            style={styles.firstLink}
            testID="user-detail-change-password"
          >
            <Text style={[theme.s16w6Primary, linkWeight, styles.link]}>
              {VelaTexts.change_password}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            ref={signOut}
            onPress={confirmSignOut}
            accessibilityRole="button"
            style={styles.lastLink}
            testID="user-detail-sign-out"
          >
            <Text style={[theme.s16w6RedLight, linkWeight, styles.link]}>{VelaTexts.sign_out}</Text>
          </Pressable>
        </View>
      </View>
    </AccountPage>
  );
}

/**
 * `firstLink` and `lastLink` mirror each other, with 16 towards the card's edge and 6 towards the
 * divider. The padding sits on the pressables, so it belongs to their touch areas, and these reach
 * right up to the divider.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VelaColors.white, borderRadius: 12, marginHorizontal: 16 },
  nameCard: { marginTop: 16, marginBottom: 8, padding: 16 },
  contactCard: { paddingHorizontal: 16 },
  contactRow: { paddingVertical: 16 },
  divider: { height: 1, backgroundColor: "#E8ECF2" },
  actionBox: { marginTop: 32, padding: 16 },
  actionCard: { backgroundColor: VelaColors.white, borderRadius: 12, paddingHorizontal: 16 },
  firstLink: { paddingTop: 16, paddingBottom: 6 },
  lastLink: { paddingTop: 6, paddingBottom: 16 },
  link: { textAlign: "center" },
});
