import type { View } from "react-native";

/** A view's top left corner and size on the screen. */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Measures where `view` is on the screen; calls `done` once the platform has answered. */
export function measureOnScreen(view: View | null, done: (box: ScreenBox) => void): void {
  view?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
