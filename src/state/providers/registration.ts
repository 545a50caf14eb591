import { api } from './api_access';
import { dataContainer, familyContainer } from './scope';

export const registrationOptionsProvider = dataContainer('registrationOptionsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).registrationOptions(),
});

/** The cities of one state, by the state's id. */
export const citiesProvider = familyContainer('citiesProvider', {
  kept: true,
  tags: ['session'],
  key: (stateId: number) => [stateId],
  load: (s, stateId) => api(s).cities(stateId),
});
