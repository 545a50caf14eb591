import { localDate } from '../../data/models/json';
import {
  type Timesheet,
  type TimesheetAck,
  type TimesheetAnswer,
  TimesheetQuery,
} from '../../data/models/timesheet';
import { settleChange } from './change_outcome';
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
   * the next session's months alone. When the answer is lost, or the server says the month was
   * already answered, the month is read again: an acknowledgement found with this answer completes
   * as if the answer had come.
   */
  acknowledge(month: string, status: TimesheetAnswer, reason?: string): Promise<TimesheetAck> {
    const reloadMonths = () => void this.scope.invalidateAll(timesheetProvider);
    return settleChange(this.scope, {
      send: () => api(this.scope).acknowledgeTimesheet(month, status, reason),
      check: async () => {
        const query = this.heldQueryOf(month);
        const ack = query && (await api(this.scope).timesheet(query)).acknowledgement;
        return ack?.status === status ? ack : undefined;
      },
      apply: reloadMonths,
      reload: reloadMonths,
    });
  }

  /** A held month whose acknowledgement is `month`'s, to read that acknowledgement again by. */
  private heldQueryOf(month: string): TimesheetQuery | undefined {
    const held = this.scope.queryClient.getQueriesData<Timesheet>({ queryKey: [timesheetProvider.name] });
    for (const [key, timesheet] of held) {
      if (timesheet?.acknowledgement?.month !== month) continue;
      const [, year, number, allocationId] = key as [string, number, number, number | null];
      return new TimesheetQuery(localDate(year, number, 1), allocationId ?? undefined);
    }
    return undefined;
  }

  pdfUrl(query: TimesheetQuery): Promise<string> {
    return api(this.scope).timesheetPdfUrl(query);
  }
}

export const timesheetNotifierProvider = valueProvider(
  'timesheetNotifierProvider',
  (scope) => new TimesheetNotifier(scope),
);
