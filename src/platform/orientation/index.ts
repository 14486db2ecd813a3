/*
 * Requests orientations without waiting: callers continue before the change settles, and a failed
 * request is logged instead of becoming an unhandled rejection.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((e: unknown) =>
    console.log('orientation lock failed', e),
  );
}

export function unlockForVideo(): void {
  // LANDSCAPE allows either landscape side, whereas PORTRAIT_UP allows only upright.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch((e: unknown) =>
    console.log('orientation lock failed', e),
  );
}

export function unlockAllOrientations(): void {
  ScreenOrientation.unlockAsync().catch((e: unknown) =>
    console.log('orientation unlock failed', e),
  );
}
