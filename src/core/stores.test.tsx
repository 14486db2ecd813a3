/*
 * Checks that a component holds exactly one subscription to its notifier through re-renders, a
 * change of notifier and unmounting. A counting subclass tallies the calls while the base class
 * still does the real work, and a small component draws the version it gets, so the screen shows
 * which notifications reached it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './stores';

/** A notifier that counts how often it is subscribed to and unsubscribed from. */
class CountingNotifier extends ChangeNotifier {
  added = 0;
  removed = 0;

  override addListener(listener: () => void): void {
    this.added += 1;
    super.addListener(listener);
  }

  override removeListener(listener: () => void): void {
    this.removed += 1;
    super.removeListener(listener);
  }
}

function Watcher({ notifier, label }: { notifier: ChangeNotifier; label: string }) {
  const version = useNotifier(notifier);
  return <Text>{`${label} ${version}`}</Text>;
}

describe('useNotifier', () => {
  it('subscribes once however often the caller re-renders, and follows every notify', () => {
    const notifier = new CountingNotifier();
    const { rerender } = render(<Watcher notifier={notifier} label="a" />);
    rerender(<Watcher notifier={notifier} label="b" />);
    rerender(<Watcher notifier={notifier} label="c" />);
    act(() => notifier.notifyListeners());
    act(() => notifier.notifyListeners());

    // Label "c" comes from the last re-render and 2 from the two notifies, so both kinds of update
    // arrived.
    expect(screen.getByText('c 2')).toBeTruthy();
    expect([notifier.added, notifier.removed]).toEqual([1, 0]);
  });

  it('moves its one subscription to a new notifier and drops it on unmount', () => {
    const first = new CountingNotifier();
    const second = new CountingNotifier();
    const { rerender, unmount } = render(<Watcher notifier={first} label="x" />);
    rerender(<Watcher notifier={second} label="x" />);
    act(() => first.notifyListeners());
    // The first notifier has moved on, but the component now reads the second, which has not
    // notified yet and still stands at 0.
    expect(screen.getByText('x 0')).toBeTruthy();
    act(() => second.notifyListeners());
    expect(screen.getByText('x 1')).toBeTruthy();

    unmount();
    expect([first.added, first.removed, first.hasListeners]).toEqual([1, 1, false]);
    expect([second.added, second.removed, second.hasListeners]).toEqual([1, 1, false]);
  });
});
