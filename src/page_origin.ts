/** A native app has no page address: the settings fall back to their own defaults. */
export function pageOrigin(): string {
  return '';
}
