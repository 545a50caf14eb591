import type { AppUser, Company } from './identity';

/** The one error of the server API. Its text form is the message alone, so screens can print it. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
    readonly errors?: Readonly<Record<string, readonly string[]>>,
    readonly code?: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }

  static readonly timeout = new ApiException('A requisição demorou muito. Tente novamente.');
  static readonly noConnection = new ApiException('Sem conexão. Verifique sua internet.');
}

/** Thrown by the sign-in calls when the account belongs to several companies. */
export class CompanyChoiceRequired extends Error {
  constructor(
    message: string,
    readonly companies: readonly Company[],
  ) {
    super(message);
    this.name = 'CompanyChoiceRequired';
  }

  override toString(): string {
    return this.message;
  }
}

export class LoginResult {
  constructor(
    readonly token: string,
    readonly user: AppUser,
    readonly mustChangePassword: boolean,
    readonly company?: Company,
  ) {}
}

/** Shown for a failure that carries no text of its own. */
export const UNEXPECTED_ERROR = 'Erro inesperado.';

/**
 * What a screen prints for any failure: an error by its message, a text as it is; anything else
 * (a plain object, undefined) would print as "[object Object]", so it reads as an unexpected error.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || UNEXPECTED_ERROR;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return UNEXPECTED_ERROR;
}

/**
 * True unless the server gave a definite answer (an API error with a status below 500): after no
 * answer, a time-out, a dropped connection, a 5xx or an unreadable success, the change may or may
 * not have been made.
 */
export function isUncertainFailure(error: unknown): boolean {
  if (!(error instanceof ApiException)) return true;
  return error.statusCode === undefined || error.statusCode >= 500;
}
