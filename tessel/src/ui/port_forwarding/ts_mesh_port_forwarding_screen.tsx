import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { RuleListPage } from "./rule_list_page";

type Props = RouteScreenProps<AppRouteArgs["/mesh_port_forwarding"]>;

/** The port-forwarding rules of a mesh device, of every WAN. */
export function TSMeshPortForwardingScreen({ args }: Props) {
  const [device] = args;
  return <RuleListPage device={device} wanIndex={null} mesh />;
}
