/** Hands the browser's back button to `onBack` (the back-key chain's press); returns the release. */
export type GuardBrowserBack = (onBack: () => void) => () => void;
