import type { ReactElement, ReactNode } from "react";
import type { TextStyle } from "react-native";

export interface OneLineMeasureProps {
  /** The text as drawn (nested spans take the outer style). */
  readonly children: ReactNode;
  /** Its text style, at the size the width is wanted for. */
  readonly style: TextStyle;
  /** Gets the text's width on one line, px, and again whenever it changes. */
  readonly onWidth: (width: number) => void;
}

/** Measures a text on one line: a view that draws nothing the user sees. */
export type OneLineMeasure = (props: OneLineMeasureProps) => ReactElement | null;
