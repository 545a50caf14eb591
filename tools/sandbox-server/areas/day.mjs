// The employee's day: home, punches, the device link and the receipts.
import { addDays, clockText, isoDate, localTimestamp, startOfDay } from '../lib/dates.mjs';
import { PUNCH_KEYS } from '../lib/days.mjs';
import { Checks, HttpError, invalid } from '../lib/http.mjs';
import {
  addReceipt,
  allocationAt,
  allocationJson,
  currentAllocation,
  dayJson,
  dayOf,
  deviceJson,
  deviceOf,
  locationJson,
  punchPermission,
} from '../world.mjs';
import { input } from './account.mjs';
import { pendingEpiCount } from './epi.mjs';
import { unreadCount } from './notifications.mjs';

/**
 * Counts calendar days back from yesterday. Days without an allocation are dropped and not
 * replaced, so `recent_days` can hold fewer than five entries.
 */
const RECENT_DAYS = 5;

/**
 * Looked up by a receipt's type, for `type_label` and for the message of a new punch. A type
 * without an entry would put the word "undefined" into that message.
 */
const PUNCH_LABELS = {
  entrada: 'Entrada',
  saida_almoco: 'Saída almoço',
  volta_almoco: 'Volta almoço',
  saida: 'Saída',
};

/**
 * Shared by the punch answer and the receipts list, so both give the same shape. The path in `url`
 * has to keep matching the pattern serveFile uses for receipts, which accepts only digits before
 * ".pdf".
 */
export function receiptJson(receipt, origin) {
  return {
    nsr: receipt.nsr,
    at: localTimestamp(receipt.at),
    url: `${origin}/files/comprovantes/${receipt.nsr}.pdf`,
    hash: receipt.hash,
    type: receipt.type,
    type_label: PUNCH_LABELS[receipt.type],
  };
}

/**
 * Reads the clock once and derives permission, allocation and days from that one `today`, so the
 * parts of the answer cannot disagree around midnight.
 */
function home(ctx) {
  const deviceId = ctx.query.get('device_id');
  if (!deviceId) throw invalid({ device_id: ['Informe o identificador do aparelho.'] });
  const e = ctx.employment;
  const today = startOfDay(ctx.now());
  const device = deviceOf(e, deviceId);
  const permission = punchPermission(e, device, today);
  const allocation = currentAllocation(e, today);
  const recent = [];
  // Starts at 1 because today goes out in its own field. The order is newest first: yesterday,
  // then back to five days ago.
  for (let back = 1; back <= RECENT_DAYS; back += 1) {
    const day = dayOf(e, addDays(today, -back), today);
    if (day.status !== 'no_allocation') recent.push(dayJson(day));
  }
  // Takes the end of the list as the latest punch, the same order receipts() relies on. With no
  // receipts `last` is undefined and `last_punch_at` becomes null.
  const last = e.receipts.at(-1);
  return {
    status: 200,
    json: {
      admission: e.admission
        ? {
            awaiting_hiring: e.admission.awaitingHiring,
            starts_at: e.admission.startsAt ? isoDate(e.admission.startsAt) : null,
            vt_term_status: e.admission.vtTermStatus,
            vt_decision: null,
          }
        : null,
      pending_documents: e.pendingDocuments,
      pending_epi: pendingEpiCount(e),
      unread_notifications: unreadCount(e),
      can_punch: permission.canPunch,
      block_reason: permission.reason,
      require_selfie_and_geo: e.requireSelfieAndGeo,
      device_lock: e.deviceLock,
      device: deviceJson(device),
      allocation: allocation ? allocationJson(allocation, ctx.company) : null,
      location: allocation ? locationJson(allocation.location) : null,
      today: dayJson(dayOf(e, today, today)),
      last_punch_at: last ? localTimestamp(last.at) : null,
      recent_days: recent,
    },
  };
}

