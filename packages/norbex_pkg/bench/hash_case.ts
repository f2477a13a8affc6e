import { encryptMac } from "../src/core/agent/encrypt_mac";
import { warmUpScriptAsset, type ScriptRunContext } from "../src/core/agent/script_asset";
import { median } from "./bench_stats";

/** What every build's login hash bench hashes: an ordinary device login. */
export const HASH_LOGIN_TEXT = "uid = admin; psw = Tessel@2024";
export const HASH_SALT = "Q7.zu/Ab";

/** One build's figures, in milliseconds. */
export interface HashFigures {
  /** The warm-up the app runs while idle after start. */
  readonly warmUpMs: number;
  /** The first hash after the warm-up. */
  readonly firstMs: number;
  /** The median of the hashes after the first. */
  readonly medianMs: number;
  readonly calls: number;
}

/**
 * Warms the engine up as the app does while idle, lets it idle a moment, then times the first
 * hash and `calls` more. `now` is the host's clock in milliseconds.
 */
export async function measureHashes(
  context: ScriptRunContext,
  calls: number,
  now: () => number,
): Promise<HashFigures> {
  const warmUpStarted = now();
  await warmUpScriptAsset(context);
  const warmUpMs = now() - warmUpStarted;
  await new Promise((resolve) => setTimeout(resolve, 200));
  const times: number[] = [];
  for (let call = 0; call <= calls; call++) {
    const started = now();
    await encryptMac(HASH_LOGIN_TEXT, HASH_SALT, context);
    times.push(now() - started);
  }
  return { warmUpMs, firstMs: times[0] ?? NaN, medianMs: median(times.slice(1)), calls };
}
