import { api } from './api_access';
import { dataContainer } from './scope';

/** The documents the employee sends to the company. */
export const myDocumentsProvider = dataContainer('myDocumentsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).myDocuments(),
});
