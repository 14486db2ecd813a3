import { endPoint, urlFor, type EndpointKey, type HttpMethod } from './api';
import { isJsonMap, type JsonMap } from './core/json_read';
import { jsonEncode } from './core/json_write';
import { requestWentOut } from './core/while_waiting';
import { documentFiles } from './platform/files';

export type { HttpMethod } from './api';
const methods: readonly string[] = ['POST', 'PUT', 'DELETE', 'GET'];

export interface Envelope<T = unknown> {
  success: boolean;
  result: T;
  message: string;
  /** The whole decoded reply, for operations that read extra top-level keys. */
  raw: JsonMap;
}

export class ReplyError extends Error {
  /** The decoded reply, when it was JSON but no envelope. */
  readonly reply: unknown;

  constructor(message: string, reply?: unknown) {
    super(message);
    this.name = 'ReplyError';
    this.reply = reply;
  }
}

interface SendSpec {
  method: HttpMethod;
  url: string;
  /**
   * Bearer token. A JSON request sends none when it is empty; a multipart request sends the
   * header whenever a token is given, even an empty one.
   */
  token?: string | null;
  /** The JSON body; without one nothing is sent (and a GET never sends one). */
  json?: unknown;
  form?: FormData;
}

/** Path part of an address, for the console: never a query value, header or body. */
function logTarget(url: string): string {
  return url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?.*$/, '');
}

interface RawReply {
  status: number;
  text: string;
}

async function transmit(
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
  body: string | FormData | undefined,
): Promise<RawReply> {
  console.log(`${method} ${logTarget(url)}`);
  const replyIn = requestWentOut();
  try {
    const response = await fetch(url, { method, headers, body });
    return { status: response.status, text: await response.text() };
  } finally {
    replyIn();
  }
}

function decode(method: HttpMethod, url: string, { status, text }: RawReply): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ReplyError(`${method} ${logTarget(url)}: reply is not JSON (HTTP ${status})`);
  }
}

/**
 * Requests sent ahead of the code that makes them (the splash's first ones, sent while the
 * app's code still loads), by what they send. The first identical request takes its reply; the
 * first request that finds none ends the run ahead, since the app's own calls have caught up.
 */
const sentAhead = new Map<string, Promise<RawReply>>();
let aheadOpen = true;

function prepare({ method, url, token, json, form }: SendSpec) {
  if (!methods.includes(method)) throw new Error(`Unsupported method ${method}`);
  const headers: Record<string, string> = {};
  if (!form) headers['Content-Type'] = 'application/json';
  const sendsToken = form ? token !== undefined && token !== null : Boolean(token);
  if (sendsToken) headers.Authorization = `Bearer ${token ?? ''}`;
  let body: string | FormData | undefined;
  if (form) body = form;
  else if (method !== 'GET' && json !== undefined) body = jsonEncode(json);
  // What a JSON request sends, whole: another request with the same key is the same request.
  const key = form
    ? null
    : JSON.stringify([method, url, headers.Authorization ?? null, body ?? null]);
  return { headers, body, key };
}

/**
 * The one sender under every request road. It sets the headers, encodes the body,
 * decodes the reply as JSON and gives it back without judging it.
 */
export async function send(spec: SendSpec): Promise<unknown> {
  const { method, url } = spec;
  const { headers, body, key } = prepare(spec);
  let reply = key === null ? undefined : sentAhead.get(key);
  if (reply) {
    sentAhead.delete(key!);
  } else {
    aheadOpen = false;
    reply = transmit(method, url, headers, body);
  }
  return decode(method, url, await reply);
}

/**
 * Sends a JSON request now, for the app's identical request to take later; gives its decoded
 * reply, or null when the app's own calls have caught up already and nothing was sent.
 */
export async function sendAhead(spec: Omit<SendSpec, 'form'>): Promise<unknown> {
  if (!aheadOpen) return null;
  const { method, url } = spec;
  const { headers, body, key } = prepare(spec);
  const reply = transmit(method, url, headers, body);
  sentAhead.set(key!, reply);
  return decode(method, url, await reply);
}

/** Ends the run ahead: a reply nobody took is dropped, and nothing more is sent ahead. */
export function endSendingAhead(): void {
  aheadOpen = false;
  sentAhead.clear();
}

/** Reads the reply envelope; a reply without a boolean `success` is an error. */
export function readEnvelope<T = unknown>(reply: unknown): Envelope<T> {
  if (!isJsonMap(reply) || typeof reply.success !== 'boolean') {
    throw new ReplyError('reply has no success flag', reply);
  }
  return {
    success: reply.success,
    result: reply.result as T,
    message: typeof reply.message === 'string' ? reply.message : '',
    raw: reply,
  };
}

export interface ApiCall {
  /** Bearer token; signed-out and public calls pass none. */
  token?: string | null;
  /** The JSON body; a request without one sends no body. */
  body?: JsonMap;
  query?: Record<string, string | number | boolean>;
}

/** The direct road: one endpoint key, a JSON body, the envelope back. */
export async function apiRequest<T = unknown>(
  method: HttpMethod,
  key: EndpointKey,
  { token, body, query }: ApiCall = {},
): Promise<Envelope<T>> {
  const reply = await send({ method, url: urlFor(key, query), token, json: body });
  return readEnvelope<T>(reply);
}

/** Builds a multipart body of text fields and local files named after their last path segment. */
export async function buildForm(
  fields: Record<string, string>,
  files: Record<string, string>,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, path] of Object.entries(files)) {
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const part = await documentFiles.uploadPart(path, fileName, 'application/octet-stream');
    if (part instanceof Blob) form.append(name, part, fileName);
    else form.append(name, part as unknown as Blob);
  }
  return form;
}

/** A multipart request of the direct road (registration, profile update, certificate upload). */
export async function apiMultipart<T = unknown>(
  method: 'POST' | 'PUT',
  key: EndpointKey,
  token: string | null,
  fields: Record<string, string>,
  files: Record<string, string>,
): Promise<Envelope<T>> {
  const form = await buildForm(fields, files);
  const reply = await send({ method, url: urlFor(key), token, form });
  return readEnvelope<T>(reply);
}

export const RemoteServices = {
  /** A generic JSON request; gives the decoded reply. A POST or PUT without a body sends "{}". */
  httpRequest(
    token: string,
    method: HttpMethod,
    url: string,
    body: JsonMap = {},
  ): Promise<unknown> {
    return send({ method, url, token, json: body });
  },

  /**
   * A multipart POST with text fields and files (field name → local path). The token is always
   * sent, an empty one too.
   */
  async formDataRequest(
    token: string,
    fields: Record<string, string>,
    files: Record<string, string>,
    url: string,
  ): Promise<unknown> {
    const form = await buildForm(fields, files);
    return send({ method: 'POST', url, token, form });
  },
};

export { endPoint };
