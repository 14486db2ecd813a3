// A desktop browser window has no orientation to lock.
export function lockPortrait(): void {}
export function unlockForVideo(): void {}
export function unlockAllOrientations(): void {}
