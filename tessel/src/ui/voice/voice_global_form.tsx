/*
 * Renders the voice service switch and four titled cards: the bound interface, the SIP domain with
 * its country, the proxies and the registrar. The form keeps no entered value itself: the switch,
 * both pickers and the text fields are bound to controllers in `controls`, which the caller passes
 * in and can read afterwards. Three small render helpers give the cards, headings and text fields
 * one look, and the picker arguments are built once per mounted form.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme, type VelaTextKey } from "vela_assets";
import { VelaCard, VelaSwitch, VelaTextField, VelaTextFieldStyle } from "vela_components";

import { CatalogSelector } from "../../base/catalog";
import { TSBoundInterfaceCatalogArgs, TSLocaleSelectionCatalogArgs } from "../../data/catalog";
import type { GlobalField } from "./global_form_checks";
import type { GlobalFormControls } from "./global_form_controls";
import { portInput } from "./sip_line_edits";

export interface VoiceGlobalFormProps {
  readonly controls: GlobalFormControls;
  /**
   * Read with `modelName` on the first render only, when `boundArgs` is built. A form that stays
   * mounted keeps asking for that first device, so showing another one takes a fresh mount.
   */
  readonly serialNumber: string;
  readonly modelName: string;
}

const testIdOf = (field: GlobalField) => `voice-global-${field}`;

/** The voice service switch and the global SIP parameters of an ONT. */
export function VoiceGlobalForm({ controls, serialNumber, modelName }: VoiceGlobalFormProps) {
  const theme = VelaTheme.of();
  // Both option lists are fetched anew each time their picker opens.
  const [boundArgs] = useState(
    () => new TSBoundInterfaceCatalogArgs({ serialNumber, modelName, forceUpdate: true }),
  );
  // The lazy initializer runs once, so the picker gets the same argument object on each render,
  // not a new one.
  const [countryArgs] = useState(() => new TSLocaleSelectionCatalogArgs({ forceUpdate: true }));

  // `name` picks both the controller and the test id, so a field cannot be bound to one and
  // labelled for tests as another. With `port` set, the number keyboard is only a hint to the
  // platform; `portInput` is the formatter that acts on the typed text.
  const field = (key: VelaTextKey, name: GlobalField, port = false) => (
    <VelaTextField
      controller={controls.fields[name]}
      label={tr(key)}
      hintText={tr(key)}
      keyboardType={port ? "number" : undefined}
      inputFormatters={port ? [portInput] : undefined}
      style={VelaTextFieldStyle.border}
      testID={testIdOf(name)}
    />
  );
  const heading = (key: VelaTextKey) => (
    <Text style={[theme.s16w6GreyBlur, styles.heading]}>{tr(key)}</Text>
  );
  const card = (children: ReactNode) => (
    <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
      {children}
    </VelaCard>
  );

  return (
    <View testID="voice-global">
      <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.switchCard}>
        <Text style={[theme.s14w5GreyBlur, styles.grow]}>{tr("enable_voice")}</Text>
        <VelaSwitch
          selected={controls.enable.selected}
          controller={controls.enable}
          onChanged={() => undefined}
          accessibilityLabel={tr("enable_voice")}
          testID="voice-global-enable"
        />
      </VelaCard>
      {heading("global_parameter")}
      {card(
        <CatalogSelector
          controller={controls.boundInterface}
          args={boundArgs}
          label={tr("bound_interface_name")}
          hintText={tr("bound_interface_name")}
          testID="voice-global-bound"
        />,
      )}
      {heading("voice_sip_config")}
      {card(
        <>
          <CatalogSelector
            controller={controls.country}
            args={countryArgs}
            label={tr("country")}
            hintText={tr("country")}
            testID="voice-global-country"
          />
          {field("sip_domain_name", "sipDomain")}
        </>,
      )}
      {heading("use_sip_proxy")}
      {card(
        <>
          {field("sip_proxy", "proxy")}
          {field("sip_proxy_port", "proxyPort", true)}
        </>,
      )}
      {heading("use_sip_outbound_proxy")}
      {card(
        <>
          {field("sip_outbound_proxy", "outboundProxy")}
          {field("sip_outbound_proxy_port", "outboundProxyPort", true)}
        </>,
      )}
      {heading("use_sip_registrar")}
      {card(
        <>
          {field("sip_registrar", "registrar")}
          {field("sip_registrar_port", "registrarPort", true)}
        </>,
      )}
    </View>
  );
}

/**
 * `switchCard` is a row, and `grow` lets its label take the free width, which pushes the switch to
 * the far edge.
 */
const styles = StyleSheet.create({
  switchCard: { padding: 16, flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  heading: { marginTop: 16, marginBottom: 8 },
  card: { padding: 16, gap: 16 },
});
