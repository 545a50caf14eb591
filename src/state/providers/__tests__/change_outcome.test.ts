/*
 * Checks how a change is settled when its send fails although the server may have made it. Each
 * entry of `cases` supplies the same five functions, and one shared set of tests runs over them:
 * load the screen's data, make the send fail, set what the server now shows, send, then look at
 * the result and at how often the data was read again. A possible success hidden by the failure
 * leads to a fresh read; a plain refusal or a changed session does not. The closing table tests
 * the rule that sorts failures into those two groups.
 */
import { ApiException } from '../../../data/models/api_exception';
import {
  TeamJustification,
  TeamJustificationFilter,
  TeamJustificationPage,
  TeamJustificationQuery,
} from '../../../data/models/coordinator';
import { EpiDelivery } from '../../../data/models/epi';
import { localDate } from '../../../data/models/json';
import { Timesheet, TimesheetAck, TimesheetQuery } from '../../../data/models/timesheet';
import { fakeApi, type FakeApi, makeTestScope } from '../../testing/test_scope';
import { mayBeTaken } from '../change_outcome';
import { epiProvider, requestEpiRevision, signEpiDelivery } from '../epi';
import type { AppScope } from '../scope';
import { teamJustificationsNotifier, teamJustificationsProvider } from '../team_justifications';
import { timesheetNotifierProvider, timesheetProvider } from '../timesheet';

const MARCH = new TimesheetQuery(localDate(2025, 3, 1), 4);
/**
 * Without a status the third state is "unanswered": `ack()` passes `true` and `undefined`, while
 * `ack('ciente')` passes `false` and 'ciente'.
 */
const ack = (status?: string) => new TimesheetAck('2025-03', status === undefined, 1, status);
const month = (status?: string) => new Timesheet([], {} as Timesheet['summary'], undefined, ack(status));
const delivery = (status: string) =>
  EpiDelivery.fromJson({ id: 42, date: '2025-03-05T10:00:00', status, items: [] });
const teamRow = (status: string) =>
  TeamJustification.fromJson({
    id: 5,
    start_date: '2025-03-10',
    status_raw: status,
    can_decide: status === 'pending',
    employee: { name: 'Bia' },
  });
/** A server holding justification 5 in `status`, listing it under its own filter and under "all". */
const teamServer = (api: FakeApi, status: string) =>
  api.coordinatorJustifications.mockImplementation(async (q: TeamJustificationQuery) => {
    // With status 'coordinator_approved', a query filtered by 'pending' gets no rows, while one
    // under "all" gets justification 5. A decided row thus leaves the pending list, and its new
    // status has to be looked for under another filter.
    const rows = [TeamJustificationFilter.all.key, status].includes(q.filter.key) ? [teamRow(status)] : [];
    return new TeamJustificationPage(rows, rows.length, 1, 1, []);
  });
const pending = TeamJustificationQuery.initial;

/**
 * Each change: its send, what the server shows when it was made or not, and the request that
 * reads it again. `held` puts in the cache what the screen shows before the send.
 */
interface Case {
  send: (scope: AppScope) => Promise<unknown>;
  sent: (api: FakeApi) => jest.Mock;
  held: (scope: AppScope) => Promise<unknown>;
  /**
   * Sets the answer for later reads and leaves data already in the cache as it was.
   */
  server: (api: FakeApi, taken: boolean) => void;
  /**
   * Hands back the mock itself, so a test can compare its call count before and after the send.
   */
  checked: (api: FakeApi) => jest.Mock;
}

const cases: Record<string, Case> = {
  'timesheet agreement': {
    send: (s) => s.read(timesheetNotifierProvider).acknowledge('2025-03', 'ciente'),
    sent: (api) => api.acknowledgeTimesheet,
    held: (s) => s.fetch(timesheetProvider, MARCH),
    server: (api, taken) => api.timesheet.mockResolvedValue(month(taken ? 'ciente' : undefined)),
    checked: (api) => api.timesheet,
  },
  'timesheet contest': {
    send: (s) => s.read(timesheetNotifierProvider).acknowledge('2025-03', 'contestado', 'Faltou o sábado'),
    sent: (api) => api.acknowledgeTimesheet,
    held: (s) => s.fetch(timesheetProvider, MARCH),
    // Answered otherwise (agreed) is not this change.
    server: (api, taken) => api.timesheet.mockResolvedValue(month(taken ? 'contestado' : 'ciente')),
    checked: (api) => api.timesheet,
  },
  'EPI signature': {
    // The id 42 has to match the one in `delivery`, or the read after a failure would not find the
    // delivery it is looking for.
    send: (s) => signEpiDelivery(s, 42, new Uint8Array([1])),
    sent: (api) => api.signEpi,
    held: (s) => s.fetch(epiProvider, undefined),
    server: (api, taken) =>
      api.epiDeliveries.mockResolvedValue([delivery(taken ? 'assinado' : 'aguardando')]),
    checked: (api) => api.epiDeliveries,
  },
  'EPI revision request': {
    send: (s) => requestEpiRevision(s, 42, 'Tamanho errado'),
    sent: (api) => api.requestEpiRevision,
    held: (s) => s.fetch(epiProvider, undefined),
    server: (api, taken) => api.epiDeliveries.mockResolvedValue([delivery(taken ? 'revisao' : 'aguardando')]),
    checked: (api) => api.epiDeliveries,
  },
  approval: {
    // The string '5' names the row that `teamRow` builds with the number 5.
    send: (s) => teamJustificationsNotifier(s, pending).decide(true, '5'),
    sent: (api) => api.decideJustification,
    // The list is paged, so it is loaded as an infinite query, with the same `pending` query the
    // notifier is made for.
    held: (s) =>
      s.queryClient.fetchInfiniteQuery(s.infiniteQueryOptions(teamJustificationsProvider, pending)),
    server: (api, taken) => teamServer(api, taken ? 'coordinator_approved' : 'pending'),
    checked: (api) => api.coordinatorJustifications,
  },
  rejection: {
    send: (s) => teamJustificationsNotifier(s, pending).decide(false, '5', 'Sem atestado'),
    sent: (api) => api.decideJustification,
    held: (s) =>
      s.queryClient.fetchInfiniteQuery(s.infiniteQueryOptions(teamJustificationsProvider, pending)),
    server: (api, taken) => teamServer(api, taken ? 'coordinator_rejected' : 'pending'),
    checked: (api) => api.coordinatorJustifications,
  },
};