/** A number field of the form; '' counts as not sent. */
function numberField(checks, fields, name, min, max) {
  const raw = fields[name];
  // Must come before the conversion, since Number('') is 0 and 0 is a valid latitude. A null
  // result means either not sent or refused; only `checks` tells the two apart.
  if (raw === undefined || raw === '') return null;
  const value = Number(raw);
  // The finite test is needed besides the range: text converts to NaN, and NaN passes both
  // comparisons. The bounds themselves are accepted, so a latitude of 90 is valid.
  if (!Number.isFinite(value) || value < min || value > max) {
    checks.fail(name, `O campo ${name} deve ser um número entre ${min} e ${max}.`);
    return null;
  }
  return value;
}

/**
 * Works in two stages. A request without the three basic fields is refused and not remembered;
 * after that, the outcome of recordPunch, success or refusal, is stored under the operation and
 * given back to retries.
 */
function punch(ctx) {
  const fields = ctx.form?.fields ?? {};
  const checks = new Checks();
  if (!fields.device_id) checks.fail('device_id', 'Informe o identificador do aparelho.');
  // Only the digit pattern is checked, with no end anchor, so a fraction or an offset after the
  // seconds passes. The value ends up in the receipt's details; the punch itself is timed by
  // `ctx.now()`.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(fields.taken_at ?? '')) {
    checks.fail('taken_at', 'Informe a hora da batida (aaaa-mm-ddThh:mm:ss).');
  }
  if (!fields.operation_id) checks.fail('operation_id', 'Informe o identificador da operação.');
  // Has to stop the request before the key is built, or punches without an `operation_id` would
  // all share one key.
  checks.throwIfAny();

  // The same operation sent again (a retry after a lost answer) gets the first answer back.
  const operationKey = `${ctx.employment.key} ${fields.operation_id}`;
  const first = ctx.world.operations.get(operationKey);
  if (first) {
    ctx.replayed = true;
    return first;
  }
  let answer;
  try {
    answer = recordPunch(ctx, fields);
  } catch (error) {
    // A refusal becomes a stored answer, so sending the same operation again repeats the 422 even
    // if its cause is gone; a new attempt needs a new `operation_id`. Other errors pass through
    // with nothing stored, which leaves the operation free to run again.
    if (!(error instanceof HttpError)) throw error;
    answer = { status: error.status, json: error.json };
  }
  ctx.world.operations.set(operationKey, answer);
  return answer;
}

/**
 * Permission is checked first, then the form, and only then is the punch written, so a refusal of
 * either kind leaves `recorded` and the receipts as they were.
 */
function recordPunch(ctx, fields) {
  const e = ctx.employment;
  const now = ctx.now();
  const today = startOfDay(now);
  const device = deviceOf(e, fields.device_id);
  const permission = punchPermission(e, device, today);
  if (!permission.canPunch) {
    throw new HttpError(422, {
      message: permission.reason ?? 'As quatro batidas de hoje já foram registradas.',
    });
  }

  const checks = new Checks();
  const lat = numberField(checks, fields, 'lat', -90, 90);
  const lng = numberField(checks, fields, 'lng', -180, 180);
  const accuracy = numberField(checks, fields, 'accuracy', 0, 100000);
  // An upload of zero bytes counts as no selfie.
  const selfie = ctx.form.files.find((f) => f.name === 'selfie' && f.size > 0) ?? null;
  if (e.requireSelfieAndGeo) {
    if (!selfie) checks.fail('selfie', 'A selfie é obrigatória para registrar o ponto.');
    // A missing location is reported under `lat` whichever coordinate is absent. A longitude out
    // of range, such as 200, comes back from numberField as null and so gives two errors, its own
    // and this one.
    if (lat === null || lng === null)
      checks.fail('lat', 'A localização é obrigatória para registrar o ponto.');
  }
  checks.throwIfAny();

  const iso = isoDate(today);
  // A copy of the day's punches is filled in and then replaces the stored object, so the old one
  // is never changed in place.
  const punches = { ...(e.recorded.get(iso) ?? {}) };
  // The type is not read from the form: it is the first key in PUNCH_KEYS order that has no time
  // yet. With every key taken it would be undefined, so the `canPunch` test has to come first.
  const type = PUNCH_KEYS.find((k) => !punches[k]);
  punches[type] = clockText(now);
  e.recorded.set(iso, punches);
  // The same `now` goes into the recorded clock time, the receipt and the answer, so the three
  // agree.
  const receipt = addReceipt(ctx.world, e, type, now);
  receipt.details = {
    takenAt: fields.taken_at,
    deviceId: fields.device_id,
    operationId: fields.operation_id,
    lat,
    lng,
    accuracy,
    selfie: selfie ? { type: selfie.type, size: selfie.size } : null,
  };

  // Asked again because the punch just written can change the result, as when it was the last one
  // of the day.
  const after = punchPermission(e, device, today);
  return {
    status: 201,
    json: {
      ok: true,
      message: `${PUNCH_LABELS[type]} registrada com sucesso.`,
      punch: { type, at: localTimestamp(now) },
      today: dayJson(dayOf(e, today, today)),
      can_punch: after.canPunch,
      block_reason: after.reason,
      receipt: receiptJson(receipt, ctx.origin),
    },
  };
}

