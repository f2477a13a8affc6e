/** The phone's SDK starts in the app's composition root; nothing starts here. */
export {};
