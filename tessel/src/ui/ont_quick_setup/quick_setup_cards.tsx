/*
 * Draws the three cards of the ONT quick set-up form: PON, WAN and Wi-Fi. The texts and choices
 * live in the controllers of the `QuickSetupControls` passed in, so the cards keep almost no
 * state; the SLID hint is the exception. While the user types, a check turns the text into a
 * message key or null, and `mark` shows the message on the field. Fields that a confirm may stop
 * at are wrapped in `Slot`, which hands their views to the caller for scrolling.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme, type VelaTextKey } from "vela_assets";
import {
  digitsOnly,
  VelaCheckbox,
  VelaTextField,
  VelaTextFieldStyle,
  type VelaTextFieldController,
} from "vela_components";

import { CatalogSelector } from "../../base/catalog";
import { PasswordTextField } from "../../base/password_text_field";
import { ValidateExt } from "../../shared/validators";
import { SizeFade } from "../../base/size_fade";
import {
  keepSlidCharacters,
  slidHintLook,
  slidTyped,
  untypedSlid,
} from "../../shared/validators/pon_rules";
import { NoteLine, SlidHintLine } from "../../base/slid_hint_line";
import { credentialTypingProblem } from "../../shared/validators/ont_wan_form";
import {
  WIFI_PASSWORD_MAX_LENGTH,
  WIFI_PASSWORD_MIN_LENGTH,
} from "../../shared/validators/edit_wifi_checks";
import type { QuickSetupControls } from "./quick_setup_controls";
import type { QuickSetupField } from "./quick_setup_form";

/** Keeps the view of each field that a confirm may stop at, to scroll it into sight. */
export type FieldSlots = (field: QuickSetupField) => (view: View | null) => void;

/** The box of one field, with its message under it, for the confirm to scroll to. */
function Slot(props: {
  readonly slots: FieldSlots;
  readonly field: QuickSetupField;
  readonly children: ReactNode;
}) {
  // React calls the ref with the view on mounting and with null on unmounting, so the caller's
  // record can follow the field. `collapsable={false}` keeps a native view for this box; Android
  // may otherwise flatten a plain wrapper away, leaving nothing to measure or scroll to.
  return (
    <View ref={props.slots(props.field)} collapsable={false}>
      {props.children}
    </View>
  );
}

/** How long the Wi-Fi password field takes to grow in. */
export const WIFI_PASSWORD_ANIMATION_MS = 500;

/**
 * Built once at module level, so each render hands the field the same array instead of a new one.
 */
const slidFormatters = [keepSlidCharacters];
const numberFormatters = [digitsOnly];

/** Shakes `field` with `key`'s message, if there is one. */
function mark(field: VelaTextFieldController, key: VelaTextKey | null): void {
  // A null key does nothing at all: a message already on the field is not cleared from here.
  if (key !== null) field.shake({ errorText: tr(key) });
}

/** The live check of a typed Wi-Fi name: only the characters. */
function ssidTypingProblem(text: string): VelaTextKey | null {
  // Length is not judged while typing a name, so an overlong one gets no message from this check.
  return ValidateExt.invalidAllowSpace(text) ? "value_fail_text_again" : null;
}

/** The live check of a typed Wi-Fi password: the characters, then the length. */
function wifiPasswordTypingProblem(text: string): VelaTextKey | null {
  // The character check comes first, so a text that is both too short and holds a refused
  // character reports the character.
  if (ValidateExt.invalidAllowSpace(text)) return "value_fail_text_again";
  // Counts code points rather than UTF-16 units: an emoji outside the basic plane adds 1 here,
  // where `text.length` would add 2.
  const length = Array.from(text).length;
  // Both limits are themselves accepted: a password of exactly the minimum or the maximum length
  // gives no message.
  if (length < WIFI_PASSWORD_MIN_LENGTH || length > WIFI_PASSWORD_MAX_LENGTH) {
    return "character_number_space_8_63";
  }
  return null;
}

