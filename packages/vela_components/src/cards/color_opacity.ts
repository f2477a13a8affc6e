/**
 * Whether a colour hides what lies behind it: "#RGB" and "#RRGGBB", and "#RRGGBBAA", "rgba()" or
 * "hsla()" at full alpha. "transparent" and an absent colour do not; other named colours do.
 */
export function isOpaqueColor(color: string | undefined): boolean {
  if (color === undefined) return false;
  const text = color.trim().toLowerCase();
  if (text === "transparent") return false;
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex !== undefined) {
    if (hex.length === 4) return hex[3] === "f";
    if (hex.length === 8) return hex.slice(6) === "ff";
    return true;
  }
  const alpha = /^(?:rgba|hsla)\(.*,\s*([\d.]+%?)\s*\)$/.exec(text)?.[1];
  if (alpha !== undefined) {
    return alpha.endsWith("%") ? parseFloat(alpha) >= 100 : parseFloat(alpha) >= 1;
  }
  return true;
}
