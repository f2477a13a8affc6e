/*
 * Shows checkboxes, radios and switches, both live and locked. Controllers and the radio group's
 * notifier are created once and hold the kit-side state, while plain React state feeds the lines
 * of text below. The two sides meet in the callbacks, so their starting values have to agree.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaTexts, VelaTheme } from "vela_assets";
import {
  VelaCheckbox,
  VelaCheckboxController,
  VelaRadio,
  VelaRadioController,
  VelaSwitch,
  VelaSwitchController,
  VelaValueNotifier,
} from "vela_components";

/** Checkboxes, radios and switches in every state. */
export function ChoicesSection() {
  const theme = VelaTheme.of();
  // Covers the four combinations of enabled and selected. Changes of the plain box are copied to
  // the text below; the other three get handlers that ignore the report.
  const [boxes] = useState(() => ({
    plain: new VelaCheckboxController(),
    ticked: new VelaCheckboxController({ selected: true }),
    locked: new VelaCheckboxController({ enable: false }),
    lockedTicked: new VelaCheckboxController({ enable: false, selected: true }),
  }));
  // Shared by the ping radio (value true) and the trace radio (value false), which makes them one
  // group. Starting at true selects ping.
  const [group] = useState(() => new VelaValueNotifier<boolean | null>(true));
  // Gives the locked radio a group of its own, so it has no part in the ping and trace choice.
  const [lockedRadio] = useState(() => {
    // The notifier holds 1, the same as the radio's value, so the radio is shown as selected.
    const controller = new VelaRadioController(new VelaValueNotifier<number | null>(1));
    // Locked before the controller is handed out, so the first render already shows the disabled
    // look.
    controller.setEnable(false);
    return controller;
  });
  // The locked switch is given selected both here and as a prop; keep the two equal.
  const [switches] = useState(() => ({
    locked: new VelaSwitchController({ enable: false, selected: true }),
  }));
  // Starts false like the plain checkbox's controller, so the first text matches the box.
  const [ticked, setTicked] = useState(false);
  // Must start with the text of the radio the group selects. It follows onTap and not the
  // notifier, so changing the group in code would leave this line behind.
  const [diagnostic, setDiagnostic] = useState(VelaTexts.ping_test);
  // Drives the first switch both ways: it is passed in as selected and set by onChanged.
  const [mesh, setMesh] = useState(true);
  // One text serves as the visible label and the accessibility label, so the two cannot drift
  // apart.
  const meshText = mesh ? VelaTexts.switch_enable_mesh_on : VelaTexts.switch_enable_mesh_off;
  // Called as a function, not used as a tag. As a component defined inside the render it would be
  // a new type each time, and React would remount the text.
  const label = (text: string) => <Text style={theme.s14w4GreyBlur}>{text}</Text>;
  return (
    <View style={styles.column}>
      <View style={styles.grid}>
        <VelaCheckbox
          controller={boxes.plain}
          onChanged={setTicked}
          label={label(VelaTexts.required_password)}
          testID="kit23-checkbox"
        />
        <VelaCheckbox
          controller={boxes.ticked}
          onChanged={() => undefined}
          label={label(VelaTexts.ghz_24_space)}
          testID="kit23-checkbox-ticked"
        />
        <VelaCheckbox
          controller={boxes.locked}
          onChanged={() => undefined}
          label={label("Khóa")}
          testID="kit23-checkbox-disabled"
        />
        <VelaCheckbox
          controller={boxes.lockedTicked}
          onChanged={() => undefined}
          label={label("Khóa, đã chọn")}
          testID="kit23-checkbox-disabled-ticked"
        />
      </View>
      <Text style={theme.s12w4SteelGrey} testID="kit23-checkbox-state">
        {ticked ? "Đã chọn: yêu cầu mật khẩu" : "Chưa chọn"}
      </Text>
      <View style={styles.grid}>
        <VelaRadio
          value={true}
          groupListenable={group}
          labelText={VelaTexts.ping_test}
          onTap={() => setDiagnostic(VelaTexts.ping_test)}
          testID="kit23-radio-ping"
        />
        <VelaRadio
          value={false}
          groupListenable={group}
          labelText={VelaTexts.trace_route}
          onTap={() => setDiagnostic(VelaTexts.trace_route)}
          testID="kit23-radio-trace"
        />
        <VelaRadio
          value={1}
          controller={lockedRadio}
          labelText="Khóa"
          testID="kit23-radio-disabled"
        />
      </View>
      <Text style={theme.s12w4SteelGrey} testID="kit23-radio-state">
        {VelaTexts.command_execute}: {diagnostic}
      </Text>
      <View style={styles.grid}>
        <View style={styles.switchRow}>
          <VelaSwitch
            selected={mesh}
            onChanged={setMesh}
            accessibilityLabel={meshText}
            testID="kit23-switch"
          />
          {label(meshText)}
        </View>
        <View style={styles.switchRow}>
          <VelaSwitch
            selected={false}
            onChanged={() => undefined}
            accessibilityLabel={VelaTexts.disabled}
            testID="kit23-switch-off"
          />
          {label(VelaTexts.disabled)}
        </View>
        <View style={styles.switchRow}>
          <VelaSwitch
            controller={switches.locked}
            selected
            onChanged={() => undefined}
            accessibilityLabel="Khóa"
            testID="kit23-switch-disabled"
          />
          {label("Khóa")}
        </View>
      </View>
    </View>
  );
}

/**
 * The grid wraps when a row is full. A switch and its label sit in a switchRow of their own, so
 * they wrap together.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  grid: { flexDirection: "row", flexWrap: "wrap", columnGap: 18, rowGap: 12 },
  switchRow: { flexDirection: "row", alignItems: "center", gap: 8 },
});
