import express, { NextFunction, Request, Response } from 'express';
import { existsSync } from 'node:fs';
import { createServer, Server as HttpServer } from 'node:http';
import { join } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { attachChatSocket } from './chat-socket';
import { confirmationsTestRoutes } from './confirmations.routes';
import { apiRoutes } from './routes';
import { walkRequestsTestRoutes } from './walk-requests.routes';
import { MockUser, World, seedWorld } from './world';

export const API_BASE = '/zoridadapi/public/api';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  authorization: string | undefined;
  body: unknown;
  at: string;
}

export interface MockState {
  world: World;
  requests: LoggedRequest[];
}

export interface MockServerOptions {
  /** Folder of the built app to serve beside the API; none serves the API alone. */
  staticDir?: string;
  /** Adds POST /__reset and GET /__requests, for the browser tests. */
  testRoutes?: boolean;
}

/** Raised by handlers to answer with a status and an error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

export type AuthedRequest = Request & { user: MockUser };

export function createMockServer(options: MockServerOptions = {}): {
  app: express.Express;
  httpServer: HttpServer;
  io: SocketServer;
  state: MockState;
} {
  const state: MockState = { world: seedWorld(), requests: [] };
  const app = express();
  app.disable('x-powered-by');
  app.use(express.json({ limit: '5mb' }));

  if (options.testRoutes) {
    app.post('/__reset', (_req, res) => {
      state.world = seedWorld();
      state.requests = [];
      res.json({ ok: true });
    });
    app.get('/__requests', (_req, res) => {
      res.json(state.requests);
    });
    app.use(confirmationsTestRoutes(state));
    app.use(walkRequestsTestRoutes(state));
  }

  app.use(API_BASE, (req, _res, next) => {
    state.requests.push({
      method: req.method,
      path: req.path,
      query: req.query as Record<string, unknown>,
      authorization: req.header('authorization'),
      body: req.body,
      at: new Date().toISOString(),
    });
    next();
  });
  app.use(API_BASE, apiRoutes(state));
  app.use(API_BASE, (_req, res) => {
    res.status(404).json({ message: 'Not found' });
  });
  app.use(API_BASE, (err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    if (err instanceof HttpError) {
      res.status(err.status).json(err.body);
    } else {
      console.error(err);
      res.status(500).json({ message: 'Server error' });
    }
  });

  if (options.staticDir && existsSync(options.staticDir)) {
    const dir = options.staticDir;
    app.use(express.static(dir));
    // Deep links into the app load its page; the router takes it from there.
    app.use((req, res, next) => {
      if (req.method !== 'GET' || req.path.startsWith('/__') || req.path.startsWith('/socket.io')) {
        next();
        return;
      }
      res.sendFile(join(dir, 'index.html'));
    });
  }

  const httpServer = createServer(app);
  const io = new SocketServer(httpServer, { serveClient: false });
  attachChatSocket(io, state);
  return { app, httpServer, io, state };
}
