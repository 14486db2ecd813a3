/**
 * The analytics contract that the native, browser and fake handles share.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsHandle {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
