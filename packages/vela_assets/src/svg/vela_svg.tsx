import type { ReactElement } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { SvgXml } from "react-native-svg";

import { velaIconTable } from "../generated/vela_icon_table";
import type { VelaIconDrawing } from "../icons/vela_icon_drawing";

export interface VelaSvgProps {
  /** The picture's asset path, e.g. "packages/vela_assets/lib/icons/global/ic_search.svg". */
  readonly path: string;
  /** The colour of the parts drawn in `currentColor`; none keeps the picture's own colours. */
  readonly color?: string;
  /** Drawn size; none draws the picture at its own size. */
  readonly width?: number;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The drawing of an asset path, or undefined for a path the package has no picture for. */
export function velaIcon(path: string): VelaIconDrawing | undefined {
  return velaIconTable[path.trim()];
}

/**
 * One of the package's SVG pictures, tinted with `color`. An unknown path draws an empty box of
 * the asked size, so that a missing picture never breaks a screen.
 */
export function VelaSvg({ path, color, width, height, style, testID }: VelaSvgProps): ReactElement {
  const drawing = velaIcon(path);
  const w = width ?? drawing?.width ?? 0;
  const h = height ?? drawing?.height ?? 0;
  return (
    <SvgXml
      xml={drawing?.xml ?? null}
      width={w}
      height={h}
      color={color}
      style={style}
      testID={testID}
      // The kit's pictures only decorate: the control or the text beside one carries the meaning.
      role="presentation"
    />
  );
}
