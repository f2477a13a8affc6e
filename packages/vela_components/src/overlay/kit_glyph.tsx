/*
 * Draws a small fixed set of icons as vector shapes, with no image files. `KitGlyph` picks a
 * function from the `drawings` table by name, calls it with the colour and places the shapes it
 * returns in a square `Svg`. Shapes are written in grid units and the view box scales them, so a
 * `size` of 48 doubles each coordinate and line width.
 */
import type { ReactNode } from "react";
import Svg, { Circle, Path, Rect } from "react-native-svg";

/** The overlay's own small pictures, drawn on a 24 × 24 grid. */
export type KitGlyphName =
  | "ic_info.svg"
  | "ic_error_2.svg"
  | "ic_warning.svg"
  | "ic_success.svg"
  | "close"
  | "screen_lock_portrait"
  | "shield"
  | "admin_panel_settings";

export interface KitGlyphProps {
  readonly name: KitGlyphName;
  readonly color: string;
  readonly size: number;
}

export function KitGlyph({ name, color, size }: KitGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={`glyph-${name}`}
      role="presentation"
    >
      {drawings[name](color)}
    </Svg>
  );
}

/**
 * Holds no colour, so an outlined shape passes its own `stroke` beside the spread.
 */
const stroke = {
  fill: "none",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * The `Record` type makes a name without a drawing a compile error, so the lookup in `KitGlyph`
 * needs no fallback.
 */
const drawings: Readonly<Record<KitGlyphName, (color: string) => ReactNode>> = {
  "ic_info.svg": (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...stroke} />
      <Path d="M12 11v6" stroke={color} {...stroke} />
      <Circle cx={12} cy={7.5} r={1.2} fill={color} />
    </>
  ),
  "ic_error_2.svg": (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...stroke} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={color} {...stroke} />
    </>
  ),
  "ic_warning.svg": (color) => (
    <>
      <Path d="M12 3.5L21.5 20h-19z" stroke={color} {...stroke} />
      <Path d="M12 10v4.5" stroke={color} {...stroke} />
      <Circle cx={12} cy={17.3} r={1.1} fill={color} />
    </>
  ),
  "ic_success.svg": (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...stroke} />
      <Path d="M8 12.5l2.8 2.8L16.2 9.6" stroke={color} {...stroke} />
    </>
  ),
  close: (color) => <Path d="M6 6l12 12M18 6L6 18" stroke={color} {...stroke} />,
  // The arc spans x 10.2 to 13.8 and ends at y 11, the top edge of the filled body. Its
  // `strokeWidth` must follow the spread, or the shared 2 would win.
  screen_lock_portrait: (color) => (
    <>
      <Rect x={6} y={2} width={12} height={20} rx={2} stroke={color} {...stroke} />
      <Rect x={9} y={11} width={6} height={5} rx={1} fill={color} />
      <Path d="M10.2 11V9.6a1.8 1.8 0 013.6 0V11" stroke={color} {...stroke} strokeWidth={1.5} />
    </>
  ),
  shield: (color) => <Path d="M12 2.5l8 3v6c0 5-3.4 8.8-8 10-4.6-1.2-8-5-8-10v-6z" fill={color} />,
  // The shield outline is left open at the lower right: its right side stops near y 13.3, which
  // leaves room for the ring and spokes centred on 17.5, 17.5.
  admin_panel_settings: (color) => (
    <>
      <Path d="M11 2.5l7 2.6v5.4c0 1-.1 1.9-.4 2.8" stroke={color} {...stroke} />
      <Path d="M11 2.5L4 5.1v5.4c0 4.6 3 8.1 7 9.3" stroke={color} {...stroke} />
      <Circle cx={17.5} cy={17.5} r={2.2} stroke={color} {...stroke} />
      <Path
        d="M17.5 13.3v1.4M17.5 20.3v1.4M21.7 17.5h-1.4M14.7 17.5h-1.4M20.5 14.5l-1 1M15.5 19.5l-1 1M20.5 20.5l-1-1M15.5 15.5l-1-1"
        stroke={color}
        {...stroke}
        strokeWidth={1.6}
      />
    </>
  ),
};
