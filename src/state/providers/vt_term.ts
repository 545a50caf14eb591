import { api } from './api_access';
import { dataContainer } from './scope';

/**
 * The transport-voucher term's address, the hire's decision and the term's status. Dropped when
 * the screen leaves, so each visit reads the status afresh.
 */
export const vtTermProvider = dataContainer('vtTermProvider', {
  kept: false,
  tags: ['session'],
  load: (s) => api(s).vtTermLink(),
});
