/* eslint-disable @typescript-eslint/no-require-imports -- the steps run modules on a turn of their own */
import type { ComponentType } from 'react';

import type * as RestoreModule from '@/authModule/screens/session_restore';
import { setCurrentRegistry } from '@/core/stores';
import { whileWaiting } from '@/core/while_waiting';
import { endSendingAhead } from '@/http_helper';

import type * as AppModule from './main';
import type * as RegistryModule from './store_registry';

export type AppRootType = ComponentType<{ onReady: () => void }>;

/**
 * The app's code past the stores, each required on a turn of its own while the splash's
 * requests are on their way, so that no reply waits for more than one of them.
 */
const appSteps: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
];

/** `step`'s value, once it has run on a turn when no reply is about to come in. */
function waitingTurn<T>(step: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    whileWaiting(() => {
      try {
        resolve(step());
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    }),
  );
}

/**
 * Start-up behind the splash picture: the stores, then the splash's requests at once, and
 * only then the navigation frame and the pages' code, which load while the first replies
 * are on their way. Gives the app to draw, on those stores.
 */
export async function startApp(): Promise<AppRootType> {
  const [{ createStoreRegistry }, { beginSessionRestore }] = await waitingTurn(() => [
    require('./store_registry') as typeof RegistryModule,
    require('@/authModule/screens/session_restore') as typeof RestoreModule,
  ]);
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  const restore = beginSessionRestore(registry);
  // Whatever was sent ahead and not taken by the splash is of no use after it.
  void restore.outcome.finally(endSendingAhead);
  await restore.requested;
  for (const step of appSteps) await waitingTurn(step);
  const { AppRoot } = await waitingTurn(() => require('./main') as typeof AppModule);
  return function StartedApp({ onReady }) {
    return <AppRoot registry={registry} onReady={onReady} />;
  };
}
