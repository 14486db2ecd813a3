/** The pressed control the share sheet is anchored to (a native view handle), if any. */
export type ShareAnchor = number | null | undefined;

export interface ShareSheet {
  /** Opens the platform share sheet; completes when the sheet is closed. */
  share(message: string, subject: string, anchor?: ShareAnchor): Promise<void>;
}
