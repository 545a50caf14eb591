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

/** What a screen prints for any failure: an ApiException by its message, anything else by its text. */
export function errorText(error: unknown): string {
  if (error instanceof Error)
    return error instanceof ApiException ? error.message : String(error.message || error);
  return String(error);
}
