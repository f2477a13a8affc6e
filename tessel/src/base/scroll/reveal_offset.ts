/** Where a box lies, px from the top of the scroll view's frame, and what the frame shows. */
export interface RevealInput {
  /** The scroll view's offset now. */
  readonly offset: number;
  readonly frameHeight: number;
  /** The box's top, from the frame's top (negative above it), and its height. */
  readonly top: number;
  readonly height: number;
  /** The space kept between the box and the frame's edges. */
  readonly margin: number;
}

/**
 * The offset that brings the box inside the frame with `margin` around it: just far enough
 * down or up, and with its top in view when it is taller than the frame. None when it is in
 * view already.
 */
export function revealOffset({ offset, frameHeight, top, height, margin }: RevealInput) {
  const bottom = top + height;
  if (top >= margin && bottom <= frameHeight - margin) return undefined;
  const fromTop = top - margin;
  const fromBottom = bottom + margin - frameHeight;
  const shift = top < margin || height + 2 * margin > frameHeight ? fromTop : fromBottom;
  return Math.max(0, offset + shift);
}
