import { Children, isValidElement, useLayoutEffect, type ReactNode } from "react";
import type { TextStyle } from "react-native";

import type { LabelMeasure as Measure, LabelMeasureProps } from "./label_measure_props";
import { wrappedLineCount } from "./wrapped_lines";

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

/** The CSS family of a style, quoted unless it is a list or quoted already. */
function cssFamily(style: TextStyle): string {
  const family = style.fontFamily ?? "System";
  return /[,"']/.test(family) ? family : `"${family}"`;
}

/** The CSS style and weight of a style: "italic 600". */
function cssFace(style: TextStyle): string {
  return `${style.fontStyle ?? "normal"} ${String(style.fontWeight ?? "400")}`;
}

let context: CanvasRenderingContext2D | null | undefined;

/** The width of texts on one line in a CSS font, as the browser lays them out, px. */
function widthsIn(font: string, letterSpacing: number): (text: string) => number {
  context ??= document.createElement("canvas").getContext("2d");
  const canvas = context;
  if (canvas === null) return () => 0;
  return (text) => {
    canvas.font = font;
    canvas.letterSpacing = `${letterSpacing}px`;
    return canvas.measureText(text).width;
  };
}

/**
 * What a wrapped line leaves free before the room's edge, px: the room is the layout's width
 * snapped to whole pixels, which may be up to a pixel wider than the element itself, and a line
 * the canvas finds just as wide as the room would not fit the element.
 */
const ROUNDING_MARGIN = 1;

/**
 * In the browser a label is measured by the page's own text metrics (a canvas) and wrapped as
 * the browser wraps normal text, without a copy in the page: a copy would be one more match for
 * every text the page is searched by.
 */
export const LabelMeasure = (({ children, style, onWidth, wrap, onLines }: LabelMeasureProps) => {
  const text = plainText(children);
  const spacing = style.letterSpacing ?? 0;
  const face = cssFace(style);
  const family = cssFamily(style);
  const fontSize = style.fontSize ?? 14;
  const room = wrap?.room;
  // The sizes as one value, so that an equal list of another build measures nothing again.
  const sizes = wrap?.sizes.join(" ") ?? "";
  useLayoutEffect(() => {
    onWidth(widthsIn(`${face} ${fontSize}px ${family}`, spacing)(text));
  }, [text, face, family, fontSize, spacing, onWidth]);
  useLayoutEffect(() => {
    if (room === undefined || sizes === "") return;
    for (const size of sizes.split(" ").map(Number)) {
      const widthOf = widthsIn(`${face} ${size}px ${family}`, spacing);
      onLines(room, size, wrappedLineCount(text, room - ROUNDING_MARGIN, widthOf));
    }
  }, [text, face, family, spacing, room, sizes, onLines]);
  return null;
}) satisfies Measure;
