import express, { type NextFunction, type Request, type Response } from 'express';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import multer from 'multer';
import { Server as SocketServer } from 'socket.io';

import { endpointAreas } from '../src/api_table';
import { HttpFailure } from './envelope';
import { storeRouter } from './app_store/stand_in_store';
import { gatewayRouter } from './gateway/stand_in_gateway';
import { areaModules } from './routes';
import { RESEND_INTERVAL_MS } from './routes/auth';
import { UPLOAD_PATH, uploadOf } from './routes/uploads';
import { userForToken } from './routes/user_store';
import { wordpressRouter } from './wordpress/stand_in_blog';
import type { Handler, JsonObject, RouteRequest, SandboxContext, SandboxState } from './types';

export type FaultKind = 'nonjson' | 'fail' | 'http500' | 'delay';

/** The fault key that stands for every endpoint. */
export const ANY_ENDPOINT = '*';

export interface Fault {
  kind: FaultKind;
  /** Delay in ms for 'delay'. */
  ms?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  key: string;
  path: string;
  query: Record<string, string>;
  body: JsonObject;
  /** Whether an Authorization header was present (its value is never logged). */
  authorized: boolean;
  contentType: string;
  files: string[];
  /** Milliseconds from the request's arrival to the end of the reply; set once it is sent. */
  replyMs?: number;
}

export interface SandboxOptions {
  /** The web export to serve; nothing is served when absent. */
  distDir?: string;
  quiet?: boolean;
  /**
   * Serves the test-only routes under /__sandbox/ (reset, request log, live codes, faults,
   * socket messages, the sign-in stand-ins). They hand out secrets, so they are off unless
   * asked for.
   */
  testRoutes?: boolean;
  /** The clock, in ms since the epoch; Date.now unless given. */
  now?: () => number;
  /** Least time between two codes sent to one number; 30 s unless given. */
  resendIntervalMs?: number;
  /**
   * The origin that uploaded pictures are addressed under (e.g. an https address in front of
   * the sandbox); without it their addresses are relative to the sandbox.
   */
  uploadOrigin?: string;
}

/** Where the sandbox listens unless told otherwise: this machine only. */
export const DEFAULT_HOST = '127.0.0.1';

const userRoom = (userId: string) => `user:${userId}`;
const sessionRoom = (token: string) => `session:${token}`;

