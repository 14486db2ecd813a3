/* eslint-disable @typescript-eslint/no-require-imports -- see `loadApp` */
import type { ComponentType } from 'react';

import { beginSessionRestore, nextTurn } from '@/authModule/screens/session_restore';
import { setCurrentRegistry } from '@/core/stores';

import type * as AppModule from './main';
import { createStoreRegistry } from './store_registry';

export type AppRootType = ComponentType<{ onReady: () => void }>;

/**
 * The app's code past the stores, heaviest first, each required on a turn of its own: a
 * reply that comes in meanwhile waits for one of them at most, never for them all.
 */
const appSteps: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
];

/**
 * Start-up behind the splash picture: the stores, then the splash's requests at once, and
 * only then the navigation frame and the pages' code, which load while the first replies
 * are on their way. Gives the app to draw, on those stores.
 */
export async function startApp(): Promise<AppRootType> {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  await beginSessionRestore(registry).requested;
  for (const step of appSteps) {
    await nextTurn();
    step();
  }
  await nextTurn();
  const { AppRoot } = require('./main') as typeof AppModule;
  return function StartedApp({ onReady }) {
    return <AppRoot registry={registry} onReady={onReady} />;
  };
}
