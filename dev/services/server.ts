/*
 * Runs one Fastify server that answers the paths of several services, each under its own prefix,
 * with a control API beside them that tests use to steer it. A service request passes one hook
 * that reads its fields, logs it, applies an injected failure and checks the session; only then
 * does the handler from a route module run. Sessions, failures, the log and the held requests live
 * inside `startStandIn`, so each server has its own. Hooks and parsers are set up before the
 * routes, and a reset fills the state before the server listens.
 */
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Server as SocketServer, type Socket } from 'socket.io';

import { ACCOUNTS, accountBySid, authInfoFor, BASE_PATHS, type DemoAccount } from './accounts';
import { bareRecord, fileFields, valuesByName } from './lib/fields';
import { formFieldValues, parseMultipart } from './lib/multipart';
import { parseFormText, rawTextOf } from './lib/rawText';
import type {
  Handler,
  InjectedFailure,
  LoggedRequest,
  RouteContext,
  ServiceRouter,
  SessionState,
} from './lib/types';
import { routeModules } from './routes';

export interface StandInOptions {
  /**
   * Defaults to 8080; 0 takes any free port, which the result then reports.
   */
  port?: number;
  host?: string;
  /** Folder of the web build to serve at "/"; none serves no app. */
  distDir?: string | null;
  /** Print each request to the console. */
  verbose?: boolean;
  /** For tests: sees each request of a route just before the route takes it. */
  inspect?: (req: FastifyRequest) => void;
}

/** A route as the server registered it. */
export interface RegisteredRoute {
  method: string;
  url: string;
}

export interface StandIn {
  app: FastifyInstance;
  /** Every route the server registered, in the order it did. */
  routes: readonly RegisteredRoute[];
  /**
   * Built from the port the server really got, so it also holds for port 0.
   */
  url: string;
  port: number;
  close(): Promise<void>;
}

const SOCKET_PATHS = ['/prod/socket.io', '/beta/node/socket.io'];
/**
 * A path under one of these prefixes is logged and needs a session. A service registered under a
 * prefix that is not listed here would get neither, and its handlers would find no account on the
 * request.
 */
const SERVICE_PREFIXES = [
  BASE_PATHS.examPrepProd,
  BASE_PATHS.examPrepBeta,
  BASE_PATHS.examSystem,
  BASE_PATHS.frontEnd,
  BASE_PATHS.site,
  BASE_PATHS.contentSystem,
  BASE_PATHS.gateway,
  BASE_PATHS.gatewayProd,
  BASE_PATHS.gatewayBeta,
  BASE_PATHS.userService,
  BASE_PATHS.ovk,
];
const HOST_DIR = path.resolve(__dirname, '../host');

/** What a logged request's answer holds, as `LoggedRequest.answer` names it. */
function answerShape(payload: unknown): LoggedRequest['answer'] {
  // Files are sent as buffers and so count as "other" without being parsed.
  if (typeof payload !== 'string') return 'other';
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return 'other';
  }
  const isRecord = (value: unknown) =>
    value !== null && typeof value === 'object' && !Array.isArray(value);
  if (Array.isArray(body)) return 'list';
  if (!isRecord(body)) return 'other';
  // For example `[1]` is a "list", `{"data":[]}` a "list in data", `{"data":{}}` a "record in
  // data" and `{"ok":true}` a "record". A bare number or null is "other".
  const data = (body as { data?: unknown }).data;
  if (Array.isArray(data)) return 'list in data';
  return isRecord(data) ? 'record in data' : 'record';
}

/** The session id of a request: the cookie the browser or the Android client sends, or "Cookies". */
export function sidOf(headers: Record<string, unknown>): string | undefined {
  // `cookie` is tried first; if it has no sid, or an empty one, `cookies` gets its turn.
  for (const name of ['cookie', 'cookies']) {
    const value = headers[name];
    if (typeof value !== 'string') continue;
    // The name must stand at the start or after a semicolon, so `mysid=1` does not match, while
    // `a=b; sid=x;` gives `x`.
    const match = /(?:^|;\s*)sid=([^;]*)/.exec(value);
    if (match?.[1]) return decodeURIComponent(match[1]);
  }
  return undefined;
}

