/*
 * Checks that the browser's device id is created once per storage and then reused, by swapping the
 * global localStorage between two in-memory stores.
 */
import { deviceInfo } from './index.web';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
    key: (i) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
}

describe('the browser device id', () => {
  it('stays the same within one browser profile and differs between two', async () => {
    const profileA = memoryStorage();
    const profileB = memoryStorage();
    // deviceId looks up the global localStorage on each call, so replacing it acts as another
    // profile; without configurable the second defineProperty would throw.
    Object.defineProperty(globalThis, 'localStorage', { value: profileA, configurable: true });
    const first = await deviceInfo.deviceId();
    expect(await deviceInfo.deviceId()).toBe(first);
    Object.defineProperty(globalThis, 'localStorage', { value: profileB, configurable: true });
    const other = await deviceInfo.deviceId();
    // Eight random bytes at two hex digits each give the 16 digits.
    expect(other).toMatch(/^web-[0-9a-f]{16}$/);
    expect(other).not.toBe(first);
  });
});
