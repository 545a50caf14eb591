/*
 * Gives a coordinator the team's overview, timesheets, inconsistencies and justifications, and
 * sends the decision on a justification. The read calls turn a query object into ordered name and
 * value pairs, pass them to the core's _call and parse the answer into a model. The timesheet and
 * its PDF link share one parameter builder, so both ask for the same employee and month. The
 * decision is the only call here that sends a body.
 */
import {
  InconsistencyReport,
  TeamJustification,
  TeamJustificationPage,
  type TeamJustificationQuery,
  TeamOverview,
  TeamTimesheet,
  type TeamTimesheetQuery,
} from '../models/coordinator';
import { asObject, reqString } from '../models/json';
import { type ApiCore, seg } from './api_core';
import { _timesheetParams } from './day_api';
import type { HttpRequest } from './transport';

export interface CoordinatorApi {
  coordinatorTeam(): Promise<TeamOverview>;
  coordinatorTimesheet(query: TeamTimesheetQuery): Promise<TeamTimesheet>;
  /** Address of the employee's month as a PDF. */
  coordinatorTimesheetPdfUrl(query: TeamTimesheetQuery): Promise<string>;
  /** `month` is any day of the wanted month. */
  coordinatorInconsistencies(month: Date): Promise<InconsistencyReport>;
  coordinatorJustifications(query: TeamJustificationQuery, page?: number): Promise<TeamJustificationPage>;
  /** The coordinator's first decision; the manager decides after it. */
  decideJustification(approve: boolean, id: string, reason?: string): Promise<TeamJustification>;
}

/**
 * The query is optional on a request; this is its type once it is known to be present.
 */
type Query = NonNullable<HttpRequest['query']>;

/** allocation_id, then the month's first and last day: the employee's month query for that allocation. */
export function _teamTimesheetParams(query: TeamTimesheetQuery): Query {
  // The allocation comes from the period itself. A period without one would produce all=1 here, so
  // the caller has to set it to get a single employee.
  return _timesheetParams(query.period);
}

/** 2024-03 */
function monthText(month: Date): string {
  // Reads the date in local time, where getMonth counts from 0: any day of March 2024 gives 2,
  // then 3, then "03". A year below 1000 is padded to four digits.
  const year = String(month.getFullYear()).padStart(4, '0');
  return `${year}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

function justificationParams(query: TeamJustificationQuery, page: number): Query {
  // Text made only of spaces counts as no search and becomes undefined below, not an empty q.
  const search = query.search.trim();
  return [
    ['status', query.filter.key],
    ['location_id', query.locationId],
    ['q', search === '' ? undefined : search],
    ['page', page],
  ];
}

const json = (value: unknown) => ({ kind: 'json', value }) as const;

export function coordinatorEndpoints(api: ApiCore): CoordinatorApi {
  return {
    coordinatorTeam: () =>
      api._call({ method: 'GET', path: '/coordenador/equipe' }, (b) => TeamOverview.fromJson(b)),
    coordinatorTimesheet: (query) =>
      api._call({ method: 'GET', path: '/coordenador/espelho', query: _teamTimesheetParams(query) }, (b) =>
        TeamTimesheet.fromJson(b),
      ),
    coordinatorTimesheetPdfUrl: (query) =>
      api._call(
        { method: 'GET', path: '/coordenador/espelho/pdf-link', query: _teamTimesheetParams(query) },
        (b) => reqString(asObject(b, 'resposta'), 'url'),
      ),
    coordinatorInconsistencies: (month) =>
      api._call(
        { method: 'GET', path: '/coordenador/inconsistencias', query: [['month', monthText(month)]] },
        (b) => InconsistencyReport.fromJson(b),
      ),
    // Without a page argument the first page is requested; pages count from 1.
    coordinatorJustifications: (query, page = 1) =>
      api._call(
        { method: 'GET', path: '/coordenador/justificativas', query: justificationParams(query, page) },
        (b) => TeamJustificationPage.fromJson(b),
      ),
    // The verdict selects the last part of the path. An id of ".", ".." or empty text is refused
    // by seg while the path is built, before any request is made.
    decideJustification: (approve, id, reason) => {
      const trimmed = reason?.trim() ?? '';
      // A reason is sent only with a rejection and only when it has text. Approving with "ok" or
      // rejecting with "  " both send an empty JSON object.
      const body = approve || trimmed === '' ? {} : { reason: trimmed };
      return api._call(
        {
          method: 'POST',
          path: `/coordenador/justificativas/${seg(id)}/${approve ? 'aprovar' : 'rejeitar'}`,
          body: json(body),
        },
        (b) => TeamJustification.fromJson(b),
      );
    },
  };
}
