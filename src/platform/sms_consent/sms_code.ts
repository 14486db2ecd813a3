/** The first run of six digits in an SMS text; "" when there is none. */
export function sixDigitCode(text: string): string {
  return /\d{6}/.exec(text)?.[0] ?? '';
}
