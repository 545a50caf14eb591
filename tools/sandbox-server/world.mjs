// The in-memory world: accounts, sessions and everything the endpoints change. A reset builds a new one.
import { createHash, randomBytes } from 'node:crypto';

import { ZONE, addDays, addMonths, atTime, isoDate, lastDayOfMonth, startOfDay } from './lib/dates.mjs';
import { PUNCH_KEYS, daySummaryJson, madeUpDay, recordedStatus } from './lib/days.mjs';
import { seedEpi } from './areas/epi.mjs';
import { seedNotifications } from './areas/notifications.mjs';
import { COMPANIES, COORDINATORS, EMPLOYEES, INVITATIONS, PASSWORD } from './seed.mjs';

// How far back the made-up receipts go; older punches have no receipt in the list.
const RECEIPT_DAYS = 10;

/**
 * 24 random bytes make 48 hexadecimal characters.
 */
export function newToken() {
  return randomBytes(24).toString('hex');
}

export function receiptHash(text) {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Turns the relative offsets of the seed into dates. Times, weekdays and location are copied
 * because several seed entries share the same objects.
 */
function buildAllocation(def, today) {
  let start;
  let end = null;
  // Compared with undefined, so an offset of 0 would still mean "starts today".
  if (def.startInDays !== undefined) start = addDays(today, def.startInDays);
  else start = addMonths(today, -def.startMonthsAgo);
  // An explicit end month wins over a length. A length ends the day before the anniversary: twelve
  // months from 1 April run to 31 March. With neither, the end stays null and the allocation is
  // open-ended.
  if (def.endMonthsAgo !== undefined) end = lastDayOfMonth(addMonths(today, -def.endMonthsAgo));
  else if (def.lengthMonths) end = addDays(addMonths(start, def.lengthMonths), -1);
  // Worked out once, when the world is built. First and last day both count as active, in line
  // with allocationAt; a start in seven days gives "scheduled".
  let status = 'active';
  if (end && end < today) status = 'closed';
  else if (start > today) status = 'scheduled';
  return {
    id: def.id,
    contract: def.contract,
    client: def.client,
    local: def.local,
    service: def.service,
    schedule: def.schedule,
    times: { ...def.times },
    work_days: [...def.work_days],
    location: { ...def.location },
    start,
    end,
    status,
  };
}

/**
 * The world must already hold its counters and maps, since it is handed on to the seeding of EPI
 * and notifications. The key joins account and company, as in 1202@12, so one person has separate
 * punches, devices and receipts per company.
 */
export function buildEmployment(world, account, def, now) {
  const today = startOfDay(now);
  return {
    key: `${account.id}@${def.company}`,
    accountId: account.id,
    companyId: def.company,
    registrationNumber: def.registrationNumber,
    position: def.position,
    admissionDate: def.admissionMonthsAgo === null ? null : addMonths(today, -def.admissionMonthsAgo),
    requireSelfieAndGeo: def.requireSelfieAndGeo,
    deviceLock: def.deviceLock,
    pendingDocuments: def.pendingDocuments,
    epi: seedEpi(world, def, today),
    notifications: seedNotifications(world, def, now),
    admission: def.admission
      ? {
          awaitingHiring: def.admission.awaitingHiring,
          startsAt: def.admission.startsInDays === null ? null : addDays(today, def.admission.startsInDays),
          vtTermStatus: def.admission.vtTermStatus,
        }
      : null,
    allocations: def.allocations.map((a) => buildAllocation(a, today)),
    // Device id -> {status, location_status}.
    devices: new Map(),
    // yyyy-MM-dd -> {entrada, saida_almoco, volta_almoco, saida}: punches taken while the server runs.
    recorded: new Map(),
    // yyyy-MM -> acknowledgement.
    acks: new Map(),
    receipts: [],
  };
}

/**
 * Builds in two stages: first all accounts, then the history, which needs finished allocations.
 * Seed objects are copied on the way, so what a run changes never reaches the seed and the next
 * world starts the same.
 */
export function buildWorld(now = new Date()) {
  const today = startOfDay(now);
  const world = {
    companies: new Map(COMPANIES.map((c) => [c.id, { ...c }])),
    accounts: [],
    sessions: new Map(),
    // "<employment key> <operation id>" -> the first answer {status, json}.
    operations: new Map(),
    // "<employment key> <method> <route> <idempotency key>" -> the first answer's promise {status, json}.
    intents: new Map(),
    nextNsr: 48211,
    nextNotificationId: 7000,
    receiptsByNsr: new Map(),
    pdfs: new Map(),
    avatars: new Map(),
    pushTokens: new Map(),
    feedback: [],
    invitations: INVITATIONS.map((i) => structuredClone(i)),
  };
  for (const def of EMPLOYEES) {
    const account = {
      id: def.id,
      role: 'employee',
      key: def.key,
      name: def.name,
      document: def.cpf,
      email: def.email,
      phone: def.phone,
      birthday: def.birthday,
      address: def.address ? { ...def.address } : null,
      password: PASSWORD,
      registrationStatus: def.registrationStatus,
      registrationToken: def.registrationToken ?? null,
      vtTermStatus: def.vtTermStatus,
      vtDecision: def.vtDecision ?? null,
      mustChangePassword: def.mustChangePassword ?? false,
      avatarPath: null,
      registeredAt: addMonths(today, -9),
    };
    account.employments = def.employments.map((e) => buildEmployment(world, account, e, now));
    world.accounts.push(account);
  }
  for (const def of COORDINATORS) {
    world.accounts.push({
      id: def.id,
      role: 'coordinator',
      key: def.key,
      name: def.name,
      document: def.cpf,
      email: def.email,
      phone: def.phone,
      birthday: null,
      address: null,
      position: def.position,
      companyId: def.company,
      password: PASSWORD,
      mustChangePassword: false,
      avatarPath: null,
    });
  }
  // Runs account by account, so receipt numbers follow that order: all those of 1202@11 come
  // before those of 1202@12. Coordinators have no employments and are skipped.
  for (const account of world.accounts) {
    for (const employment of account.employments ?? []) seedHistory(world, employment, today);
  }
  return world;
}

function seedHistory(world, employment, today) {
  // Oldest day first, so within one employment the numbers rise with time. Today is left out,
  // which leaves its punches to the user.
  for (let back = RECEIPT_DAYS; back >= 1; back -= 1) {
    const date = addDays(today, -back);
    const day = dayOf(employment, date, today);
    for (const type of PUNCH_KEYS) {
      // Days without an allocation have no punches, so a hire who has not started gets no
      // receipts.
      if (day.punches[type]) addReceipt(world, employment, type, atTime(date, day.punches[type], 17));
    }
  }
  // One month of each kind the acknowledgement card shows, newest first.
  const ACKS = [
    { back: 1, version: 1, status: null, reason: null },
    { back: 2, version: 1, status: 'ciente', reason: null },
    { back: 3, version: 2, status: 'contestado', reason: 'Faltou a batida de saída do dia 12.' },
    { back: 4, version: 3, status: null, reason: null },
  ];
  for (const a of ACKS) {
    const month = addMonths(today, -a.back);
    // Months before the first allocation get no card: an employment begun one month ago has only
    // the newest of the four.
    if (!allocationsOfMonth(employment, month).length) continue;
    // The first seven characters of the ISO date, such as 2025-05, are the key of the acks map.
    const key = isoDate(month).slice(0, 7);
    employment.acks.set(key, {
      month: key,
      can_answer: a.status === null,
      version: a.version,
      status: a.status,
      reason: a.reason,
      answered_at: a.status ? atTime(addDays(addMonths(month, 1), 4), '09:12', 40) : null,
    });
  }
}

/**
 * Takes the next number and files one shared object in two places, the employment's list and the
 * world's index by number, so a change to it shows in both. The hash covers employment key, number
 * and UTC instant.
 */
export function addReceipt(world, employment, type, at) {
  const nsr = world.nextNsr;
  world.nextNsr += 1;
  const receipt = {
    nsr,
    type,
    at,
    employmentKey: employment.key,
    hash: receiptHash(`${employment.key}|${nsr}|${at.toISOString()}`),
  };
  employment.receipts.push(receipt);
  world.receiptsByNsr.set(nsr, receipt);
  return receipt;
}

/**
 * Returns the account along with the employment, as the employment itself holds only the account's
 * id. An unknown key gives null.
 */
export function findEmployment(world, key) {
  for (const account of world.accounts) {
    for (const employment of account.employments ?? [])
      if (employment.key === key) return { account, employment };
  }
  return null;
}

/**
 * First match in list order, with both ends included. It compares instants, so pass the start of a
 * day: a later hour on the last day would fall past the end.
 */
export function allocationAt(employment, date) {
  return (
    employment.allocations.find(
      (a) => a.status !== 'cancelled' && a.start <= date && (a.end === null || date <= a.end),
    ) ?? null
  );
}

export function allocationsOfMonth(employment, month) {
  const first = addMonths(month, 0);
  const last = lastDayOfMonth(month);
  // Two periods overlap when each starts no later than the other ends, so a month with a change of
  // workplace returns both allocations.
  return employment.allocations.filter((a) => a.start <= last && (a.end === null || a.end >= first));
}

/** The allocation the home screen shows: today's, else the next one to start. */
export function currentAllocation(employment, today) {
  // The filter makes a new array, so the sort leaves the employment's own list in order. Nothing
  // current or scheduled gives null.
  return (
    allocationAt(employment, today) ??
    employment.allocations.filter((a) => a.status === 'scheduled').sort((a, b) => a.start - b.start)[0] ??
    null
  );
}

/**
 * One day as {date, status, statusLabel, punches, allocation}. Today always counts as a working day,
 * so the journeys can punch on any day of the week.
 */
export function dayOf(employment, date, today, onlyAllocationId = null) {
  // The order of the checks matters: allocation, future, today, recorded punches, made-up day.
  // From the second on, they rely on an allocation being there.
  let allocation = allocationAt(employment, date);
  // A day that belongs to another allocation is reported as having none.
  if (onlyAllocationId !== null && allocation?.id !== onlyAllocationId) allocation = null;
  const iso = isoDate(date);
  if (!allocation) return { date, status: 'no_allocation', statusLabel: null, punches: {}, allocation: null };
  if (date > today) return { date, status: 'future', statusLabel: null, punches: {}, allocation };
  const recorded = employment.recorded.get(iso);
  // Compared by time value because two Date objects are never equal by identity. Today is never
  // made up: it starts empty and stays "today" until all four punches are in.
  if (date.getTime() === today.getTime()) {
    const punches = recorded ?? {};
    const complete = PUNCH_KEYS.every((k) => punches[k]);
    const status = complete ? recordedStatus(punches, allocation) : 'today';
    return { date, status, statusLabel: null, punches, allocation };
  }
  // Punches really taken win over made-up ones, as when the server runs past midnight.
  if (recorded)
    return {
      date,
      status: recordedStatus(recorded, allocation),
      statusLabel: null,
      punches: recorded,
      allocation,
    };
  // seedHistory drew its receipts from this same branch, so days and receipts agree as long as
  // madeUpDay answers the same for the same key and date.
  return { date, ...madeUpDay(employment.key, date, allocation), allocation };
}

export function dayJson(day) {
  return daySummaryJson(day, day.allocation);
}

export function allocationJson(a, company) {
  return {
    id: a.id,
    contract: a.contract,
    client: a.client,
    local: a.local,
    schedule: a.schedule,
    start: isoDate(a.start),
    end: a.end ? isoDate(a.end) : null,
    status: a.status,
    city: a.location.city,
    state: a.location.state,
    company: company?.name ?? null,
    service: a.service,
    timezone: ZONE,
    address: a.location.address,
    times: { ...a.times },
    work_days: [...a.work_days],
  };
}

export function locationJson(l) {
  return { ...l };
}

export function deviceOf(employment, deviceId) {
  // The fallback is not stored, so changing it registers nothing; a new device has to be put in
  // the map.
  return employment.devices.get(deviceId) ?? { status: 'unknown', location_status: 'not_requested' };
}

export function deviceJson(device) {
  return {
    status: device.status,
    location_status: device.location_status,
    link_requested: device.location_status === 'pending',
  };
}

/** Whether a punch may be taken now, and the reason shown when not. */
export function punchPermission(employment, device, today) {
  // The first refusal that applies supplies the message. A hire whose allocation starts next week
  // is told about the hiring, not about the missing allocation.
  if (employment.admission?.awaitingHiring) {
    return { canPunch: false, reason: 'Seu ponto será liberado quando a contratação for concluída.' };
  }
  if (!allocationAt(employment, today)) {
    return { canPunch: false, reason: 'Você não possui alocação vigente hoje.' };
  }
  const day = dayOf(employment, today, today);
  // A finished day needs no explanation, so the reason is null. Placed before the device checks,
  // it also keeps their messages away once the day is complete.
  if (PUNCH_KEYS.every((k) => day.punches[k])) return { canPunch: false, reason: null };
  if (employment.deviceLock && device.location_status !== 'approved') {
    // Checked before the pending request, so a blocked device is not told to wait for approval.
    if (device.status === 'blocked') {
      return { canPunch: false, reason: 'Este aparelho está bloqueado. Fale com o gestor.' };
    }
    if (device.location_status === 'pending') {
      return { canPunch: false, reason: 'Aguardando o gestor aprovar este aparelho para este local.' };
    }
    return { canPunch: false, reason: 'Este aparelho não está autorizado a bater ponto neste local.' };
  }
  return { canPunch: true, reason: null };
}

export function userJson(account, employment, company, origin, today) {
  const employee = account.role === 'employee';
  // Falls back to the next scheduled allocation, so a new hire already sees the coming client and
  // contract. Without an employment, both are null.
  const allocation = employment ? currentAllocation(employment, today) : null;
  return {
    id: account.id,
    name: account.name,
    document: account.document,
    role: account.role,
    email: account.email,
    phone: account.phone,
    birthday: account.birthday,
    avatar_url: account.avatarPath ? `${origin}${account.avatarPath}` : null,
    position: employee ? (employment?.position ?? null) : account.position,
    admission_date: employment?.admissionDate ? isoDate(employment.admissionDate) : null,
    address: account.address,
    client: allocation?.client ?? null,
    contract: allocation?.contract ?? null,
    registered_at: account.registeredAt ? isoDate(account.registeredAt) : null,
    registration_status: employee ? account.registrationStatus : 'complete',
    registration_token: employee ? account.registrationToken : null,
    registration_number: employment?.registrationNumber ?? null,
    vt_term: employee && account.vtTermStatus ? { status: account.vtTermStatus } : null,
    must_change_password: account.mustChangePassword,
    company: company ? { id: company.id, name: company.name } : null,
  };
}
