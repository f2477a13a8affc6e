import type { KitGalleryEntry } from "./kit_gallery_entry";
import { KitGalleryPage } from "./kit_gallery_page";

/** The preview opens the gallery instead of the app for the address query "?gallery=kit". */
export const kitGalleryEntry: KitGalleryEntry = () => {
  if (typeof window === "undefined") return null;
  return new URLSearchParams(window.location.search).get("gallery") === "kit"
    ? KitGalleryPage
    : null;
};
