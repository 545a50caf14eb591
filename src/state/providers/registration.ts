import type { IdName, RegistrationOptions } from '../../data/models/registration';
import { api } from './api_access';
import { type AppScope, dataContainer, familyContainer } from './scope';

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

/** The options as they stand now, without loading them; undefined when none are at hand. */
export function optionsAtHand(scope: AppScope): RegistrationOptions | undefined {
  return scope.queryClient.getQueryData<RegistrationOptions>(registrationOptionsProvider.key());
}

/** A state's cities when they were already loaded; never starts a load. */
export function loadedCities(scope: AppScope, stateId: number): readonly IdName[] | undefined {
  return scope.queryClient.getQueryData<IdName[]>(citiesProvider.key(stateId));
}
