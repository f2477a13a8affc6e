import type { TextProps } from "react-native";

/**
 * What a screen's title is to assistive technology: the page's level-one heading, given to its
 * text (or to the view that holds a title of two lines). Phones read the role as a header;
 * browsers need the level too (a role given without one reads as level two). The text's props type does not list `aria-level`, which the browser build takes.
 */
export const titleHeading: TextProps = { role: "heading", ...({ "aria-level": 1 } as TextProps) };
