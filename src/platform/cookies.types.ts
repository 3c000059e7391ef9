/** The HTTP client's cookie jar. */
export interface CookieJar {
  /** Cookies the jar would send to `url`, by name. */
  get(url: string): Promise<Record<string, string>>;
  /** Forgets every cookie of the app. */
  clearAll(): Promise<void>;
}
