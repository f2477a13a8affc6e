/*
 * Lets the user choose between ping and trace route, checks the typed host, and hands it to the
 * cubit. Outcomes do not return from that call: they arrive as cubit states, which the listener
 * turns into the wait overlay, the stored results or a failure dialog. The results of both kinds
 * live in one state object, and the chosen option decides which part is drawn. The field's
 * controller holds the text that is sent, while a copy in React state redraws the ping panel as
 * the user types.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaRadio,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
  VelaValueNotifier,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import type { ResponseTSPingTest, ResponseTSTrace, ResponseTSTraceRoute } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { validateIpOrDomain } from "../../shared/validators";
import { HopCards, PingPanel } from "./diagnostics_results";
import { tsDiagnosticsNetworkCubitKey } from "./ts_diagnostics_network_cubit";
import type { TSDiagnosticsNetworkState } from "./ts_diagnostics_network_state";

type Props = RouteScreenProps<AppRouteArgs["/network_dianostics"]>;

/** The results of both kinds, each kept while the other is shown. */
interface Results {
  /**
   * Undefined until a ping succeeds, and again after one fails, which hides the panel.
   */
  readonly ping?: ResponseTSPingTest;
  /**
   * The last successful trace. A later failure leaves it in place, so its code can outlive its
   * hops.
   */
  readonly trace?: ResponseTSTrace;
  /**
   * Held apart from `trace` so that a failure can empty the hops and still keep the code.
   */
  readonly hops: readonly ResponseTSTraceRoute[];
  /** Set by every trace outcome, success or failure. */
  readonly traceHasRun: boolean;
}

/**
 * Chosen by whether a code is present, not by what it says: any reported code gets the first
 * colour.
 */
const traceCodeColor = { found: "#0E7C12", missing: "#F2323F" } as const;

function showFailure(): void {
  void VelaDialog.show(tr("get_data_failure"), {
    title: tr("network_diagnostic"),
    okText: tr("confirm"),
    alertStyle: VelaDialogAlertStyle.failure,
  });
}

/**
 * The device pings a host or traces the route to it, and the screen shows what it reports. It
 * opens with trace route chosen and the default host in the field.
 */
export function TSDiagnosticsNetworkScreen({ args }: Props) {
  // May be null when the route is opened without a device record; the request then carries neither
  // model nor serial number.
  const [device] = args;
  const cubit = useHolder(tsDiagnosticsNetworkCubitKey);
  // Created by the initializer so that one controller lasts for the life of the screen; a new one
  // on each render would lose the typed text.
  const [host] = useState(() => new VelaTextFieldController({ text: cubit.defaultHost }));
  const [hostText, setHostText] = useState(() => host.text);
  // Drives the radio buttons, where true is ping and false is trace route. It must start with the
  // same value as `isPing`, which decides what is run and drawn.
  const [choice] = useState(() => new VelaValueNotifier<boolean | null>(false));
  const [isPing, setIsPing] = useState(false);
  const [results, setResults] = useState<Results>({ hops: [], traceHasRun: false });

  useHolderListener(cubit, (state: TSDiagnosticsNetworkState) => {
    if (state.kind === "TSDiagnosticsNetworkLoadInProgress") {
      VelaLoading.show();
      return;
    }
    // Reached by every state but the progress one, so the overlay closes on failure as well as on
    // success, and before any dialog opens.
    VelaLoading.dismiss();
    switch (state.kind) {
      case "TSPingTestLoadSuccess":
        // Builds on the latest results, so the trace's part survives a ping, and the other way
        // round.
        setResults((r) => ({ ...r, ping: state.value }));
        return;
      case "TSTraceRouteLoadSuccess":
        // A response without hops becomes an empty list, so the hop cards always receive an array.
        setResults((r) => ({
          ...r,
          trace: state.value,
          hops: state.value.routeHops ?? [],
          traceHasRun: true,
        }));
        return;
      case "TSPingTestLoadFailure":
        // Unlike a failed trace, a failed ping leaves nothing of the earlier result.
        setResults((r) => ({ ...r, ping: undefined }));
        showFailure();
        return;
      case "TSTraceRouteLoadFailure":
        // The last trace's code stays on the result line.
        setResults((r) => ({ ...r, hops: [], traceHasRun: true }));
        showFailure();
        return;
      default:
        return;
    }
  });

  // Checks the host before anything is sent. The empty case comes first because it has its own
  // message; both refusals shake the field and return without touching the cubit.
  const run = () => {
    const text = host.text;
    if (text === "") {
      host.shake({ errorText: tr("required_value") });
      return;
    }
    if (!validateIpOrDomain(text)) {
      host.shake({ errorText: tr("choose_domain_or_ip") });
      return;
    }
    // The promise can be ignored because the cubit catches a failed request and reports it as a
    // state.
    if (isPing) void cubit.pingTest(text, device?.modelName, device?.serialNumber);
    else void cubit.traceTest(text, device?.modelName, device?.serialNumber);
  };

  const theme = VelaTheme.of();
  // Undefined both before the first successful trace and when a response carries no code; either
  // way the line shows empty text in the missing colour.
  const traceCode = results.trace?.tracerouteCode;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="diagnostics-screen"
    >
      <HeaderPanel title={tr("network_diagnostic")} testID="diagnostics-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.s14w6GreyBlur, styles.caption]}>{tr("diagnostic_type")}</Text>
        <View style={styles.card}>
          <Text style={theme.s12w4SteelGrey}>{tr("command_execute")}</Text>
          <View style={styles.choices}>
            {[
              { value: true, label: tr("ping_test"), testID: "diagnostics-ping-choice" },
              { value: false, label: tr("trace_route"), testID: "diagnostics-trace-choice" },
            ].map((option) => (
              <VelaRadio
                key={option.testID}
                value={option.value}
                groupListenable={choice}
                labelText={option.label}
                textSize={14}
                onChanged={(value) => setIsPing(value)}
                style={styles.choice}
                testID={option.testID}
              />
            ))}
          </View>
          <VelaTextField
            controller={host}
            label={tr("host")}
            hintText={tr("type_host")}
            style={VelaTextFieldStyle.border}
            keyboardType="text"
            maxLines={1}
            onChanged={setHostText}
            testID="diagnostics-host"
          />
        </View>
        {!isPing && results.traceHasRun ? (
          <Text style={[theme.s14w6GreyBlur, styles.resultLine]} testID="diagnostics-result-line">
            {tr("network_diagnostic_results")}
            <Text
              style={{
                color: traceCode === undefined ? traceCodeColor.missing : traceCodeColor.found,
              }}
              testID="diagnostics-trace-code"
            >
              {traceCode ?? ""}
            </Text>
          </Text>
        ) : null}
        {isPing ? (
          results.ping === undefined ? null : (
            <PingPanel result={results.ping} host={hostText} />
          )
        ) : (
          <HopCards hops={results.hops} />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <VelaButton
          label={tr("network_diagnostic")}
          onPressed={run}
          padding={{ paddingVertical: 4 }}
          testID="diagnostics-run"
        />
      </View>
    </AppScaffold>
  );
}

/**
 * The footer floats over the scrolling content, so the content's bottom padding of 112 lets the
 * last card scroll clear of the button. Changing the button's height or offset means checking that
 * padding too.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 112 },
  caption: { marginBottom: 8 },
  card: { backgroundColor: VelaColors.white, borderRadius: 12, padding: 16, gap: 12 },
  choices: { flexDirection: "row", gap: 24 },
  choice: { flex: 1 },
  resultLine: { marginTop: 16 },
  footer: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 24,
  },
});
