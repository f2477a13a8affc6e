// The UI kit: controls, dialogs, toasts and the loading overlay that every screen is built from.
export {};
