import type { TimesheetAck, TimesheetAnswer, TimesheetQuery } from '../../data/models/timesheet';
import { sessionOf } from './answers';
import { api } from './api_access';
import { type AppScope, dataContainer, familyContainer, valueProvider } from './scope';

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

/** The month's answers and its PDF link. */
export class TimesheetNotifier {
  constructor(private readonly scope: AppScope) {}

  /** Loads the one month-and-allocation shown again, without waiting for it. */
  reload(query: TimesheetQuery): void {
    void this.scope.invalidate(timesheetProvider, query);
  }

  /**
   * Records the answer to a month's acknowledgement. Every timesheet held is read again, since
   * one month may be shown under several allocations; an answer that outlived its session leaves
   * the next session's months alone.
   */
  async acknowledge(month: string, status: TimesheetAnswer, reason?: string): Promise<TimesheetAck> {
    const session = sessionOf(this.scope);
    const ack = await api(this.scope).acknowledgeTimesheet(month, status, reason);
    if (sessionOf(this.scope) === session) void this.scope.invalidateAll(timesheetProvider);
    return ack;
  }

  pdfUrl(query: TimesheetQuery): Promise<string> {
    return api(this.scope).timesheetPdfUrl(query);
  }
}

export const timesheetNotifierProvider = valueProvider(
  'timesheetNotifierProvider',
  (scope) => new TimesheetNotifier(scope),
);
