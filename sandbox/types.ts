import type { Request } from 'express';

import type { EndpointKey } from '../src/api_table';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** What a route handler answers: the envelope, plus any extra top-level keys. */
export interface Reply {
  success: boolean;
  result?: unknown;
  message?: string;
  [extra: string]: unknown;
}

export interface RouteRequest {
  method: string;
  body: JsonObject;
  query: Record<string, string>;
  /** The bearer token, or null when the request had none. */
  token: string | null;
  /** Uploaded multipart files by field name. */
  files: Record<string, { originalname: string; mimetype: string; buffer: Buffer }>;
  raw: Request;
}

export type Handler = (req: RouteRequest, ctx: SandboxContext) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The endpoint key; the path is "/api/<area>/<key>" from the app's endpoint table. */
  key: EndpointKey;
  handler: Handler;
  /** Multipart routes take uploads. */
  multipart?: boolean;
}

export interface SandboxContext {
  /** The in-memory state, rebuilt from the seed on reset. */
  state: SandboxState;
  /** The sandbox's clock, in ms since the epoch (injectable for tests). */
  now(): number;
  /** Least time between two codes sent to one number. */
  resendIntervalMs: number;
  /** Where uploaded files are addressed: an origin, or "" for addresses relative to the sandbox. */
  uploadOrigin: string;
  /** Sends a socket.io event to every socket of one learner. */
  emitToUser(userId: string, event: string, payload: unknown): void;
  /** Sends a socket.io event to every socket in a room. */
  emitToRoom(room: string, event: string, payload: unknown): void;
  /** Puts every socket of one learner into a room. */
  joinRoom(userId: string, room: string): void;
  /** Disconnects the sockets that were opened with `token` (the session has ended). */
  endSockets(token: string): void;
  log(line: string): void;
}

/** Each area module keeps its own slice of state under its name. */
export type SandboxState = Record<string, unknown>;

export interface AreaModule {
  /**
   * Builds the area's state from the seed (called at start and on reset); what the seed places
   * in time is placed from `now`, the sandbox's clock.
   */
  seed(now: number): unknown;
  /** Brings the area's state up to the sandbox's clock; called before every request is answered. */
  settle?(ctx: SandboxContext): void;
  routes: Route[];
  /** Test-only routes under /__sandbox/<name>, if the area needs any. */
  testRoutes?: { method: 'GET' | 'POST'; path: string; handler: Handler }[];
}
