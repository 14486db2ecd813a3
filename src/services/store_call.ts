import { endpoints, type EndpointKey, type MultipartKey } from '@/api';
import { errorText } from '@/core/errors';
import type { JsonMap } from '@/core/json_read';
import { sessionGeneration } from '@/core/session_generation';
import { apiMultipart, apiRequest, type Envelope } from '@/http_helper';

import { sessionToken } from './session_token';

/**
 * What a store operation does with an error of the request, the envelope or its own reading
 * of the reply: 'rethrow' writes it to the console and throws it on to the caller;
 * `{ fallback }` writes it to the console and gives the fallback instead.
 */
export type OnError<F> = 'rethrow' | { fallback: F };

export type Query = Record<string, string | number | boolean>;

/** The parts of a multipart request: text fields, and files by field name → local path. */
export interface FormParts {
  fields: Record<string, string>;
  files?: Record<string, string>;
}

interface Common<F> {
  onError: OnError<F>;
  /**
   * Replaces the session's token for this one call: a token not kept yet (the device
   * takeover signs with the one of the reply it answers), or null to send none.
   */
  token?: string | null;
}

interface JsonRequest {
  /**
   * The JSON body; without one the request has no body. A body that needs a lookup first (the
   * device id) is given as a function, so a failure of the lookup follows `onError` too.
   */
  body?: JsonMap | (() => Promise<JsonMap>);
  /** Query values, percent-encoded into the address. */
  query?: Query;
  form?: never;
}

interface FormRequest {
  form: FormParts;
  body?: never;
  query?: never;
}

/** A JSON key takes a body or a query; a multipart key takes its form. */
export type StoreRequest<K extends EndpointKey, F> = Common<F> &
  (K extends MultipartKey ? FormRequest : JsonRequest);

function logFailure(key: EndpointKey, e: unknown): void {
  console.log(`${key} failed: ${errorText(e)}`);
}

function tokenFor(key: EndpointKey, override: string | null | undefined): string | null {
  if (override !== undefined) return override;
  if (!endpoints[key].signed) return null;
  const token = sessionToken();
  if (token === null) throw new Error(`${key} needs a signed-in learner`);
  return token;
}

/**
 * The one road of a store operation to the server. It takes the method and the signing from
 * the endpoint table and the token from the session, sends, reads the envelope, and hands the
 * envelope to `handle`, whose value it gives; an error anywhere, `handle` included, follows
 * `request.onError` (so the result is the handler's value or the fallback), with a console
 * line naming the key. The reply is judged by `handle` (by `success`), never by the
 * HTTP status. A reply that comes after a logout since the call began is not handed to
 * `handle`: the call fails by its convention, so nothing of one learner reaches the next.
 *
 *     fetchTodaysUpcomingWebinar(): Promise<boolean> {
 *       return storeCall('fetchTodaysUpcomingWebinar', { onError: { fallback: false } }, (reply) => {
 *         if (!reply.success) return false;
 *         this.todaysWebinarCount = webinarReplies.fetchTodaysUpcomingWebinar(reply.raw);
 *         return true;
 *       });
 *     }
 */
export async function storeCall<K extends EndpointKey, T, F = never>(
  key: K,
  request: StoreRequest<K, F>,
  handle: (reply: Envelope) => T | Promise<T>,
): Promise<T | F> {
  const generation = sessionGeneration();
  try {
    const { method } = endpoints[key];
    const token = tokenFor(key, request.token);
    let reply: Envelope;
    if (request.form) {
      if (method !== 'POST' && method !== 'PUT') {
        throw new Error(`${key}: a form needs POST or PUT`);
      }
      const { fields, files = {} } = request.form;
      reply = await apiMultipart(method, key, token, fields, files);
    } else {
      const body = typeof request.body === 'function' ? await request.body() : request.body;
      reply = await apiRequest(method, key, { token, body, query: request.query });
    }
    if (sessionGeneration() !== generation) {
      throw new Error('the reply came after the learner signed out; dropped');
    }
    return await handle(reply);
  } catch (e) {
    logFailure(key, e);
    if (request.onError === 'rethrow') throw e;
    return request.onError.fallback;
  }
}

/**
 * For an operation whose request errors go to the caller but whose unreadable reply gives a
 * value instead (registration): reads with `read`, or writes the error to the console under
 * the key and gives `fallback`.
 */
export function readOr<R, F>(key: EndpointKey, read: () => R, fallback: F): R | F {
  try {
    return read();
  } catch (e) {
    logFailure(key, e);
    return fallback;
  }
}
