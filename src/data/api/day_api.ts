import type { ApiCore } from './api_core';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DayApi {}

export function dayEndpoints(_api: ApiCore): DayApi {
  return {};
}
