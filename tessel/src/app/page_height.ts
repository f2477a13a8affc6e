/** On the phone the app owns the whole screen; nothing to do. */
export function keepPageToWindow(): void {
  // The phone has no page around the app.
}
