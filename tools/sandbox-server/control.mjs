// What the browser journeys steer: failures of the next calls, a reset, and the record of the calls.
import { Checks, HttpError } from './lib/http.mjs';
import { teamOf } from './areas/coordinator.mjs';
import { documentsOf } from './areas/employee_lists.mjs';
import { listOf as justificationsOf } from './areas/justifications.mjs';
import { typesOf as myDocumentTypesOf } from './areas/my_documents.mjs';

export const BASE_PATH = '/api/v1/ponto';

// Enough for any journey; older calls are dropped first.
const LOG_LIMIT = 2000;

const HEADERS_OF_INTEREST = [
  'authorization',
  'x-varen-empresa',
  'content-type',
  'accept',
  'origin',
  'idempotency-key',
];

function normalisePath(path) {
  if (
    path.startsWith(`${BASE_PATH}/`) ||
    path === BASE_PATH ||
    path.startsWith('/files/') ||
    path.startsWith('/ws/')
  )
    return path;
  return `${BASE_PATH}${path}`;
}

/** A failure rule from the JSON of POST /__control/fail. */
export function parseRule(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(422, { message: 'Envie a regra como um objeto JSON.' });
  }
  const checks = new Checks();
  if (typeof body.path !== 'string' || !body.path.startsWith('/'))
    checks.fail('path', 'path must start with "/".');
  if (body.method !== undefined && typeof body.method !== 'string')
    checks.fail('method', 'method must be a text.');
  if (
    body.status !== undefined &&
    !(Number.isInteger(body.status) && body.status >= 100 && body.status <= 599)
  ) {
    checks.fail('status', 'status must be an integer from 100 to 599.');
  }
  if (
    body.delayMs !== undefined &&
    !(Number.isFinite(body.delayMs) && body.delayMs >= 0 && body.delayMs <= 600000)
  ) {
    checks.fail('delayMs', 'delayMs must be a number of milliseconds up to 600000.');
  }
  for (const flag of ['hang', 'drop', 'afterHandling', 'stale']) {
    if (body[flag] !== undefined && typeof body[flag] !== 'boolean')
      checks.fail(flag, `${flag} must be a boolean.`);
  }
  if (body.times !== undefined && !(Number.isInteger(body.times) && body.times >= 1)) {
    checks.fail('times', 'times must be an integer of at least 1.');
  }
  if (body.status === undefined && body.delayMs === undefined && !body.hang && !body.drop && !body.stale) {
    checks.fail('status', 'give at least one of status, delayMs, hang, drop or stale.');
  }
  if (body.stale && (body.afterHandling || body.method?.toUpperCase?.() !== 'GET')) {
    checks.fail('stale', 'stale is for a GET, before it is handled.');
  }
  checks.throwIfAny();
  return {
    method: body.method ? body.method.toUpperCase() : null,
    path: normalisePath(body.path),
    status: body.status ?? null,
    body: body.body,
    delayMs: body.delayMs ?? 0,
    hang: body.hang === true,
    drop: body.drop === true,
    afterHandling: body.afterHandling === true,
    stale: body.stale === true,
    times: body.times ?? 1,
  };
}

