import { ApiException } from '../models/api_exception';
import { asObject, isObject, type JsonObject, optString, textForm } from '../models/json';
import type { HttpFailure } from './transport';

/** What a failure asks of the session; the API object carries it out, since it owns the fields. */
export type SessionEffect =
  /** A 401: ends the session when the request carried the current token. */
  | 'unauthorized'
  /** The company is no longer open to the account: token and company go, the session ends. */
  | 'companyUnavailable'
  /** The server wants a new password; the session stays. */
  | 'passwordChange';

export interface Translation {
  readonly error: ApiException;
  readonly effect?: SessionEffect;
}

export const UNREADABLE_REPLY = 'Não foi possível ler a resposta do servidor.';

/** A 401 whose body says nothing readable; also what the sign-in says after a session ended by one. */
export const SESSION_EXPIRED = 'Sessão expirada. Entre novamente.';

/**
 * A reply that could not be read. The reader's own text (which key, which type) is for developers
 * and stays in `cause`.
 */
export function unreadableReply(cause: unknown, status?: number): ApiException {
  return new ApiException(UNREADABLE_REPLY, status, undefined, undefined, { cause });
}

/** Turns a failure of the HTTP client into the error shown to the person, and what it means for the session. */
export function translateFailure(failure: HttpFailure): Translation {
  const status = failure.reply?.status;
  const body = failure.reply?.body;

  if (status === 403 && isObject(body) && body.code === 'company_unavailable') {
    return {
      error: new ApiException(
        nonEmptyText(body.message) ?? 'O acesso a esta empresa não está disponível.',
        403,
        undefined,
        'company_unavailable',
      ),
      effect: 'companyUnavailable',
    };
  }
  if (status === 403 && isObject(body) && body.code === 'password_change') {
    return {
      error: new ApiException(
        nonEmptyText(body.message) ?? 'Troque sua senha para continuar.',
        403,
        undefined,
        'password_change',
      ),
      effect: 'passwordChange',
    };
  }
  // A 401 ends the session whatever the body says; the message still comes from the rules below.
  const effect: SessionEffect | undefined = status === 401 ? 'unauthorized' : undefined;
  return { error: messageOf(failure, status, body), effect };
}

function messageOf(failure: HttpFailure, status: number | undefined, body: unknown): ApiException {
  if (status !== undefined && status >= 500) {
    return new ApiException(
      `O servidor não conseguiu processar a solicitação (${status}). Tente novamente mais tarde.`,
      status,
    );
  }
  if (isObject(body)) {
    try {
      return fromErrorBody(body, status);
    } catch (error) {
      return unreadableReply(error, status);
    }
  }
  if (failure.kind === 'timeout') return ApiException.timeout;
  if (failure.kind === 'connection') return ApiException.noConnection;
  if (status === 401) return new ApiException(SESSION_EXPIRED, 401);
  return new ApiException(`Falha na comunicação (${status ?? 'sem resposta'}).`, status);
}

/** {"message", "errors", "code"}; any of them may be absent. */
function fromErrorBody(body: JsonObject, status: number | undefined): ApiException {
  const errorsJson =
    body.errors === undefined || body.errors === null ? undefined : asObject(body.errors, 'errors');
  let errors: Record<string, string[]> | undefined;
  if (errorsJson) {
    // No prototype: a field named "__proto__" or "constructor" is a field like any other.
    errors = Object.create(null) as Record<string, string[]>;
    for (const field of Object.keys(errorsJson)) {
      const value = errorsJson[field];
      errors[field] = Array.isArray(value) ? value.map(textForm) : [textForm(value)];
    }
  }
  const message = optString(body, 'message') ?? firstText(errors) ?? 'Erro inesperado.';
  const code = body.code === undefined || body.code === null ? undefined : textForm(body.code);
  return new ApiException(message, status, errors, code);
}

function firstText(errors: Record<string, string[]> | undefined): string | undefined {
  if (!errors) return undefined;
  for (const field of Object.keys(errors)) {
    const first = errors[field]![0];
    if (first !== undefined) return first;
  }
  return undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
