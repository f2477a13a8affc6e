/*
 * Shows a mesh node's radio settings for one band and turns the outcome of reads and saves into
 * dialogs and navigation. The pickers are shared with a MeshRadioForm, which reacts to picks and
 * builds the change to send, while useRadioScreen connects that form to the cubit and calls back
 * here. Whether the session is local arrives through onLocal and decides three things: if the WLAN
 * standard is drawn, what a lost link means, and where a confirmed save leads.
 */
import { useRef, useState } from "react";
import { tr, type VelaTextKey } from "vela_assets";
import { VelaButtonController } from "vela_components";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { failureResponseOf } from "../../shared/helpers/failure_response";
import { isLostLink } from "../../shared/helpers/lost_link";
import { showOutcome } from "../../shared/helpers/outcome_dialogs";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolder } from "../../shared/state/use_holder";
import { MeshRadioForm } from "./mesh_radio_form";
import { RADIO_TITLE, RadioPage, useRadioScreen } from "./radio_screen_parts";
import { tsDoiChannelBandwidthCubitKey } from "./ts_doi_channel_bandwidth_cubit";

type Props = RouteScreenProps<AppRouteArgs["/change_channel_banwidth_mesh"]>;

/** The code of a save the node refuses for the values chosen. */
const INVALID_PARAM_CODE = 405;

/**
 * The radio settings of one Wi-Fi band of a mesh node: bandwidth and channel, with the WLAN
 * standard shown (through the cloud only) and sent as read. Over a local session a save drops
 * the phone's Wi-Fi link, so the app starts again at the device search.
 */
export function TSChangeChannelBandWidthMeshScreen({ args }: Props) {
  const [device] = args;
  const cubit = useHolder(tsDoiChannelBandwidthCubitKey);
  const navigation = useAppNavigation();
  // The initializer runs once per mount, so the form and the page keep working on the same
  // controllers across renders. A device passed in later would not rebuild them; a missing one
  // gives empty strings.
  const [c] = useState(() => {
    const radioDevice = {
      serialNumber: device?.serialNumber ?? "",
      modelName: device?.modelName ?? "",
    };
    const pickers = {
      band: new CatalogSelectorController(),
      wlanStandard: new CatalogSelectorController(),
      bandwidth: new CatalogSelectorController(),
      channel: new CatalogSelectorController(),
    };
    return {
      ...pickers,
      device: radioDevice,
      form: new MeshRadioForm(radioDevice, pickers),
      save: new VelaButtonController({ enable: true }),
    };
  });
  // The same answer is held twice: the state redraws the page to hide the WLAN picker, and the ref
  // lets callbacks read the latest value even if they were created in an earlier render. Until a
  // local session is reported, both are false and the picker is drawn.
  const [isLocal, setIsLocal] = useState(false);
  const local = useRef(false);

  const showSaved = () =>
    showOutcome(
      "success",
      RADIO_TITLE,
      local.current ? ["saved_success", "saved_success_reconect_wifi"] : "saved_success",
      "mesh-channel-saved",
      () => {
        // After a local save the user must rejoin the Wi-Fi, so the routes above the search are
        // dropped. Through the cloud the screen goes back one route with the result true.
        if (local.current) navigation.backUntil("/device_search");
        else navigation.back(true);
      },
    );
  const showFailure = (message: VelaTextKey) =>
    showOutcome("failure", RADIO_TITLE, message, "mesh-channel-failed");
  const screen = useRadioScreen({
    cubit,
    form: c.form,
    device: c.device,
    onLocal: (value) => {
      // Both copies must be set together, or the page and the save outcome could disagree about
      // the session.
      local.current = value;
      setIsLocal(value);
    },
    onReadFailure: () => showFailure("get_data_failure"),
    onSaved: showSaved,
    onSaveFailure: (error) => {
      // The refusal is tested before the lost link, so a 405 gives the message about the values in
      // a local and a cloud session alike. A 408 counts as saved when local and as a failure
      // through the cloud.
      if (failureResponseOf(error)?.errorCode === INVALID_PARAM_CODE) {
        showFailure("invalid_param");
      } else if (local.current && isLostLink(error)) {
        // The node took the change and restarted its radio, dropping the phone's Wi-Fi.
        showSaved();
      } else {
        showFailure("saved_fail");
      }
    },
    problemTestID: "mesh-channel-problem",
  });

  return (
    <RadioPage
      band={c.band}
      onBandSelected={screen.bandSelected}
      saveController={c.save}
      onSave={() => screen.save(c.form.save())}
      testID="mesh-channel"
    >
      {isLocal ? null : (
        <CatalogSelector
          controller={c.wlanStandard}
          args={c.wlanStandard.args}
          label={tr("wlan_standard")}
          isEnable={false}
          onSelected={(items) => c.form.wlanStandardPicked(items)}
          testID="mesh-channel-wlan"
        />
      )}
      <CatalogSelector
        controller={c.bandwidth}
        args={c.bandwidth.args}
        label={tr("bandwidth")}
        onSelected={(items) => c.form.bandwidthPicked(items)}
        testID="mesh-channel-bandwidth"
      />
      <CatalogSelector
        controller={c.channel}
        args={c.channel.args}
        label={tr("channel")}
        testID="mesh-channel-channel"
      />
    </RadioPage>
  );
}
