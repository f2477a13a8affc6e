/** Leaving the app from a screen. */
export interface AppExitPort {
  /** Whether `exit` can close the app here; where it cannot, the screen stays as it is. */
  readonly canExit: boolean;
  exit(): void;
}
