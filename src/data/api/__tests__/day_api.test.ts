/*
 * Checks the employee's day-to-day calls of HttpPontoApi: home, punches, device link, receipts,
 * allocations and the timesheet with its acknowledgement. Each test talks to a fresh loopback
 * server, then compares the one request it recorded with the expected wire format and the parsed
 * result with the canned reply. Where field order matters the raw body or the list of parts is
 * compared, since comparing parsed objects would ignore it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiException } from '../../models/api_exception';
import { PunchRequest, PunchType } from '../../models/day';
import { localDate } from '../../models/json';
import { TimesheetAck, TimesheetQuery } from '../../models/timesheet';
import { GeoFix } from '../../services/location_service';
import { _timesheetParams, realText } from '../day_api';
import { HttpPontoApi } from '../http_ponto_api';
import { type LoopbackServer, startLoopbackServer } from '../testing/loopback_server';
import { expectUnreadableReply } from '../testing/expect_unreadable';

const DAY = { date: '2024-03-05', status: 'today' };
const SHEET = { range: { start: '2024-03-01', end: '2024-03-31' }, days: [DAY], summary: {} };

let server: LoopbackServer;
let api: HttpPontoApi;

beforeEach(async () => {
  // The default reply is an empty object, so tests that look only at the request need no handler
  // of their own.
  server = await startLoopbackServer(() => ({ json: {} }));
  api = new HttpPontoApi({ onUnauthorized: () => {}, rootUrl: server.rootUrl });
});

afterEach(() => server.close());

/**
 * Returns the recorded request after making sure it is the only one, so a repeated call fails
 * here.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

/**
 * A punch with just the required fields; those passed in are spread last and win. The month index
 * 2 is March, and the 45 milliseconds test the padding to .045.
 */
const punch = (fields: Partial<PunchRequest> = {}) =>
  new PunchRequest({
    deviceId: 'dev-1',
    takenAt: new Date(2024, 2, 5, 8, 2, 9, 45),
    operationId: 'op-1',
    ...fields,
  });

test('home sends the device id in the query and reads the home state', async () => {
  server.handle(() => ({ json: { device: { status: 'approved' }, today: DAY, can_punch: true } }));
  // The id holds a space, a slash and a letter outside ASCII; the last becomes two escaped bytes,
  // %C3%A7.
  const home = await api.home('a b/ç');
  const req = only();
  expect([req.method, req.url]).toEqual(['GET', '/api/v1/ponto/home?device_id=a%20b%2F%C3%A7']);
  expect([home.canPunch, home.device.status.name]).toEqual([true, 'approved']);
});

