/** The platform preferences the app reads (it never writes them). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
}
