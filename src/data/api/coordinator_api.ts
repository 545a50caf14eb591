import type { ApiCore } from './api_core';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CoordinatorApi {}

export function coordinatorEndpoints(_api: ApiCore): CoordinatorApi {
  return {};
}
