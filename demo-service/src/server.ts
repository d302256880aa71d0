// The demo ordering service: database, endpoints, development tools, the built app and the media host.
import { getRequestListener, type HttpBindings } from '@hono/node-server';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import type { DemoSeed } from '../seed/types';
import { AccountsStore } from './accounts-store';
import { readBodyOnce } from './body-once';
import { isSeeded, openDatabase } from './db';
import { devRoutes, type DevTools } from './dev';
import { newDevToken, requireDevToken } from './dev-token';
import { FaultTable } from './faults';
import { GeoData } from './geo-data';
import { fail } from './http';
import { issuerRoutes } from './issuer-pages';
import { DEFAULT_REMINDER_LIMITS, LoginLimiter, type LoginLimits } from './login-limiter';
import { mapTileRoutes } from './map-tiles';
import { OrdersStore } from './orders-store';
import { OrderTimeline } from './order-timeline';
import { Outbox } from './outbox';
import { PaymentsStore } from './payments-store';
import { PlaceData } from './place-data';
import { refuseUndecodablePaths, routerPath } from './request-path';
import { answerClientError, pagePolicy, policyHeaders, refusedRequestAnswer } from './policies';
import { RequestLog } from './request-log';
import { accountRoutes } from './routes/accounts';
import { feedbackRoutes } from './routes/feedback';
import { geoRoutes } from './routes/geo';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { placeRoutes } from './routes/place';
import { seedDatabase } from './seeding';
import type { ServiceDeps } from './service-deps';
import { serveFile } from './static-files';

