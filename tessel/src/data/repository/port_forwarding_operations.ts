/*
 * Declares the calls that read, create, edit and remove port-forwarding rules; the read resolves
 * to a list, while the three changing calls resolve to a text, and create and edit share one
 * parameter type.
 */
import type {
  ParamCreatePortForwardingConfig,
  ParamPortForwardingConfig,
  ParamRemovePortForwardingConfig,
  ResponsePortForwardingConfig,
} from "./configuration_models";

/** Port-forwarding rules of an ONT and of a mesh node. */
export interface PortForwardingOperations {
  getPortForwardingConfig(
    param: ParamPortForwardingConfig,
  ): Promise<ResponsePortForwardingConfig[]>;
  createPortForwardConfig(param: ParamCreatePortForwardingConfig): Promise<string>;
  editPortForwardConfig(param: ParamCreatePortForwardingConfig): Promise<string>;
  removePortForwardConfig(param: ParamRemovePortForwardingConfig): Promise<string>;
}
