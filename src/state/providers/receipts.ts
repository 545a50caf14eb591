import { api } from './api_access';
import { dataContainer } from './scope';

/** Punch receipts; dropped when unwatched, so each visit reads them again. */
export const receiptsProvider = dataContainer('receiptsProvider', {
  kept: false,
  load: (s) => api(s).receipts(),
});
