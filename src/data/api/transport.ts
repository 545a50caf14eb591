import { appendFilePart } from './file_part';
import { type FilePart, mediaTypeOf } from './file_part_common';

export interface Timeouts {
  /** Milliseconds to reach the server. */
  readonly connect: number;
  /** Milliseconds to upload a request body. */
  readonly send: number;
  /** Milliseconds to wait for the answer once the request is out. */
  readonly receive: number;
}

/** One limit in milliseconds for the whole exchange, from sending the request to the answer's last byte. */
export interface Deadline {
  readonly total: number;
}

export type TimeLimits = Timeouts | Deadline;

export type QueryValue = string | number | undefined;

export type RequestBody =
  | { readonly kind: 'json'; readonly value: unknown }
  | {
      readonly kind: 'multipart';
      /** Text fields, sent first, in this order; an absent value goes as the empty text. */
      readonly fields: readonly (readonly [string, string | undefined])[];
      /** File parts, sent after every text field, in this order. */
      readonly files: readonly FilePart[];
    };

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path relative to the client's base address, already encoded where it holds outside text. */
  readonly path: string;
  /** Query parameters in the order given; undefined values are left out. */
  readonly query?: readonly (readonly [string, QueryValue])[];
  /** Built when the request is sent, so file parts are read at that moment. */
  readonly body?: RequestBody;
  /** Headers of this request alone, added after the session's. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export interface HttpReply {
  readonly status: number;
  /** Decoded JSON, or the raw text when the reply is not JSON; undefined when empty. */
  readonly body: unknown;
}

export type HttpFailureKind = 'status' | 'timeout' | 'connection' | 'cancelled' | 'redirect' | 'other';

/**
 * A failure of the HTTP client itself: a reply outside 200-299, a time-out, no connection. A
 * redirect is a failure without a reply: its status and body belong to a request that was not made.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly reply?: HttpReply,
    cause?: unknown,
  ) {
    super(kind === 'status' ? `HTTP ${reply?.status}` : kind, { cause });
    this.name = 'HttpFailure';
  }
}

export type RequestHook = (headers: Record<string, string>) => void;

export function buildUrl(base: string, path: string, query?: HttpRequest['query']): string {
  const params = (query ?? [])
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return base + path + (params.length ? `?${params.join('&')}` : '');
}

async function buildBody(body: RequestBody | undefined, headers: Record<string, string>) {
  if (!body) return undefined;
  if (body.kind === 'json') {
    headers['Content-Type'] = 'application/json';
    return JSON.stringify(body.value);
  }
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value ?? '');
  for (const file of body.files) await appendFilePart(form, file, mediaTypeOf(file.fileName));
  return form;
}

function decode(text: string, contentType: string | null): unknown {
  if (text === '') return undefined;
  const looksJson = (contentType ?? '').includes('json') || /^\s*[[{"]/.test(text);
  if (!looksJson) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Certificate failures have no reply and are neither a time-out nor a plain refusal. */
function isCertificateFailure(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown } } | undefined)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  return /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/i.test(code);
}

/**
 * A redirect is never followed: it would re-send the session headers and the body (a password, a
 * selfie) to whatever address the answer names. The browser hides a manual redirect behind an
 * opaque answer of status 0; Node and the phone's fetch hand over the 3xx itself.
 */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399);
}

/**
 * One fetch-based client, used alike by the app, the web preview and the tests.
 * fetch cannot observe the TCP handshake, so per-phase limits are kept as two timers: until the
 * answer's headers arrive (connect, plus send when there is a body, plus receive), then receive
 * again for the answer's body. A deadline is one timer for all of it.
 */
export class HttpClient {
  constructor(
    readonly baseUrl: string,
    readonly limits: TimeLimits,
    private readonly hook?: RequestHook,
  ) {}

  async request(req: HttpRequest): Promise<HttpReply> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    this.hook?.(headers);
    Object.assign(headers, req.headers);
    const body = await buildBody(req.body, headers);

    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const onCallerAbort = () => controller.abort();
    req.signal?.addEventListener('abort', onCallerAbort);

    const limits = this.limits;
    if ('total' in limits) arm(limits.total);
    else arm(limits.connect + (body ? limits.send : 0) + limits.receive);
    try {
      const response = await fetch(buildUrl(this.baseUrl, req.path, req.query), {
        method: req.method,
        headers,
        body,
        signal: controller.signal,
        redirect: 'manual',
      });
      if (isRedirect(response)) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpFailure('redirect');
      }
      if (!('total' in limits)) arm(limits.receive);
      const text = await response.text();
      const reply: HttpReply = {
        status: response.status,
        body: decode(text, response.headers.get('content-type')),
      };
      if (response.status < 200 || response.status > 299) throw new HttpFailure('status', reply);
      return reply;
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (timedOut) throw new HttpFailure('timeout', undefined, error);
      if (controller.signal.aborted) throw new HttpFailure('cancelled', undefined, error);
      if (isCertificateFailure(error)) throw new HttpFailure('other', undefined, error);
      // fetch rejects with a TypeError when the server cannot be reached (the name, not instanceof:
      // the error may come from another realm).
      if ((error as Error | undefined)?.name === 'TypeError')
        throw new HttpFailure('connection', undefined, error);
      throw new HttpFailure('other', undefined, error);
    } finally {
      if (timer) clearTimeout(timer);
      req.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
