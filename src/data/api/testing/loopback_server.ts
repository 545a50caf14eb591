// A real HTTP server on 127.0.0.1 for the API tests: real sockets, headers and bodies.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  /** Path and query as sent, e.g. /api/v1/ponto/timesheet?month=3 */
  readonly url: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly raw: Buffer;
  /** The body decoded as JSON; undefined when empty or not JSON. */
  readonly json: unknown;
  /** Multipart parts in the order sent: [name, text or {fileName, type, text}]. */
  parts(): Promise<[string, string | { fileName: string; type: string; size: number; text: string }][]>;
}

/**
 * `json`, when set, wins over `text` and `contentType`. 'hang' leaves the request unanswered until
 * `close`, and 'destroy' drops the socket without a response.
 */
export type Reply =
  | {
      status?: number;
      json?: unknown;
      text?: string;
      contentType?: string;
      headers?: Record<string, string>;
      /** Wait before the status line and headers. */
      delayMs?: number;
      /** Wait between the headers and the body. */
      bodyDelayMs?: number;
    }
  | 'hang'
  | 'destroy';

export type Handler = (req: SeenRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  /** Origin, e.g. http://127.0.0.1:54321 */
  readonly rootUrl: string;
  /**
   * The live array, in the order request bodies finished arriving; it keeps growing after it is
   * read.
   */
  readonly requests: SeenRequest[];
  /** Replace how the next requests are answered. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startLoopbackServer(initial: Handler = () => ({ json: {} })): Promise<LoopbackServer> {
  let handler = initial;
  const requests: SeenRequest[] = [];
  // Responses not yet ended, either hung or waiting for their delayed body, kept so `close` can
  // destroy them.
  const hanging = new Set<ServerResponse>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Tracks each pending timer until it fires, so `close` can cancel the rest and no delayed reply
  // runs after it.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The handler runs only once the whole body is in, and `handler` is read at that moment, so a
    // `handle` call also affects requests still uploading.
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const url = req.url ?? '/';
      const parsed = new URL(url, 'http://127.0.0.1');
      let json: unknown;
      try {
        json = raw.length ? (JSON.parse(raw.toString('utf8')) as unknown) : undefined;
      } catch {
        json = undefined;
      }
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        url,
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        raw,
        json,
        parts: async () => {
          // A fetch `Response` does the multipart parsing; it needs the request's content type
          // because the boundary is in it. Decoding starts from `raw`, so `parts` can be called
          // more than once.
          const form = await new Response(new Uint8Array(raw), {
            headers: { 'content-type': req.headers['content-type'] ?? '' },
          }).formData();
          const out: [string, string | { fileName: string; type: string; size: number; text: string }][] = [];
          for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
            if (typeof value === 'string') out.push([name, value]);
            else
              out.push([
                name,
                { fileName: value.name, type: value.type, size: value.size, text: await value.text() },
              ]);
          }
          return out;
        },
      };
      // Recorded before the handler is asked, so requests that hang or are destroyed are still in
      // the list.
      requests.push(seen);
      void Promise.resolve(handler(seen)).then((reply) => {
        if (reply === 'hang') {
          hanging.add(res);
          return;
        }
        if (reply === 'destroy') {
          req.socket.destroy();
          return;
        }
        const send = () => {
          // Tested against undefined, so `json: null` is sent as the JSON text null.
          const isJson = reply.json !== undefined;
          res.writeHead(reply.status ?? 200, {
            'content-type': isJson ? 'application/json' : (reply.contentType ?? 'text/plain'),
            ...reply.headers,
          });
          const body = isJson ? JSON.stringify(reply.json) : (reply.text ?? '');
          if (!reply.bodyDelayMs) {
            res.end(body);
            return;
          }
          // Node otherwise holds the headers back until the first body data, and the client would
          // see one long wait instead of headers followed by a slow body.
          res.flushHeaders();
          hanging.add(res);
          later(reply.bodyDelayMs, () => {
            hanging.delete(res);
            if (!res.destroyed) res.end(body);
          });
        };
        if (reply.delayMs) later(reply.delayMs, send);
        else send();
      });
    });
  });

  // Port 0 lets the system pick a free port, so servers running at once don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    rootUrl: `http://127.0.0.1:${port}`,
    requests,
    handle: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Timers go first so none starts a reply during shutdown. Open connections are then cut,
        // because the `server.close` callback waits for them to end.
        for (const timer of timers) clearTimeout(timer);
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A closed port on loopback, for "connection refused". */
export async function closedPortUrl(): Promise<string> {
  // Listening once gets a port number the system had free; after the close this server no longer
  // answers on it.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
