import type { prepareFontRendering as Contract } from "./font_rendering";

const styleId = "vela-font-rendering";

/**
 * Every weight is a font of its own, registered without a weight, so the browser would thicken
 * a semi-bold or bold face once more for a text asking for that weight: turn that off.
 */
export const prepareFontRendering: typeof Contract = () => {
  if (typeof document === "undefined" || document.getElementById(styleId) !== null) return;
  const style = document.createElement("style");
  style.id = styleId;
  style.textContent = "html, body { font-synthesis: none; }";
  document.head.appendChild(style);
};
