import type { EndpointKey } from '@/api';
import { store } from '@/core/stores';
import { apiRequest, type ApiCall, type Envelope, type HttpMethod } from '@/http_helper';

import { Auth } from './providers/auth';

/**
 * A request of a feature store: signed with the signed-in learner's token when `signed`,
 * the reply envelope back. Errors reach the caller.
 */
export function learnerRequest<T = unknown>(
  method: HttpMethod,
  key: EndpointKey,
  { body, query, signed = true }: Omit<ApiCall, 'token'> & { signed?: boolean } = {},
): Promise<Envelope<T>> {
  const token = signed ? store(Auth).user.accessToken : null;
  return apiRequest<T>(method, key, { token, body, query });
}
