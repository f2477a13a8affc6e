/** Prepares the platform to draw the registered faces; the phone needs nothing. */
export function prepareFontRendering(): void {}
