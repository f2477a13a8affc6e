import type { HttpRequest, HttpResponse } from "./http";

/** Plain HTTP(S) to public services (the speed-test servers), verified against the platform roots. */
export interface PublicHttpPort {
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
}
