/*
 * Checks link launching, the toast call and the raised button against a fake launcher, a fake
 * toast and a silenced console. The launch tests look at three things together: the boolean
 * result, the addresses the launcher was given and the line written to the console. The button
 * tests render the element that the builder returns and press or inspect it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { toastFake } from '@/platform/toast/fake';
import { urlLauncherFake } from '@/platform/url_launcher/fake';

import { buildRaisedButton, callToastMessage, customLaunch } from './raised_button';

let log: jest.SpyInstance;

// The fakes are shared objects that tests below change, for instance through `canOpen` and
// `openError`, so they are reset before each test.
beforeEach(() => {
  urlLauncherFake.reset();
  toastFake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real `console.log` back, so the next test spies on the original and starts with no
// recorded calls.
afterEach(() => log.mockRestore());

describe('customLaunch', () => {
  it.each([
    'https://example.com/page?a=1',
    'http://example.com',
    'mailto:help@example.com',
    'tel:+919876543210',
    'sms:+919876543210',
    'whatsapp://send?phone=919876543210',
    'tg://resolve?domain=example',
    'upi://pay?pa=shop@bank',
    'HTTPS://EXAMPLE.COM',
  ])('opens %s', async (url) => {
    await expect(customLaunch(url)).resolves.toBe(true);
    expect(urlLauncherFake.opened).toEqual([url]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['  JavaScript:alert(1)', 'JavaScript:'],
    ['java\nscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan'],
    ['file:///etc/passwd', 'file://'],
    ['content://contacts/people/1', 'content://contacts'],
    ['www.example.com', ''],
    ['', ''],
  ])('refuses %j like an address nothing can open', async (url, shown) => {
    await expect(customLaunch(url)).resolves.toBe(false);
    expect(urlLauncherFake.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith(`could not launch ${shown}`);
  });

  it('writes only the scheme and host of an address it cannot open, never its passcode', async () => {
    // https is an accepted scheme, so this address gets as far as the launcher's own check before
    // it is refused.
    urlLauncherFake.canOpen = () => false;
    await expect(customLaunch(' https://meet.example.com/j/8812?pwd=s3cret ')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('could not launch https://meet.example.com');
    expect(log.mock.calls.flat().join(' ')).not.toContain('s3cret');
  });

  it('completes with false, a console line and nothing on screen when no app can open it', async () => {
    urlLauncherFake.canOpen = () => false;
    await expect(customLaunch('tg://resolve?domain=example')).resolves.toBe(false);
    expect(urlLauncherFake.opened).toEqual([]);
    expect(toastFake.messages).toEqual([]);
    expect(log).toHaveBeenCalledWith('could not launch tg://resolve');
  });

  it('reports a platform that fails to open the address in the same way', async () => {
    // Here the failure comes from opening, after the check has passed; the rejection must turn
    // into false rather than reach the caller.
    urlLauncherFake.openError = new Error('no activity found');
    await expect(customLaunch('https://example.com')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('could not launch https://example.com');
  });
});

it('callToastMessage shows the text as a toast', () => {
  callToastMessage('Copied to clipboard');
  expect(toastFake.messages).toEqual(['Copied to clipboard']);
});

describe('buildRaisedButton', () => {
  it('runs its callback when tapped', () => {
    const onPressed = jest.fn();
    render(
      buildRaisedButton(200, 50, onPressed, <Text>Go</Text>, '#FFFFFF', 7, {
        elevation: 5,
        accessibilityLabel: 'Go',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The missing callback alone disables the button; no separate flag is passed.
  it('without a callback is a disabled button drawn without its colour', () => {
    render(
      buildRaisedButton(200, 50, undefined, <Text>Go</Text>, '#FF0000', 7, {
        testID: 'raised',
        accessibilityLabel: 'Go',
      }),
    );
    const button = screen.getByTestId('raised');
    expect(button).toBeDisabled();
    expect(button).not.toHaveStyle({ backgroundColor: '#FF0000' });
  });
});
