import { velaIcon } from "vela_assets/svg";

const uris = new Map<string, string>();

/**
 * One of the asset package's SVG pictures as an address the browser draws by itself, with the
 * parts drawn in `currentColor` in `color` (none keeps them as they are); one address per
 * picture and colour. An unknown path gives the address of an empty picture.
 */
export function svgPictureUri(path: string, color?: string): string {
  const key = `${path}|${color ?? ""}`;
  let uri = uris.get(key);
  if (uri === undefined) {
    const xml = velaIcon(path)?.xml ?? '<svg xmlns="http://www.w3.org/2000/svg"/>';
    const tinted = color === undefined ? xml : xml.replaceAll("currentColor", color);
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(tinted)}`;
    uris.set(key, uri);
  }
  return uri;
}

export interface SvgPictureProps {
  /** The picture's asset path. */
  readonly path: string;
  /** The colour of the parts drawn in `currentColor`; none keeps the picture's own colours. */
  readonly color?: string;
  readonly size: number;
  readonly testID?: string;
}

/**
 * In the browser: one of the package's SVG pictures as a single page element that the browser
 * draws by itself, rather than a tree of drawn shapes. A screen of hundreds of pictures builds
 * far faster, and a picture that moves is not painted again. It only decorates.
 */
export function SvgPicture({ path, color, size, testID }: SvgPictureProps) {
  return (
    <img
      src={svgPictureUri(path, color)}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={pictureStyle}
      data-testid={testID}
    />
  );
}

const pictureStyle = { display: "block", pointerEvents: "none" } as const;
