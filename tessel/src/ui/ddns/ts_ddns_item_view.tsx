/*
 * Draws one row of the mesh DDNS list as a card of labelled lines, keeping for itself only whether
 * the password is shown.
 */
import { useState } from "react";
import { tr } from "vela_assets";

import { LabelledLinesCard } from "../../base/labelled_lines_card";
import { PasswordEyeButton } from "../../base/password_eye_button";
import type { ResponseTSDDNSMesh } from "../../data";
import { DDNS_ROW_USER_LABEL, ddnsRowTitle, hiddenText } from "./ddns_texts";

export interface TSDDNSItemViewProps {
  readonly entry: ResponseTSDDNSMesh;
  /**
   * Prefix for the ids inside the card: "ddns-row-0-card" gives "ddns-row-0-card-eye" for the eye
   * button.
   */
  readonly testID: string;
}

const DDNS_ICON = "packages/vela_assets/lib/icons/global/ic_network_config_ddns.svg";

/**
 * One DDNS entry of a mesh node: its index, host name, user name and password at the provider,
 * the password hidden until its eye is tapped.
 */
export function TSDDNSItemView({ entry, testID }: TSDDNSItemViewProps) {
  // Kept per row, so opening one password leaves the others hidden; a row that is mounted anew
  // starts hidden again.
  const [visiblePassword, setVisiblePassword] = useState(false);
  // An absent password counts as empty, so the line stays blank whether hidden or shown.
  const password = entry.password ?? "";
  return (
    <LabelledLinesCard
      icon={DDNS_ICON}
      title={ddnsRowTitle(entry)}
      testID={testID}
      lines={[
        { label: tr("host_name_2"), value: entry.hostname ?? "", testID: `${testID}-host` },
        { label: DDNS_ROW_USER_LABEL, value: entry.username ?? "", testID: `${testID}-user` },
        {
          label: tr("password_colon"),
          value: visiblePassword ? password : hiddenText(password),
          testID: `${testID}-password`,
          trailing: (
            <PasswordEyeButton
              visible={visiblePassword}
              onPress={() => setVisiblePassword((shown) => !shown)}
              testID={`${testID}-eye`}
            />
          ),
        },
      ]}
    />
  );
}
