import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../test/render';

import { navigatorKey, navigators } from './navigators';

const stackDepth = () => navigatorKey.getRootState()?.routes.length;

const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

/** Opens a page; gives back the page's result promise (wrapped, so awaiting `open` doesn't wait on it). */
async function open(
  name: string,
  how: 'push' | 'pushReplacement' | 'pushAndRemoveUntil' = 'push',
): Promise<{ result: Promise<unknown> }> {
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
    await expect(second.result).resolves.toBeNull();
  });

  it('pushReplacement from B over A leaves A under the new page and B gone', async () => {
    await renderApp(<Page name="A" />);
    const b = await open('B');
    await open('C', 'pushReplacement');
    expect(stackDepth()).toBe(2);
    // The replaced page completes without a result.
    await expect(b.result).resolves.toBeNull();
    expect(screen.getByText('page C')).toBeTruthy();
    await act(async () => navigators.pop());
    expect(screen.getByText('page A')).toBeTruthy();
    expect(stackDepth()).toBe(1);
  });

  it('fails before the root exists', () => {
    jest.isolateModules(() => {
      const fresh = require('./navigators') as typeof import('./navigators');
      expect(() => fresh.navigators.push(<Page name="X" />)).toThrow(/not ready/);
    });
  });
});
