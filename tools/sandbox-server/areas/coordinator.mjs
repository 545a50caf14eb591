// The coordinator's workspace: the team today, an employee's month with its PDF, the month's
// inconsistencies and the team's justifications with the coordinator's decision. The team is made up
// here, once per world, so the coordinator's data never touches the employees' own accounts.
import { addDays, addMonths, isoDate, lastDayOfMonth, startOfDay, zoned } from '../lib/dates.mjs';
import { Checks, HttpError } from '../lib/http.mjs';
import { dayOf } from '../world.mjs';
import { input } from './account.mjs';
import { justificationJson } from './justifications.mjs';
import { timesheet, timesheetPdfLink } from './timesheet.mjs';

const PAGE_SIZE = 10;
/** Rows of one month's report; the total counts every one. */
const REPORT_ROWS = 12;

/**
 * Spread into each member's allocation. A spread copies one level only, which is why buildTeam
 * copies times and work_days again; without that, all allocations would share them.
 */
const COMMERCIAL = {
  schedule: '08:00 - 12:00 / 13:00 - 17:00',
  times: { entry_1: '08:00', exit_1: '12:00', entry_2: '13:00', exit_2: '17:00' },
  work_days: ['mon', 'tue', 'wed', 'thu', 'fri'],
};

/**
 * The order matters: MEMBERS points to these entries by position, so moving one moves its people
 * to another place.
 */
export const TEAM_LOCATIONS = [
  {
    id: 501,
    description: 'Edifício Paulista Center',
    address: 'Av. Paulista, 1578 - Bela Vista',
    city: 'São Paulo',
    state: 'SP',
  },
  {
    id: 502,
    description: 'Shopping Vila Olímpia',
    address: 'Rua Olimpíadas, 360 - Vila Olímpia',
    city: 'São Paulo',
    state: 'SP',
  },
];

// [allocation id, name, location index, service, punches today, last punch]
const MEMBERS = [
  [9301, 'Ana Paula Ferreira', 0, 'Limpeza e conservação', 2, '12:04'],
  [9302, 'Ester & Lia Gonçalves', 0, 'Limpeza e conservação', 1, '07:58'],
  [9303, 'José Antônio Ribeiro', 0, 'Portaria', 4, '16:02'],
  [9304, 'Patrícia Nunes', 0, null, 0, null],
  [9305, 'Ricardo Alves Costa', 0, 'Manutenção predial', 0, null],
  [9311, 'Bruno Santos Lima', 1, 'Portaria', 3, '13:01'],
  [9312, 'Camila Rocha', 1, 'Limpeza e conservação', 0, null],
  [9313, 'Fábio Moreira', 1, null, 1, '08:11'],
];

/** The justification id that carries characters a path segment must encode. */
export const ODD_JUSTIFICATION_ID = 'JUS/2025#7 ?&';

/**
 * TYPES and REASONS have the same length and are indexed by the same counter, so they run in step:
 * record 5 takes index 1 of both, 'Falta' with 'Consulta médica'. Changing the length of one list
 * changes the pairs.
 */
const TYPES = ['Atraso', 'Falta', 'Esquecimento de batida', 'Saida antecipada'];
const REASONS = ['Atestado medico / consulta', 'Consulta médica', 'Trânsito parado', 'Outros'];
// 15 pending, then the others, newest first.
const STATUSES = [
  ...Array(15).fill('pending'),
  ...Array(5).fill('coordinator_approved'),
  ...Array(3).fill('coordinator_rejected'),
  ...Array(3).fill('approved'),
  'rejected',
];
/**
 * Maps the raw status to the status and label shown. An approval by the coordinator still shows as
 * pending, because the manager's decision comes after it. Every raw status needs an entry here, or
 * teamJustificationJson fails when it unpacks the pair.
 */
const STATUS_VIEW = {
  pending: ['pending', 'Aguardando coordenador'],
  coordinator_approved: ['pending', 'Aprovada pelo coordenador'],
  coordinator_rejected: ['rejected', 'Rejeitada pelo coordenador'],
  approved: ['approved', 'Aprovada pelo gestor'],
  rejected: ['rejected', 'Rejeitada pelo gestor'],
};

/**
 * All dates are counted from the clock at the first coordinator call that needs the team. Moving
 * the clock later doesn't shift them; only a fresh world builds the team again.
 */
