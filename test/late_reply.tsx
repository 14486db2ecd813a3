import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StoreRegistry } from '@/core/stores';
import { navigatorKey, push } from '@/navigators';

import { renderApp } from './render';

/** A reply the test hands over when it chooses. */
export function held() {
  let answer: (reply: unknown) => void = () => undefined;
  const reply = new Promise((resolve) => (answer = resolve));
  return { reply: () => reply, answer: (r: unknown) => act(async () => answer(r)) };
}

const Opener = () => <Text>the opener</Text>;

/**
 * Renders the app with a first page and, over it, the opener, from which `open` opens the page
 * under test. Gives the opened page's result.
 */
export async function openFromOpener<T>(
  open: () => Promise<T>,
  registry: StoreRegistry,
): Promise<{ result: Promise<T> }> {
  await renderApp(<Text>the first page</Text>, { registry });
  await act(async () => void push(<Opener />));
  await screen.findByText('the opener');
  let result!: Promise<T>;
  await act(async () => {
    result = open();
  });
  return { result };
}

/** The opener is the page on top again, with the first page under it and nothing else. */
export function expectOpenerOnTop(): void {
  expect(navigatorKey.getRootState()?.routes.length).toBe(2);
  expect(screen.getByText('the opener')).toBeTruthy();
}

/** The learner goes back (the back key, the browser's Back). */
export const goBack = () => act(async () => navigatorKey.goBack());
