import type { AccountOperations } from "./account_operations";
import type { BackupOperations } from "./backup_operations";
import type { DdnsOperations } from "./ddns_operations";
import type { DeviceOperations } from "./device_operations";
import type { DiagnosticsOperations } from "./diagnostics_operations";
import type { InterfaceGroupingOperations } from "./interface_grouping_operations";
import type { LanPonOperations } from "./lan_pon_operations";
import type { MeshBuildingOperations } from "./mesh_building_operations";
import type { PortForwardingOperations } from "./port_forwarding_operations";
import type { TopologyOperations } from "./topology_operations";
import type { VoipOperations } from "./voip_operations";
import type { WanOperations } from "./wan_operations";
import type { WifiOperations } from "./wifi_operations";

/**
 * The one way in which the screens' state holders reach a device or the cloud: 72 operations,
 * each resolving to its value or failing with an error (see `tesselOperationTable` for what
 * each one fails with).
 */
export interface TesselRepository
  extends
    AccountOperations,
    DeviceOperations,
    DiagnosticsOperations,
    WanOperations,
    LanPonOperations,
    WifiOperations,
    BackupOperations,
    VoipOperations,
    DdnsOperations,
    PortForwardingOperations,
    InterfaceGroupingOperations,
    MeshBuildingOperations,
    TopologyOperations {}

export type TesselOperationName = keyof TesselRepository;

/** The operations that `ServiceApi` serves: all of them. */
export type ServedOperations = TesselRepository;
