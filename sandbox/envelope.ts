import type { Reply } from './types';

export const ok = (
  result: unknown,
  extra: Record<string, unknown> = {},
  message = 'Success',
): Reply => ({
  success: true,
  result,
  message,
  ...extra,
});

export const fail = (message: string, extra: Record<string, unknown> = {}): Reply => ({
  success: false,
  result: null,
  message,
  ...extra,
});

/** Thrown by handlers; answered as a failure envelope with the given HTTP status. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const unauthorized = () => new HttpFailure(401, 'Unauthorized');
