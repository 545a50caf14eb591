import { api } from './api_access';
import { dataContainer } from './scope';

/** Protective-equipment deliveries. */
export const epiProvider = dataContainer('epiProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).epiDeliveries(),
});
