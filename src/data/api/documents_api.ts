import type { ApiCore } from './api_core';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DocumentsApi {}

export function documentsEndpoints(_api: ApiCore): DocumentsApi {
  return {};
}
