/**
 * Counts the calls to keepScreenOn in a shared object that a test can read.
 */
export const keepAwakeFake = { calls: 0 };

export function keepScreenOn(): void {
  keepAwakeFake.calls += 1;
}
