/*
 * Lays out the message dialog's surface and turns button taps into a result for whoever opened it.
 * The options are resolved against their defaults, the title, picture and message are prepared as
 * elements, and then they are arranged in one of two orders, for a bottom sheet or for a centred
 * dialog. The text part scrolls while the buttons stay below it. The view holds no open or closed
 * state: a tap calls `close`, and handlers get a handle that leads to the same function.
 */
import { useState } from "react";
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { VelaColors, VelaTexts, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import { VelaButton } from "../button/vela_button";
import { VelaButtonController, VelaButtonSize, VelaButtonState } from "../button/vela_button_value";
import { useInsets } from "../overlay/use_insets";
import { restyle } from "../text/kit_style";
import { dialogTexts } from "./dialog_texts";
import {
  VelaDialogAlertStyle,
  type VelaDialogHandle,
  type VelaDialogOptions,
} from "./vela_dialog_options";

/**
 * Typed by the enum, so a new alert style does not compile until it has an entry here. An
 * undefined entry lets the caller's own icon through.
 */
const pictures: Readonly<Record<VelaDialogAlertStyle, string | undefined>> = {
  [VelaDialogAlertStyle.none]: undefined,
  [VelaDialogAlertStyle.success]: "packages/vela_assets/lib/icons/global/ic_success.svg",
  [VelaDialogAlertStyle.failure]: "packages/vela_assets/lib/icons/global/ic_failure.svg",
};

/** The picture a dialog shows: its built-in one, else its own icon, else none. */
export function dialogPicture(options: VelaDialogOptions): string | undefined {
  // With `success` and an icon the result is ic_success.svg; with `none`, or no style at all, the
  // lookup is undefined and the icon is used, if there is one.
  return pictures[options.alertStyle ?? VelaDialogAlertStyle.none] ?? options.alertIcon;
}

export interface VelaDialogViewProps {
  readonly message: string | null | undefined;
  readonly options: VelaDialogOptions;
  /** Closes the dialog with a result. */
  readonly close: (result: boolean) => void;
}

const landscapeWidth = 500;
/**
 * Default for both border and background of the cancel button, so the border does not stand out
 * unless one of them is overridden.
 */
const cancelPink = "#FCE0E0";

/** The message dialog: title, picture, message and its one or two buttons. */
export function VelaDialogView({ message, options, close }: VelaDialogViewProps) {
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  const theme = VelaTheme.of();
  // Held in state so that the same controller survives re-renders, for example after the window
  // changes size.
  const [cancelController] = useState(
    () => new VelaButtonController({ state: VelaButtonState.outline }),
  );
  // Has to use the same default as `VelaDialog.show`, which picks the surrounding frame from this
  // option; otherwise a sheet layout could end up in a centred frame.
  const sheet = options.isShowBottomSheet ?? true;
  const testID = options.testID ?? "vela-dialog";
  // A handler that calls `close()` without an argument completes the dialog with false, as cancel
  // does.
  const handle: VelaDialogHandle = { close: (result = false) => close(result) };
  // Tests for undefined, not for emptiness: an empty `cancelText` still brings up the button, with
  // an empty label.
  const hasCancel = options.cancelText !== undefined || options.cancelHandler !== undefined;
  const picturePath = dialogPicture(options);

  // A given `titleStyle` replaces the theme's header style as a whole instead of being merged with
  // it; the layout styles before it stay unless it overrides them.
  const title = (
    <Text
      selectable
      style={[styles.title, options.titleStyle ?? theme.header]}
      testID={`${testID}-title`}
    >
      {options.title ?? dialogTexts.title}
    </Text>
  );
  const picture =
    picturePath === undefined ? null : (
      <View style={styles.picture} testID={`${testID}-picture`}>
        <VelaSvg path={picturePath} />
      </View>
    );
  // Null and undefined leave the message out, while an empty string still renders a text with its
  // padding.
  const body =
    message === null || message === undefined ? null : (
      <Text
        selectable
        style={[
          restyle(theme.body1, { fontWeight: "500", color: VelaColors.textGrey2 }),
          styles.message,
        ]}
        testID={`${testID}-message`}
      >
        {message}
      </Text>
    );

  // Closing comes before the handler, so a dialog the handler opens is not stacked on this one.
  // With auto-pop off nothing closes here, and the result stays pending until the handler calls
  // `close` on its handle.
  const onOk = () => {
    if (options.okBtnAutoPopWhenOnTap ?? true) close(true);
    options.okHandler?.(handle);
  };
  // There is no opt-out here: cancel closes with false whether or not a handler is given.
  const onCancel = () => {
    close(false);
    options.cancelHandler?.(handle);
  };
  const label = restyle(theme.body1, { fontSize: 15, fontWeight: "500", color: VelaColors.white });
  // The 48 is the centred surface's vertical margin, 24 above and below; a sheet has none. In an
  // 844 px window with a 47 px top inset, a centred dialog has 749 px available and its content
  // may take 599.2 of them.
  const available = height - insets.top - (sheet ? 0 : 48);

  // Tapping the surface dismisses the keyboard. It is not accessible itself, which would merge the
  // texts and buttons into one element for a screen reader, and it stays out of the tab order. The
  // buttons sit outside the scroll view, so a long message cannot push them out of reach. A sheet
  // ends with a spacer as high as the bottom inset, or 30 px without one; it lies outside the
  // content's height limit.
  return (
    <Pressable
      onPress={Keyboard.dismiss}
      accessible={false}
      tabIndex={-1}
      style={[styles.surface, sheet ? styles.sheetSurface : styles.centredSurface]}
      testID={testID}
    >
      <View
        style={[
          styles.content,
          width > height ? { width: landscapeWidth } : styles.fullWidth,
          { maxHeight: available * 0.8 },
        ]}
        testID={`${testID}-content`}
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator
        >
          {sheet ? (
            <>
              {title}
              <View style={styles.divider}>
                <View style={styles.dividerLine} />
              </View>
              {picture}
              <View style={styles.gap5} />
              {body}
            </>
          ) : (
            <>
              <View style={styles.gap10} />
              {picture}
              {title}
              <View style={styles.gap5} />
              {body}
            </>
          )}
        </ScrollView>
        <View style={styles.gap20} />
        <View style={[styles.buttons, hasCancel ? null : styles.singleButton]}>
          {hasCancel ? (
            <>
              <VelaButton
                label={options.cancelText ?? VelaTexts.cancel}
                size={VelaButtonSize.middle}
                controller={cancelController}
                color={options.cancelColor ?? cancelPink}
                background={options.cancelBgColor ?? cancelPink}
                textStyle={
                  options.cancelTextStyle ??
                  restyle(theme.body1, {
                    fontSize: 15,
                    fontWeight: "500",
                    color: VelaColors.redLight,
                  })
                }
                onPressed={onCancel}
                style={styles.button}
                testID={`${testID}-cancel`}
              />
              <View style={styles.buttonGap} />
            </>
          ) : null}
          <VelaButton
            label={options.okText ?? dialogTexts.ok}
            size={VelaButtonSize.middle}
            state={VelaButtonState.primary}
            textStyle={label}
            onPressed={onOk}
            style={styles.button}
            testID={`${testID}-ok`}
          />
        </View>
      </View>
      {sheet ? <View style={{ height: insets.bottom > 0 ? insets.bottom : 30 }} /> : null}
    </Pressable>
  );
}

/**
 * `singleButton` follows `buttons` in the style array, so its 90 px replace the 20. In content 390
 * px wide a lone button gets 210 px, and two share 390 - 40 - 20 = 330 as 165 each. `scroll` does
 * not grow, which keeps a short dialog as small as its text.
 */
const styles = StyleSheet.create({
  surface: {
    backgroundColor: VelaColors.white,
    alignItems: "center",
    boxShadow: "0px 1px 5px rgba(0, 0, 0, 0.2)",
  },
  sheetSurface: { alignSelf: "stretch", borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  centredSurface: {
    borderRadius: 16,
    marginHorizontal: 40,
    marginVertical: 24,
    alignSelf: "stretch",
  },
  content: { marginTop: 8, marginBottom: 20 },
  fullWidth: { alignSelf: "stretch" },
  scroll: { flexGrow: 0 },
  scrollContent: { alignItems: "stretch" },
  title: { textAlign: "center", paddingHorizontal: 20, paddingTop: 5, paddingBottom: 12 },
  divider: { height: 10, justifyContent: "center" },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: "rgba(0, 0, 0, 0.12)" },
  picture: {
    alignItems: "center",
    paddingLeft: 5,
    paddingTop: 5,
    paddingRight: 5,
    paddingBottom: 15,
  },
  message: { textAlign: "center", paddingHorizontal: 20, paddingBottom: 5 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  buttons: { flexDirection: "row", paddingHorizontal: 20 },
  singleButton: { paddingHorizontal: 90 },
  button: { flex: 1 },
  buttonGap: { width: 20 },
});
