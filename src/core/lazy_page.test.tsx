/*
 * Drives the warm-up of a lazy page under fake timers, so each turn can be stepped by hand. A
 * traced page records its parts and its own load in one shared list, and the tests read that list
 * to check order, stopping on failure and single loading. Real timers return after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage, preloadPage } from './lazy_page';

describe('preloadPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A page with two parts, noting in `ran` what each turn ran. */
  function tracedPage(failing?: string) {
    const ran: string[] = [];
    const step = (name: string) => () => {
      // The name is noted before the throw, so a failing step still shows up as having run.
      ran.push(name);
      if (name === failing) throw new Error(`${name} broke`);
    };
    const Page = lazyPage(() => {
      step('page')();
      return function Loaded() {
        return <Text>loaded</Text>;
      };
    }, [step('first part'), step('second part')]);
    return { Page, ran };
  }

  it('runs the parts, then the page, one per turn from the next turn on', () => {
    const { Page, ran } = tracedPage();
    preloadPage(Page);
    expect(ran).toEqual([]);
    const turns: string[][] = [];
    // Three steps need three turns; the fourth shows that nothing further is recorded once the
    // page has loaded.
    for (let turn = 0; turn < 4; turn++) {
      jest.advanceTimersToNextTimer();
      // Copied, because the same array keeps growing and every entry would otherwise show the
      // final state.
      turns.push([...ran]);
    }
    expect(turns).toEqual([
      ['first part'],
      ['first part', 'second part'],
      ['first part', 'second part', 'page'],
      ['first part', 'second part', 'page'],
    ]);
    // Drawn later, the page's module does not run again.
    render(<Page />);
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(ran.filter((name) => name === 'page')).toHaveLength(1);
  });

  it('stops at a part that fails and leaves the fault to the first use', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { Page, ran } = tracedPage('first part');
    preloadPage(Page);
    jest.runAllTimers();
    expect(ran).toEqual(['first part']);
    expect(log).toHaveBeenCalledWith('preparing a page failed: first part broke');
    log.mockRestore();
  });

  it('does nothing for a component that is no lazy page', () => {
    preloadPage(() => null);
    expect(jest.getTimerCount()).toBe(0);
  });
});
