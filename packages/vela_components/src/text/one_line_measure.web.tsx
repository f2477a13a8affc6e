import { Children, isValidElement, useLayoutEffect, type ReactNode } from "react";
import type { TextStyle } from "react-native";

import type { OneLineMeasure as Measure, OneLineMeasureProps } from "./one_line_measure_props";

/** The characters of a text as drawn: its strings and numbers, nested spans included. */
function plainText(node: ReactNode): string {
  return Children.toArray(node)
    .map((child) => {
      if (typeof child === "string" || typeof child === "number") return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return plainText(child.props.children);
      return "";
    })
    .join("");
}

/** A CSS font of the style: "italic 600 16px Family". */
function cssFont(style: TextStyle): string {
  const family = style.fontFamily ?? "System";
  const quoted = /[,"']/.test(family) ? family : `"${family}"`;
  return [
    style.fontStyle ?? "normal",
    style.fontWeight ?? "400",
    `${style.fontSize ?? 14}px`,
    quoted,
  ]
    .map(String)
    .join(" ");
}

let context: CanvasRenderingContext2D | null | undefined;

/** The width of `text` on one line in a CSS font, as the browser lays it out, px. */
function widthOf(text: string, font: string, letterSpacing: number): number {
  context ??= document.createElement("canvas").getContext("2d");
  if (context === null) return 0;
  context.font = font;
  context.letterSpacing = `${letterSpacing}px`;
  return context.measureText(text).width;
}

/**
 * In the browser a text is measured by the page's own text metrics (a canvas), without a second
 * copy in the page: the copy would be one more match for every text the page is searched by.
 */
export const OneLineMeasure = (({ children, style, onWidth }: OneLineMeasureProps) => {
  const text = plainText(children);
  const font = cssFont(style);
  const spacing = style.letterSpacing ?? 0;
  useLayoutEffect(() => onWidth(widthOf(text, font, spacing)), [text, font, spacing, onWidth]);
  return null;
}) satisfies Measure;