/**
 * Cuts the prefix off only at a slash: with the prefix `/api/prod`, `/api/prod/zdksite/home` gives
 * `/zdksite/home`, but `/api/production` gives null. The prefix alone gives an empty text, so
 * callers compare with null and not for truth.
 */
function relativeServicePath(urlPath: string): string | null {
  for (const prefix of SERVICE_PREFIXES) {
    if (urlPath === prefix || urlPath.startsWith(prefix + '/')) return urlPath.slice(prefix.length);
  }
  return null;
}

/** What the request log and the verbose line show of a password sent in the query. */
export const MASKED = '***';

/**
 * Works on a copy, because the route still has to read the real password from `req.query`.
 */
function maskedQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out = { ...query };
  if ('password' in out) out.password = MASKED;
  return out;
}

/**
 * Replaces the value up to the next `&` or `#` and keeps the rest: `?x=1&password=abc` becomes
 * `?x=1&password=***`.
 */
function maskedUrl(url: string): string {
  return url.replace(/([?&]password=)[^&#]*/g, `$1${MASKED}`);
}

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // A path parameter as long as the longest book code the app sends (255 characters).
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, maxParamLength: 255 });
  const routes: RegisteredRoute[] = [];
  // Fastify calls this hook only for routes added after it, so it has to come before all of them.
  // A route may have one method or a list, and `flat` handles both.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  // State by session id. An id that is absent is unknown, which the session check answers with 401
  // and the control API with 404.
  const sessions = new Map<string, SessionState>();
  let failures: InjectedFailure[] = [];
  let requests: LoggedRequest[] = [];
  // Links a request to its log entry, so the send hook can add the answer's shape later.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  // The requests held until the next release.
  let held: (() => void)[] = [];
  const releaseHeld = () => {
    // The list is swapped out before anything is released, so a request held from now on waits for
    // the next release.
    const waiting = held;
    held = [];
    for (const release of waiting) release();
  };
  const seeds: (() => void)[] = [];
  // Undefined selects the default build folder, while null means that no app is served.
  const distDir =
    options.distDir === undefined ? path.resolve(__dirname, '../../dist') : options.distDir;

  // Sessions are restored before held requests are let go, so those continue with their session
  // valid again. The seeds of the route modules run last, in the order they were registered.
  const reset = () => {
    sessions.clear();
    for (const account of ACCOUNTS) sessions.set(account.sid, 'ok');
    failures = [];
    requests = [];
    releaseHeld();
    for (const seed of seeds) seed();
  };

  // The parsed fields, with the body's own text kept for calls that send a text, not a form.
  await app.register(formbody, { parser: parseFormText });
  // Passes the body on as raw bytes; the hook below splits multipart bodies itself. Without a
  // parser for these types Fastify would answer 415.
  const readRaw = (
    _req: FastifyRequest,
    body: Buffer,
    done: (err: Error | null, v?: unknown) => void,
  ) => done(null, body);
  app.addContentTypeParser(/^multipart\//i, { parseAs: 'buffer' }, readRaw);
  app.addContentTypeParser(
    ['application/octet-stream', 'application/pdf'],
    { parseAs: 'buffer' },
    readRaw,
  );

  // Every request: its form fields, the log, injected failures and the session check.
  app.addHook('preHandler', async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? req.url;
    // Control and host calls skip everything below: they are not logged, need no session and
    // cannot be caught by an injected failure, so a test can always reset.
    if (urlPath.startsWith('/__control') || urlPath.startsWith('/__host')) return;
    const contentType = req.headers['content-type'];
    // Query and form as records without a prototype, each field also with every value it came
    // with (a field repeated in the query or the form, or given in both, has several).
    let form: Record<string, string> | null = null;
    let formValues: Record<string, string[]> = bareRecord();
    if (Buffer.isBuffer(req.body) && /^multipart\//i.test(contentType ?? '')) {
      formValues = formFieldValues(parseMultipart(req.body, contentType));
      // A repeated field keeps its last value here: `a=1` and `a=2` give "2", while `formValues`
      // holds both.
      form = bareRecord(Object.entries(formValues).map(([k, v]) => [k, v[v.length - 1]!] as const));
    } else if (req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)) {
      formValues = valuesByName(req.body);
      form = bareRecord(
        Object.entries(req.body as Record<string, unknown>).map(
          ([k, v]) => [k, String(v)] as const,
        ),
      );
    }
    fileFields(req, { query: valuesByName(req.query), form: formValues });
    req.query = bareRecord(Object.entries((req.query ?? {}) as Record<string, unknown>));
    // Handlers get an empty record when no form was sent and can read fields without a check; the
    // log keeps null to show the difference.
    (req as unknown as { form: Record<string, string> }).form = form ?? bareRecord();
    const relative = relativeServicePath(urlPath);
    if (relative !== null) {
      const entry: LoggedRequest = {
        method: req.method,
        path: urlPath,
        query: maskedQuery(req.query as Record<string, unknown>),
        form,
        body: typeof req.body === 'string' ? req.body : (rawTextOf(req) ?? null),
        headers: { ...req.headers },
      };
      logged.set(req, entry);
      requests.push(entry);
    }
    if (options.verbose) console.log(req.method, maskedUrl(req.url));

    // The first match in order of injection wins. A failure without a method fits every method,
    // and its path may be the full path, the path after the prefix or, with `pathEnding`, just the
    // end of it.
    const failure = failures.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === req.method) &&
        (f.path === urlPath ||
          (relative !== null && f.path === relative) ||
          (f.pathEnding === true && relative !== null && relative.endsWith(f.path))),
    );
    if (failure) {
      if (!failure.sticky) {
        // Counted before any waiting, so a second request that arrives during a delay or hold does
        // not use the same turn. With `times` 1 the failure is gone by then.
        failure.times -= 1;
        if (failure.times <= 0) failures = failures.filter((f) => f !== failure);
      }
      if (failure.delayMs) await sleep(failure.delayMs);
      if (failure.hold) await new Promise<void>((resolve) => held.push(resolve));
      // With neither status nor body the failure only delays or holds, and the request goes on to
      // the session check and its route.
      if (failure.status !== undefined || failure.body !== undefined) {
        reply.code(failure.status ?? 200).header('content-type', 'application/json');
        return reply.send(failure.body ?? JSON.stringify({ message: 'injected failure' }));
      }
    }

    // Comes after the failures, so an injected answer is given even without a session.
    if (relative !== null || urlPath.startsWith(BASE_PATHS.imageRepo)) {
      const sid = sidOf(req.headers);
      const state = sid ? sessions.get(sid) : undefined;
      if (state === 'elsewhere') return reply.code(412).send({ message: 'logged in elsewhere' });
      if (state !== 'ok') return reply.code(401).send({ message: 'no session' });
      // Handlers under a service prefix rely on this field. Only `reset` sets the state "ok", and
      // only for the ids of `ACCOUNTS`, so an account is expected to exist here.
      (req as unknown as { account: DemoAccount }).account = accountBySid(sid)!;
    }
  });

  // The shape of each logged request's answer, once it is sent.
  app.addHook('onSend', async (req, _reply, payload) => {
    const entry = logged.get(req);
    if (entry) entry.answer = answerShape(payload);
    return payload;
  });

  // Socket: one server per path, users join a room of their id.
  const sockets = SOCKET_PATHS.map(
    (socketPath) =>
      new SocketServer(app.server, {
        path: socketPath,
        transports: ['websocket', 'polling'],
        destroyUpgrade: false,
        cors: { origin: true },
      }),
  );
  // Both socket servers share one HTTP server. `destroyUpgrade: false` keeps each of them from
  // ending a connection meant for the other's path.
  for (const io of sockets) {
    io.use((socket: Socket, next) => {
      const sid = String(socket.handshake.query.session_id ?? '');
      const id = String(socket.handshake.query.id ?? '');
      const account = accountBySid(sid);
      // The session must be valid and belong to the id given. This is checked at connection time
      // only; expiring a session later does not cut an open socket.
      if (!account || sessions.get(sid) !== 'ok' || String(account.user.userId) !== id) {
        next(new Error('unauthorised'));
        return;
      }
      // Joined before `next`, so the client is already in its room when it learns that it is
      // connected.
      void socket.join('user:' + id);
      next();
    });
  }
  // Sent through both servers, since the user may be connected on either path. The id becomes
  // text, so 1001 and "1001" reach the same room.
  const emit = (userId: number | string, event: string, payload: unknown) => {
    for (const io of sockets) io.to('user:' + String(userId)).emit(event, payload);
  };

  // Uses the host name the client called, so the addresses in an answer work from where the client
  // is.
  const originOf = (req: FastifyRequest) => {
    const host = req.headers.host ?? `127.0.0.1:${options.port ?? 8080}`;
    return `${req.protocol}://${host}`;
  };

  // A handler may return a value or send the reply itself; in the second case the reply is
  // returned so that Fastify does not send again. `inspect` runs after the hook and sees the
  // fields and the account.
  const wrap = (handler: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
    options.inspect?.(req);
    const value = await handler(req as Parameters<Handler>[0], reply);
    return reply.sent ? reply : value;
  };
  // Registers the handler once per prefix, which is how production and beta paths share one
  // implementation and its state.
  const withPrefixes = (prefixes: string[]): ServiceRouter => ({
    get: (p, handler) => prefixes.forEach((pre) => app.get(join(pre, p), wrap(handler))),
    post: (p, handler) => prefixes.forEach((pre) => app.post(join(pre, p), wrap(handler))),
  });
  const ctx: RouteContext = {
    examPrep: withPrefixes([BASE_PATHS.examPrepProd, BASE_PATHS.examPrepBeta]),
    service: (base) => withPrefixes([base]),
    onReset: (seed) => {
      seeds.push(seed);
      // Run at once, so a module has its data as soon as it is registered, and again at each
      // reset.
      seed();
    },
    emit,
    originOf,
  };
  // A module may keep its data at module level, as user.ts does. Starting a second server in the
  // same process therefore seeds that shared data again.
  for (const register of routeModules) register(ctx);

  // Control API for tests and the host page.
  app.get('/__control/accounts', async (req) => {
    const origin = originOf(req);
    return {
      accounts: ACCOUNTS.map((a) => ({
        name: a.name,
        label: a.label,
        sid: a.sid,
        user: a.user,
        authInfo: authInfoFor(origin),
        defaultFlags: a.defaultFlags ?? {},
      })),
    };
  });
  app.post('/__control/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post<{ Params: { sid: string } }>('/__control/session/:sid/expire', async (req, reply) => {
    // Unknown ids are refused, so the map never holds a session without an account.
    if (!sessions.has(req.params.sid)) return reply.code(404).send({ ok: false });
    sessions.set(req.params.sid, 'expired');
    return { ok: true };
  });
  app.post<{ Params: { sid: string } }>('/__control/session/:sid/elsewhere', async (req, reply) => {
    if (!sessions.has(req.params.sid)) return reply.code(404).send({ ok: false });
    sessions.set(req.params.sid, 'elsewhere');
    return { ok: true };
  });
  app.post('/__control/fail', async (req, reply) => {
    const body = (req.body ?? {}) as Partial<InjectedFailure> & { times?: number };
    if (typeof body.path !== 'string') return reply.code(400).send({ ok: false, error: 'path' });
    // One turn by default; zero or less makes the failure stay until it is cleared or reset.
    const times = typeof body.times === 'number' ? body.times : 1;
    failures.push({
      method: body.method,
      path: body.path,
      pathEnding: body.pathEnding === true,
      status: body.status,
      times,
      sticky: times <= 0,
      delayMs: body.delayMs,
      hold: body.hold === true,
      body:
        typeof body.body === 'string'
          ? body.body
          : body.body === undefined
            ? undefined
            : JSON.stringify(body.body),
    });
    return { ok: true };
  });
  // Ends the injected failures (a request already held back waits for its release or delay).
  app.post('/__control/fail/clear', async () => {
    failures = [];
    return { ok: true };
  });
  app.post('/__control/release', async () => {
    // Counted first, because the release empties the list.
    const count = held.length;
    releaseHeld();
    return { ok: true, released: count };
  });
  app.get('/__control/held', async () => ({ held: held.length }));
  app.post('/__control/socket/emit', async (req, reply) => {
    const body = (req.body ?? {}) as {
      userId?: number | string;
      event?: string;
      payload?: unknown;
    };
    if (body.userId === undefined || !body.event) return reply.code(400).send({ ok: false });
    emit(body.userId, body.event, body.payload);
    return { ok: true };
  });
  app.get('/__control/requests', async () => ({ requests }));

  // The reachability check of the web build: its monitor counts only a 200 as the internet.
  app.get('/__host/ping', async (_req, reply) => reply.code(200).send());

  // The host page script.
  app.get('/__host/host.js', async (_req, reply) =>
    reply.type('application/javascript').send(readFileSync(path.join(HOST_DIR, 'host.js'))),
  );
  app.get('/__host/host.css', async (_req, reply) =>
    reply.type('text/css').send(readFileSync(path.join(HOST_DIR, 'host.css'))),
  );

  // The web build, with the host page's script put in front of the app bundle.
  if (distDir && existsSync(path.join(distDir, 'index.html'))) {
    // Read once at start, so a new build needs a restart. The script stands first in the head and
    // so runs before the app's own scripts.
    const indexHtml = readFileSync(path.join(distDir, 'index.html'), 'utf8').replace(
      '<head>',
      '<head><link rel="stylesheet" href="/__host/host.css" /><script src="/__host/host.js"></script>',
    );
    const sendIndex = (_req: FastifyRequest, reply: FastifyReply) =>
      reply.type('text/html').header('cache-control', 'no-store').send(indexHtml);
    app.get('/', sendIndex);
    // `index: false` leaves "/" to the changed page above. Without the wildcard only files present
    // at start get a route, and other paths fall to the not-found handler.
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: false,
      wildcard: false,
    });
    app.setNotFoundHandler((req, reply) => {
      // Unknown GET paths outside the services get the page, so an address inside the app survives
      // a reload. An unknown service path must stay a 404, or a client would receive HTML in place
      // of JSON.
      if (req.method === 'GET' && relativeServicePath(req.url.split('?')[0] ?? '') === null) {
        return sendIndex(req, reply);
      }
      return reply
        .code(404)
        .send({ success: false, operationCode: 404, operationMessage: 'not found' });
    });
  }

  // Has to run before `listen`: until then no session exists and each service call would get 401.
  reset();
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 8080, host });
  const address = app.server.address();
  // The bound address gives the real port, which differs from the option when that is 0.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  return {
    app,
    routes,
    port,
    url: `http://${host}:${port}`,
    close: async () => {
      // Open sockets are cut first, as they would keep the HTTP server from closing.
      for (const io of sockets) io.disconnectSockets(true);
      await app.close();
    },
  };
}

/**
 * Leaves exactly one slash between the parts: `/a/` and `//b` give `/a/b`.
 */
function join(prefix: string, p: string): string {
  return prefix.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '');
}
