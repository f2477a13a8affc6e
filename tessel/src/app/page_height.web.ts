const styleId = "tessel-page-height";

/**
 * Keeps the page exactly as tall as the window. The stack navigator's fix for mobile Chrome's
 * collapsing address bar sets the page's height from the window height it measures once; when
 * that measure is taken while the browser is still laying the page out, the page ends up taller
 * than the window and every screen sits off centre. The app scrolls inside its screens, never
 * the page, so the page keeps the window's height.
 */
export function keepPageToWindow(): void {
  if (typeof document === "undefined" || document.getElementById(styleId) !== null) return;
  const style = document.createElement("style");
  style.id = styleId;
  style.textContent = "html, body { height: 100% !important; }";
  document.head.appendChild(style);
}
