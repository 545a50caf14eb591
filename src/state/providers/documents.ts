import { api } from './api_access';
import { dataContainer } from './scope';

/** The wallet: documents the company hands to the employee. */
export const documentsProvider = dataContainer('documentsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).documents(),
});
