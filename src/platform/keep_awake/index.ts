import { activateKeepAwakeAsync } from 'expo-keep-awake';

/** Keeps the screen on while the app is in front. */
export function keepScreenOn(): void {
  activateKeepAwakeAsync().catch((e: unknown) => console.log('keep awake failed', e));
}
