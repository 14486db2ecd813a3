/**
 * Checks the web adapter with `window.open` replaced by a mock: which address schemes it accepts,
 * and how it opens and records an address.
 */
const { urlLauncher } = jest.requireActual<typeof import('./index.web')>('./index.web');

describe('the browser adapter', () => {
  const open = jest.fn();
  beforeEach(() => {
    // The mock and the page's list outlive a single test, so both start empty each time; otherwise
    // the exact match on `__openedUrls` would depend on test order.
    open.mockReset();
    window.open = open;
    window.__openedUrls = [];
  });

  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+919876543210', true],
    ['whatsapp://send?phone=1', false],
    ['upi://pay?pa=a@b', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens in a new tab that cannot reach back to the app, and keeps the address', async () => {
    await urlLauncher.open('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    expect(window.__openedUrls).toEqual(['https://example.com/a']);
  });
});