/** Hashed build files never change under their name; the page and the service worker are checked on every visit. */
export function appCacheControl(relativePath: string): string {
  return relativePath.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export interface DemoServiceOptions {
  dataDir: string;
  /** The built app; its index.html answers every path of the app's own routes. */
  distDir: string;
  /** The media host's files, served under /media/. */
  mediaDir: string;
  /** Start over from the seed. */
  reset?: boolean;
  seed: DemoSeed;
  now?: () => Date;
  /** The token /_dev/ asks for; a random one when left out. */
  devToken?: string;
  loginLimits?: LoginLimits;
  reminderLimits?: LoginLimits;
  /** Placed orders move on by themselves from the start (switchable under /_dev/settings). */
  orderTimeline?: boolean;
}

export interface DemoService {
  app: Hono<{ Bindings: Partial<HttpBindings> }>;
  /** The simulated card issuer's pages, served on their own port. */
  issuerApp: Hono<{ Bindings: Partial<HttpBindings> }>;
  deps: ServiceDeps;
  tools: DevTools;
  /** What /_dev/ requests must carry (header X-Dev-Token or ?token=). */
  devToken: string;
  close(): void;
}

export async function createDemoService(options: DemoServiceOptions): Promise<DemoService> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dataDir, { reset: options.reset });
  if (options.reset || !isSeeded(db)) await seedDatabase(db, options.seed);

  const orders = new OrdersStore(db);
  const deps: ServiceDeps = {
    db, now, orders, timeline: new OrderTimeline(orders, now, options.orderTimeline ?? false),
    place: new PlaceData(db), accounts: new AccountsStore(db), geo: new GeoData(db),
    payments: new PaymentsStore(db), outbox: new Outbox(db, now),
    logins: new LoginLimiter(now, options.loginLimits),
    reminders: new LoginLimiter(now, options.reminderLimits ?? DEFAULT_REMINDER_LIMITS),
    issuer: {},
  };
  const tools: DevTools = { faults: new FaultTable(), requestLog: new RequestLog(), reseed: () => seedDatabase(db, options.seed),
    seed: options.seed, reseedWith: (seed) => seedDatabase(db, seed) };

  const devToken = options.devToken || newDevToken();

  // Routes and checks read one decoded path (`c.req.path`), never the raw one.
  const app = new Hono<{ Bindings: Partial<HttpBindings> }>({ getPath: routerPath });
  app.use('*', policyHeaders(pagePolicy(options.distDir)));
  app.use('*', refuseUndecodablePaths());
  app.use('*', requireDevToken(devToken));
  // The log, the limits and the handlers all read this one buffered body.
  app.use('*', readBodyOnce());
  app.use('*', tools.requestLog.middleware(now));
  app.use('*', tools.faults.middleware());
  for (const routes of [accountRoutes, placeRoutes, geoRoutes, orderRoutes, feedbackRoutes, paymentRoutes]) app.route('/api', routes(deps));
  app.all('/api/*', (c) => fail(c, 404, `Unknown endpoint: ${c.req.method} ${c.req.path}`));
  app.route('/_dev', devRoutes(deps, tools));
  app.all('/_dev/*', (c) => fail(c, 404, 'Unknown development endpoint'));
  app.route('/', mapTileRoutes());

  app.on(['GET', 'HEAD'], '/media/*', async (c) => {
    const path = c.req.path.slice('/media/'.length);
    const answer = await serveFile(options.mediaDir, path, c.req.raw, { cacheControl: () => 'public, max-age=3600' });
    return answer ?? c.text('Not found', 404);
  });

  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = c.req.path.slice(1);
    const file = path === '' ? null : await serveFile(options.distDir, path, c.req.raw, { cacheControl: appCacheControl, precompressed: true });
    if (file) return file;
    // The app's own routes live in the browser: every other path gets its page.
    const index = await serveFile(options.distDir, 'index.html', c.req.raw, { cacheControl: appCacheControl, precompressed: true });
    return index ?? c.text('The app is not built yet: run "npm run build" (or "npm start", which builds it).', 404);
  });

  app.onError((error, c) => {
    console.error(`Demo service error on ${c.req.method} ${c.req.path}: ${error instanceof Error ? error.message : String(error)}`);
    return fail(c, 500, 'Internal error of the demo service');
  });

  // The simulated card issuer answers on an origin of its own, as a bank's page does.
  const issuerApp = new Hono<{ Bindings: Partial<HttpBindings> }>({ getPath: routerPath });
  issuerApp.use('*', policyHeaders(pagePolicy(options.distDir)));
  issuerApp.use('*', refuseUndecodablePaths());
  issuerApp.use('*', readBodyOnce());
  issuerApp.use('*', tools.requestLog.middleware(now));
  issuerApp.route('/', issuerRoutes(deps));
  issuerApp.all('*', (c) => fail(c, 404, 'Unknown issuer page'));

  return { app, issuerApp, deps, tools, devToken, close: () => db.close() };
}

export interface RunningService {
  url: string;
  /** The simulated card issuer's origin (another port). */
  issuerUrl: string;
  service: DemoService;
  close(): Promise<void>;
}

/** A server for one app, with the headers of every answer also on Node's and the adapter's own refusals. */
async function serveApp(app: Hono<{ Bindings: Partial<HttpBindings> }>, host: string, port: number): Promise<Server> {
  const server = createServer(getRequestListener(app.fetch, { hostname: host, errorHandler: refusedRequestAnswer }));
  server.on('clientError', answerClientError);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

function urlOf(server: Server): string {
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${shownHost}:${address.port}`;
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Serves the service over HTTP (port 0 takes any free port) and the card issuer on the next port, or any free one. */
export async function listen(service: DemoService, host: string, port: number): Promise<RunningService> {
  const server = await serveApp(service.app, host, port);
  const issuer = await serveApp(service.issuerApp, host, port ? port + 1 : 0)
    .catch(() => serveApp(service.issuerApp, host, 0))
    .catch(async (error: unknown) => {
      await closeServer(server);
      throw error;
    });
  service.deps.issuer.port = (issuer.address() as AddressInfo).port;
  return {
    url: urlOf(server),
    issuerUrl: urlOf(issuer),
    service,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(issuer)]);
      service.close();
    },
  };
}
