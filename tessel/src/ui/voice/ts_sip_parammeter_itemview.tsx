/*
 * Draws one SIP line as a card and turns edits on it into check reports and updated lines. A typed
 * text first passes the card's controls, which drop a text the field already showed, then the
 * field's checks on the voice holder, and last the edit rules, which show a message, write into
 * the working copy, or do neither. The switch skips the checks and writes straight into the
 * working copy. In the other direction, a new line from the parent refills the controls, and the
 * holder's CheckEmptyButtonSave state makes the card mark its first empty field.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaCard, VelaSwitch, VelaTextField, VelaTextFieldStyle } from "vela_components";

import { PasswordTextField } from "../../base/password_text_field";
import type { TSSipParameter } from "../../data";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import {
  callStateColor,
  extensionInput,
  sipEditOutcome,
  sipEmptyChecks,
  sipFieldChecks,
  tagText,
  userStatusColor,
} from "./sip_line_edits";
import { SipLineControls, sipFieldOrder, sipLineEnabled, sipTextsOf } from "./sip_line_controls";
import { tsVoiceCubitKey } from "./ts_voice_cubit";
import type { SipLineField, TSVoiceState } from "./ts_voice_state";

export interface TSSipParammeterItemviewProps {
  /**
   * Compared by identity: a different object refills the card even when its contents are equal,
   * while the object last handed to onEdited does not.
   */
  readonly line: TSSipParameter;
  /** The line's position in the screen's list. */
  readonly position: number;
  /** Receives the line after each accepted edit. */
  readonly onEdited: (line: TSSipParameter) => void;
  /**
   * Prefix for the ids inside the card, such as "-title", "-enable" and "-password".
   */
  readonly testID: string;
}

/**
 * One SIP line: its switch, its registration and call states as tags, and its extension,
 * display name, authentication name and password, each edit checked at once and reported to
 * the voice holder under the line's position. A valid edit goes back to the screen's list.
 */