function requestDeviceLink(ctx) {
  const body = input(ctx);
  const e = ctx.employment;
  const today = startOfDay(ctx.now());
  const checks = new Checks();
  if (typeof body.device_id !== 'string' || !body.device_id) {
    checks.fail('device_id', 'Informe o identificador do aparelho.');
  }
  // Looked up before the field checks because `location_id` is compared with it, but its absence
  // is reported only after them.
  const allocation = allocationAt(e, today);
  if (body.location_id !== undefined && body.location_id !== null) {
    // The field is optional, but a value sent must be the id of the current allocation's location.
    // Without an allocation any id fails here, so the 422 further down is reached only when no
    // `location_id` was sent.
    if (!Number.isInteger(body.location_id) || body.location_id !== allocation?.location.id) {
      checks.fail('location_id', 'Local de trabalho inválido.');
    }
  }
  for (const key of ['latitude', 'longitude', 'accuracy']) {
    if (body[key] !== undefined && body[key] !== null && !Number.isFinite(body[key])) {
      checks.fail(key, `O campo ${key} deve ser um número.`);
    }
  }
  checks.throwIfAny();
  if (!allocation)
    throw new HttpError(422, { message: 'Você não possui alocação vigente para vincular o aparelho.' });

  const device = deviceOf(e, body.device_id);
  if (device.status === 'blocked') {
    throw new HttpError(422, { message: 'Este aparelho está bloqueado. Fale com o gestor.' });
  }
  // An approved device asking for a location stays approved while the location goes to pending;
  // any other device gets pending for both. If the location is already approved, nothing changes
  // and the current state is returned, so repeating the request does no harm.
  if (device.location_status !== 'approved') {
    const next = {
      status: device.status === 'approved' ? 'approved' : 'pending',
      location_status: 'pending',
    };
    e.devices.set(body.device_id, next);
    return { status: 200, json: deviceJson(next) };
  }
  return { status: 200, json: deviceJson(device) };
}

/**
 * The list is copied because reverse() works in place: reversing the employment's own array would
 * make home() read the oldest receipt as the last punch.
 */
function receipts(ctx) {
  const data = [...ctx.employment.receipts].reverse().map((r) => receiptJson(r, ctx.origin));
  return { status: 200, json: { data } };
}

export const dayRoutes = [
  { method: 'GET', path: '/home', auth: 'employee', handler: home },
  { method: 'POST', path: '/punches', auth: 'employee', handler: punch },
  { method: 'POST', path: '/devices/link-request', auth: 'employee', handler: requestDeviceLink },
  { method: 'GET', path: '/receipts', auth: 'employee', handler: receipts },
];
