import type { ReactElement, ReactNode } from "react";
import type { TextStyle } from "react-native";

/** Where a label is wrapped to count its lines: the room, and the sizes it is counted at. */
export interface LabelWrap {
  readonly room: number;
  readonly sizes: readonly number[];
}

export interface LabelMeasureProps {
  /** The text as drawn (nested spans take the outer style). */
  readonly children: ReactNode;
  /** Its text style at the style's own size. */
  readonly style: TextStyle;
  /** Gets the text's width on one line at the style's size, px, and again when it changes. */
  readonly onWidth: (width: number) => void;
  /** When given, the text is also wrapped in `room` at each of `sizes`. */
  readonly wrap?: LabelWrap;
  /** Gets the lines the text takes wrapped in `room` at `fontSize`, for each size of `wrap`. */
  readonly onLines: (room: number, fontSize: number, lines: number) => void;
}

/** Measures a label on one line, and wrapped when asked: a view that draws nothing seen. */
export type LabelMeasure = (props: LabelMeasureProps) => ReactElement | null;

/** The style of the label at `fontSize`: its line height scales with it, the rest stays. */
export function styleAtSize(style: TextStyle, fontSize: number): TextStyle {
  const scale = fontSize / (style.fontSize ?? 14);
  return {
    ...style,
    fontSize,
    lineHeight: style.lineHeight === undefined ? undefined : style.lineHeight * scale,
  };
}
