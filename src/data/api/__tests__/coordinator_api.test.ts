/*
 * Checks the coordinator calls of HttpPontoApi from both ends: the exact method, path, query and
 * body that reach a loopback server, and the fields read from its canned reply. Each test sets a
 * handler, makes the call and compares the recorded requests. The server and client are rebuilt
 * for each test, so the list of requests holds only that test's calls.
 */
import {
  TeamJustificationFilter,
  TeamJustificationQuery,
  TeamTimesheetQuery,
} from '../../models/coordinator';
import { localDate } from '../../models/json';
import { HttpPontoApi } from '../http_ponto_api';
import { type LoopbackServer, startLoopbackServer } from '../testing/loopback_server';
import { expectUnreadableReply } from '../testing/expect_unreadable';

const JUSTIFICATION = { id: 51, start_date: '2024-03-04', status: 'pending', employee: { name: 'Ana' } };
const TIMESHEET = { range: { start: '2024-02-01', end: '2024-02-29' }, days: [], summary: {} };

let server: LoopbackServer;
let api: HttpPontoApi;

beforeEach(async () => {
  server = await startLoopbackServer();
  api = new HttpPontoApi({ onUnauthorized: () => {}, rootUrl: server.rootUrl });
});

afterEach(() => server.close());

/**
 * Cuts the common prefix to keep the expectations short. As the whole list is compared, an extra
 * or missing request fails too.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/v1/ponto', '')}`);

describe('team justifications', () => {
  // An undefined page asks for page 1, and a search of blanks adds no q at all. Other searches are
  // trimmed and percent-encoded, with a space as %20 and a literal plus as %2B, so the two can't
  // be confused.
  test.each([
    [
      'the first page, pending, blanks for a search',
      TeamJustificationQuery.initial.copyWith({ search: '   ' }),
      undefined,
      '?status=pending&page=1',
    ],
    [
      'a location, a filter and a search with spaces around it',
      new TeamJustificationQuery(TeamJustificationFilter.rejectedByMe, 4, '  Ana Souza '),
      3,
      '?status=coordinator_rejected&location_id=4&q=Ana%20Souza&page=3',
    ],
    [
      'a search with reserved characters',
      new TeamJustificationQuery(TeamJustificationFilter.all, undefined, 'João & Cia/+1=?#'),
      2,
      '?status=all&q=Jo%C3%A3o%20%26%20Cia%2F%2B1%3D%3F%23&page=2',
    ],
  ])('%s', async (_case, query, page, expected) => {
    server.handle(() => ({ json: { data: [JUSTIFICATION], meta: { total: 1 } } }));
    const result = await api.coordinatorJustifications(query, page);
    expect(sent()).toEqual([`GET /coordenador/justificativas${expected}`]);
    expect(result.data[0]!.name).toBe('Ana');
  });

  // A reason goes out only with a rejection, trimmed, and only if something is left: the approval
  // drops 'Tudo certo', and a reason of three blanks gives an empty body.
  test.each([
    ['an approval', true, 'Tudo certo', '/aprovar', {}],
    ['a rejection with a reason', false, '  Sem atestado ', '/rejeitar', { reason: 'Sem atestado' }],
    ['a rejection with blanks', false, '   ', '/rejeitar', {}],
    ['a rejection without a reason', false, undefined, '/rejeitar', {}],
  ])('%s', async (_case, approve, reason, action, body) => {
    // The reply adds a status the request never mentions, which shows that the result is read from
    // the answer rather than assumed from the decision sent.
    server.handle(() => ({
      json: { ...JUSTIFICATION, status_raw: 'coordinator_approved', can_decide: false },
    }));
    const decided = await api.decideJustification(approve, '51', reason);
    expect(sent()).toEqual([`POST /coordenador/justificativas/51${action}`]);
    expect(server.requests[0]!.json).toEqual(body);
    expect([decided.statusRaw, decided.canDecide]).toEqual(['coordinator_approved', false]);
  });

  // Slash, question mark and equals sign are escaped, so the id can neither climb out of the path
  // nor start a query.
  test('an id from outside is encoded as one path segment', async () => {
    server.handle(() => ({ json: JUSTIFICATION }));
    await api.decideJustification(false, '../51?x=1', 'Não');
    expect(sent()).toEqual(['POST /coordenador/justificativas/..%2F51%3Fx%3D1/rejeitar']);
  });
});

describe("an employee's month", () => {
  // A day in the middle of a leap-year February: the bounds must widen to the 1st and the 29th.
  const feb = new TeamTimesheetQuery(12, localDate(2024, 2, 10));

  test('asks for the allocation and the month bounds', async () => {
    // The test makes two calls, so the handler picks the reply by path.
    server.handle((req) =>
      req.path.endsWith('/pdf-link')
        ? { json: { url: 'https://srv/espelho.pdf' } }
        : { json: { ...TIMESHEET, employee: { name: 'Ana' } } },
    );
    expect((await api.coordinatorTimesheet(feb)).name).toBe('Ana');
    expect(await api.coordinatorTimesheetPdfUrl(feb)).toBe('https://srv/espelho.pdf');
    const query = '?allocation_id=12&start=2024-02-01&end=2024-02-29';
    expect(sent()).toEqual([`GET /coordenador/espelho${query}`, `GET /coordenador/espelho/pdf-link${query}`]);
  });

  test('a PDF-link answer without a url fails the parse', async () => {
    server.handle(() => ({ json: { link: 'https://srv/espelho.pdf' } }));
    await expectUnreadableReply(api.coordinatorTimesheetPdfUrl(feb));
  });

  // Both dates are the last day of a month. The second, one minute before midnight on 31 December,
  // would become January 2025 if it were converted to UTC in a zone west of Greenwich, so the
  // month must come from the local fields.
  test.each([
    [localDate(2025, 1, 31), '2025-01'],
    [new Date(2024, 11, 31, 23, 59), '2024-12'],
  ])('inconsistencies of %s ask for month=%s', async (month, text) => {
    server.handle(() => ({ json: { data: [], total: 0 } }));
    await api.coordinatorInconsistencies(month);
    expect(sent()).toEqual([`GET /coordenador/inconsistencias?month=${text}`]);
  });

  test('the team overview', async () => {
    server.handle(() => ({ json: { locations: [{ id: 1, employees: [] }], pending_justifications: 2 } }));
    const team = await api.coordinatorTeam();
    expect(sent()).toEqual(['GET /coordenador/equipe']);
    expect([team.locations.length, team.pendingJustifications]).toEqual([1, 2]);
  });
});
