// The router: CORS, the control endpoint, failure injection, authentication and the endpoint areas.
import { COMPANY_UNAVAILABLE, accountRoutes } from './areas/account.mjs';
import { coordinatorRoutes } from './areas/coordinator.mjs';
import { dayRoutes } from './areas/day.mjs';
import { firstAccessRoutes } from './areas/first_access.mjs';
import { employeeListRoutes } from './areas/employee_lists.mjs';
import { myDocumentRoutes } from './areas/my_documents.mjs';
import { epiRoutes } from './areas/epi.mjs';
import { serveFile } from './areas/files.mjs';
import { justificationRoutes } from './areas/justifications.mjs';
import { notificationRoutes } from './areas/notifications.mjs';
import { POSTAL_CODE_PREFIX, postalCode, registrationRoutes } from './areas/registration.mjs';
import { timesheetRoutes } from './areas/timesheet.mjs';
import { vtTermRoutes } from './areas/vt_term.mjs';
import { BASE_PATH, createControl, emptyLists, lengthenTexts, parseClock, parseRule } from './control.mjs';
import {
  HttpError,
  corsHeaders,
  isLoopbackHost,
  isLoopbackOrigin,
  isLoopbackPeer,
  parseBody,
  readBody,
  sendJson,
} from './lib/http.mjs';
import { SEED } from './seed.mjs';
import { buildWorld } from './world.mjs';

export { BASE_PATH };

function compile(routes) {
  return routes.map((route) => {
    const names = [];
    const pattern = route.path.replace(/:([a-z_]+)/g, (_, name) => {
      names.push(name);
      return '([^/]+)';
    });
    return { ...route, names, regex: new RegExp(`^${pattern}$`) };
  });
}

/**
 * The first route that matches answers, so a route that an earlier one of the same method matches
 * would never answer: its path (with its parameters as their own values) must find that route.
 */
function refuseShadowed(routes) {
  for (const route of routes) {
    const first = routes.find((r) => r.method === route.method && r.regex.test(route.path));
    if (first !== route) {
      throw new Error(`${route.method} ${route.path} is never reached: ${first.path} answers it first`);
    }
  }
  return routes;
}

const ROUTES = refuseShadowed(
  compile([
    ...coordinatorRoutes,
    ...accountRoutes,
    ...dayRoutes,
    ...timesheetRoutes,
    ...notificationRoutes,
    ...justificationRoutes,
    ...firstAccessRoutes,
    ...vtTermRoutes,
    ...epiRoutes,
    ...registrationRoutes,
    ...employeeListRoutes,
    ...myDocumentRoutes,
  ]),
);

function findRoute(method, subpath) {
  let pathMatched = false;
  for (const route of ROUTES) {
    const m = route.regex.exec(subpath);
    if (!m) continue;
    pathMatched = true;
    if (route.method !== method) continue;
    const params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(m[i + 1])]));
    return { route, params };
  }
  if (pathMatched) throw new HttpError(405, { message: 'Método não permitido.' });
  throw new HttpError(404, { message: 'Rota não encontrada.' });
}

/** Whether the call needs a session token: true for a route that does, false for one that does not. */
function needsToken(method, path) {
  if (!path.startsWith(`${BASE_PATH}/`)) return false;
  const route = ROUTES.find((r) => r.method === method && r.regex.test(path.slice(BASE_PATH.length)));
  return route ? route.auth !== 'none' : undefined;
}

export const PASSWORD_CHANGE = {
  code: 'password_change',
  message: 'Sua senha foi redefinida. Troque a senha para continuar.',
};

function authenticate(world, headers, route) {
  const auth = route.auth;
  if (auth === 'none') return {};
  const m = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  const session = m ? world.sessions.get(m[1]) : undefined;
  if (!session) throw new HttpError(401, { message: 'Não autenticado.' });
  if (auth === 'employee' && session.role !== 'employee') {
    throw new HttpError(403, { message: 'Esta área é só para funcionários.' });
  }
  if (auth === 'coordinator' && session.role !== 'coordinator') {
    throw new HttpError(403, { message: 'Esta área é só para coordenadores.' });
  }
  const header = headers['x-varen-empresa'];
  if (header !== undefined && header !== '' && header !== String(session.companyId)) {
    throw new HttpError(403, COMPANY_UNAVAILABLE);
  }
  const account = world.accounts.find((a) => a.id === session.accountId);
  // A reset password must be changed first: only the change itself and the calls around a
  // sign-in and sign-out are answered meanwhile.
  if (account.mustChangePassword && !route.duringPasswordChange) throw new HttpError(403, PASSWORD_CHANGE);
  const employment = session.employmentKey
    ? (account.employments.find((e) => e.key === session.employmentKey) ?? null)
    : null;
  return { session, account, employment, company: world.companies.get(session.companyId) ?? null };
}

