import { tr } from "vela_assets";

import type { ResponseTSPingTest, ResponseTSTraceRoute } from "../../data";
import { countText, millisecondsText, realText, TroubleshootingTexts } from "./reading_texts";
import { ResultCard, type ResultRow } from "./result_card";

const hostIcon = "packages/vela_assets/lib/icons/global/ic_network_host.svg";

function hostRow(host: string): ResultRow {
  return { icon: hostIcon, label: `${tr("host")}${TroubleshootingTexts.labelColon}`, value: host };
}

/**
 * The rows of a ping: the host as the field holds it now, the counts, the four times cut to
 * whole milliseconds and the state. The text of "average_response_max" names the fastest
 * response, so it shows the minimum time, and "average_response_min" the longest.
 */
export function pingRows(result: ResponseTSPingTest, host: string): ResultRow[] {
  return [
    hostRow(host),
    { label: tr("ping_success_time"), value: countText(result.successCount) },
    { label: tr("ping_fail_time"), value: countText(result.failureCount) },
    { label: tr("average_response_time"), value: millisecondsText(result.averageResponseTime) },
    { label: tr("average_response_max"), value: millisecondsText(result.minimumResponseTime) },
    { label: tr("average_response_min"), value: millisecondsText(result.maximumResponseTime) },
    { label: tr("jitter"), value: millisecondsText(result.jitter) },
    { label: tr("ping_code"), value: result.pingCode ?? "" },
  ];
}

/** The rows of one hop of a trace. */
export function hopRows(hop: ResponseTSTraceRoute): ResultRow[] {
  return [
    hostRow(hop.host ?? ""),
    { label: tr("ip_address"), value: hop.ipAddress ?? "" },
    { label: tr("round_trip_time"), value: realText(hop.rtTimes) },
    { label: tr("traceroute_code"), value: hop.errorCode ?? "" },
  ];
}

export function PingPanel({ result, host }: { result: ResponseTSPingTest; host: string }) {
  return <ResultCard rows={pingRows(result, host)} testID="diagnostics-ping" />;
}

export function HopCards({ hops }: { hops: readonly ResponseTSTraceRoute[] }) {
  return hops.map((hop, index) => (
    <ResultCard key={index} rows={hopRows(hop)} testID={`diagnostics-hop-${index}`} />
  ));
}
