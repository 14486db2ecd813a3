/** The message of a caught value, for console lines. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
