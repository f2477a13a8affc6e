import type { KeyedTexts } from "../../shared/helpers/keyed_texts";
import type { BiometricKind } from "../../platform/biometrics/biometrics_port";

const icons = "packages/vela_assets/lib/icons/global";

/** How the enrolled kinds are named and drawn: fingerprint (or strong), else face (or weak), else nothing. */
export interface BiometricLook {
  /** "vân tay", "face ID" or the empty text. */
  readonly title: string;
  /** The picture's asset path; none for iris only. */
  readonly icon?: string;
}

export function biometricLook(kinds: readonly BiometricKind[], texts: KeyedTexts): BiometricLook {
  if (kinds.includes("fingerprint") || kinds.includes("strong")) {
    return { title: texts.lookup("fingerprint"), icon: `${icons}/ic_fingerprint.svg` };
  }
  if (kinds.includes("face") || kinds.includes("weak")) {
    return { title: texts.lookup("face_id"), icon: `${icons}/ic_face_id.svg` };
  }
  return { title: "" };
}

/** "Đăng nhập bằng vân tay" (the kind's title after "login_with" and a blank). */
export function loginWithTitle(look: BiometricLook, texts: KeyedTexts): string {
  return `${texts.lookup("login_with")} ${look.title}`;
}

/** The message of a refused prompt: locked out, or the check failed. */
export function biometricFailureText(
  error: unknown,
  look: BiometricLook,
  texts: KeyedTexts,
): string {
  const code = (error as { readonly code?: unknown } | null)?.code;
  if (typeof code === "string" && code.includes("LockedOut")) {
    return texts.lookup("biometric_locked_out");
  }
  return `${texts.lookup("verify")} ${look.title} ${texts.lookup("verify_fail")}`;
}
