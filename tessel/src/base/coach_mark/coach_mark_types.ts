import type { ReactNode, RefObject } from "react";
import type { View } from "react-native";

/** What a guide card may ask of the overlay that shows it. */
export interface CoachMarkController {
  /** Lights the next element; after the last, ends the guide (the finish callback runs). */
  next(): void;
  /** Lights the element before. */
  previous(): void;
  /** Closes the overlay without the finish callback. */
  skip(): void;
}

/** The light's shape: a circle, or a rectangle with rounded corners. */
export type CoachMarkShape = "circle" | "rRect";

/** Where a card goes: below (`bottom`) or above (`top`) its element. */
export type CoachMarkContentAlign = "bottom" | "top";

export interface CoachMarkContent {
  readonly align: CoachMarkContentAlign;
  /** What a screen reader calls the card (its title). */
  readonly label: string;
  /** Builds the card when its step is shown. */
  readonly builder: (controller: CoachMarkController) => ReactNode;
}

/** One step of a guide. */
export interface CoachMarkTarget {
  readonly identifier: string;
  /** The element to light: the screen places this ref on it (a view that is not collapsed). */
  readonly keyTarget: RefObject<View | null>;
  readonly shape: CoachMarkShape;
  /** The corner radius of a rounded rectangle. */
  readonly radius: number;
  readonly contents: readonly CoachMarkContent[];
  /** A tap on the dark area does nothing when false. */
  readonly enableOverlayTab: boolean;
  /** A tap on the lit element moves on as the next button does. */
  readonly enableTargetTab: boolean;
}

/** How an overlay looks and moves. */
export interface CoachMarkSettings {
  readonly colorShadow: string;
  readonly opacityShadow: number;
  /** The light around the element, in px. */
  readonly paddingFocus: number;
  /** The Gaussian blur of the background, in px on both axes. */
  readonly blurSigma: number;
  /** Whether the overlay's own skip label is hidden (the cards have their own). */
  readonly hideSkip: boolean;
  readonly focusAnimationMs: number;
  readonly unFocusAnimationMs: number;
  readonly pulseEnable: boolean;
  readonly pulseAnimationMs: number;
  /** The step the guide starts at. */
  readonly initialFocus: number;
}

/** The settings both guides use. */
export const tutorialCoachMarkSettings: CoachMarkSettings = Object.freeze({
  colorShadow: "#000000",
  opacityShadow: 0.8,
  paddingFocus: 10,
  blurSigma: 3,
  hideSkip: true,
  focusAnimationMs: 600,
  unFocusAnimationMs: 600,
  pulseEnable: true,
  pulseAnimationMs: 500,
  initialFocus: 0,
});
