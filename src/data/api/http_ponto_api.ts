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
} from '../models/json';
import { type ApiCore, IDEMPOTENCY_HEADER } from './api_core';
import { accountEndpoints } from './account_api';
import { API_BASE_PATH, apiRootUrl } from './config';
import { coordinatorEndpoints } from './coordinator_api';
import { dayEndpoints } from './day_api';
import { documentsEndpoints } from './documents_api';
import { translateFailure, unreadableReply } from './failure_translation';
import { onboardingEndpoints } from './onboarding_api';
import type { PontoApi } from './ponto_api';
import { HttpClient, HttpFailure, type HttpRequest, type Timeouts } from './transport';

export const DEFAULT_TIMEOUTS: Timeouts = { connect: 15_000, send: 60_000, receive: 45_000 };

export interface HttpPontoApiOptions {
  /**
   * Runs the session's expiry with the error the request ends with; called without waiting for it.
   * The session may also set it later.
   */
  onUnauthorized?: (cause: ApiException) => void;
  /** Server origin; defaults to the EXPO_PUBLIC_API_URL setting. */
  rootUrl?: string;
  timeouts?: Timeouts;
}

/** Which request a failure answers: the token it was sent with decides whether a 401 ends the session. */
interface RequestContext {
  readonly token?: string;
}

/**
 * A base class whose instances carry the members `build` returns for them. The class type is
 * what `build` returns, so an endpoint group left out below is a member missing from
 * HttpPontoApi, and `implements PontoApi` fails to compile.
 */
function composedOf<T extends object>(build: (core: ApiCore) => T): new () => T {
  return class {
    constructor() {
      // The groups only keep the reference; they reach the core's fields when a call is made.
      Object.assign(this, build(this as unknown as ApiCore));
    }
  } as unknown as new () => T;
}

const endpoints = (core: ApiCore) => ({
  ...accountEndpoints(core),
  ...dayEndpoints(core),
  ...documentsEndpoints(core),
  ...onboardingEndpoints(core),
  ...coordinatorEndpoints(core),
});

const Endpoints = composedOf(endpoints);

export class HttpPontoApi extends Endpoints implements PontoApi, ApiCore {
  private readonly http: HttpClient;
  onUnauthorized?: (cause: ApiException) => void;
  onPasswordChangeRequired?: () => void;
  token?: string;
  companyId?: number;
  /** Base address with the API path, for links handed to the launcher (PDFs). */
  readonly baseUrl: string;

  constructor(options: HttpPontoApiOptions = {}) {
    super();
    this.onUnauthorized = options.onUnauthorized;
    this.baseUrl = (options.rootUrl ?? apiRootUrl()).replace(/\/+$/, '') + API_BASE_PATH;
    this.http = new HttpClient(this.baseUrl, options.timeouts ?? DEFAULT_TIMEOUTS, (h) => this.decorate(h));
  }

  /** Adds the session headers, read now so a later sign-in or company change applies at once. */
  private decorate(headers: Record<string, string>): void {
    if (this.token !== undefined) headers.Authorization = `Bearer ${this.token}`;
    if (this.companyId !== undefined) headers['X-Varen-Empresa'] = String(this.companyId);
  }

  keyed(key: string): PontoApi {
    // The view's requests go through this object's steps, so the token, the company and the
    // session callbacks are this object's, read when each request is prepared.
    const api = this as HttpPontoApi;
    const core: ApiCore = {
      baseUrl: api.baseUrl,
      get token() {
        return api.token;
      },
      get companyId() {
        return api.companyId;
      },
      _call: (request, parse) =>
        api._call({ ...request, headers: { ...request.headers, [IDEMPOTENCY_HEADER]: key } }, parse),
      _list: (body, parse) => api._list(body, parse),
      _loginResult: (body) => api._loginResult(body),
    };
    return Object.assign(Object.create(api) as HttpPontoApi, endpoints(core));
  }

  /**
   * One request, then one parse of its body. Every failure ends as an ApiException, except the
   * sign-in's company choice, which is an answer the caller acts on.
   */
  async _call<T>(request: HttpRequest, parse: (body: unknown) => T): Promise<T> {
    const context: RequestContext = { token: this.token };
    let body: unknown;
    try {
      body = (await this.http.request(request)).body;
    } catch (error) {
      if (error instanceof HttpFailure) throw this._translate(error, context);
      throw error;
    }
    try {
      return parse(body);
    } catch (error) {
      if (error instanceof ApiException || error instanceof CompanyChoiceRequired) throw error;
      // No status: the server did act on the request, so this is no definite refusal (a punch
      // retried after it must keep its operation id).
      throw unreadableReply(error);
    }
  }

  /** The error for a client failure, after carrying out what it means for the session. */
  _translate(failure: HttpFailure, context: RequestContext = { token: this.token }): ApiException {
    const { error, effect } = translateFailure(failure);
    switch (effect) {
      case 'unauthorized':
        // Only a 401 to the current token ends the session: a late reply to a request of an
        // earlier session must not sign out the one that followed it.
        if (this.token !== undefined && context.token === this.token) {
          this.token = undefined;
          this.onUnauthorized?.(error);
        }
        break;
      case 'companyUnavailable': {
        const hadToken = this.token !== undefined;
        this.token = undefined;
        this.companyId = undefined;
        if (hadToken) this.onUnauthorized?.(error);
        break;
      }
      case 'passwordChange':
        this.onPasswordChangeRequired?.();
        break;
      case undefined:
        break;
    }
    return error;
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
