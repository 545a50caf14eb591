import type { ApiException } from '../models/api_exception';
import type { AccountApi } from './account_api';
import type { CoordinatorApi } from './coordinator_api';
import type { DayApi } from './day_api';
import type { DocumentsApi } from './documents_api';
import type { OnboardingApi } from './onboarding_api';

/** Every server operation. HttpPontoApi is the one implementation; tests use fakes. */
export interface PontoApi extends AccountApi, DayApi, DocumentsApi, OnboardingApi, CoordinatorApi {
  token?: string;
  companyId?: number;
  /**
   * Set by the session: a 401 to the current token, or the company no longer available. `cause`
   * is the error the failed request ends with.
   */
  onUnauthorized?: (cause: ApiException) => void;
  onPasswordChangeRequired?: () => void;
  /**
   * The same operations, each request also carrying `key` as its `Idempotency-Key` header: one
   * creation intent (a justification, an upload, a rating) sent again under one key is made once
   * by a server that knows the header. Session fields and callbacks stay those of this object.
   */
  keyed(key: string): PontoApi;
}
