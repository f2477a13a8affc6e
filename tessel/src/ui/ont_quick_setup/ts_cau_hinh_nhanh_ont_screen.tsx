import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { tr } from "vela_assets";
import {
  VelaButton,
  VelaButtonSize,
  VelaButtonState,
  VelaLoading,
  VelaOverlay,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { useRevealInScroll } from "../../base/scroll/use_reveal_in_scroll";
import { TSDeviceInfo, type TSPonConfig } from "../../data";
import { TSCatalogType } from "../../data/catalog";
import { storedOption } from "../../shared/helpers/stored_option";
import { isLostLink } from "../../shared/helpers/lost_link";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { shownPonConfig } from "../../shared/validators/pon_rules";
import { PonCard, WanCard, WifiCard, type FieldSlots } from "./quick_setup_cards";
import { readQuickSetup, shakeField, useQuickSetupControls } from "./quick_setup_controls";
import { showSectionFailed, showSectionSaved, showWizardEnd } from "./quick_setup_dialogs";
import {
  bandOrder,
  confirmProblem,
  nextSection,
  ponCompleteness,
  ponParam,
  sectionsComplete,
  wanRequest,
  wifiParam,
  type QuickSetupBand,
  type QuickSetupField,
  type QuickSetupSection as Section,
} from "./quick_setup_form";
import { QuickSetupSection } from "./quick_setup_section";
import { tsOntCauHinhNhanhCubitKey } from "./ts_ont_cau_hinh_nhanh_cubit";
import type { TSONTCauHinhNhanhState } from "./ts_ont_cau_hinh_nhanh_state";

type Props = RouteScreenProps<AppRouteArgs["/ont_quick_setup"]>;

/** The drawn view of each field the confirm may stop at, kept by one ref callback per field. */
function fieldViews() {
  const views = new Map<QuickSetupField, View | null>();
  const made = new Map<QuickSetupField, (view: View | null) => void>();
  const slots: FieldSlots = (field) => {
    let slot = made.get(field);
    if (slot === undefined) {
      slot = (view) => void views.set(field, view);
      made.set(field, slot);
    }
    return slot;
  };
  return { slots, viewOf: (field: QuickSetupField) => views.get(field) };
}

/** The section each field the confirm may stop at belongs to. */
const sectionOf: Readonly<Record<QuickSetupField, Section>> = {
  olt: "pon",
  slid: "pon",
  wanType: "wan",
  ipVersion: "wan",
  vlanId: "wan",
  priority8021p: "wan",
  username: "wan",
  password: "wan",
  ssid: "wifi",
  wifiPassword: "wifi",
};

/**
 * The one-page wizard that brings a new ONT into service: its PON registration, a PPPoE
 * Internet WAN on index 1 and the name and security of its main SSID on one or both bands.
 * Confirm checks the whole form, then saves the complete sections one request at a time, PON,
 * WAN, Wi-Fi, each started by the outcome of the one before; a PON or WAN failure goes on once
 * its dialog is confirmed, a Wi-Fi failure ends the chain. The end leaves for the device search
 * only when the PON and the WAN were saved.
 */
export function TSCauHinhNhanhONTScreen({ args }: Props) {
  const [deviceArg] = args;
  const cubit = useHolder(tsOntCauHinhNhanhCubitKey);
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [device] = useState(() => deviceArg ?? new TSDeviceInfo());
  const [userName] = useState(() => cubit.userName);
  const c = useQuickSetupControls(device);
  const [expanded, setExpanded] = useState({ pon: true, wan: true, wifi: true });
  const [passwordRequired, setPasswordRequired] = useState(false);
  const saved = useRef({ pon: false, wan: false });
  // The bands of the running Wi-Fi save, in the order they are sent.
  const bands = useRef<QuickSetupBand[]>([]);
  const filling = useRef(false);
  const { scroll, frame, onScroll, reveal } = useRevealInScroll();
  const [{ slots, viewOf }] = useState(fieldViews);
  // The field the last confirm stopped at, brought into sight once it is drawn with its message.
  const [stoppedAt, setStoppedAt] = useState<{ readonly field: QuickSetupField }>();
  useEffect(() => {
    if (stoppedAt === undefined) return;
    const frameId = requestAnimationFrame(() => reveal(viewOf(stoppedAt.field)));
    return () => cancelAnimationFrame(frameId);
  }, [stoppedAt, reveal, viewOf]);

  const fill = (list: readonly TSPonConfig[]) => {
    const shown = shownPonConfig(list);
    if (shown === undefined) return;
    filling.current = true;
    c.olt.setCatalogs(storedOption(TSCatalogType.NHACUNGCAP_OLT, shown.olt));
    c.slid.setText(shown.slid);
    filling.current = false;
  };

  const saveWifi = () => {
    const form = readQuickSetup(c);
    bands.current = bandOrder(form, cubit.phoneWifiName, cubit.ssid24);
    sendBand(bands.current[0]);
  };
  const sendBand = (band: QuickSetupBand | undefined) => {
    if (band === undefined) return;
    const form = readQuickSetup(c);
    void cubit.setWifiConfig(
      band.tag,
      wifiParam(device, band, { ...form, password5: cubit.password5, userName }),
    );
  };

  /** Saves the first complete section from `from` on; none left ends the chain quietly. */
  const saveFrom = (from: Section) => {
    const form = readQuickSetup(c);
    const complete = sectionsComplete(form);
    if (from === "pon" && ponCompleteness(form).badSlid) {
      shakeField(c, "slid", tr("validate_slid"));
    }
    switch (nextSection(from, complete)) {
      case "pon":
        void cubit.setPonConfig(ponParam(device, c.olt.first?.id, form.slid));
        return;
      case "wan":
        void cubit.createWanConfig(
          wanRequest(device, {
            ...form,
            wanTypeId: c.wanType.first?.id,
            ipVersionName: c.ipVersion.first?.name,
            userName,
          }),
        );
        return;
      case "wifi":
        saveWifi();
        return;
      case undefined:
        return;
    }
  };

  const bothSaved = () => saved.current.pon && saved.current.wan;
  /**
   * Opens the device search over the wizard. The outcome dialogs still open under the last one
   * belong to the wizard, which the search now covers: they close with it.
   */
  const openSearch = () => {
    VelaOverlay.closeStack();
    void navigation.push("/device_search");
  };
  const endChain = (lostLink: boolean) =>
    showWizardEnd(() => {
      if (!bothSaved()) return;
      // After a lost link the search is already below; otherwise it opens on top.
      if (lostLink) navigation.backUntil("/device_search");
      else openSearch();
    });

  useHolderListener(cubit, (state: TSONTCauHinhNhanhState) => {
    if (
      state.kind === "SetPonConfigInProgress" ||
      state.kind === "CreateWanConfigInProgress" ||
      state.kind === "SetWifiConfigInProgress"
    ) {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    switch (state.kind) {
      case "SetPonConfigSuccess":
        saved.current.pon = true;
        showSectionSaved("pon");
        saveFrom("wan");
        return;
      case "SetPonConfigFailure":
        showSectionFailed("pon", () => saveFrom("wan"));
        return;
      case "CreateWanConfigSuccess":
        saved.current.wan = true;
        showSectionSaved("wan", () => {
          const { band24, band5 } = readQuickSetup(c);
          if (bothSaved() && !band24 && !band5) openSearch();
        });
        saveFrom("wifi");
        return;
      case "CreateWanConfigFailure":
        showSectionFailed("wan", () => saveFrom("wifi"));
        return;
      case "SetWifiConfigSuccess": {
        const [first, second] = bands.current;
        if (second !== undefined && state.band === first?.tag) {
          sendBand(second);
          return;
        }
        endChain(false);
        return;
      }
      case "SetWifiConfigFailure":
        // The change of the SSID cut the phone's link: the device took it.
        if (isLostLink(state.error)) endChain(true);
        else showSectionFailed("wifi");
        return;
      case "TSGetPonConfigLoadSuccess":
        fill(state.value);
        return;
      case "TSGetPonConfigLoadFailure":
        return;
    }
  });

  useEffect(() => {
    void cubit.getNetWorkInfo();
    void cubit.getWifi2_4Config(device);
    void cubit.getPonConfig(device);
  }, [cubit, device]);

  const confirm = () => {
    const problem = confirmProblem(readQuickSetup(c));
    if (problem !== null) {
      shakeField(c, problem.field, tr(problem.key));
      const section = sectionOf[problem.field];
      setExpanded((open) => (open[section] ? open : { ...open, [section]: true }));
      setStoppedAt({ field: problem.field });
      return;
    }
    saveFrom("pon");
  };

  const onPasswordRequired = (required: boolean) => {
    c.wifiPassword.setEnable(required);
    setPasswordRequired(required);
  };
  const toggle = (section: Section) =>
    setExpanded((open) => ({ ...open, [section]: !open[section] }));
  const column = width > height ? { width: (width * 2) / 3, alignSelf: "center" as const } : null;

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      resizeForKeyboard
      testID="quick-setup-screen"
    >
      <HeaderPanel title={tr("quick_setup")} testID="quick-setup-bar" />
      <View ref={frame} style={styles.body} collapsable={false}>
        <ScrollView
          ref={scroll}
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="quick-setup-scroll"
        >
          <View style={column}>
            <QuickSetupSection
              title={tr("pon_config")}
              expanded={expanded.pon}
              onToggle={() => toggle("pon")}
              testID="quick-setup-pon"
            >
              <PonCard c={c} slots={slots} isFilling={() => filling.current} />
            </QuickSetupSection>
            <QuickSetupSection
              title={tr("wan_config")}
              expanded={expanded.wan}
              onToggle={() => toggle("wan")}
              testID="quick-setup-wan"
            >
              <WanCard c={c} slots={slots} />
            </QuickSetupSection>
            <QuickSetupSection
              title={tr("wifi_setting")}
              expanded={expanded.wifi}
              onToggle={() => toggle("wifi")}
              testID="quick-setup-wifi"
            >
              <WifiCard
                c={c}
                slots={slots}
                passwordRequired={passwordRequired}
                onPasswordRequired={onPasswordRequired}
              />
            </QuickSetupSection>
            <VelaButton
              label={tr("confirm")}
              size={VelaButtonSize.middle}
              state={VelaButtonState.primary}
              onPressed={confirm}
              style={styles.confirm}
              testID="quick-setup-confirm"
            />
          </View>
        </ScrollView>
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  confirm: { marginTop: 8, alignSelf: "stretch" },
});