function buildTeam(now) {
  const today = startOfDay(now);
  // The world's own copies, so a control call can change or drop them.
  const locations = TEAM_LOCATIONS.map((l) => ({ ...l }));
  const members = MEMBERS.map(([id, name, loc, service, punches, last]) => {
    // The member holds the very object in locations, while the allocation gets a copy. A
    // description changed in the list therefore shows in the member's justifications and
    // inconsistencies, but not in the allocation's location or client.
    const location = locations[loc];
    const allocation = {
      id,
      contract: 'Contrato 031/2024 - Facilities',
      client: location.description,
      local: `${location.description.replace(/^(Edifício|Shopping) /, '')} - Equipe`,
      service: service ?? 'Serviços gerais',
      ...COMMERCIAL,
      times: { ...COMMERCIAL.times },
      work_days: [...COMMERCIAL.work_days],
      location: { ...location },
      start: addMonths(today, -6),
      end: null,
      status: 'active',
    };
    // A null service stays null on the member, though the allocation above falls back to a general
    // one. The employment has its own empty maps, so dayOf and timesheet can work on it as on an
    // employee's.
    return {
      allocationId: id,
      name,
      location,
      service,
      punchesToday: punches,
      lastPunch: last,
      employment: { key: `team-${id}`, recorded: new Map(), acks: new Map(), allocations: [allocation] },
    };
  });
  const justifications = STATUSES.map((status, i) => {
    const member = members[i % members.length];
    // Record i starts i + 1 days before today, and every fifth one from i = 3 lasts three days.
    // For i = 3 that is four days ago to two days ago, so even the earliest long one ends before
    // today.
    const start = addDays(today, -(i + 1));
    const long = i % 5 === 3;
    // The odd id replaces J-1002. That record is pending, so it is in the default list and can be
    // decided, which exercises the encoding of the id in the path.
    return {
      id: i === 1 ? ODD_JUSTIFICATION_ID : `J-${1001 + i}`,
      member,
      statusRaw: status,
      type: TYPES[i % TYPES.length],
      reason: REASONS[i % REASONS.length],
      description: i % 3 === 0 ? 'Cheguei atrasado por causa do ônibus.' : null,
      reviewerNote: status === 'coordinator_rejected' ? 'Sem comprovante.' : null,
      scope: i % 4 === 2 ? 'partial' : 'full_day',
      start,
      end: long ? addDays(start, 2) : start,
      createdAt: addDays(now, -i),
    };
  });
  return { locations, members, justifications };
}

/**
 * Built on first use and kept on the world, so a decision made in one call is seen by the next,
 * and a reset that replaces the world drops it.
 */
export function teamOf(ctx) {
  ctx.world.coordinatorTeam ??= buildTeam(ctx.now());
  return ctx.world.coordinatorTeam;
}

function pendingCount(team) {
  // Counts the raw status: those the coordinator has approved are left out, though they are shown
  // as pending. A new team gives 15.
  return team.justifications.filter((j) => j.statusRaw === 'pending').length;
}

/**
 * The employee id is derived from the allocation, 9301 giving 109301, by the same sum as in
 * teamJustificationJson. Change both together, or the two answers stop matching.
 */
function memberJson(m) {
  return {
    employee_id: m.allocationId + 100000,
    allocation_id: m.allocationId,
    name: m.name,
    service: m.service,
    punches_today: m.punchesToday,
    last_punch: m.lastPunch,
  };
}

function overview(ctx) {
  const team = teamOf(ctx);
  return {
    status: 200,
    json: {
      locations: team.locations.map((l) => ({
        ...l,
        employees: team.members.filter((m) => m.location.id === l.id).map(memberJson),
      })),
      pending_justifications: pendingCount(team),
    },
  };
}

function memberCtx(ctx) {
  // A missing parameter becomes 0 and other text NaN; neither matches a member, so both end in the
  // 404.
  const id = Number(ctx.query.get('allocation_id'));
  const member = teamOf(ctx).members.find((m) => m.allocationId === id);
  if (!member) throw new HttpError(404, { message: 'Funcionário não encontrado na sua equipe.' });
  // A coordinator's own context has no employment. This copy puts the member's in its place, so
  // the employee's timesheet functions answer for that member with the same query and clock.
  return {
    member,
    ctx: {
      ...ctx,
      employment: member.employment,
      account: { name: member.name, document: '000.000.000-00' },
    },
  };
}

function employeeTimesheet(ctx) {
  const { member, ctx: inner } = memberCtx(ctx);
  const answer = timesheet(inner);
  return { ...answer, json: { ...answer.json, employee: { id: member.allocationId, name: member.name } } };
}

function employeeTimesheetPdf(ctx) {
  return timesheetPdfLink(memberCtx(ctx).ctx);
}

/**
 * Also acts as the filter in inconsistencies: a day whose status has no entry here is skipped. A
 * status added here needs its label in LABELS too.
 */
const DETAILS = { absent: 'Sem nenhuma batida', incomplete: 'Batida faltando' };
const LABELS = { absent: 'Falta', incomplete: 'Incompleto' };

function inconsistencies(ctx) {
  const m = /^(\d{4})-(\d{2})$/.exec(ctx.query.get('month') ?? '');
  if (!m) throw new HttpError(422, { message: 'Informe o mês (aaaa-mm).' });
  // Months count from zero here, so "2025-03" becomes zoned(2025, 2, 1).
  const month = zoned(Number(m[1]), Number(m[2]) - 1, 1);
  const today = startOfDay(ctx.now());
  const rows = [];
  // Comes after the month check, so a malformed month is still refused when the report has been
  // cleared.
  if (teamOf(ctx).inconsistenciesCleared) return { status: 200, json: { data: rows, total: 0 } };
  // Stops before today, since a day in progress would look incomplete. A future month therefore
  // gives no rows. Rows come out by date, then in team order.
  for (let d = month; d <= lastDayOfMonth(month) && d < today; d = addDays(d, 1)) {
    for (const member of teamOf(ctx).members) {
      const day = dayOf(member.employment, d, today);
      if (!DETAILS[day.status]) continue;
      rows.push({
        name: member.name,
        allocation_id: member.allocationId,
        location: member.location.description,
        date: isoDate(d),
        status: day.status,
        status_label: LABELS[day.status],
        detail: DETAILS[day.status],
      });
    }
  }
  // The total is taken before the cut: 40 findings give 12 rows and a total of 40.
  return { status: 200, json: { data: rows.slice(0, REPORT_ROWS), total: rows.length } };
}

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed:
 * "Trânsito" becomes "transito". Both the search text and the fields pass through here, so accents
 * and case don't affect a match.
 */
