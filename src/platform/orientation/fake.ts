/**
 * Records each orientation request in one shared array, in call order, without turning a screen.
 */
export const orientationFake = { locks: [] as string[] };

export function lockPortrait(): void {
  orientationFake.locks.push('portrait');
}
export function unlockForVideo(): void {
  orientationFake.locks.push('landscape');
}
export function unlockAllOrientations(): void {
  orientationFake.locks.push('any');
}
