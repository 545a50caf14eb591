import { ApiException } from '../models/api_exception';
import type { LoginResult } from '../models/api_exception';
import type { JsonObject } from '../models/json';
import type { HttpRequest } from './transport';

/** What the endpoint groups need of the API object: its shared request and parse steps. */
export interface ApiCore {
  /** Base address with the API path (for links such as PDFs). */
  readonly baseUrl: string;
  token?: string;
  companyId?: number;
  _call<T>(request: HttpRequest, parse: (body: unknown) => T): Promise<T>;
  _list<T>(body: unknown, parse: (element: JsonObject) => T): T[];
  _loginResult(body: unknown): LoginResult;
}

/**
 * Encodes one path segment taken from outside (an id from the server or a push payload). "." and
 * ".." survive encoding and every URL parser resolves them, so they are refused outright.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..' || text === '') {
    throw new ApiException(`Identificador inválido: ${text}`);
  }
  return encodeURIComponent(text);
}

/** Parse step of operations that have no answer record. */
export const ignoreBody = (): void => undefined;

/**
 * The header that names one creation intent: a server that knows it answers a repeated key with
 * the first answer, so a retry (or the transport's own resend) never creates a second record. A
 * server that does not know it ignores it.
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
