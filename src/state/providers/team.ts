import { isoDate } from '../../data/models/json';
import type { TeamTimesheetQuery } from '../../data/models/coordinator';
import { api } from './api_access';
import { type AppScope, dataContainer, familyContainer } from './scope';

// The coordinator's data is dropped when unwatched: each visit reads it again, and nothing of it
// outlives the screens that show it.

export const teamProvider = dataContainer('teamProvider', {
  kept: false,
  load: (s) => api(s).coordinatorTeam(),
});

export const teamTimesheetProvider = familyContainer('teamTimesheetProvider', {
  kept: false,
  key: (q: TeamTimesheetQuery) => q.key,
  load: (s, q) => api(s).coordinatorTimesheet(q),
});

/** Keyed by the month of the date, so two days of one month share the report. */
export const inconsistenciesProvider = familyContainer('inconsistenciesProvider', {
  kept: false,
  key: (month: Date) => [isoDate(month).slice(0, 7)],
  load: (s, month) => api(s).coordinatorInconsistencies(month),
});

/** The address of an employee's month as a PDF; asked anew each time, as it may expire. */
export function teamTimesheetPdfUrl(scope: AppScope, query: TeamTimesheetQuery): Promise<string> {
  return api(scope).coordinatorTimesheetPdfUrl(query);
}
