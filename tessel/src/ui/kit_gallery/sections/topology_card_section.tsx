import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaColors, VelaTheme } from "vela_assets";

import { TSDeviceInfo, TSMeshTopologyClientInfo, TSMeshTopologyResult } from "../../../data";
import type { NavigationService } from "../../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../../shared/routes/route_runtime";
import { TopologyScreen } from "../../topology/topology_screen";

const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "HB770-K" });

/** An ONT, its main node and two nodes below the main node, on cable and on each band. */
function galleryNodes(): TSMeshTopologyResult[] {
  const node = (fields: ConstructorParameters<typeof TSMeshTopologyResult>[0]) =>
    new TSMeshTopologyResult({
      modelName: "MT47R",
      deviceImage: "packages/norbex_pkg/assets/mt47r.png",
      ...fields,
    });
  return [
    node({
      nodeName: "ONT",
      modelName: "HB770-K",
      deviceImage: "packages/norbex_pkg/assets/hb770k.png",
      nodeMac: "m0",
      nodeIp: "192.168.1.1",
      deviceType: 3,
      deviceTypeName: "ONTMESH",
      connectType: 0,
    }),
    node({
      nodeName: "Phòng khách",
      nodeMac: "m1",
      nodeIp: "192.168.1.2",
      upstream: "m0",
      deviceType: 0,
      deviceTypeName: "CAP",
      connectType: 0,
    }),
    node({
      nodeName: "Phòng ngủ",
      nodeMac: "m2",
      nodeIp: "192.168.1.3",
      upstream: "m1",
      deviceType: 1,
      deviceTypeName: "MRE",
      connectType: 2,
      nodeRssi: -60,
      clientInfo: [new TSMeshTopologyClientInfo({ hostName: "laptop", interfaceType: 1 })],
    }),
    node({
      nodeName: "Tầng hai",
      nodeMac: "m3",
      nodeIp: "",
      upstream: "m1",
      deviceType: 1,
      deviceTypeName: "MRE",
      connectType: 1,
      nodeRssi: -75,
    }),
  ];
}

/**
 * The dashboard's topology card over a fixture; a tap on a node shows the page it would open
 * (the gallery has no routes), a long press its facts.
 */
export function TopologyCardSection() {
  const [nodes] = useState(galleryNodes);
  const [opened, setOpened] = useState("–");
  const runtime = useMemo(() => {
    const navigation: Pick<NavigationService, "push"> = {
      push: (path, ...args) => {
        const [node] = (args[0] ?? []) as readonly unknown[];
        const name = node instanceof TSMeshTopologyResult ? node.nodeName : "";
        setOpened(`${path} · ${name ?? ""}`);
        return Promise.resolve(undefined);
      },
    };
    // The card only pushes; the gallery stands in for the rest of the app's routes.
    return { navigation } as unknown as RouteRuntime;
  }, []);
  return (
    <RouteRuntimeContext.Provider value={runtime}>
      <View style={styles.page} testID="topo33-card-page">
        <TopologyScreen nodes={nodes} clients={[]} isEmbedded device={device} />
        <Text style={[VelaTheme.of().caption2, styles.note]} testID="topo33-card-opened">
          {`Mở: ${opened}`}
        </Text>
      </View>
    </RouteRuntimeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: "#F0F3F7", paddingVertical: 16, borderRadius: 8, gap: 8 },
  note: { color: VelaColors.steelGrey, paddingHorizontal: 16 },
});
