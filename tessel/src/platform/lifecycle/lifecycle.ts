/*
 * Feeds React Native's AppState into a LifecycleEvents, seeded with the current status, so that
 * listeners hear only changes from there on.
 */
import { AppState, type AppStateStatus } from "react-native";

import { LifecycleEvents } from "./lifecycle_events";
import type { AppLifecycleState, LifecyclePort } from "./lifecycle_port";

export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  if (status === "active") return "active";
  // Any status other than these two reads as inactive, so a later "active" still counts as a
  // resume.
  return status === "background" ? "background" : "inactive";
}

/** The app's foreground and background through React Native's AppState, for the whole process. */
export function createLifecycle(): LifecyclePort {
  const events = new LifecycleEvents(lifecycleStateOf(AppState.currentState));
  AppState.addEventListener("change", (status) => events.set(lifecycleStateOf(status)));
  return events satisfies LifecyclePort;
}
