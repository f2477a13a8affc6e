import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { RuleListPage } from "./rule_list_page";

type Props = RouteScreenProps<AppRouteArgs["/port_forwarding"]>;

/** The port-forwarding rules of one WAN connection of an ONT. */
export function TSPortForwardingScreen({ args }: Props) {
  const [device, wanIndex] = args;
  return <RuleListPage device={device} wanIndex={wanIndex} mesh={false} />;
}
