/*
 * Runs the navigation helpers against a rendered app and checks stack depth, visible page and what
 * each opener's promise resolves to. The first group covers the plain helpers. The second covers
 * the handle a page holds on itself, used while the page is on top, covered or closed. Steps that
 * change the stack run inside act, so the screen has settled before it is checked.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../test/render';

import { navigatorKey, navigators, useOwnPage, type OwnPage } from './navigators';

const stackDepth = () => navigatorKey.getRootState()?.routes.length;

const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

/** Opens a page; gives back the page's result promise (wrapped, so awaiting `open` doesn't wait on it). */
async function open(
  name: string,
  how: 'push' | 'pushReplacement' | 'pushAndRemoveUntil' = 'push',
): Promise<{ result: Promise<unknown> }> {
  // The "!" holds because the act callback below has run, and so assigned the promise, before it
  // is returned.
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigators[how](<Page name={name} />);
  });
  return { result };
}

describe('navigators', () => {
  it('pushAndRemoveUntil over five pages leaves only the new page', async () => {
    await renderApp(<Page name="A" />);
    for (const name of ['B', 'C', 'D', 'E']) await open(name);
    // The first page counts too: A and the four opened over it.
    expect(stackDepth()).toBe(5);
    await open('F', 'pushAndRemoveUntil');
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('page F')).toBeTruthy();
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('pop(value) resolves the opener with the value, and a plain pop with null', async () => {
    await renderApp(<Page name="A" />);
    const first = await open('B');
    await act(async () => navigators.pop('chosen'));
    await expect(first.result).resolves.toBe('chosen');
    expect(screen.getByText('page A')).toBeTruthy();

    const second = await open('C');
    await act(async () => navigators.pop());
    // A pop without a value still resolves, since pop turns undefined into null.
    await expect(second.result).resolves.toBeNull();
  });

  it('pushReplacement from B over A leaves A under the new page and B gone', async () => {
    await renderApp(<Page name="A" />);
    const b = await open('B');
    await open('C', 'pushReplacement');
    // Replacing swaps the top route, so the depth stays at 2, where a push would have made it 3.
    expect(stackDepth()).toBe(2);
    // The replaced page completes without a result.
    await expect(b.result).resolves.toBeNull();
    expect(screen.getByText('page C')).toBeTruthy();
    await act(async () => navigators.pop());
    expect(screen.getByText('page A')).toBeTruthy();
    expect(stackDepth()).toBe(1);
  });

  it('fails before the root exists', () => {
    // The shared module may already have its root from an earlier case, so a fresh copy is loaded
    // whose navigator was never attached. The error is thrown directly and not as a rejection,
    // because push checks for readiness before it creates its promise.
    jest.isolateModules(() => {
      const fresh = require('./navigators') as typeof import('./navigators');
      expect(() => fresh.navigators.push(<Page name="X" />)).toThrow(/not ready/);
    });
  });
});

describe('useOwnPage', () => {
  /** A page that hands its own-page handle to the test. */
  function Own({ name, hold }: { name: string; hold: (page: OwnPage) => void }) {
    hold(useOwnPage());
    return <Text>{`page ${name}`}</Text>;
  }

  /** Opens B with a handle over A, and gives B's handle and its result. */
  async function openOwn(): Promise<{ b: OwnPage; result: Promise<unknown> }> {
    await renderApp(<Page name="A" />);
    let b!: OwnPage;
    // The promise is wrapped in an object because act awaits what its callback returns. Given the
    // bare promise, it would wait until B closes.
    const { result } = await act(async () => ({
      result: navigators.push(<Own name="B" hold={(page) => (b = page)} />),
    }));
    await screen.findByText('page B');
    return { b, result };
  }

  const routeCount = () => navigatorKey.getRootState()?.routes.length;

  it.each<[string, (page: OwnPage) => unknown]>([
    ['pop', (page) => page.pop('late')],
    ['push', (page) => page.push(<Page name="X" />)],
    ['pushReplacement', (page) => page.pushReplacement(<Page name="X" />)],
    ['whenOnTop', (page) => page.whenOnTop(() => navigators.pop())],
  ])('a page that has closed: %s touches no other page', async (_, act_) => {
    const { b } = await openOwn();
    await act(async () => navigators.pop());
    await open('C');
    expect([b.isOpen(), b.isOnTop()]).toEqual([false, false]);
    let outcome: unknown;
    await act(async () => {
      outcome = await act_(b);
    });
    // A and C remain. A stray pop would leave 1 and a stray push would make 3; a stray replacement
    // would keep 2, which is why the text of C is checked as well.
    expect(routeCount()).toBe(2);
    expect(screen.getByText('page C')).toBeTruthy();
    // The handle's pop and whenOnTop give undefined while its two push methods resolve to null, so
    // both are folded into null.
    expect(outcome ?? null).toBeNull();
  });

  it('covered by a dialog: pop and push wait for nothing, whenOnTop runs once it is on top again', async () => {
    const { b, result } = await openOwn();
    await open('dialog');
    expect([b.isOpen(), b.isOnTop()]).toEqual([true, false]);
    const ran: string[] = [];
    await act(async () => {
      b.pop('covered');
      // The refused push resolves at once. If it waited for the cover to close, this await would
      // hang, as the dialog is popped only further down.
      await expect(b.push(<Page name="X" />)).resolves.toBeNull();
      b.whenOnTop(() => ran.push('first'));
      b.whenOnTop(() => ran.push('second'));
    });
    expect(routeCount()).toBe(3);
    expect(ran).toEqual([]);

    await act(async () => navigators.pop());
    // Closing the dialog gives B the focus again, which runs the waiting actions in the order they
    // were added.
    expect(ran).toEqual(['first', 'second']);
    expect(b.isOnTop()).toBe(true);
    await act(async () => b.pop('on top'));
    // A promise settles once, so this value also proves that the earlier pop with "covered" was
    // dropped.
    await expect(result).resolves.toBe('on top');
    expect(screen.getByText('page A')).toBeTruthy();
  });

  it('an action waiting under a cover never runs once the page has gone', async () => {
    const { b } = await openOwn();
    await open('dialog');
    const ran: string[] = [];
    act(() => b.whenOnTop(() => ran.push('late')));
    await open('fresh', 'pushAndRemoveUntil');
    // Opening and closing a further page gives the fresh page a new focus event, the moment at
    // which a leftover action would run.
    await open('next');
    await act(async () => navigators.pop());
    expect(ran).toEqual([]);
    expect(screen.getByText('page fresh')).toBeTruthy();
  });

  it('on top, opens over itself and in its own place', async () => {
    const { b, result } = await openOwn();
    let over!: Promise<unknown>;
    await act(async () => {
      // Assigned and not returned, so act does not wait for the opened page to close.
      over = b.push(<Page name="over" />);
    });
    await screen.findByText('page over');
    await act(async () => navigators.pop('back'));
    await expect(over).resolves.toBe('back');
    // The void keeps act from waiting on the new page's promise, which stays pending as long as
    // that page is open.
    await act(async () => void b.pushReplacement(<Page name="instead" />));
    await screen.findByText('page instead');
    await expect(result).resolves.toBeNull();
    expect(routeCount()).toBe(2);
  });
});
