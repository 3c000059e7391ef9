/** The launch picture the web page draws before the script runs. */
export interface PageSplash {
  /** whether the page still shows its own picture */
  present(): boolean;
  /** takes the page's picture away (the app's own splash is drawn by then) */
  remove(): void;
}
