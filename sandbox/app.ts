import express, { type NextFunction, type Request, type Response } from 'express';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import multer from 'multer';
import { Server as SocketServer } from 'socket.io';

import { endpointAreas, type EndpointKey } from '../src/api_table';
import { HttpFailure } from './envelope';
import { areaModules } from './routes';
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
}

export interface SandboxOptions {
  /** The web export to serve; nothing is served when absent. */
  distDir?: string;
  quiet?: boolean;
}

function bearer(req: Request): string | null {
  const header = req.header('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(header);
  return m ? m[1]!.trim() : null;
}

export function createSandbox(options: SandboxOptions = {}) {
  const app = express();
  const server = http.createServer(app);
  const io = new SocketServer(server, { cors: { origin: '*' } });
  const upload = multer({ storage: multer.memoryStorage() });

  const state: SandboxState = {};
  const faults = new Map<string, Fault>();
  const requestLog: LoggedRequest[] = [];
  const ctx: SandboxContext = {
    state,
    emit: (event, payload) => io.emit(event, payload),
    log: (line) => {
      if (!options.quiet) console.log(`[sandbox] ${line}`);
    },
  };

  const reset = () => {
    for (const key of Object.keys(state)) delete state[key];
    for (const [name, mod] of Object.entries(areaModules)) state[name] = mod.seed();
    faults.clear();
    requestLog.length = 0;
  };
  reset();

  app.use((_req, res, next) => {
    // expo-sqlite's web worker needs cross-origin isolation.
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    next();
  });
  app.use(express.json({ limit: '5mb' }));
  app.use(express.text({ type: ['text/*'] }));

  const wrap = (handler: Handler) => async (req: Request, res: Response, next: NextFunction) => {
    try {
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

  // Every endpoint: log, apply an injected fault, then the area's handler.
  for (const mod of Object.values(areaModules)) {
    for (const route of mod.routes) {
      const area = endpointAreas[route.key as EndpointKey];
      if (!area) throw new Error(`Unknown endpoint key ${route.key}`);
      const routePath = `/api/${area}/${route.key}`;
      const handlers = [
        ...(route.multipart ? [upload.any()] : []),
        (req: Request, res: Response, next: NextFunction) => {
          requestLog.push({
            at: Date.now(),
            method: req.method,
            key: route.key,
            path: routePath,
            query: Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, String(v)])),
            body: typeof req.body === 'object' && req.body ? (req.body as JsonObject) : {},
            authorized: Boolean(req.header('authorization')),
            contentType: req.header('content-type') ?? '',
            files: ((req.files as Express.Multer.File[] | undefined) ?? []).map(
              (f) => `${f.fieldname}:${f.originalname}`,
            ),
          });
          // A fault set for the key wins over one set for every endpoint ("*").
          const faultKey = faults.has(route.key) ? route.key : ANY_ENDPOINT;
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
        },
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
    const { event, payload } = req.body as { event: string; payload: unknown };
    io.emit(event, payload);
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
  app.use('/__sandbox', test);

  // Pictures the seed data points at (banners, flags, thumbnails).
  app.use('/assets/sandbox', express.static(path.join(__dirname, 'static')));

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
    listen(port = 0): Promise<number> {
      return new Promise((resolve) => {
        server.listen(port, () => {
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
