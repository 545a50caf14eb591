import type { ApiCore } from './api_core';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OnboardingApi {}

export function onboardingEndpoints(_api: ApiCore): OnboardingApi {
  return {};
}
