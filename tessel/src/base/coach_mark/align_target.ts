/** Where the guide card's pointer sits: above the card (apex up) or below it (apex down). */
export const AlignTarget = {
  topLeft: "topLeft",
  topCenter: "topCenter",
  topRight: "topRight",
  bottomLeft: "bottomLeft",
  bottomCenter: "bottomCenter",
  bottomRight: "bottomRight",
} as const;

export type AlignTarget = (typeof AlignTarget)[keyof typeof AlignTarget];

/** The text form of a place: "AlignTarget." and the member's name. */
export function alignTargetText(align: AlignTarget): string {
  return `AlignTarget.${align}`;
}

/** Whether the pointer sits above the card (for a card below its element). */
export function isTopPlace(align: AlignTarget): boolean {
  return align === "topLeft" || align === "topCenter" || align === "topRight";
}

/** The pointer's side and its empty margin on either side, in px. */
export const POINTER_SIZE = 15;
export const POINTER_MARGIN = 30;

/**
 * The left offset of the pointer's box (the pointer and its margins) on the bottom edge of the
 * card's area, for a screen `width` wide. The card's area keeps 24 px from either screen edge,
 * so `bottomCenter` puts the pointer's apex at the middle of the screen.
 */
export function bottomPointerLeft(align: AlignTarget, width: number): number {
  switch (align) {
    case "bottomCenter":
      return width / 2 - POINTER_SIZE / 2 - POINTER_MARGIN - 24;
    case "bottomRight":
      return width - POINTER_SIZE - 2 * POINTER_MARGIN - 48;
    default:
      return 30;
  }
}

/** The pointer's turn about its centre: a full turn (apex up) above the card, half below. */
export function pointerTurn(align: AlignTarget): number {
  return isTopPlace(align) ? 2 * Math.PI : Math.PI;
}
