/*
 * Builds the whole mock server: the API, the chat socket, the mock pages and, on request, the
 * built app and the routes for browser tests. One state object, holding the world and the request
 * log, is shared by all parts that need data. An API call is parsed, logged, possibly failed on
 * purpose in a test, answered by the API routes or else by a JSON 404. Other paths go on to the
 * mock pages and the app's files. The order of the `app.use` calls makes this path, so moving one
 * changes who answers.
 */
import express from 'express';
import { existsSync } from 'node:fs';
import { createServer, Server as HttpServer } from 'node:http';
import { join } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { bearerToken } from './access';
import { attachChatSocket, chatTestRoutes } from './chat-socket';
import { compressedStatic } from './compressed-static';
import { confirmationsTestRoutes } from './confirmations.routes';
import { errorHandler } from './error-handler';
import { API_BASE, MockState } from './mock-state';
import { mockPagesRoutes } from './mock-pages.routes';
import { onboardingTestRoutes } from './onboarding.routes';
import { payrollSeedRoutes } from './payroll-seed.routes';
import { cancelAnswerTestRoutes } from './walk-cancel-answers';
import { historySeedRoutes } from './history-seed.routes';
import { RequestLog } from './request-log';
import { apiRoutes } from './routes';
import { walkRequestsTestRoutes } from './walk-booking.routes';
import { lockboxTestRoutes } from './lockbox.routes';
import { pupsTestRoutes } from './pups.routes';
import { paymentsTestRoutes } from './payments.routes';
import { referralsTestRoutes } from './referrals';
import { FailingPaths, failingPaths, testFailureRoutes } from './test-failures';
import { seedWorld } from './world';

export { API_BASE } from './mock-state';
export type { MockState } from './mock-state';

export interface MockServerOptions {
  /** Folder of the built app to serve beside the API; none serves the API alone. */
  staticDir?: string;
  /** Serves the app's text files compressed, as a release host does (the start-up benchmark). */
  compressStatic?: boolean;
  /** Adds POST /__reset and GET /__requests, for the browser tests. */
  testRoutes?: boolean;
}

/** Bodies above this are refused with 413; pictures travel as base64 JSON, videos apart. */
const JSON_LIMIT = '5mb';

/**
 * Nothing listens yet when this returns. The caller must start `httpServer`, because `app.listen`
 * would create a second server without the chat socket.
 */
export function createMockServer(options: MockServerOptions = {}): {
  app: express.Express;
  httpServer: HttpServer;
  io: SocketServer;
  state: MockState;
} {
  const state: MockState = { world: seedWorld(), requests: new RequestLog() };
  const app = express();
  app.disable('x-powered-by');
  // Runs before the log so that `req.body` is filled there. A body over the limit goes straight to
  // the error handler and is never logged.
  app.use(express.json({ limit: JSON_LIMIT }));

  // One map for both sides: the test routes get it here and `failingPaths` gets it further down. A
  // reset must empty this map, not replace it.
  const failures: FailingPaths = new Map();
  if (options.testRoutes) {
    app.post('/__reset', (_req, res) => {
      // Only the world inside `state` is replaced; the object stays the same, so routers that
      // already hold it see the new world on their next read.
      state.world = seedWorld();
      state.requests.clear();
      failures.clear();
      res.json({ ok: true });
    });
    // The test routes stand ahead of the log, so the calls they answer don't appear in
    // /__requests.
    app.use(testFailureRoutes(failures));
    app.get('/__requests', (_req, res) => {
      res.json(state.requests.list());
    });
    app.use(confirmationsTestRoutes(state));
    app.use(walkRequestsTestRoutes(state));
    app.use(onboardingTestRoutes(state));
    app.use(payrollSeedRoutes(state));
    app.use(paymentsTestRoutes(state));
    app.use(lockboxTestRoutes(state));
    app.use(referralsTestRoutes(state));
    app.use(pupsTestRoutes(state));
    app.use(cancelAnswerTestRoutes(state));
    app.use(historySeedRoutes(state));
  }

  // Under a mounted path Express strips the prefix from `req.path`, so entries read
  // "/sittings/..." and the log's rule for private stay fields, which looks at the start of the
  // path, can match.
  app.use(API_BASE, (req, _res, next) => {
    const token = bearerToken(req);
    state.requests.add({
      method: req.method,
      path: req.path,
      query: req.query as Record<string, unknown>,
      authorization: req.header('authorization'),
      userId: (token && state.world.users.find((u) => u.token === token)?.id) || null,
      body: req.body,
      at: new Date().toISOString(),
    });
    next();
  });
  // Placed after the log and before the real routes: a call made to fail is still recorded, but
  // doesn't reach the world's data.
  if (options.testRoutes) {
    app.use(API_BASE, failingPaths(failures));
  }
  app.use(API_BASE, apiRoutes(state));
  // Ends unknown API calls here. Without it, a GET to a wrong API path would fall through to the
  // app's page below and come back as HTML.
  app.use(API_BASE, (_req, res) => {
    res.status(404).json({ message: 'Not found' });
  });
  app.use('/mock-pages', mockPagesRoutes());

  if (options.staticDir && existsSync(options.staticDir)) {
    const dir = options.staticDir;
    if (options.compressStatic) {
      app.use(compressedStatic(dir));
    }
    app.use(express.static(dir));
    // Deep links into the app load its page; the router takes it from there.
    app.use((req, res, next) => {
      // Paths under /__ are passed on so that a GET to a test route added later, like the chat
      // ones, isn't answered with the app's page.
      if (req.method !== 'GET' || req.path.startsWith('/__') || req.path.startsWith('/socket.io')) {
        next();
        return;
      }
      res.sendFile(join(dir, 'index.html'));
    });
  }
  // Express hands an error only to error handlers added after the route that raised it, so this
  // has to follow the routes above.
  app.use(errorHandler);

  const httpServer = createServer(app);
  const io = new SocketServer(httpServer, { serveClient: false });
  attachChatSocket(io, state);
  // These routes need `io`, which needs the HTTP server, which needs `app`; hence they come last.
  // Express accepts new routes after the server has been created.
  if (options.testRoutes) {
    app.use(chatTestRoutes(io, state));
  }
  return { app, httpServer, io, state };
}