export function createControl() {
  let rules = [];
  let calls = [];
  let seq = 0;

  return {
    addRule(rule) {
      rules.push(rule);
    },
    rules: () => rules.map((r) => ({ ...r })),
    clearRules() {
      rules = [];
    },

    /** The first rule that matches the call, used up by one. */
    take(method, path) {
      const rule = rules.find(
        (r) =>
          (r.method === null || r.method === method) &&
          (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
      );
      if (!rule) return null;
      rule.times -= 1;
      if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
      return rule;
    },

    /** Starts the record of one call; the caller fills in its body and answer. */
    record(method, url, headers) {
      seq += 1;
      const picked = {};
      for (const name of HEADERS_OF_INTEREST) if (headers[name] !== undefined) picked[name] = headers[name];
      const entry = {
        seq,
        at: new Date().toISOString(),
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: picked,
        status: null,
      };
      calls.push(entry);
      if (calls.length > LOG_LIMIT) calls = calls.slice(-LOG_LIMIT);
      return entry;
    },
    calls: (since = 0) => calls.filter((c) => c.seq > since),
    clearLog() {
      calls = [];
    },
    reset() {
      rules = [];
      calls = [];
    },
  };
}

// The server's clock, moved by `POST /__control/clock`.

/** The instant of `{"at": "<ISO-8601 with a zone>"}`, the body that moves the server's clock. */
export function parseClock(body) {
  const at = body && typeof body === 'object' && !Array.isArray(body) ? body.at : undefined;
  // A time without a zone would mean another instant on every host: the zone must be written.
  const zoned = typeof at === 'string' && /(Z|[+-]\d{2}:?\d{2})$/i.test(at);
  const instant = zoned ? new Date(at) : null;
  if (!instant || Number.isNaN(instant.getTime())) {
    const checks = new Checks();
    checks.fail('at', 'at must be an ISO-8601 date and time with a zone (Z or ±hh:mm).');
    checks.throwIfAny();
  }
  return instant;
}

// ---- Screen states: a person's lists emptied, long texts ----
// What the gallery (and any journey) asks for to show a screen empty or with texts longer than the
// seed's; a reset brings the seed back. The lists made on first reading are made here first, so a
// later read finds them changed.

/** The lists `POST /__control/empty` can clear, by the role of the person named. */
export const EMPTY_LISTS = {
  employee: ['justifications', 'notifications', 'documents', 'myDocuments', 'epi', 'receipts', 'timesheet'],
  coordinator: ['team', 'teamJustifications', 'inconsistencies', 'timesheet'],
};

/** Texts longer than any of the seed's, as a person could have them. */
export const LONG_TEXTS = {
  name: 'Maria Aparecida Conceição Albuquerque Figueiredo de Oliveira Souza',
  company: 'Horizonte Serviços Integrados de Limpeza, Portaria e Conservação Predial Ltda.',
  position: 'Auxiliar de limpeza e conservação hospitalar de áreas críticas',
  contract: 'Contrato 031/2024 - Limpeza, conservação e higienização hospitalar',
  client: 'Condomínio Residencial e Comercial Edifício Paulista Center Torre Norte',
  place: 'Edifício Paulista Center Torre Norte - Limpeza e conservação do térreo',
  address: 'Avenida Brigadeiro Faria Lima, 3477, conjunto 1402, bloco B - Itaim Bibi',
  title: 'Comunicado sobre a escala de plantões de fim de ano e o recesso coletivo de janeiro',
  text:
    'Confira com o seu coordenador a escala de plantões de dezembro e janeiro, os dias de recesso, ' +
    'as folgas compensatórias e o horário especial das vésperas de Natal e de Ano-Novo.',
  fileName: 'comprovante-de-residencia-conta-de-luz-marco-2025-frente-e-verso.pdf',
  service: 'Limpeza, conservação e higienização de áreas comuns',
};

function personOf(world, body) {
  if (!body || typeof body !== 'object' || Array.isArray(body) || typeof body.person !== 'string') {
    throw new HttpError(422, { message: 'Informe a pessoa ("person", a chave do seed).' });
  }
  const account = world.accounts.find((a) => a.key === body.person);
  if (!account) throw new HttpError(422, { message: `Pessoa desconhecida: ${body.person}.` });
  return account;
}

/** The context an area's reader expects, for one employment of the world. */
function areaContext(world, employment, now, origin) {
  return { world, employment, now: () => now, origin };
}

/**
 * `POST /__control/empty` `{person, lists?}`: the person's lists (every one of the role when
 * `lists` is absent) as a new person has them. For a coordinator the lists are the team's.
 */
export function emptyLists(world, body, now, origin) {
  const account = personOf(world, body);
  const known = EMPTY_LISTS[account.role];
  const lists = body.lists ?? known;
  const unknown = Array.isArray(lists) ? lists.filter((l) => !known.includes(l)) : ['lists'];
  if (unknown.length) {
    throw new HttpError(422, {
      message: `Listas desconhecidas para ${account.role}: ${unknown.join(', ')}. Use: ${known.join(', ')}.`,
    });
  }
  if (account.role === 'coordinator') {
    const team = teamOf(areaContext(world, null, now, origin));
    if (lists.includes('team')) team.locations = [];
    if (lists.includes('teamJustifications')) team.justifications = [];
    if (lists.includes('inconsistencies')) team.inconsistenciesCleared = true;
    if (lists.includes('timesheet')) for (const m of team.members) m.employment.timesheetCleared = true;
    return { person: account.key, lists };
  }
  for (const e of account.employments) {
    if (lists.includes('justifications')) e.justifications = [];
    if (lists.includes('notifications')) e.notifications = [];
    if (lists.includes('documents')) e.documents = [];
    if (lists.includes('myDocuments')) {
      e.myDocuments = [];
      e.pendingDocuments = 0;
    }
    if (lists.includes('epi')) e.epi = [];
    if (lists.includes('receipts')) e.receipts = [];
    if (lists.includes('timesheet')) e.timesheetCleared = true;
  }
  return { person: account.key, lists };
}

/**
 * `POST /__control/long-texts` `{person}`: the person's name, company, position and places, and
 * the first entry of each of the person's lists, in texts longer than the seed's (`LONG_TEXTS`).
 */
export function lengthenTexts(world, body, now, origin) {
  const account = personOf(world, body);
  const long = LONG_TEXTS;
  account.name = long.name;
  if (account.role === 'coordinator') {
    account.position = long.position;
    const company = world.companies.get(account.companyId);
    if (company) company.name = long.company;
    const team = teamOf(areaContext(world, null, now, origin));
    if (team.locations[0])
      Object.assign(team.locations[0], { description: long.client, address: long.address });
    if (team.members[0]) Object.assign(team.members[0], { name: long.name, service: long.service });
    return { person: account.key };
  }
  for (const e of account.employments) {
    const ctx = areaContext(world, e, now, origin);
    e.position = long.position;
    const company = world.companies.get(e.companyId);
    if (company) company.name = long.company;
    for (const a of e.allocations) {
      Object.assign(a, {
        contract: long.contract,
        client: long.client,
        local: long.place,
        service: long.service,
      });
      a.location = { ...a.location, description: long.client, address: long.address };
    }
    if (e.notifications[0]) Object.assign(e.notifications[0], { title: long.title, body: long.text });
    const delivery = e.epi[0];
    if (delivery) {
      delivery.deliveredBy = `Almoxarifado Central do Edifício Paulista Center - ${long.name}`;
      if (delivery.items[0]) delivery.items[0] = { ...delivery.items[0], description: long.service };
    }
    const [justification] = justificationsOf(ctx);
    if (justification) Object.assign(justification, { reason: long.title, description: long.text });
    const [document] = documentsOf(ctx);
    if (document) document.title = long.title;
    const [type] = myDocumentTypesOf(ctx);
    if (type) {
      type.name = long.title;
      type.request = { id: type.request?.id ?? 500, message: long.text };
    }
    const sent = myDocumentTypesOf(ctx).find((t) => t.documents.length);
    if (sent) sent.documents[0] = { ...sent.documents[0], name: long.fileName };
  }
  return { person: account.key };
}