describe('punch', () => {
  test('sends the fields in order, the local time without a zone and the selfie last', async () => {
    // The file's own name ends in .png, yet the part goes out as selfie.jpg with type image/jpeg:
    // neither is taken from the path. The size of 10 is the length of the text written here.
    const selfie = join(mkdtempSync(join(tmpdir(), 'punch-')), 'IMG_0001.png');
    writeFileSync(selfie, 'jpeg-bytes');
    server.handle(() => ({ json: { punch: { type: 'saida_almoco' }, today: DAY } }));

    const result = await api.punch(
      punch({ lat: -23.55052, lng: -46.633308, accuracy: 5, selfiePath: selfie }),
    );

    const req = only();
    expect([req.method, req.path]).toEqual(['POST', '/api/v1/ponto/punches']);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the array fixes the order as well as the values. The whole number 5 is written as
    // 5.0, and the time carries no zone suffix.
    expect(await req.parts()).toEqual([
      ['device_id', 'dev-1'],
      ['taken_at', '2024-03-05T08:02:09.045'],
      ['operation_id', 'op-1'],
      ['lat', '-23.55052'],
      ['lng', '-46.633308'],
      ['accuracy', '5.0'],
      ['selfie', { fileName: 'selfie.jpg', type: 'image/jpeg', size: 10, text: 'jpeg-bytes' }],
    ]);
    // The punch sent has no type; it is learned from the reply.
    expect(result.type).toBe(PunchType.saidaAlmoco);
  });

  test('without a position or a selfie sends only the three fields', async () => {
    server.handle(() => ({ json: { today: DAY } }));
    await api.punch(punch());
    expect(await only().parts()).toEqual([
      ['device_id', 'dev-1'],
      ['taken_at', '2024-03-05T08:02:09.045'],
      ['operation_id', 'op-1'],
    ]);
  });

  test('a selfie that is gone fails before anything is sent', async () => {
    // The catch turns the rejection into a value. If the call resolved instead, its result would
    // fail the instance check below.
    const error = await api
      .punch(punch({ selfiePath: join(tmpdir(), 'no-such-dir', 'x.jpg') }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(
      'O arquivo selfie.jpg não está mais disponível no aparelho. Selecione-o novamente.',
    );
    expect(server.requests).toHaveLength(0);
  });
});

// Whole numbers gain a .0, and others keep JavaScript's shortest text, even in exponent form. Zero
// and negative whole numbers follow the same rule.
test.each([
  [5, '5.0'],
  [-23, '-23.0'],
  [0, '0.0'],
  [12.5, '12.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e-7, '1e-7'],
])('realText(%p) is %p', (value, text) => {
  expect(realText(value)).toBe(text);
  // Reading the text back must give the same number, so no digits may be lost to rounding.
  expect(Number(realText(value))).toBe(value);
});

describe('requestDeviceLink', () => {
  test('sends device, location and position in that order', async () => {
    server.handle(() => ({ json: { status: 'pending', location_status: 'pending', link_requested: true } }));
    const info = await api.requestDeviceLink('dev-1', new GeoFix(-23.5, -46.6, 12), 4);
    const req = only();
    expect([req.method, req.path]).toEqual(['POST', '/api/v1/ponto/devices/link-request']);
    // The raw text pins the key order. Here the accuracy is a plain JSON number, 12, unlike the
    // 5.0 in the multipart form of a punch.
    expect(req.raw.toString()).toBe(
      '{"device_id":"dev-1","location_id":4,"latitude":-23.5,"longitude":-46.6,"accuracy":12}',
    );
    expect([info.status.name, info.locationStatus.name]).toEqual(['pending', 'pending']);
  });

  test('without a fix or a location sends only the device', async () => {
    await api.requestDeviceLink('dev-1');
    expect(only().json).toEqual({ device_id: 'dev-1' });
  });
});

test('receipts drop the elements that give no receipt', async () => {
  // Number 4 has no url and number 5 no time, so only number 3 survives, and the incomplete
  // entries do not fail the call.
  server.handle(() => ({
    json: {
      data: [
        { nsr: 3, at: '2024-03-05T08:00:00', url: 'https://s/r/3' },
        { nsr: 4, at: '2024-03-05T12:00:00' },
        { nsr: 5, url: 'https://s/r/5' },
      ],
    },
  }));
  const receipts = await api.receipts();
  expect(only().url).toBe('/api/v1/ponto/receipts');
  expect(receipts.map((r) => [r.nsr, r.url])).toEqual([[3, 'https://s/r/3']]);
});

describe('allocations', () => {
  test('reads a bare list', async () => {
    // The list comes without a data wrapper, and an allocation without local reads as an empty
    // text.
    server.handle(() => ({ json: [{ id: 1, local: 'Loja' }, { id: 2 }] }));
    expect((await api.allocations()).map((a) => a.local)).toEqual(['Loja', '']);
    expect(only().url).toBe('/api/v1/ponto/allocations');
  });

  test('fails on an element that is not a valid allocation', async () => {
    // Unlike receipts, one bad element fails the whole list, even though the first one is valid.
    server.handle(() => ({ json: { data: [{ id: 1 }, { local: 'sem id' }] } }));
    await expectUnreadableReply(api.allocations());
  });
});

describe('timesheet', () => {
  // Without an allocation the query asks for all=1; with one, allocation_id takes that place. The
  // day given only selects the month: 17 March becomes the 1st to the 31st, and February 2024 ends
  // on the 29th.
  test.each([
    [new TimesheetQuery(localDate(2024, 3, 17)), 'all=1&start=2024-03-01&end=2024-03-31'],
    [new TimesheetQuery(localDate(2024, 2, 1), 7), 'allocation_id=7&start=2024-02-01&end=2024-02-29'],
  ])('asks for the month with the query %#', async (query, params) => {
    server.handle(() => ({ json: SHEET }));
    const sheet = await api.timesheet(query);
    expect(only().url).toBe(`/api/v1/ponto/timesheet?${params}`);
    expect(sheet.days).toHaveLength(1);
  });

  // The pairs keep the allocation as a number, and December ends on the 31st of the same year.
  test('the parameters helper gives the same order to other month queries', () => {
    expect(_timesheetParams(new TimesheetQuery(localDate(2023, 12, 5), 3))).toEqual([
      ['allocation_id', 3],
      ['start', '2023-12-01'],
      ['end', '2023-12-31'],
    ]);
  });

  test('pdf link gives the url of the reply', async () => {
    server.handle(() => ({ json: { url: 'https://s/espelho.pdf' } }));
    expect(await api.timesheetPdfUrl(new TimesheetQuery(localDate(2024, 3, 1)))).toBe(
      'https://s/espelho.pdf',
    );
    expect(only().url).toBe('/api/v1/ponto/timesheet/pdf-link?all=1&start=2024-03-01&end=2024-03-31');
  });

  // A missing url, a url that is not text and a bare text instead of an object must each be
  // rejected rather than returned as a link.
  test.each([{}, { url: 12 }, 'https://s/espelho.pdf'])('pdf link reply %p fails', async (json) => {
    server.handle(() => ({ json }));
    await expectUnreadableReply(api.timesheetPdfUrl(new TimesheetQuery(localDate(2024, 3, 1))));
  });
});

describe('acknowledgeTimesheet', () => {
  test('sends the month as received, the answer and the reason, and reads the new acknowledgement', async () => {
    server.handle(() => ({
      json: { month: 'março/2024', status: 'contestado', version: 2, can_answer: false },
    }));
    // The month is passed on exactly as the server words it, not rewritten as 2024-03.
    const ack = await api.acknowledgeTimesheet('março/2024', 'contestado', 'Faltou o dia 4');
    const req = only();
    expect([req.method, req.path]).toEqual(['POST', '/api/v1/ponto/timesheet/acknowledgement']);
    expect(req.raw.toString()).toBe('{"month":"março/2024","status":"contestado","reason":"Faltou o dia 4"}');
    expect(ack).toEqual(new TimesheetAck('março/2024', false, 2, 'contestado'));
  });

  test('leaves the reason out when none is given', async () => {
    await api.acknowledgeTimesheet('2024-03', 'ciente');
    // The key must be absent: a null reason would make this comparison fail.
    expect(only().json).toEqual({ month: '2024-03', status: 'ciente' });
  });

  test('an answer that is not an object fails', async () => {
    server.handle(() => ({ json: ['ciente'] }));
    await expectUnreadableReply(api.acknowledgeTimesheet('2024-03', 'ciente'));
  });
});
