import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';
import { errorText } from './errors';
import { endSessionGeneration } from './session_generation';

export type StoreClass<T = unknown> = new (...args: any[]) => T;

/** A store that holds the signed-in learner's data and forgets it at logout. */
export interface LearnerStore {
  /** Forgets everything of the learner; does not notify. */
  reset(): void;
}

/**
 * The app's stores: one instance of each per run, made on first lookup from its
 * class, or registered ready-made.
 */
export class StoreRegistry {
  private readonly instances = new Map<StoreClass, unknown>();
  /** Classes in the order they were registered. */
  readonly order: StoreClass[];
  /** Classes in the order their instances came into being. */
  readonly created: StoreClass[] = [];

  /** The stores that hold the signed-in learner's data, reset together at logout. */
  readonly learnerStores: readonly StoreClass<LearnerStore>[];

  constructor(classes: StoreClass[], learnerStores: StoreClass<LearnerStore>[] = []) {
    this.order = [...classes];
    this.learnerStores = [...learnerStores];
  }

  /**
   * Logout: every learner store made so far forgets the learner (one not yet made holds
   * nothing), and replies still on their way are no longer kept.
   */
  resetLearnerStores(): void {
    endSessionGeneration();
    for (const cls of this.learnerStores) {
      const instance = this.instances.get(cls) as LearnerStore | undefined;
      // One store that fails to forget keeps no other from forgetting.
      try {
        instance?.reset();
      } catch (e) {
        console.log(`${cls.name}.reset failed: ${errorText(e)}`);
      }
    }
  }

  registerReady<T>(cls: StoreClass<T>, instance: T): void {
    if (!this.order.includes(cls)) this.order.push(cls);
    this.instances.set(cls, instance);
    this.created.push(cls);
  }

  has(cls: StoreClass): boolean {
    return this.instances.has(cls);
  }

  get<T>(cls: StoreClass<T>): T {
    let instance = this.instances.get(cls) as T | undefined;
    if (instance === undefined) {
      if (!this.order.includes(cls)) throw new Error(`${cls.name} is not a registered store`);
      instance = new cls();
      this.instances.set(cls, instance);
      this.created.push(cls);
    }
    return instance;
  }
}

let current: StoreRegistry | null = null;

/** The registry of the running root, for code outside screens (routers, timers, handlers). */
export function stores(): StoreRegistry {
  if (!current) throw new Error('The app root has not been built yet');
  return current;
}

export function setCurrentRegistry(registry: StoreRegistry | null): void {
  current = registry;
}

export function store<T>(cls: StoreClass<T>): T {
  return stores().get(cls);
}

const RegistryContext = createContext<StoreRegistry | null>(null);

export function StoreRegistryProvider({
  registry,
  children,
}: {
  registry: StoreRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry of the nearest root. */
export function useRegistry(): StoreRegistry {
  return useContext(RegistryContext) ?? stores();
}

/** The store, without listening. */
export function useRead<T>(cls: StoreClass<T>): T {
  return useRegistry().get(cls);
}

/** The store; the calling component re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  const instance = useRegistry().get(cls);
  useNotifier(instance);
  return instance;
}

/** Re-renders the caller whenever `notifier` notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  // Stable per notifier, so a re-render does not unsubscribe and subscribe again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, version, version);
}
