/** Hands the browser's back button to `onBack` while a screen holds it; returns the release. */
export type GuardBrowserBack = (onBack: () => void) => () => void;
