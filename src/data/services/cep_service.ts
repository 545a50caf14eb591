import { onlyDigits } from '../../core/utils/formatters';
import { seg } from '../api/api_core';
import { checkRootUrl } from '../api/config';
import { HttpClient } from '../api/transport';
import { isObject, type JsonObject, textForm } from '../models/json';

/** The public ViaCEP service; a build may point EXPO_PUBLIC_CEP_URL at another host. */
export const DEFAULT_CEP_URL = 'https://viacep.com.br';

// The address step waits on this lookup while the person types; past 8 s typing it by hand is
// quicker. One deadline for the whole lookup: limits per phase would add up to twice that.
export const CEP_DEADLINE_MS = 8_000;

export function cepRootUrl(): string {
  return checkRootUrl(process.env.EXPO_PUBLIC_CEP_URL || DEFAULT_CEP_URL, 'EXPO_PUBLIC_CEP_URL');
}

/** The address a postal code stands for. */
export class CepAddress {
  constructor(
    readonly street: string,
    readonly district: string,
    readonly city: string,
    /** The state's abbreviation, upper case. */
    readonly state: string,
  ) {}

  static fromJson(o: JsonObject): CepAddress {
    const text = (key: string) => {
      const v = o[key];
      return v === null || v === undefined ? '' : textForm(v).trim();
    };
    return new CepAddress(text('logradouro'), text('bairro'), text('localidade'), text('uf').toUpperCase());
  }
}

export interface CepServiceOptions {
  /** Service origin; defaults to the EXPO_PUBLIC_CEP_URL setting. */
  rootUrl?: string;
  /** Milliseconds for the whole lookup. */
  deadlineMs?: number;
}

/**
 * Postal-code lookup. It has its own client without the request hook: the public service must
 * never see the session token or the company.
 */
export class CepService {
  private readonly http: HttpClient;

  constructor(options: CepServiceOptions = {}) {
    const root = options.rootUrl === undefined ? cepRootUrl() : checkRootUrl(options.rootUrl, 'rootUrl');
    this.http = new HttpClient(root, { total: options.deadlineMs ?? CEP_DEADLINE_MS });
  }

  /**
   * The address of a postal code, or undefined when the code has not eight digits or the service
   * does not know it. A failed request (no connection, time-out, error status) is thrown.
   */
  async lookup(cep: string): Promise<CepAddress | undefined> {
    const digits = onlyDigits(cep);
    if (digits.length !== 8) return undefined;
    const { body } = await this.http.request({ method: 'GET', path: `/ws/${seg(digits)}/json/` });
    if (!isObject(body)) return undefined;
    if (body.erro === true || body.erro === 'true') return undefined;
    return CepAddress.fromJson(body);
  }
}
