/** The system back action: the back button or gesture of Android phones. */
export interface SystemBack {
  /**
   * Hands the back action to `onBack`. The newest listener is asked first; it answers true when
   * it took the press, false to pass it on to the one before (and in the end to the navigator).
   * Returns what removes the listener.
   */
  addListener(onBack: () => boolean): () => void;
}
