import type { RouteScreenProps } from "../../shared/routes/define_routes";
import type { AppRouteArgs } from "../../shared/routes/route_table";
import { MeshDetailPage } from "./mesh_detail_page";

type Props = RouteScreenProps<AppRouteArgs["/ts_mesh_type012_detail"]>;

/** The mesh network of a mesh node with its nodes. */
export function TSMeshType012DetailScreen({ args }: Props) {
  const [device, settings] = args;
  return (
    <MeshDetailPage device={device} settings={settings} spacing={16} testID="mesh-node-detail" />
  );
}
