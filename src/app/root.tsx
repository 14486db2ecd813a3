import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashPicture } from '@/authModule/screens/splash_picture';
import { whileWaiting } from '@/core/while_waiting';
import { GestureRoot } from '@/platform/gesture_root';
import { keepScreenOn } from '@/platform/keep_awake';
import { messaging, type PushMessage } from '@/platform/messaging';
import { showInPhoneColumn } from '@/platform/phone_frame';

import type { AppRootType } from './start';

/** Runs for a push message that arrives while the app is in the background or closed. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  console.log(String(message.notification.body ?? null));
  console.log(String(message.notification.title ?? null));
}

let started: Promise<void> | null = null;

/** Process start: the push platform first, then the root can show. */
export function main(): Promise<void> {
  showInPhoneColumn();
  started ??= (async () => {
    await messaging.initialize();
    messaging.setBackgroundMessageHandler(backgroundHandler);
    keepScreenOn();
  })();
  return started;
}

/**
 * The registered root. Its first frame is the splash picture alone; the app (stores, the
 * splash's requests, the navigation frame, the splash page) starts after it, behind the
 * picture, which goes once the splash page is up in its place. The app starts only when the
 * push platform is ready. In the browser, the app's chunk is fetched beside the first script
 * (a preload link that the web export adds, scripts/preload_chunks.mjs), so it is there by the
 * first frame.
 */
export function Root() {
  const [App, setApp] = useState<AppRootType | null>(null);
  const [covered, setCovered] = useState(true);
  useEffect(() => {
    let active = true;
    // The app's chunk runs on a waiting turn too: not while a reply sent ahead is coming in.
    const startModule = new Promise<typeof import('./start')>((resolve, reject) =>
      whileWaiting(() => void import('./start').then(resolve, reject)),
    );
    Promise.all([main(), startModule])
      .then(([, start]) => start.startApp())
      .then((app) =>
        // Its first frame is drawn while a reply is on its way too.
        whileWaiting(() => {
          if (active) setApp(() => app);
        }),
      )
      .catch((e: unknown) => console.log('start-up failed', e));
    return () => {
      active = false;
    };
  }, []);
  return (
    <GestureRoot style={styles.fill}>
      {App ? <App onReady={() => setCovered(false)} /> : null}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashPicture testID="splash-picture" />
        </View>
      ) : null}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
