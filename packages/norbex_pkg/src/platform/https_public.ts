import type { HttpRequest, HttpResponse } from "./http";

/**
 * HTTP and HTTPS to public services (the speed-test service): the request's url may be a plain
 * http address (the server list and the test servers are), HTTPS is verified against the platform
 * roots. The signal breaks a running exchange off; either way the port rejects with a
 * `TransportError` when no whole answer arrives.
 */
export interface PublicHttpPort {
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
}
