import { ApiException, CompanyChoiceRequired, LoginResult } from '../models/api_exception';
import { AppUser, Company } from '../models/identity';
import {
  asList,
  asObject,
  isObject,
  type JsonObject,
  optList,
  optString,
  reqObject,
  reqString,
  textForm,
} from '../models/json';
import type { ApiCore } from './api_core';
import { type AccountApi, accountEndpoints } from './account_api';
import { API_BASE_PATH, apiRootUrl } from './config';
import { type CoordinatorApi, coordinatorEndpoints } from './coordinator_api';
import { type DayApi, dayEndpoints } from './day_api';
import { type DocumentsApi, documentsEndpoints } from './documents_api';
import { type OnboardingApi, onboardingEndpoints } from './onboarding_api';
import type { PontoApi } from './ponto_api';
import { HttpClient, HttpFailure, type HttpRequest, type Timeouts } from './transport';

export const DEFAULT_TIMEOUTS: Timeouts = { connect: 15_000, send: 60_000, receive: 45_000 };

export interface HttpPontoApiOptions {
  /** Runs the session's expiry; called without waiting for it. */
  onUnauthorized: () => void;
  /** Server origin; defaults to the EXPO_PUBLIC_API_URL setting. */
  rootUrl?: string;
  timeouts?: Timeouts;
}

/** Which request a failure answers: the token it was sent with decides whether a 401 ends the session. */
interface RequestContext {
  readonly token?: string;
}

// The endpoint groups are mixed into the class so each area keeps its own file.
export interface HttpPontoApi extends AccountApi, DayApi, DocumentsApi, OnboardingApi, CoordinatorApi {}

export class HttpPontoApi implements PontoApi, ApiCore {
  private readonly http: HttpClient;
  readonly onUnauthorized: () => void;
  onPasswordChangeRequired?: () => void;
  token?: string;
  companyId?: number;
  /** Base address with the API path, for links handed to the launcher (PDFs). */
  readonly baseUrl: string;

  constructor(options: HttpPontoApiOptions) {
    this.onUnauthorized = options.onUnauthorized;
    this.baseUrl = (options.rootUrl ?? apiRootUrl()).replace(/\/+$/, '') + API_BASE_PATH;
    this.http = new HttpClient(this.baseUrl, options.timeouts ?? DEFAULT_TIMEOUTS, (h) => this.decorate(h));
    Object.assign(
      this,
      accountEndpoints(this),
      dayEndpoints(this),
      documentsEndpoints(this),
      onboardingEndpoints(this),
      coordinatorEndpoints(this),
    );
  }

  /** Adds the session headers, read now so a later sign-in or company change applies at once. */
  private decorate(headers: Record<string, string>): void {
    if (this.token !== undefined) headers.Authorization = `Bearer ${this.token}`;
    if (this.companyId !== undefined) headers['X-Varen-Empresa'] = String(this.companyId);
  }

  /** One request, then one parse of its body. Client failures become ApiException. */
  async _call<T>(request: HttpRequest, parse: (body: unknown) => T): Promise<T> {
    const context: RequestContext = { token: this.token };
    let body: unknown;
    try {
      body = (await this.http.request(request)).body;
    } catch (error) {
      if (error instanceof HttpFailure) throw this._translate(error, context);
      throw error;
    }
    return parse(body);
  }

  _translate(failure: HttpFailure, context: RequestContext = { token: this.token }): ApiException {
    const status = failure.reply?.status;
    const body = failure.reply?.body;

    // A 401 ends the session only when it answers the current token: a late reply to a request
    // of an earlier session must not sign out the one that followed it.
    if (status === 401 && this.token !== undefined && context.token === this.token) {
      this.token = undefined;
      this.onUnauthorized();
    }

    if (status === 403 && isObject(body) && body.code === 'company_unavailable') {
      const hadToken = this.token !== undefined;
      this.token = undefined;
      this.companyId = undefined;
      if (hadToken) this.onUnauthorized();
      return new ApiException(
        nonEmptyText(body.message) ?? 'O acesso a esta empresa não está disponível.',
        403,
        undefined,
        'company_unavailable',
      );
    }

    if (status === 403 && isObject(body) && body.code === 'password_change') {
      this.onPasswordChangeRequired?.();
      return new ApiException(
        nonEmptyText(body.message) ?? 'Troque sua senha para continuar.',
        403,
        undefined,
        'password_change',
      );
    }

    if (status !== undefined && status >= 500) {
      return new ApiException(
        `O servidor não conseguiu processar a solicitação (${status}). Tente novamente mais tarde.`,
        status,
      );
    }

    if (isObject(body)) {
      const errorsJson =
        body.errors === undefined || body.errors === null ? undefined : asObject(body.errors, 'errors');
      let errors: Record<string, string[]> | undefined;
      if (errorsJson) {
        errors = {};
        for (const [field, value] of Object.entries(errorsJson)) {
          errors[field] = Array.isArray(value) ? value.map(textForm) : [textForm(value)];
        }
      }
      const message =
        optString(body, 'message') ?? Object.values(errors ?? {}).flat()[0] ?? 'Erro inesperado.';
      const code = body.code === undefined || body.code === null ? undefined : textForm(body.code);
      return new ApiException(message, status, errors, code);
    }

    if (failure.kind === 'timeout') return ApiException.timeout;
    if (failure.kind === 'connection') return ApiException.noConnection;
    if (status === 401) return new ApiException('Sessão expirada. Entre novamente.', 401);
    return new ApiException(`Falha na comunicação (${status ?? 'sem resposta'}).`, status);
  }

  /** A list answer: {"data": [...]} (absent data is empty) or a bare list; every element an object. */
  _list<T>(body: unknown, parse: (element: JsonObject) => T): T[] {
    const list = isObject(body) ? (optList(body, 'data') ?? []) : asList(body, 'resposta');
    return list.map((e, i) => parse(asObject(e, `data[${i}]`)));
  }

  _loginResult(body: unknown): LoginResult {
    const o = asObject(body, 'resposta');
    if (o.status === 'choose_company') {
      const companies = (optList(o, 'companies') ?? [])
        .map((c) => Company.fromJson(c))
        .filter((c): c is Company => c !== undefined);
      throw new CompanyChoiceRequired(optString(o, 'message') ?? 'Escolha a empresa.', companies);
    }
    const userJson = reqObject(o, 'user');
    const user = AppUser.fromJson(userJson);
    const token = reqString(o, 'token');
    const mustChange = o.must_change_password === true || userJson.must_change_password === true;
    return new LoginResult(token, user, mustChange, Company.fromJson(o.company) ?? user.company);
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
