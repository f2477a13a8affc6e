import { StyleSheet, View } from "react-native";
import { tr } from "vela_assets";
import { VelaTextField, VelaTextFieldStyle } from "vela_components";

import { CatalogSelector } from "../../base/catalog";
import { PasswordTextField } from "../../base/password_text_field";
import { DDNSServiceProviderCatalogArgs } from "../../data/catalog";
import type { DdnsFormControls } from "./ddns_form_controls";

/** The labels and hints that differ between the two DDNS forms. */
export interface DdnsFieldTexts {
  readonly providerHint?: string;
  readonly usernameLabel: string;
  readonly passwordLabel: string;
}

export interface DdnsFormFieldsProps {
  readonly controls: DdnsFormControls;
  readonly texts: DdnsFieldTexts;
  /** `${testID}-provider`, `-host`, `-username`, `-password`. */
  readonly testID: string;
}

/**
 * The provider picker (the DDNS provider list, asked afresh), the host name, and the user name
 * and password at the provider, the password hidden behind its eye.
 */
export function DdnsFormFields({ controls, texts, testID }: DdnsFormFieldsProps) {
  return (
    <View style={styles.fields}>
      <CatalogSelector
        controller={controls.provider}
        args={new DDNSServiceProviderCatalogArgs({ forceUpdate: true })}
        label={tr("service_provider")}
        hintText={texts.providerHint}
        testID={`${testID}-provider`}
      />
      <VelaTextField
        controller={controls.hostName}
        label={tr("host_name")}
        hintText={tr("host_name")}
        style={VelaTextFieldStyle.border}
        testID={`${testID}-host`}
      />
      <VelaTextField
        controller={controls.username}
        label={texts.usernameLabel}
        hintText={tr("username_e")}
        style={VelaTextFieldStyle.border}
        onChanged={controls.usernameTyped}
        testID={`${testID}-username`}
      />
      <PasswordTextField
        controller={controls.password}
        label={texts.passwordLabel}
        hintText={tr("password_e")}
        style={VelaTextFieldStyle.border}
        onChanged={controls.passwordTyped}
        testID={`${testID}-password`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: 16 } });
