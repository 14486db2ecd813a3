/* Store tests: a fresh registry of the app's stores, with a signed-in learner. */
import { Auth } from '@/authModule';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { createStoreRegistry } from '@/app/store_registry';

import { makeUser } from './fixtures/users';

export const LEARNER_TOKEN = 'token-1';

/** The headers of a request signed with the learner's token. */
export const signedHeaders = {
  'content-type': 'application/json',
  authorization: `Bearer ${LEARNER_TOKEN}`,
};

/** Gives every test of the calling file a fresh registry in which the learner is signed in. */
export function learnerRegistryPerTest(): () => StoreRegistry {
  let registry: StoreRegistry | null = null;
  beforeEach(() => {
    registry = createStoreRegistry();
    registry.get(Auth).user = makeUser({ accessToken: LEARNER_TOKEN });
    setCurrentRegistry(registry);
  });
  afterEach(() => {
    setCurrentRegistry(null);
    registry = null;
  });
  return () => {
    if (!registry) throw new Error('the registry exists only while a test runs');
    return registry;
  };
}
