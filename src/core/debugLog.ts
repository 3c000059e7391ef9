// Debug lines of the core (route names, page-jump types); nothing is written to a file.

export const debugLog = {
  enabled: typeof __DEV__ !== 'undefined' && __DEV__ && typeof jest === 'undefined',
  line(...parts: unknown[]): void {
    if (debugLog.enabled) console.debug(...parts);
  },
  /** A fault the app survived (a screen that threw): always written, debug build or not. */
  fault(where: string, error: unknown, detail?: string): void {
    console.error(`[fault] ${where}:`, error, ...(detail ? [detail] : []));
  },
};
