import type { ComponentType } from "react";

/** The kit gallery, when the running build is the preview and its address asks for it. */
export type KitGalleryEntry = () => ComponentType | null;

/** The phone builds have no gallery. */
export const kitGalleryEntry: KitGalleryEntry = () => null;