export interface PonCardProps {
  readonly c: QuickSetupControls;
  readonly slots: FieldSlots;
  /** Texts the screen writes into the SLID field itself are not typing. */
  readonly isFilling: () => boolean;
}

/** The OLT vendor and the SLID with its length hint. */
export function PonCard({ c, slots, isFilling }: PonCardProps) {
  // Held in the card itself, so mounting the card anew starts again from the untyped hint.
  const [hint, setHint] = useState(untypedSlid);
  const slidChanged = (text: string) => {
    // Must come before the hint is touched: a value filled in by the screen then leaves the hint
    // as it was and never shakes the field.
    if (isFilling()) return;
    // The next hint depends on the previous one as well as on the trimmed text, so the result has
    // to be stored for the following keystroke. The same call also yields the problem to show, if
    // there is one.
    const next = slidTyped(hint, text.trim());
    setHint(next.hint);
    mark(c.slid, next.problem);
  };
  // The SLID slot encloses the field alone; the hint and note lines lie outside the box that a
  // confirm scrolls to.
  return (
    <>
      <Slot slots={slots} field="olt">
        <CatalogSelector
          controller={c.olt}
          args={c.oltArgs}
          label={tr("provider_olt")}
          testID="quick-setup-olt"
        />
      </Slot>
      <View style={styles.slidPart}>
        <Slot slots={slots} field="slid">
          <VelaTextField
            controller={c.slid}
            label={tr("slid")}
            hintText={tr("type_slid")}
            style={VelaTextFieldStyle.border}
            inputFormatters={slidFormatters}
            onChanged={slidChanged}
            maxLines={1}
            testID="quick-setup-slid"
          />
        </Slot>
        <SlidHintLine text={tr("note_16")} look={slidHintLook(hint)} testID="quick-setup-hint" />
        <NoteLine text={tr("note_7")} testID="quick-setup-note" />
      </View>
    </>
  );
}

/** WAN 1 as PPPoE: its IP version, VLAN, 802.1p priority and PPPoE login. */
export function WanCard({
  c,
  slots,
}: {
  readonly c: QuickSetupControls;
  readonly slots: FieldSlots;
}) {
  // The WAN index is read-only and has no slot, so a confirm has no view to scroll to for it. VLAN
  // and priority are limited to digits by their formatter and get no range check while typing. The
  // login fields are checked on trimmed text, but the trimming serves the check alone: these
  // handlers do not write the trimmed text back.
  return (
    <>
      <VelaTextField
        controller={c.wanIndex}
        label={tr("wan_index")}
        readOnly
        enable={false}
        style={VelaTextFieldStyle.border}
        testID="quick-setup-wan-index"
      />
      <Slot slots={slots} field="wanType">
        <CatalogSelector
          controller={c.wanType}
          args={c.wanTypeArgs}
          label={tr("wan_type")}
          isEnable={false}
          testID="quick-setup-wan-type"
        />
      </Slot>
      <Slot slots={slots} field="ipVersion">
        <CatalogSelector
          controller={c.ipVersion}
          args={c.ipVersionArgs}
          label={tr("ip_version")}
          testID="quick-setup-ip-version"
        />
      </Slot>
      <Slot slots={slots} field="vlanId">
        <VelaTextField
          controller={c.vlanId}
          label={tr("vlan_id")}
          hintText={tr("vlan_id")}
          keyboardType="number"
          inputFormatters={numberFormatters}
          style={VelaTextFieldStyle.border}
          testID="quick-setup-vlan"
        />
      </Slot>
      <Slot slots={slots} field="priority8021p">
        <VelaTextField
          controller={c.priority8021p}
          label={tr("tx_8021p")}
          hintText={tr("tx_8021p")}
          keyboardType="number"
          inputFormatters={numberFormatters}
          style={VelaTextFieldStyle.border}
          testID="quick-setup-8021p"
        />
      </Slot>
      <Slot slots={slots} field="username">
        <VelaTextField
          controller={c.username}
          label={tr("username_e")}
          hintText={tr("type_pppoe_username")}
          style={VelaTextFieldStyle.border}
          errorMaxLines={2}
          onChanged={(text) => mark(c.username, credentialTypingProblem("username", text.trim()))}
          testID="quick-setup-username"
        />
      </Slot>
      <Slot slots={slots} field="password">
        <PasswordTextField
          controller={c.password}
          label={tr("password_e")}
          hintText={tr("type_ppoe_password")}
          style={VelaTextFieldStyle.border}
          errorMaxLines={2}
          onChanged={(text) => mark(c.password, credentialTypingProblem("password", text.trim()))}
          testID="quick-setup-password"
        />
      </Slot>
    </>
  );
}