/** The origin the call was sent to: the one the answer's file addresses name. */
function originOf(req) {
  return `http://${req.headers.host ?? `${req.socket.localAddress}:${req.socket.localPort}`}`;
}

function injectedBody(rule) {
  if (rule.body !== undefined) return rule.body;
  return { message: `Falha simulada pelo sandbox (${rule.status}).` };
}

/**
 * The sandbox as a request handler. `now` is the real clock; the server's own clock (punch times,
 * today) runs from it, moved by `POST /__control/clock` and back to it on `DELETE` or a reset. A reset
 * builds a fresh world from the seed.
 */
export function createSandboxApp({ now: realNow = () => new Date() } = {}) {
  // The server's clock: the real one, shifted by the control call. It keeps running once moved.
  let clockOffsetMs = 0;
  const now = () => new Date(realNow().getTime() + clockOffsetMs);
  let world = buildWorld(now());
  const control = createControl();
  const hanging = new Set();
  const timers = new Set();
  // The last answer of each read, per path, query and token: what a `stale` rule answers with.
  let reads = new Map();
  const readKey = (url, headers) => `${url.pathname}?${url.searchParams} ${headers.authorization ?? ''}`;

  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /** Answers with the rule's failure; false when the rule only delays. */
  function fail(rule, req, res, cors, entry) {
    if (rule.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return true;
    }
    if (rule.drop) {
      entry.status = 'dropped';
      req.socket.destroy();
      return true;
    }
    if (rule.status === null) return false;
    entry.status = rule.status;
    const body = injectedBody(rule);
    if (typeof body === 'string') {
      res.writeHead(rule.status, { ...cors, 'content-type': 'text/html; charset=utf-8' });
      res.end(body);
    } else sendJson(res, rule.status, body, cors);
    return true;
  }

  function handleControl(req, res, url, json, cors) {
    const allowed =
      isLoopbackPeer(req.socket.remoteAddress) &&
      isLoopbackHost(req.headers.host) &&
      (req.headers.origin === undefined || isLoopbackOrigin(req.headers.origin));
    if (!allowed) {
      sendJson(res, 403, { message: 'O controle do sandbox só atende ao próprio computador.' }, cors);
      return;
    }
    const action = `${req.method} ${url.pathname}`;
    if (url.pathname === '/__control/clock') {
      handleClock(req.method, json, res, cors);
      return;
    }
    switch (action) {
      case 'POST /__control/fail': {
        control.addRule(parseRule(json));
        sendJson(res, 200, { ok: true, rules: control.rules() }, cors);
        return;
      }
      case 'GET /__control/fail':
        sendJson(res, 200, { rules: control.rules() }, cors);
        return;
      case 'DELETE /__control/fail':
        control.clearRules();
        sendJson(res, 200, { ok: true, rules: [] }, cors);
        return;
      case 'POST /__control/reset':
        clockOffsetMs = 0;
        world = buildWorld(now());
        reads = new Map();
        control.reset();
        sendJson(res, 200, { ok: true }, cors);
        return;
      case 'GET /__control/log':
        sendJson(res, 200, { calls: control.calls(Number(url.searchParams.get('since') ?? 0)) }, cors);
        return;
      case 'DELETE /__control/log':
        control.clearLog();
        sendJson(res, 200, { ok: true }, cors);
        return;
      case 'GET /__control/seed':
        sendJson(res, 200, { seed: SEED }, cors);
        return;
      // Screen states: a person's lists emptied, long texts.
      case 'POST /__control/empty':
        sendJson(res, 200, { ok: true, ...emptyLists(world, json, now(), originOf(req)) }, cors);
        return;
      case 'POST /__control/long-texts':
        sendJson(res, 200, { ok: true, ...lengthenTexts(world, json, now(), originOf(req)) }, cors);
        return;
      default:
        throw new HttpError(404, { message: 'Comando de controle desconhecido.' });
    }
  }

  /** The server's clock: moved to an instant (it runs on from there), or back to the real time. */
  function handleClock(method, json, res, cors) {
    if (method === 'POST') clockOffsetMs = parseClock(json).getTime() - realNow().getTime();
    else if (method === 'DELETE') clockOffsetMs = 0;
    else if (method !== 'GET') throw new HttpError(405, { message: 'Método não permitido.' });
    sendJson(res, 200, { now: now().toISOString(), offsetMs: clockOffsetMs }, cors);
  }

  /** Runs the endpoint: {status, json}, or null when it has answered itself (a file). */
  async function runEndpoint(req, res, url, parsed, cors) {
    const method = req.method ?? 'GET';
    if (url.pathname.startsWith('/files/')) {
      serveFile(world, method, url.pathname, res, cors);
      return null;
    }
    if (url.pathname.startsWith(POSTAL_CODE_PREFIX)) return postalCode(method, url.pathname);
    const { route, params } = findRoute(method, url.pathname.slice(BASE_PATH.length) || '/');
    const ctx = {
      world,
      now,
      origin: originOf(req),
      headers: req.headers,
      query: url.searchParams,
      params,
      json: parsed.json,
      form: parsed.form ?? null,
      ...authenticate(world, req.headers, route),
    };
    const answer = route.idempotent ? await once(ctx, route) : await route.handler(ctx);
    return ctx.replayed ? { ...answer, replayed: true } : answer;
  }

  /**
   * A creation sent under an Idempotency-Key: the first call with a key is handled and its answer,
   * a refusal included, kept; a repeated key (a retry after a lost answer, or the transport's own
   * resend) gets that first answer back and creates nothing. A repeat that arrives while the first
   * is still being handled waits for it. Keys are per employment and per route.
   */
  async function once(ctx, route) {
    const key = ctx.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '') return route.handler(ctx);
    const slot = `${ctx.employment?.key ?? ctx.account?.id} ${route.method} ${route.path} ${key}`;
    const first = world.intents.get(slot);
    if (first) {
      ctx.replayed = true;
      return first;
    }
    const answer = (async () => {
      try {
        return await route.handler(ctx);
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        return { status: error.status, json: error.json };
      }
    })();
    world.intents.set(slot, answer);
    try {
      return await answer;
    } catch (error) {
      world.intents.delete(slot);
      throw error;
    }
  }

  async function handleCall(req, res, url, raw, cors) {
    const method = req.method ?? 'GET';
    const entry = control.record(method, url, req.headers);
    const guarded = needsToken(method, url.pathname);
    if (guarded !== undefined) entry.protected = guarded;
    let parsed = {};
    let answer;
    try {
      parsed = await parseBody(raw, req.headers['content-type']);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      answer = { status: error.status, json: error.json };
    }
    if (parsed.json !== undefined) entry.json = parsed.json;
    if (parsed.form) {
      entry.fields = parsed.form.fields;
      entry.files = parsed.form.files.map(({ name, fileName, type, size }) => ({
        name,
        fileName,
        type,
        size,
      }));
    }

    const rule = control.take(method, url.pathname);
    if (rule) entry.injected = { ...rule };
    if (rule && !rule.afterHandling) {
      if (rule.delayMs) await sleep(rule.delayMs);
      // A read that lags behind the writes: the answer this read got last time, when there was one.
      const last = rule.stale ? reads.get(readKey(url, req.headers)) : undefined;
      if (last) {
        entry.status = last.status;
        entry.stale = true;
        sendJson(res, last.status, last.json, cors);
        return;
      }
      if (fail(rule, req, res, cors, entry)) return;
    }

    if (!answer) {
      try {
        answer = await runEndpoint(req, res, url, parsed, cors);
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        answer = { status: error.status, json: error.json };
      }
    }
    if (answer === null) {
      entry.status = res.statusCode;
      return;
    }
    if (answer.replayed) entry.replayed = true;

    if (rule && rule.afterHandling) {
      if (rule.delayMs) await sleep(rule.delayMs);
      if (fail(rule, req, res, cors, entry)) return;
    }
    if (res.destroyed) return;
    entry.status = answer.status;
    // A copy: some answers hand out the world's own objects, which later calls change.
    if (method === 'GET' && answer.status < 300) {
      reads.set(readKey(url, req.headers), { status: answer.status, json: structuredClone(answer.json) });
    }
    sendJson(res, answer.status, answer.json, cors);
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const cors = corsHeaders(req.headers.origin);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const raw = await readBody(req);
      if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
        const { json } = await parseBody(raw, req.headers['content-type'] ?? 'application/json');
        handleControl(req, res, url, json, cors);
        return;
      }
      if (
        url.pathname === BASE_PATH ||
        url.pathname.startsWith(`${BASE_PATH}/`) ||
        url.pathname.startsWith('/files/') ||
        url.pathname.startsWith(POSTAL_CODE_PREFIX)
      ) {
        await handleCall(req, res, url, raw, cors);
        return;
      }
      throw new HttpError(404, { message: 'Rota não encontrada.' });
    } catch (error) {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.json, cors);
        return;
      }
      console.error('sandbox: internal error on', req.method, url.pathname, error);
      sendJson(res, 500, { message: 'Erro interno do sandbox.' }, cors);
    }
  }

  return {
    handle,
    /** Fresh world, no rules, empty log, the real time. */
    reset() {
      clockOffsetMs = 0;
      world = buildWorld(now());
      reads = new Map();
      control.reset();
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const res of hanging) res.destroy();
      hanging.clear();
    },
  };
}
