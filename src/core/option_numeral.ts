const NUMERALS = ['i', 'ii', 'iii', 'iv', 'v', 'vi', 'vii', 'viii'] as const;

/** The roman numeral of an option by its place (0 for the first); from the eighth on, "viii". */
export function optionNumeral(index: number): string {
  return NUMERALS[Math.min(Math.max(index, 0), NUMERALS.length - 1)] ?? 'viii';
}
