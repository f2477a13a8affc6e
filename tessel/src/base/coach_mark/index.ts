export { AlignTarget, alignTargetText, bottomPointerLeft } from "./align_target";
export { CoachMarkOverlay } from "./coach_mark_overlay";
export {
  tutorialCoachMarkSettings,
  type CoachMarkController,
  type CoachMarkTarget,
} from "./coach_mark_types";
export { CoachMarkWidget } from "./coach_mark_widget";
export {
  GuideKeys,
  guideDoneValue,
  isGuidePending,
  markGuideDone,
  type GuideKey,
  type GuidePreferences,
} from "./guide_flags";
export { GuidedPage, type GuidedPageProps } from "./guided_page";
export { RepeatAnimation } from "./repeat_animation";
export { trianglePath } from "./light_geometry";
export { TriangleClipper } from "./triangle_clipper";
export { createTargetsDashBoard, createTargetsDeviceSearch } from "./tutorial_targets";
export { TUTORIAL_DELAY_MS, TutorialCoachMarkWidget } from "./tutorial_coach_mark_widget";
