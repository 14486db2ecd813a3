import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { browserHistory } from './platform/browser_history';
import { keptScroll } from './platform/kept_scroll';

export type RootStackParams = {
  '/SplashScreen': undefined;
  '/LoginScreen': undefined;
  Page: { id: string };
};

/** The one app-wide navigator. */
export const navigatorKey = createNavigationContainerRef<RootStackParams>();

interface PageEntry {
  element: ReactElement;
  resolve: (value: unknown) => void;
}

const pages = new Map<string, PageEntry>();
let counter = 0;

function ready(): typeof navigatorKey {
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready');
  return navigatorKey;
}

function open<T>(page: ReactElement, action: (id: string) => void): Promise<T | null> {
  ready();
  counter += 1;
  const id = `page-${counter}`;
  return new Promise<T | null>((resolve) => {
    pages.set(id, { element: page, resolve: resolve as (v: unknown) => void });
    action(id);
  });
}

/** Registers a page to be the stack's first route (used where the root starts on a given page). */
export function registerInitialPage(page: ReactElement): string {
  counter += 1;
  const id = `page-${counter}`;
  pages.set(id, { element: page, resolve: () => undefined });
  return id;
}

/** The page element shown for a route of the stack. */
export function pageFor(id: string): ReactElement | null {
  return pages.get(id)?.element ?? null;
}

function idsIn(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as { id?: string } | undefined;
    if (route.name === 'Page' && params?.id) ids.add(params.id);
  }
  return ids;
}

/**
 * Runs on every change of the stack: completes the promise of every page that has left it (with
 * null if nothing else did) and keeps the browser's history in step.
 */
export function releaseRemovedPages(state: NavigationState | undefined): void {
  const live = idsIn(state);
  for (const [id, entry] of pages) {
    if (!live.has(id)) {
      pages.delete(id);
      entry.resolve(null);
    }
  }
  browserHistory.stackChanged();
  keptScroll.stackChanged(state?.routes.length ?? 0);
}

// In the browser, Back closes the top page as a phone's back key does.
browserHistory.connect({
  depth: () => (navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.length ?? 1) - 1 : 0),
  back: () => {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },
});

export function push<T = unknown>(page: ReactElement): Promise<T | null> {
  return open<T>(page, (id) => navigatorKey.dispatch(StackActions.push('Page', { id })));
}

export function pushReplacement<T = unknown>(page: ReactElement): Promise<T | null> {
  return open<T>(page, (id) => navigatorKey.dispatch(StackActions.replace('Page', { id })));
}

export function pushAndRemoveUntil<T = unknown>(page: ReactElement): Promise<T | null> {
  return open<T>(page, (id) =>
    navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { id } }] }),
    ),
  );
}

export function pop(result?: unknown): void {
  const nav = ready();
  const route = nav.getCurrentRoute();
  const id = route?.name === 'Page' ? (route.params as { id: string }).id : undefined;
  if (id) {
    const entry = pages.get(id);
    pages.delete(id);
    entry?.resolve(result ?? null);
  }
  if (nav.canGoBack()) nav.dispatch(StackActions.pop());
}

/**
 * Offers the page's back requests (the back key, a header back, a pop) to `handle` first: when
 * it answers true it has dealt with the request and the page stays. On the stack's only page,
 * where nothing can be popped, the back key itself is offered.
 */
export function useBackRequest(handle: () => boolean): void {
  const navigation = useNavigation();
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        if (latest.current()) e.preventDefault();
      }),
    [navigation],
  );
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused() || navigation.canGoBack()) return false;
      return latest.current();
    });
    return () => sub.remove();
  }, [navigation]);
}

/**
 * The page a hook runs in, for what it does once a reply it waited for lands: it closes itself
 * or opens a page over itself or in its place only while it is the one on top, so a late reply
 * never closes or covers a page it did not open. The same guard keeps a second tap from closing
 * the page under it.
 */
export interface OwnPage {
  /** The page is still on the stack (maybe under another). */
  isOpen(): boolean;
  /** The page is still on the stack and on top of it. */
  isOnTop(): boolean;
  /**
   * Runs `action` now if the page is on top; while something covers it (a dialog), once it is
   * on top again; never once it has closed. A reply's outcome goes through here.
   */
  whenOnTop(action: () => void): void;
  /** Closes this page with `result` if it is on top; else does nothing. */
  pop(result?: unknown): void;
  /** Opens `page` over this one if it is on top; else opens nothing and gives null. */
  push<T = unknown>(page: ReactElement): Promise<T | null>;
  /** Opens `page` in this one's place if it is on top; else opens nothing and gives null. */
  pushReplacement<T = unknown>(page: ReactElement): Promise<T | null>;
}

export function useOwnPage(): OwnPage {
  const navigation = useNavigation();
  const { key } = useRoute();
  const mounted = useRef(true);
  const waiting = useRef(new Set<() => void>());

  useEffect(() => {
    mounted.current = true;
    const pending = waiting.current;
    const unsubscribe = navigation.addListener('focus', () => {
      const due = [...pending];
      pending.clear();
      for (const action of due) action();
    });
    return () => {
      mounted.current = false;
      pending.clear();
      unsubscribe();
    };
  }, [navigation]);

  return useMemo(() => {
    const isOpen = () =>
      mounted.current && (navigation.getState()?.routes.some((r) => r.key === key) ?? false);
    const isOnTop = () => isOpen() && navigation.isFocused();
    return {
      isOpen,
      isOnTop,
      whenOnTop: (action: () => void) => {
        if (isOnTop()) action();
        else if (isOpen()) waiting.current.add(action);
      },
      pop: (result?: unknown) => {
        if (isOnTop()) pop(result);
      },
      push: <T,>(page: ReactElement) => (isOnTop() ? push<T>(page) : Promise.resolve(null)),
      pushReplacement: <T,>(page: ReactElement) =>
        isOnTop() ? pushReplacement<T>(page) : Promise.resolve(null),
    };
  }, [navigation, key]);
}

export const navigators = { push, pushReplacement, pushAndRemoveUntil, pop };
export default navigators;
