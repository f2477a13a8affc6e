const globalIcons = "packages/vela_assets/lib/icons/global/";

/** The asset path of a picture of the package's global icon set. */
export function globalIcon(fileName: string): string {
  return `${globalIcons}${fileName}`;
}

/** The test id of a drawn picture: the control's id and the picture's file name without ".svg". */
export function pictureTestId(testID: string | undefined, path: string): string | undefined {
  if (testID === undefined) return undefined;
  const file = path.slice(path.lastIndexOf("/") + 1).replace(/\.svg$/, "");
  return `${testID}-${file}`;
}