const fold = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();

/** A team member's justification: the employee's form, with the member and whether it awaits a decision. */
function teamJustificationJson(j, origin) {
  // The pair replaces the status fields that the employee's form reads, and the empty lists supply
  // attachments and items, which the team's records don't have.
  const [status, statusLabel] = STATUS_VIEW[j.statusRaw];
  return {
    ...justificationJson({ ...j, status, statusLabel, attachments: [], items: [] }, origin),
    status_raw: j.statusRaw,
    employee: {
      id: j.member.allocationId + 100000,
      name: j.member.name,
      registration: String(j.member.allocationId - 5000),
    },
    allocation_id: j.member.allocationId,
    location: j.member.location.description,
    can_decide: j.statusRaw === 'pending',
  };
}

function justifications(ctx) {
  const q = ctx.query;
  // Without a status only pending ones are listed; 'all' lifts the filter, and an unknown value
  // matches nothing.
  const status = q.get('status') ?? 'pending';
  const locationId = q.get('location_id');
  const search = fold(q.get('q')).trim();
  // Text, zero and negative pages all become 1. A page past the last is not pulled back: it gets
  // an empty list with the true totals.
  const page = Math.max(1, Number(q.get('page') ?? 1) || 1);
  const matching = teamOf(ctx).justifications.filter(
    (j) =>
      (status === 'all' || j.statusRaw === status) &&
      (!locationId || String(j.member.location.id) === locationId) &&
      (!search || [j.member.name, j.type, j.reason].some((t) => fold(t).includes(search))),
  );
  // At least 1 even with no match. The 15 pending ones make 2 pages, and all 27 make 3.
  const lastPage = Math.max(1, Math.ceil(matching.length / PAGE_SIZE));
  return {
    status: 200,
    json: {
      data: matching
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((j) => teamJustificationJson(j, ctx.origin)),
      meta: { total: matching.length, page, last_page: lastPage, per_page: PAGE_SIZE },
      locations: teamOf(ctx).locations.map((l) => ({ id: l.id, description: l.description })),
    },
  };
}

/**
 * Makes the handler for either decision. Only a pending justification can be decided, and nothing
 * here returns it to pending, so a second decision gets 422.
 */
function decide(approve) {
  return (ctx) => {
    const j = teamOf(ctx).justifications.find((x) => x.id === ctx.params.id);
    if (!j) throw new HttpError(404, { message: 'Justificativa não encontrada.' });
    if (j.statusRaw !== 'pending')
      throw new HttpError(422, { message: 'Esta justificativa já foi avaliada.' });
    if (!approve) {
      const reason = typeof input(ctx).reason === 'string' ? input(ctx).reason.trim() : '';
      const checks = new Checks();
      // Measured after trimming, so " ok " counts as 2 and is refused. The note and the status are
      // set only after this check, so a refused rejection leaves the record as it was.
      if (reason.length < 3) checks.fail('reason', 'Informe o motivo da rejeição.');
      checks.throwIfAny();
      j.reviewerNote = reason;
    }
    // Changes the team's own record, so the next list and the pending count reflect it, and
    // can_decide turns false in this very answer.
    j.statusRaw = approve ? 'coordinator_approved' : 'coordinator_rejected';
    return { status: 200, json: teamJustificationJson(j, ctx.origin) };
  };
}

/**
 * The :id parameter matches a single path segment, so the slash in an id must arrive encoded; the
 * router matches the encoded path first and decodes the value afterwards.
 */
export const coordinatorRoutes = [
  { method: 'GET', path: '/coordenador/equipe', auth: 'coordinator', handler: overview },
  {
    method: 'GET',
    path: '/coordenador/espelho/pdf-link',
    auth: 'coordinator',
    handler: employeeTimesheetPdf,
  },
  { method: 'GET', path: '/coordenador/espelho', auth: 'coordinator', handler: employeeTimesheet },
  { method: 'GET', path: '/coordenador/inconsistencias', auth: 'coordinator', handler: inconsistencies },
  { method: 'GET', path: '/coordenador/justificativas', auth: 'coordinator', handler: justifications },
  {
    method: 'POST',
    path: '/coordenador/justificativas/:id/aprovar',
    auth: 'coordinator',
    handler: decide(true),
  },
  {
    method: 'POST',
    path: '/coordenador/justificativas/:id/rejeitar',
    auth: 'coordinator',
    handler: decide(false),
  },
];
