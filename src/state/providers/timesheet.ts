import type { TimesheetQuery } from '../../data/models/timesheet';
import { api } from './api_access';
import { dataContainer, familyContainer } from './scope';

/** One month of one allocation; two queries of the same month share one entry. */
export const timesheetProvider = familyContainer('timesheetProvider', {
  kept: true,
  tags: ['session'],
  key: (q: TimesheetQuery) => q.key,
  load: (s, q) => api(s).timesheet(q),
});

/** The allocations a timesheet can be asked for. */
export const allocationsProvider = dataContainer('allocationsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).allocations(),
});
