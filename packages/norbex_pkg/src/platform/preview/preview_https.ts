import type { HttpRequest, HttpResponse } from "../http";
import type {
  AgentHttpResponse,
  AgentHttpsPort,
  AgentTrust,
  AgentUploadRequest,
} from "../https_agent";
import type { CloudHttpsPort, CloudTlsMaterial } from "../https_cloud";
import type { PublicHttpPort } from "../https_public";
import type { BridgeClient } from "./bridge_client";
import type { BridgeFrame } from "./bridge_frame";
import { bridgeRoutes, type BridgeRoute } from "./bridge_messages";
import { agentResponseOf, httpResponseOf, withinLimit } from "./bridge_replies";
import { uploadThroughBridge } from "./preview_upload";

/** One request over a bridge route: its description with `extra` beside it, its body as payload. */
function bridged(
  bridge: BridgeClient,
  route: BridgeRoute,
  request: HttpRequest,
  extra: object,
  signal?: AbortSignal,
): Promise<BridgeFrame> {
  const { body, ...meta } = request;
  return bridge.exchange(route, { request: meta, ...extra }, body, {
    timeoutMs: request.timeoutMs,
    ...(signal === undefined ? {} : { signal }),
  });
}

/** The cloud's HTTPS, carried by the bridge to the Node adapter with the environment's material. */
export class PreviewCloudHttps implements CloudHttpsPort {
  constructor(private readonly bridge: BridgeClient) {}

  async send(request: HttpRequest, tls: CloudTlsMaterial): Promise<HttpResponse> {
    const frame = await bridged(this.bridge, bridgeRoutes.cloud, request, { tls });
    return withinLimit(request, httpResponseOf(frame));
  }
}

/** Public HTTP(S) for the speed test; aborting the signal breaks the bridged exchange off. */
export class PreviewPublicHttp implements PublicHttpPort {
  constructor(private readonly bridge: BridgeClient) {}

  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const frame = await bridged(this.bridge, bridgeRoutes.public, request, {}, signal);
    return withinLimit(request, httpResponseOf(frame));
  }
}

/**
 * HTTPS to the device agents through the bridge: the Node adapter there checks the pin (or the
 * anchors) before any request byte leaves, exactly as it does on Node.
 */
export class PreviewAgentHttps implements AgentHttpsPort {
  constructor(private readonly bridge: BridgeClient) {}

  async send(request: HttpRequest, trust: AgentTrust): Promise<AgentHttpResponse> {
    const frame = await bridged(this.bridge, bridgeRoutes.agent, request, { trust });
    return withinLimit(request, agentResponseOf(frame));
  }

  async upload(request: AgentUploadRequest, trust: AgentTrust): Promise<AgentHttpResponse> {
    return withinLimit(request, await uploadThroughBridge(this.bridge, request, trust));
  }
}