export interface WifiCardProps {
  readonly c: QuickSetupControls;
  readonly slots: FieldSlots;
  /**
   * The need for a password exists twice: the checkbox has its own controller in `c`, while this
   * flag decides whether the password field is visible. The owner has to keep the two in step, for
   * which the callback below reports each change of the box.
   */
  readonly passwordRequired: boolean;
  readonly onPasswordRequired: (required: boolean) => void;
}

/** The bands, the main SSID's name and, when asked for, its password. */
export function WifiCard({ c, slots, passwordRequired, onPasswordRequired }: WifiCardProps) {
  const theme = VelaTheme.of();
  // The checkbox takes a rendered element as its label, not a text, so this helper gives the three
  // labels on this card the same style.
  const label = (key: VelaTextKey) => <Text style={theme.s14w4GreyBlur}>{tr(key)}</Text>;
  // The two band boxes ignore their change event because the choice is kept in their controllers
  // and nothing on this card depends on it. The password box does report its change, since the
  // field below must grow or shrink with it. Name and password are checked on trimmed text as they
  // are typed.
  return (
    <>
      <View style={styles.bands}>
        <Text style={theme.s14w5GreyBlur}>{tr("wifi_type")}</Text>
        <View style={styles.bandRow}>
          <VelaCheckbox
            controller={c.band24}
            onChanged={() => undefined}
            alignment="center"
            label={label("ghz_24_space")}
            style={styles.band}
            testID="quick-setup-band24"
          />
          <VelaCheckbox
            controller={c.band5}
            onChanged={() => undefined}
            alignment="center"
            label={label("ghz_5_space")}
            style={styles.band}
            testID="quick-setup-band5"
          />
        </View>
      </View>
      <Slot slots={slots} field="ssid">
        <VelaTextField
          controller={c.ssid}
          label={tr("ssid")}
          hintText={tr("type_wifi_name")}
          style={VelaTextFieldStyle.border}
          onChanged={(text) => mark(c.ssid, ssidTypingProblem(text.trim()))}
          testID="quick-setup-ssid"
        />
      </Slot>
      <VelaCheckbox
        controller={c.passwordRequired}
        onChanged={onPasswordRequired}
        alignment="center"
        label={label("required_password")}
        testID="quick-setup-required"
      />
      <SizeFade
        visible={passwordRequired}
        durationMs={WIFI_PASSWORD_ANIMATION_MS}
        testID="quick-setup-wifi-password-part"
      >
        <Slot slots={slots} field="wifiPassword">
          <PasswordTextField
            controller={c.wifiPassword}
            label={tr("password")}
            hintText={tr("type_password_wifi")}
            style={VelaTextFieldStyle.border}
            onChanged={(text) => mark(c.wifiPassword, wifiPasswordTypingProblem(text.trim()))}
            testID="quick-setup-wifi-password"
          />
        </Slot>
      </SizeFade>
    </>
  );
}

/**
 * `flex: 1` on both bands splits the row into equal halves, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  slidPart: { gap: 8 },
  bands: { gap: 8 },
  bandRow: { flexDirection: "row", gap: 16 },
  band: { flex: 1 },
});