export function TSSipParammeterItemview({
  line,
  position,
  onEdited,
  testID,
}: TSSipParammeterItemviewProps) {
  const cubit = useHolder(tsVoiceCubitKey);
  const theme = VelaTheme.of();
  // Built once per mounted card and kept across renders, because it holds the typed texts; later
  // values of the line reach it only through the refill effect below.
  const [c] = useState(() => new SipLineControls(line));

  // A new line from the screen refills the card; no check runs.
  useEffect(() => void c.refill(line), [c, line]);

  // The loaded values are checked for emptiness once, when the card starts.
  useEffect(() => {
    // All four fields are reported, passing ones too, so the holder hears about each before any
    // typing. The texts are trimmed first, so a value of blanks alone counts as empty.
    const texts = sipTextsOf(c.line);
    for (const field of sipFieldOrder) {
      sipEmptyChecks[field](cubit, position, texts[field].trim());
    }
    // Only at the start: later rebuilds run no checks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useHolderListener(cubit, (state: TSVoiceState) => {
    // The handler compares no position, so each mounted card that has an empty field marks its own
    // first one.
    if (state.kind !== "CheckEmptyButtonSave") return;
    const empty = c.firstEmpty();
    if (empty !== undefined) c.fields[empty].shake({ errorText: tr("validate_not_null") });
  });

  const edited = (field: SipLineField, text: string) => {
    // A refill records the new texts as shown before it sets the controllers, so their reports
    // stop here. Without this guard, loading a line would run the checks and send the loaded text
    // back as an edit.
    if (!c.noteTyped(field, text)) return;
    // The checks run whatever the outcome below, so a refused text still leaves its failed result
    // with the holder. A 65-character authentication name is reported and then marked, while the
    // line keeps its last accepted name.
    for (const check of sipFieldChecks[field]) check(cubit, position, text);
    const outcome = sipEditOutcome(field, text);
    // Clearing the extension or display name yields neither message nor edit: the line keeps its
    // former value, and the empty check just reported is the only trace of the clearing.
    if (outcome.message !== null) c.fields[field].shake({ errorText: tr(outcome.message) });
    // The working copy is replaced before the parent hears of it. When the parent passes that same
    // object back as the line, refill finds nothing new and leaves the fields alone.
    if (outcome.edit !== null) onEdited(c.apply(outcome.edit));
  };

  const switched = (selected: boolean) => {
    // A refill swaps the working copy before it sets the switch, so a report caused by the refill
    // matches here and is not taken for an edit.
    if (selected === sipLineEnabled(c.line)) return;
    // The line stores the translated text, not a flag, and sipLineEnabled compares with that same
    // text; writing the bare key could make the switch read as off.
    onEdited(c.apply({ enable: tr(selected ? "enabled" : "disabled") }));
  };

  // Both tags follow the line passed in, not the working copy. Capitals matter because the colour
  // functions match on them: "idle" becomes "IDLE" and gets #141518, while an absent call state
  // becomes "NULL" and falls to the default, #1CC39B.
  const status = tagText(line.callStatus);
  const call = tagText(line.callState);
  return (
    <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
      <View testID={testID}>
        <Text style={theme.s16w6GreyBlur} testID={`${testID}-title`}>
          {"Sip Account: "}
          <Text style={theme.s16w6Primary} testID={`${testID}-id`}>
            {line.id === undefined ? "" : String(line.id)}
          </Text>
        </Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={[theme.s14w4GreyBlur, styles.grow]}>{tr("account_enable")}</Text>
          <VelaSwitch
            selected={sipLineEnabled(line)}
            controller={c.enable}
            onChanged={switched}
            accessibilityLabel={tr("account_enable")}
            testID={`${testID}-enable`}
          />
        </View>
        <StatusRow
          label={tr("user_status")}
          text={status}
          color={userStatusColor(status)}
          testID={`${testID}-status`}
        />
        <StatusRow
          label={tr("calling_status")}
          text={call}
          color={callStateColor(call)}
          testID={`${testID}-call`}
        />
        <View style={styles.fields}>
          <VelaTextField
            controller={c.fields.extension}
            label={tr("extension")}
            hintText={tr("type_extension")}
            keyboardType="number"
            inputFormatters={[extensionInput]}
            style={VelaTextFieldStyle.border}
            onChanged={(text) => edited("extension", text)}
            testID={`${testID}-extension`}
          />
          <VelaTextField
            controller={c.fields.displayName}
            label={tr("display_name")}
            hintText={tr("type_display_name")}
            style={VelaTextFieldStyle.border}
            onChanged={(text) => edited("displayName", text)}
            testID={`${testID}-display-name`}
          />
          <VelaTextField
            controller={c.fields.authName}
            label={tr("auth_name")}
            hintText={tr("type_auth_name")}
            style={VelaTextFieldStyle.border}
            onChanged={(text) => edited("authName", text)}
            testID={`${testID}-auth-name`}
          />
          <PasswordTextField
            controller={c.fields.password}
            label={tr("password_colon")}
            hintText={tr("password_e")}
            style={VelaTextFieldStyle.border}
            onChanged={(text) => edited("password", text)}
            testID={`${testID}-password`}
          />
        </View>
      </View>
    </VelaCard>
  );
}

interface StatusRowProps {
  readonly label: string;
  readonly text: string;
  /**
   * Must have the form #RRGGBB, since the tag's background appends "33" as the alpha byte:
   * hexadecimal 33 is 51, a fifth of 255.
   */
  readonly color: string;
  readonly testID: string;
}

/** A label and a tag in the status's colour over the same colour at a fifth of its strength. */
function StatusRow({ label, text, color, testID }: StatusRowProps) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.row}>
      <Text style={[theme.s14w4GreyBlur, styles.grow]}>{label}</Text>
      <View style={[styles.tag, { backgroundColor: `${color}33` }]} testID={testID}>
        <Text style={[theme.s12w6TextGrey2, { color }]} testID={`${testID}-text`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  divider: { height: 1, backgroundColor: "#E5E7EB", marginVertical: 12 },
  row: { flexDirection: "row", alignItems: "center", minHeight: 40 },
  grow: { flex: 1 },
  tag: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  fields: { gap: 16, marginTop: 8 },
});
