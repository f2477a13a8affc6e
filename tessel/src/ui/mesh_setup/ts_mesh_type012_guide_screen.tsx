import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { FromRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import { AddNodeGuidePage } from "./setup_mesh_guide_screen";

type Props = RouteScreenProps<AppRouteArgs["/ts_mesh_type012_guide"]>;

/**
 * The add-node guide opened from a mesh node's settings: the add-node flow's guide, whose
 * summary returns to those settings. The settings the route carries are not used: the guide
 * reads them afresh.
 */
export function TSMeshType012GuideScreen({ args }: Props) {
  const [device] = args;
  return (
    <AddNodeGuidePage
      device={device}
      buttonLabel="add_mesh"
      from={FromRoute.meshSetup}
      testID="mesh-node-guide"
    />
  );
}