function bearer(req: Request): string | null {
  const header = req.header('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(header);
  return m ? m[1]!.trim() : null;
}

/** The service's time zone: the days, hours and local date-times it writes are India's. */
export const SERVICE_TIME_ZONE = 'Asia/Kolkata';

export function createSandbox(options: SandboxOptions = {}) {
  // Whatever the machine's zone, the service keeps India's time, as the learners do.
  process.env.TZ = SERVICE_TIME_ZONE;
  const app = express();
  const server = http.createServer(app);
  const io = new SocketServer(server, { cors: { origin: '*' } });
  const upload = multer({ storage: multer.memoryStorage() });

  const state: SandboxState = {};
  const faults = new Map<string, Fault>();
  const requestLog: LoggedRequest[] = [];
  const clock = options.now ?? Date.now;
  // A pinned clock runs on from the moment it was pinned to: `now()` is clock() + shift.
  let shift = 0;
  const ctx: SandboxContext = {
    state,
    now: () => clock() + shift,
    resendIntervalMs: options.resendIntervalMs ?? RESEND_INTERVAL_MS,
    uploadOrigin: (options.uploadOrigin ?? '').replace(/\/+$/, ''),
    emitToUser: (userId, event, payload) => io.to(userRoom(userId)).emit(event, payload),
    emitToRoom: (room, event, payload) => io.to(room).emit(event, payload),
    joinRoom: (userId, room) => io.in(userRoom(userId)).socketsJoin(room),
    endSockets: (token) => io.in(sessionRoom(token)).disconnectSockets(true),
    log: (line) => {
      if (!options.quiet) console.log(`[sandbox] ${line}`);
    },
  };

  const reset = () => {
    for (const key of Object.keys(state)) delete state[key];
    const now = ctx.now();
    for (const [name, mod] of Object.entries(areaModules)) state[name] = mod.seed(now);
    faults.clear();
    requestLog.length = 0;
    // Every session is gone, so are the sockets opened with them.
    io.disconnectSockets(true);
  };
  reset();

  // A socket belongs to the learner whose access token its handshake carries
  // (`auth: { token }`); one without a valid token is refused.
  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth.token;
    const user = typeof token === 'string' ? userForToken(ctx, token) : undefined;
    if (!user || typeof token !== 'string') {
      next(new Error('Unauthorized'));
      return;
    }
    socket.data.userId = user._id;
    socket.data.token = token;
    next();
  });
  io.on('connection', (socket) => {
    const { userId, token } = socket.data as { userId: string; token: string };
    if (userForToken(ctx, token)?._id !== userId) {
      socket.disconnect(true);
      return;
    }
    void socket.join([userRoom(userId), sessionRoom(token)]);
  });

  app.use((_req, res, next) => {
    // For the request log's reply times.
    res.locals.arrivedAt = performance.now();
    // expo-sqlite's web worker needs cross-origin isolation.
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    next();
  });
  app.use(express.json({ limit: '5mb' }));
  app.use(express.text({ type: ['text/*'] }));

  const settle = () => {
    for (const mod of Object.values(areaModules)) mod.settle?.(ctx);
  };

  const wrap = (handler: Handler) => async (req: Request, res: Response, next: NextFunction) => {
    try {
      settle();
      const files: RouteRequest['files'] = {};
      for (const f of (req.files as Express.Multer.File[] | undefined) ?? []) {
        files[f.fieldname] = {
          originalname: f.originalname,
          mimetype: f.mimetype,
          buffer: f.buffer,
        };
      }
      const body =
        typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
          ? (req.body as JsonObject)
          : {};
      const reply = await handler(
        {
          method: req.method,
          body,
          query: Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, String(v)])),
          token: bearer(req),
          files,
          raw: req,
        },
        ctx,
      );
      res.status(200).json(reply);
    } catch (e) {
      if (e instanceof HttpFailure) {
        res.status(e.status).json({ success: false, result: null, message: e.message });
        return;
      }
      next(e);
    }
  };

  /** Logs a request under `key`, then applies a fault injected for it (or for every endpoint). */
  const loggedAs =
    (key: string, routePath: string) => (req: Request, res: Response, next: NextFunction) => {
      const entry: LoggedRequest = {
        at: Date.now(),
        method: req.method,
        key,
        path: routePath,
        query: Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, String(v)])),
        body: typeof req.body === 'object' && req.body ? (req.body as JsonObject) : {},
        authorized: Boolean(req.header('authorization')),
        contentType: req.header('content-type') ?? '',
        files: ((req.files as Express.Multer.File[] | undefined) ?? []).map(
          (f) => `${f.fieldname}:${f.originalname}`,
        ),
      };
      requestLog.push(entry);
      const arrived = res.locals.arrivedAt as number;
      res.on('finish', () => {
        entry.replyMs = performance.now() - arrived;
      });
      // A fault set for the key wins over one set for every endpoint ("*").
      const faultKey = faults.has(key) ? key : ANY_ENDPOINT;
      const fault = faults.get(faultKey);
      if (!fault) return next();
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(faultKey);
      }
      switch (fault.kind) {
        case 'nonjson':
          res.status(502).type('html').send('<html><body>Bad gateway</body></html>');
          return;
        case 'fail':
          res.status(200).json({ success: false, result: null, message: 'Injected failure' });
          return;
        case 'http500':
          res.status(500).json({ success: false, result: null, message: 'Internal error' });
          return;
        case 'delay':
          setTimeout(next, fault.ms ?? 1000);
          return;
      }
    };

  // Every endpoint: log, apply an injected fault, then the area's handler.
  for (const mod of Object.values(areaModules)) {
    for (const route of mod.routes) {
      const area = endpointAreas[route.key];
      if (!area) throw new Error(`Unknown endpoint key ${route.key}`);
      const routePath = `/api/${area}/${route.key}`;
      const handlers = [
        ...(route.multipart ? [upload.any()] : []),
        loggedAs(route.key, routePath),
        wrap(route.handler),
      ];
      app[route.method.toLowerCase() as 'get' | 'post' | 'put' | 'delete'](routePath, ...handlers);
    }
  }

  // Test-only routes.
  const test = express.Router();
  test.post('/reset', (_req, res) => {
    reset();
    res.json({ ok: true });
  });
  // Sets the clock to run on from `at` (ms since the epoch or an ISO date), or back to the real
  // clock without one, and resets the state so that what the seed places in time is placed
  // from there. Later resets keep the clock where it was set.
  test.post('/clock', (req, res) => {
    const { at } = req.body as { at?: unknown };
    const moment =
      at === undefined || at === null
        ? null
        : typeof at === 'number'
          ? at
          : typeof at === 'string'
            ? Date.parse(at)
            : NaN;
    if (moment !== null && !Number.isFinite(moment)) {
      res.status(400).json({ ok: false });
      return;
    }
    shift = moment === null ? 0 : moment - clock();
    reset();
    res.json({ ok: true, now: ctx.now() });
  });
  test.get('/log', (req, res) => {
    const key = req.query.key ? String(req.query.key) : null;
    res.json(key ? requestLog.filter((r) => r.key === key) : requestLog);
  });
  test.post('/log/clear', (_req, res) => {
    requestLog.length = 0;
    res.json({ ok: true });
  });
  test.post('/fault', (req, res) => {
    const { key, kind, ms, times } = req.body as { key: string } & Fault;
    if (!key) {
      res.status(400).json({ ok: false });
      return;
    }
    if (!kind) faults.delete(key);
    else faults.set(key, { kind, ms, times });
    res.json({ ok: true });
  });
  test.post('/emit', (req, res) => {
    // A socket message goes to one learner or one room, never to every socket.
    const { event, payload, userId, room } = req.body as {
      event?: unknown;
      payload?: unknown;
      userId?: unknown;
      room?: unknown;
    };
    if (typeof event !== 'string' || !event) {
      res.status(400).json({ ok: false });
      return;
    }
    if (typeof userId === 'string' && userId && room === undefined) {
      ctx.emitToUser(userId, event, payload);
    } else if (typeof room === 'string' && room && userId === undefined) {
      ctx.emitToRoom(room, event, payload);
    } else {
      res.status(400).json({ ok: false });
      return;
    }
    res.json({ ok: true });
  });
  for (const [name, mod] of Object.entries(areaModules)) {
    for (const route of mod.testRoutes ?? []) {
      test[route.method === 'GET' ? 'get' : 'post'](
        `/${name}/${route.path}`.replace(/\/+/g, '/'),
        wrap(route.handler),
      );
    }
  }
  if (options.testRoutes) app.use('/__sandbox', test);
  // Any other path or method here is a test's mistake, answered as one, never with the app's page.
  app.use('/__sandbox', (_req, res) => {
    res.status(404).json({ success: false, result: null, message: 'Not found' });
  });

  // The stand-in of the payment gateway's own service.
  app.use('/__gateway', (_req, _res, next) => {
    settle();
    next();
  });
  app.use('/__gateway', gatewayRouter(ctx));
  // The stand-in of the App Store, for the browser build's iOS road.
  app.use('/__store', storeRouter(ctx));

  // The stand-in of the service's WordPress site: its posts feed and uploaded pictures.
  app.use(wordpressRouter(ctx, loggedAs));

  // Pictures the seed data points at (banners, flags, thumbnails).
  app.use('/assets/sandbox', express.static(path.join(__dirname, 'static')));

  // Uploaded pictures, at the addresses the user objects carry.
  app.get(`${UPLOAD_PATH}:name`, (req, res) => {
    const file = uploadOf(ctx, String(req.params.name));
    if (!file) {
      res.status(404).type('html').send('<html><body>Not found</body></html>');
      return;
    }
    res.setHeader('Content-Type', file.type);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    res.send(file.data);
  });

  app.use('/api', (_req, res) => {
    res.status(404).type('html').send('<html><body>Not found</body></html>');
  });

  if (options.distDir && fs.existsSync(options.distDir)) {
    const dist = path.resolve(options.distDir);
    app.use(
      express.static(dist, {
        setHeaders: (res, file) => {
          if (file.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
        },
      }),
    );
    app.use((req, res, next) => {
      if (req.method !== 'GET') return next();
      res.sendFile(path.join(dist, 'index.html'));
    });
  }

  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    ctx.log(`handler error: ${String(err)}`);
    res.status(500).type('html').send('<html><body>Server error</body></html>');
  });

  return {
    app,
    server,
    io,
    ctx,
    reset,
    requestLog,
    /** Starts listening on `host` (this machine only unless given); gives the port. */
    listen(port = 0, host = DEFAULT_HOST): Promise<number> {
      return new Promise((resolve) => {
        server.listen(port, host, () => {
          const addr = server.address();
          resolve(typeof addr === 'object' && addr ? addr.port : port);
        });
      });
    },
    close(): Promise<void> {
      return new Promise((resolve) => {
        void io.close();
        server.close(() => resolve());
      });
    },
  };
}

export type Sandbox = ReturnType<typeof createSandbox>;