/**
 * Starts with the server showing the change as not made, so `held` caches the state from before
 * the send. The three read mocks are bare until `server` gives the one in use its answer.
 */
function setup(c: Case) {
  const api = fakeApi({
    epiDeliveries: jest.fn(),
    timesheet: jest.fn(),
    coordinatorJustifications: jest.fn(),
  });
  // Marks which session a send belongs to; the sign-out test swaps this value while a send is
  // under way.
  api.token = 'first-session';
  c.server(api, false);
  const t = makeTestScope({ api });
  return { ...t, api };
}

const lost = new ApiException(
  'O servidor não conseguiu processar a solicitação (503). Tente novamente mais tarde.',
  503,
);
/**
 * A refusal like this can follow an earlier send that did arrive, so it doesn't prove the change
 * is absent.
 */
const alreadyDone = new ApiException('Este espelho já foi respondido.', 422);

describe.each(Object.entries(cases))('%s', (_name, c) => {
  test.each([
    ['a lost answer', lost],
    ['a refusal as already done', alreadyDone],
  ])('after %s, found taken on the server, completes as if answered', async (_kind, error) => {
    const t = setup(c);
    await c.held(t.scope);
    c.sent(t.api).mockRejectedValue(error);
    // Switched after `held`, so the cached copy still shows the old state and success can come
    // only from asking the server again.
    c.server(t.api, true);
    // Resolving is what lets the screen show its success message.
    await c.send(t.scope);
    // One call means the change was confirmed by reading, not by sending it a second time.
    expect(c.sent(t.api)).toHaveBeenCalledTimes(1);
  });

  test("after a lost answer, found not taken, fails with the send's failure", async () => {
    const t = setup(c);
    await c.held(t.scope);
    c.sent(t.api).mockRejectedValue(ApiException.timeout);
    // Counted after `held`, so the first load is not mistaken for the check that follows the
    // failure.
    const reads = c.checked(t.api).mock.calls.length;
    // `toBe` asks for the very same exception object: the caller gets the send's own failure, not
    // one made up by the check.
    await expect(c.send(t.scope)).rejects.toBe(ApiException.timeout);
    expect(c.checked(t.api).mock.calls.length).toBeGreaterThan(reads);
  });

  test('a refusal of the request itself reads nothing again', async () => {
    const t = setup(c);
    await c.held(t.scope);
    const refusal = new ApiException('Acesso negado.', 403);
    c.sent(t.api).mockRejectedValue(refusal);
    // The server shows the change as made on purpose: a stray read would find it and turn the
    // refusal into a success.
    c.server(t.api, true);
    const reads = c.checked(t.api).mock.calls.length;
    await expect(c.send(t.scope)).rejects.toBe(refusal);
    expect(c.checked(t.api).mock.calls.length).toBe(reads);
  });

  test('a failure that arrives after sign-out and another sign-in reads nothing in the new session', async () => {
    const t = setup(c);
    await c.held(t.scope);
    // The token changes before the throw, so the send began in one session and its failure
    // surfaces in another. Reading then would fetch with the second session's token to settle the
    // first one's change.
    c.sent(t.api).mockImplementation(async () => {
      t.api.token = 'second-session';
      throw lost;
    });
    c.server(t.api, true);
    const reads = c.checked(t.api).mock.calls.length;
    await expect(c.send(t.scope)).rejects.toBe(lost);
    expect(c.checked(t.api).mock.calls.length).toBe(reads);
  });
});

// A failure counts as doubtful when the request may have been carried out: no connection, a 502, a
// 409, a 422, or a plain `Error` from a reply that couldn't be read. A 401 or 404 is taken as a
// clear no.
test.each<[string, unknown, boolean]>([
  ['no connection', ApiException.noConnection, true],
  ['a 502', new ApiException('x', 502), true],
  ['an unreadable reply', new Error('format'), true],
  ['a 409', new ApiException('x', 409), true],
  ['a 422', new ApiException('x', 422), true],
  ['a 401', new ApiException('x', 401), false],
  ['a 404', new ApiException('x', 404), false],
])('%s may hide a change made: %s', (_name, error, expected) => {
  expect(mayBeTaken(error)).toBe(expected);
});
