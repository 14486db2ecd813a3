/* Helpers for tests of the JSON readers. */
import { JsonReadError, type JsonMap } from '@/core/json_read';

/** The key a read failed on. */
export function failingKey(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e.key;
    throw e;
  }
  throw new Error('the read did not fail');
}

/** A copy of `map` without `key`. */
export const without = (map: JsonMap, key: string): JsonMap => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};
