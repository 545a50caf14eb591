// Request reading, answers and the error shapes the real server uses.
import { Buffer } from 'node:buffer';

// Uploads here are selfies and scanned documents; anything larger is a mistake in a test.
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class HttpError extends Error {
  constructor(status, json) {
    super(typeof json?.message === 'string' ? json.message : `HTTP ${status}`);
    this.status = status;
    this.json = json;
  }
}

/** 422 with Laravel-style field errors; the message is the first field's first text. */
export function invalid(errors) {
  const first = Object.values(errors)[0]?.[0] ?? 'Os dados enviados são inválidos.';
  return new HttpError(422, { message: first, errors });
}

/** Collects field errors and throws them together. */
export class Checks {
  constructor() {
    this.errors = {};
  }

  fail(field, text) {
    (this.errors[field] ??= []).push(text);
    return this;
  }

  get ok() {
    return Object.keys(this.errors).length === 0;
  }

  throwIfAny() {
    if (!this.ok) throw invalid(this.errors);
  }
}

export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { message: 'Arquivo muito grande.' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The body as {json} for a JSON request or {form: {fields, files}} for multipart. Repeated text fields
 * keep their last value in `fields`; files keep their order.
 */
export async function parseBody(raw, contentType) {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) {
    let data;
    try {
      data = await new Request('http://sandbox.local/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: raw,
      }).formData();
    } catch {
      throw new HttpError(400, { message: 'Corpo multipart inválido.' });
    }
    const fields = {};
    const files = [];
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else {
        const bytes = Buffer.from(await value.arrayBuffer());
        files.push({ name, fileName: value.name, type: value.type, size: bytes.length, bytes });
      }
    }
    return { form: { fields, files } };
  }
  if (raw.length === 0) return {};
  if (type.includes('json')) {
    try {
      return { json: JSON.parse(raw.toString('utf8')) };
    } catch {
      throw new HttpError(400, { message: 'JSON inválido.' });
    }
  }
  return {};
}

export function sendJson(res, status, json, extraHeaders = {}) {
  if (status === 204 || json === undefined) {
    res.writeHead(status, extraHeaders);
    res.end();
    return;
  }
  const text = JSON.stringify(json);
  res.writeHead(status, {
    ...extraHeaders,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendBytes(res, status, type, bytes, extraHeaders = {}) {
  res.writeHead(status, { ...extraHeaders, 'content-type': type, 'content-length': bytes.length });
  res.end(bytes);
}

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackPeer(address) {
  return LOOPBACK_PEERS.has(address ?? '');
}

/** An http(s) origin on this machine, as the web preview's. */
export function isLoopbackOrigin(origin) {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** The Host header names this machine (guards against DNS rebinding). */
export function isLoopbackHost(host) {
  if (!host) return false;
  try {
    return LOOPBACK_HOSTS.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

export function corsHeaders(origin) {
  if (!isLoopbackOrigin(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-headers': 'Authorization, Content-Type, X-Varen-Empresa, Accept, Idempotency-Key',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}
