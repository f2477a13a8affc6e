/*
 * Shows an ONT's radio settings for one band, lets the user change them, and reports the outcome.
 * The controllers made here are shared between the drawn fields and an OntRadioForm, which reacts
 * to picks and builds the change. The useRadioScreen hook runs the cubit's reads and saves with
 * that form and calls back for what differs on this screen: the country text, the dialogs and the
 * navigation. The device type decides which optional fields are drawn, and the local check decides
 * how a lost link is understood.
 */
import { useRef, useState } from "react";
import { tr, type VelaTextKey } from "vela_assets";
import {
  VelaButtonController,
  VelaDialog,
  VelaTextField,
  VelaTextFieldController,
} from "vela_components";
import { constant } from "vela_components/src/constants/vela_constants";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { isLostLink } from "../../shared/helpers/lost_link";
import { showOutcome } from "../../shared/helpers/outcome_dialogs";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolder } from "../../shared/state/use_holder";
import { ChannelBandwidthTexts } from "./channel_bandwidth_texts";
import { OntRadioForm } from "./ont_radio_form";
import { RADIO_TITLE, RadioPage, useRadioScreen } from "./radio_screen_parts";
import { tsDoiChannelBandwidthCubitKey } from "./ts_doi_channel_bandwidth_cubit";

type Props = RouteScreenProps<AppRouteArgs["/change_channel_bandwidth"]>;

/**
 * The radio settings of one Wi-Fi band of an ONT: bandwidth, channel and, on the ONT types,
 * the transmit power, with the radio's country shown. The first band is read once the local
 * check has answered; another band is read when it is picked.
 */
export function TSDoiChannelBandWidthScreen({ args }: Props) {
  const [device] = args;
  const cubit = useHolder(tsDoiChannelBandwidthCubitKey);
  const navigation = useAppNavigation();
  // Made once per mount, because the form holds the same picker controllers that the page draws;
  // new ones on a later render would separate the two and lose the user's choices.
  const [c] = useState(() => {
    // With no device in the route arguments both values are empty strings, so the form and the
    // cubit need not handle undefined.
    const radioDevice = {
      serialNumber: device?.serialNumber ?? "",
      modelName: device?.modelName ?? "",
    };
    const pickers = {
      band: new CatalogSelectorController(),
      bandwidth: new CatalogSelectorController(),
      channel: new CatalogSelectorController(),
      transmitPower: new CatalogSelectorController(),
    };
    return {
      ...pickers,
      device: radioDevice,
      form: new OntRadioForm(radioDevice, pickers),
      country: new VelaTextFieldController({ enable: false }),
      save: new VelaButtonController({ enable: true }),
    };
  });
  // A ref is enough, as nothing drawn depends on it. The save callback reads its value at the time
  // the save fails.
  const isLocal = useRef(false);
  const type = device?.deviceType;
  // An undefined type counts as not being one of the ONT types. The same flag goes to the form's
  // save, so a device without the power picker is not asked for a power the user has no way to
  // choose.
  const ontExtrasShown = type !== undefined && constant.listOntDeviceType.includes(type);

  // The message and the next step are passed in because the two successes differ in both: a
  // confirmed save goes back one route, a lost local link leads to the search.
  const showSaved = (message: VelaTextKey, onConfirm: () => void) =>
    showOutcome("success", RADIO_TITLE, message, "channel-bandwidth-saved", onConfirm);
  const screen = useRadioScreen({
    cubit,
    form: c.form,
    device: c.device,
    onLocal: (local) => {
      isLocal.current = local;
    },
    // The country is not a picker, so it is copied from the form into its text field once the form
    // has been filled.
    onFilled: () => c.country.setText(c.form.country),
    onReadFailure: () =>
      void VelaDialog.show(tr("get_data_failure"), { testID: "channel-bandwidth-load-failed" }),
    // The result true is handed to the route below. An answered save ends this way in a local
    // session as well.
    onSaved: () => showSaved("saved_success", () => navigation.back(true)),
    onSaveFailure: (error) => {
      // Over a local session a lost link means the device took the change and restarted its
      // radio, dropping the phone's Wi-Fi.
      if (isLocal.current && isLostLink(error)) {
        // The phone has to reconnect before the device can be reached again, so the routes above
        // the search are dropped instead of going back one step.
        showSaved("setup_mesh_local_success", () => navigation.backUntil("/device_search"));
        // Without this return the failure dialog would open as well, contradicting the success
        // just shown.
        return;
      }
      // Reached by refusals in either session and by a lost link through the cloud: a 405 when
      // local and a 408 when not local both end here. No confirm action is passed, so the user
      // stays on the screen with the values chosen.
      showOutcome("failure", RADIO_TITLE, "saved_fail", "channel-bandwidth-failed");
    },
    problemTestID: "channel-bandwidth-problem",
  });

  return (
    <RadioPage
      band={c.band}
      onBandSelected={screen.bandSelected}
      saveController={c.save}
      onSave={() => screen.save(c.form.save(ontExtrasShown))}
      testID="channel-bandwidth"
    >
      <CatalogSelector
        controller={c.bandwidth}
        args={c.bandwidth.args}
        label={tr("bandwidth")}
        onSelected={(items) => c.form.bandwidthPicked(items)}
        testID="channel-bandwidth-bandwidth"
      />
      <CatalogSelector
        controller={c.channel}
        args={c.channel.args}
        label={tr("channel")}
        testID="channel-bandwidth-channel"
      />
      {ontExtrasShown ? (
        <>
          <VelaTextField
            controller={c.country}
            label={ChannelBandwidthTexts.countryLabel}
            hintText={ChannelBandwidthTexts.countryHint}
            enable={false}
            maxLines={2}
            testID="channel-bandwidth-country"
          />
          <CatalogSelector
            controller={c.transmitPower}
            args={c.transmitPower.args}
            label={ChannelBandwidthTexts.transmitPowerLabel}
            maxLines={2}
            testID="channel-bandwidth-power"
          />
        </>
      ) : null}
    </RadioPage>
  );
}
