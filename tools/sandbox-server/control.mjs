// What the browser journeys steer: failures of the next calls, a reset, and the record of the calls.
import { Checks, HttpError } from './lib/http.mjs';

export const BASE_PATH = '/api/v1/ponto';

// Enough for any journey; older calls are dropped first.
const LOG_LIMIT = 2000;

const HEADERS_OF_INTEREST = [
  'authorization',
  'x-varen-empresa',
  'content-type',
  'accept',
  'origin',
  'idempotency-key',
];

function normalisePath(path) {
  if (
    path.startsWith(`${BASE_PATH}/`) ||
    path === BASE_PATH ||
    path.startsWith('/files/') ||
    path.startsWith('/ws/')
  )
    return path;
  return `${BASE_PATH}${path}`;
}

/** A failure rule from the JSON of POST /__control/fail. */
export function parseRule(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(422, { message: 'Envie a regra como um objeto JSON.' });
  }
  const checks = new Checks();
  if (typeof body.path !== 'string' || !body.path.startsWith('/'))
    checks.fail('path', 'path must start with "/".');
  if (body.method !== undefined && typeof body.method !== 'string')
    checks.fail('method', 'method must be a text.');
  if (
    body.status !== undefined &&
    !(Number.isInteger(body.status) && body.status >= 100 && body.status <= 599)
  ) {
    checks.fail('status', 'status must be an integer from 100 to 599.');
  }
  if (
    body.delayMs !== undefined &&
    !(Number.isFinite(body.delayMs) && body.delayMs >= 0 && body.delayMs <= 600000)
  ) {
    checks.fail('delayMs', 'delayMs must be a number of milliseconds up to 600000.');
  }
  for (const flag of ['hang', 'drop', 'afterHandling', 'stale']) {
    if (body[flag] !== undefined && typeof body[flag] !== 'boolean')
      checks.fail(flag, `${flag} must be a boolean.`);
  }
  if (body.times !== undefined && !(Number.isInteger(body.times) && body.times >= 1)) {
    checks.fail('times', 'times must be an integer of at least 1.');
  }
  if (body.status === undefined && body.delayMs === undefined && !body.hang && !body.drop && !body.stale) {
    checks.fail('status', 'give at least one of status, delayMs, hang, drop or stale.');
  }
  if (body.stale && (body.afterHandling || body.method?.toUpperCase?.() !== 'GET')) {
    checks.fail('stale', 'stale is for a GET, before it is handled.');
  }
  checks.throwIfAny();
  return {
    method: body.method ? body.method.toUpperCase() : null,
    path: normalisePath(body.path),
    status: body.status ?? null,
    body: body.body,
    delayMs: body.delayMs ?? 0,
    hang: body.hang === true,
    drop: body.drop === true,
    afterHandling: body.afterHandling === true,
    stale: body.stale === true,
    times: body.times ?? 1,
  };
}

export function createControl() {
  let rules = [];
  let calls = [];
  let seq = 0;

  return {
    addRule(rule) {
      rules.push(rule);
    },
    rules: () => rules.map((r) => ({ ...r })),
    clearRules() {
      rules = [];
    },

    /** The first rule that matches the call, used up by one. */
    take(method, path) {
      const rule = rules.find(
        (r) =>
          (r.method === null || r.method === method) &&
          (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
      );
      if (!rule) return null;
      rule.times -= 1;
      if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
      return rule;
    },

    /** Starts the record of one call; the caller fills in its body and answer. */
    record(method, url, headers) {
      seq += 1;
      const picked = {};
      for (const name of HEADERS_OF_INTEREST) if (headers[name] !== undefined) picked[name] = headers[name];
      const entry = {
        seq,
        at: new Date().toISOString(),
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: picked,
        status: null,
      };
      calls.push(entry);
      if (calls.length > LOG_LIMIT) calls = calls.slice(-LOG_LIMIT);
      return entry;
    },
    calls: (since = 0) => calls.filter((c) => c.seq > since),
    clearLog() {
      calls = [];
    },
    reset() {
      rules = [];
      calls = [];
    },
  };
}
