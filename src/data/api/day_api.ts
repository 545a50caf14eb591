/*
 * Covers the employee's working day: the home state, punches with their receipts, device linking,
 * allocations and the monthly timesheet with its acknowledgement. Calls that only read put their
 * input in the query, a punch is sent as multipart because it can carry a selfie, and the other
 * writes are JSON. Each goes through the core's _call, which receives the request and the function
 * that parses the answer. The month query and the number format are exported for use by other
 * modules.
 */
import {
  Allocation,
  DeviceInfo,
  HomeState,
  PunchReceipt,
  type PunchRequest,
  PunchResult,
} from '../models/day';
import { asObject, isoDate, localTimestampMs, reqString } from '../models/json';
import { Timesheet, TimesheetAck, type TimesheetAnswer, type TimesheetQuery } from '../models/timesheet';
import type { GeoFix } from '../services/location_service';
import type { ApiCore } from './api_core';
import type { HttpRequest } from './transport';

export interface DayApi {
  home(deviceId: string): Promise<HomeState>;
  punch(request: PunchRequest): Promise<PunchResult>;
  requestDeviceLink(deviceId: string, fix?: GeoFix, locationId?: number): Promise<DeviceInfo>;
  receipts(): Promise<PunchReceipt[]>;
  allocations(): Promise<Allocation[]>;
  timesheet(query: TimesheetQuery): Promise<Timesheet>;
  /** Address of the month's PDF. */
  timesheetPdfUrl(query: TimesheetQuery): Promise<string>;
  /** `month` is the acknowledgement's month text exactly as the server sent it. */
  acknowledgeTimesheet(month: string, status: TimesheetAnswer, reason?: string): Promise<TimesheetAck>;
}

/** Query of a month: all=1 or allocation_id, then the first and last day as yyyy-MM-dd. */
export function _timesheetParams(query: TimesheetQuery): NonNullable<HttpRequest['query']> {
  // Only undefined means all allocations, so an id of 0 would still be sent as allocation_id.
  // Allocation 4 in March 2024 gives allocation_id=4, start=2024-03-01, end=2024-03-31.
  return [
    query.allocationId === undefined ? ['all', 1] : ['allocation_id', query.allocationId],
    ['start', isoDate(query.start)],
    ['end', isoDate(query.end)],
  ];
}

/** Shortest text that reads back as the same real, with ".0" on whole numbers (5 gives 5.0). */
export function realText(value: number): string {
  const text = String(value);
  // String(5) is "5" and becomes "5.0", while 5.5 already has its point. A whole number as large
  // as 1e21 prints as "1e+21", and adding ".0" to that would make it unreadable, so text with an
  // exponent is left alone.
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

function punchBody(request: PunchRequest): HttpRequest['body'] {
  // Multipart values are text, so numbers are converted before they are added. The operation id is
  // taken from the request and not created here, so sending the same request again repeats the
  // same id.
  const fields: [string, string][] = [
    ['device_id', request.deviceId],
    // JavaScript clocks stop at milliseconds, so the microseconds the format allows are always zero.
    ['taken_at', localTimestampMs(request.takenAt)],
    ['operation_id', request.operationId],
  ];
  // Compared with undefined and not tested for truth: latitude 0 is a real position and is sent as
  // "0.0". Each of the three readings can be absent on its own.
  if (request.lat !== undefined) fields.push(['lat', realText(request.lat)]);
  if (request.lng !== undefined) fields.push(['lng', realText(request.lng)]);
  if (request.accuracy !== undefined) fields.push(['accuracy', realText(request.accuracy)]);
  // Without a selfie the body is still multipart, just with an empty file list.
  const files =
    request.selfiePath === undefined
      ? []
      : [{ field: 'selfie', path: request.selfiePath, fileName: 'selfie.jpg' }];
  return { kind: 'multipart', fields, files };
}

export function dayEndpoints(api: ApiCore): DayApi {
  return {
    home: (deviceId) =>
      api._call({ method: 'GET', path: '/home', query: [['device_id', deviceId]] }, (b) =>
        HomeState.fromJson(b),
      ),

    punch: (request) =>
      api._call({ method: 'POST', path: '/punches', body: punchBody(request) }, (b) =>
        PunchResult.fromJson(b),
      ),

    requestDeviceLink: (deviceId, fix, locationId) => {
      const body: Record<string, unknown> = { device_id: deviceId };
      // Optional values are added only when present, so the server sees no key at all for a
      // missing location or position. The position keys are latitude and longitude here, unlike
      // the lat and lng of a punch.
      if (locationId !== undefined) body.location_id = locationId;
      if (fix) {
        body.latitude = fix.latitude;
        body.longitude = fix.longitude;
        body.accuracy = fix.accuracy;
      }
      return api._call(
        { method: 'POST', path: '/devices/link-request', body: { kind: 'json', value: body } },
        (b) => DeviceInfo.fromJson(b),
      );
    },

    // An element that PunchReceipt.fromJson cannot turn into a receipt comes back as undefined and
    // is dropped, so the result can be shorter than the server's list. The type guard removes
    // undefined from the element type.
    receipts: () =>
      api._call({ method: 'GET', path: '/receipts' }, (b) =>
        api._list(b, (e) => PunchReceipt.fromJson(e)).filter((r): r is PunchReceipt => r !== undefined),
      ),

    allocations: () =>
      api._call({ method: 'GET', path: '/allocations' }, (b) => api._list(b, (e) => Allocation.fromJson(e))),

    timesheet: (query) =>
      api._call({ method: 'GET', path: '/timesheet', query: _timesheetParams(query) }, (b) =>
        Timesheet.fromJson(b),
      ),

    // Uses the same parameters as timesheet, so the PDF covers the period shown on screen for the
    // same query.
    timesheetPdfUrl: (query) =>
      api._call({ method: 'GET', path: '/timesheet/pdf-link', query: _timesheetParams(query) }, (b) =>
        reqString(asObject(b, 'resposta'), 'url'),
      ),

    acknowledgeTimesheet: (month, status, reason) => {
      const body: Record<string, unknown> = { month, status };
      // Only undefined leaves the reason out; an empty string is still sent.
      if (reason !== undefined) body.reason = reason;
      // fromObject expects an object, so the answer goes through asObject first.
      return api._call(
        { method: 'POST', path: '/timesheet/acknowledgement', body: { kind: 'json', value: body } },
        (b) => TimesheetAck.fromObject(asObject(b, 'resposta')),
      );
    },
  };
}
