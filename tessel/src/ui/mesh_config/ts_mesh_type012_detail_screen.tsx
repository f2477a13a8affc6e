import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { MeshDetailPage } from "./mesh_detail_page";

type Props = RouteScreenProps<AppRouteArgs["/ts_mesh_type012_detail"]>;

/** The mesh network of a mesh node with its nodes. */
export function TSMeshType012DetailScreen({ args }: Props) {
  const [device, settings] = args;
  return (
    <MeshDetailPage device={device} settings={settings} spacing={16} testID="mesh-node-detail" />
  );
}
