import type { PublicHttpPort } from "norbex_pkg";

/** A push picture larger than this is not taken. */
export const PUSH_PICTURE_MAX_BYTES = 1024 * 1024;
/** The whole download must end within this time. */
export const PUSH_PICTURE_TIMEOUT_MS = 10_000;

/**
 * Downloads the picture a push message names, for the notification's large icon. Only http and
 * https addresses are fetched (HTTPS verified the standard way by the port), within the time-out
 * and the size cap, and only a body sent as an image is taken; anything else rejects, and the
 * notification is shown without a picture.
 */
export async function downloadPushPicture(
  http: PublicHttpPort,
  address: string,
): Promise<Uint8Array> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error("The push picture's address is not a URL");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`A push picture is fetched only over http or https, not ${url.protocol}`);
  }
  const response = await http.send({
    method: "GET",
    url: url.href,
    headers: { accept: "image/*" },
    timeoutMs: PUSH_PICTURE_TIMEOUT_MS,
    maxResponseBytes: PUSH_PICTURE_MAX_BYTES,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The push picture could not be fetched (HTTP ${response.status})`);
  }
  if (response.body.length > PUSH_PICTURE_MAX_BYTES) {
    throw new Error("The push picture is larger than 1 MB");
  }
  const type = mediaType(response.headers["content-type"]);
  if (!type.startsWith("image/")) {
    throw new Error(
      `The push picture's address answered ${type === "" ? "no content type" : type}, not an image`,
    );
  }
  if (response.body.length === 0) throw new Error("The push picture is empty");
  return response.body;
}

/** The media type of a Content-Type header, lower-cased, without its parameters. */
function mediaType(header: string | readonly string[] | undefined): string {
  const value = typeof header === "string" ? header : (header?.[0] ?? "");
  return (value.split(";")[0] ?? "").trim().toLowerCase();
}

/** Base64 of bytes, through the runtime's `btoa` (Hermes and browsers have it). */
export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
