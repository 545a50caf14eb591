// The employee's justifications: the list (every status, a partial one with items, results, notes and
// files), the form's options, the creation with its files and the automatic certificate reading.
import { addDays, isoDate, localTimestamp, parseIsoDate, startOfDay } from '../lib/dates.mjs';
import { Checks, HttpError } from '../lib/http.mjs';
import { textPdf } from '../lib/pdf.mjs';

/**
 * The values accepted for an item's `punch`; anything else is refused by create().
 */
const PUNCHES = ['entrada', 'saida_almoco', 'volta_almoco', 'saida'];
/**
 * Feeds the options, the size check and the error message. The message divides it by 1024 to show
 * MB, so a value that is not a multiple of 1024 would show a fraction.
 */
const MAX_KB = 1024;
const EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'];

/**
 * create() compares the chosen reason with `reason_requires_attachment` as plain text, so an entry
 * there must repeat the text in `reasons` exactly, including the missing accents.
 */
const OPTIONS = {
  types: ['Atraso', 'Saida antecipada', 'Falta', 'Esquecimento de batida'],
  adjustment_types: ['Atraso', 'Saida antecipada', 'Falta', 'Esquecimento de batida'],
  reasons: [
    'Atestado medico / consulta',
    'Falecimento de parente (luto)',
    'Casamento',
    'Doacao de sangue',
    'Outros',
  ],
  reason_requires_attachment: ['Atestado medico / consulta'],
  certificate_reading: true,
  attachment: { max_kb: MAX_KB, mimes: EXTENSIONS },
};

/** A file the server keeps: its public path and what it serves. */
function keepFile(world, name, type, bytes) {
  // The number is part of the path, so two files with the same name do not replace each other: the
  // first goes under /1/, the next under /2/.
  world.nextJustificationFile = (world.nextJustificationFile ?? 0) + 1;
  // Encoding keeps a slash or a space in the name from changing the path. This exact text is the
  // key that serveJustificationFile looks up later.
  const path = `/files/justificativas/${world.nextJustificationFile}/${encodeURIComponent(name)}`;
  (world.justificationFiles ??= new Map()).set(path, { type, bytes });
  // The path is kept without the origin, which fileJson adds for each answer.
  return { name, path, mime: type };
}

/**
 * Dates are counted from `today` and the entries run from newest to oldest, the order create()
 * keeps by adding at the front. Building the list also stores its two PDFs in the world, so a
 * second run for the same employment would store them again.
 */
function seed(world, today) {
  const day = (n) => addDays(today, n);
  const pdf = (name, title) =>
    keepFile(world, name, 'application/pdf', textPdf(title, ['Documento de teste']));
  const at = (n) => addDays(today, n);
  return [
    {
      id: 1004,
      start: day(-2),
      end: day(-2),
      scope: 'full_day',
      type: 'Atraso',
      reason: 'Outros',
      description: 'Ônibus quebrou no caminho.',
      status: 'pending',
      createdAt: at(-2),
      attachments: [],
      items: [],
    },
    {
      id: 1003,
      start: day(-9),
      end: day(-9),
      scope: 'partial',
      type: 'Atraso',
      reason: 'Outros',
      status: 'partial',
      statusLabel: 'Parcialmente aprovada',
      createdAt: at(-8),
      attachments: [],
      items: [
        {
          date: day(-9),
          punch: 'entrada',
          adjustment_type: 'Atraso',
          reason: 'Outros',
          expected_time: '08:00',
          note: 'Trânsito',
          status: 'approved',
          status_raw: 'coordinator_approved',
          result: { outcome_label: 'Abonado', excused: true, balance_label: 'Saldo: +00:20' },
          attachment: pdf('declaracao.pdf', 'Declaração'),
        },
        {
          date: day(-9),
          punch: 'saida',
          adjustment_type: 'Saida antecipada',
          reason: 'Outros',
          status: 'rejected',
          status_raw: 'coordinator_rejected',
          reviewer_note: 'Sem comprovante.',
          result: { outcome_label: 'Descontado', excused: false, pay_label: 'Desconto de 00:40' },
        },
      ],
    },
    {
      id: 1002,
      start: day(-20),
      end: day(-18),
      scope: 'full_day',
      type: 'Falta',
      reason: 'Atestado medico / consulta',
      status: 'approved',
      reviewerNote: 'Atestado conferido.',
      createdAt: at(-17),
      attachments: [pdf('atestado.pdf', 'Atestado médico')],
      result: {
        classification_label: 'Atestado médico',
        outcome_label: 'Abonado',
        excused: true,
        balance_label: 'Sem impacto no saldo',
        pay_label: 'Sem desconto',
        dsr_label: 'DSR mantido',
      },
      items: [],
    },
    {
      id: 1001,
      start: day(-30),
      end: day(-30),
      scope: 'full_day',
      type: 'Saida antecipada',
      reason: 'Outros',
      status: 'rejected',
      reviewerNote: 'Motivo não aceito pela política da empresa.',
      createdAt: at(-29),
      attachments: [],
      items: [],
    },
  ];
}

export function listOf(ctx) {
  const e = ctx.employment;
  // Seeds on first use and afterwards returns the same array, not a copy. create() depends on
  // this, as it adds to the array it gets here.
  e.justifications ??= seed(ctx.world, startOfDay(ctx.now()));
  return e.justifications;
}

const fileJson = (file, origin) => ({ name: file.name, url: `${origin}${file.path}`, mime: file.mime });

/** A justification as the API gives it; the team's list adds its own fields (areas/coordinator.mjs). */
export function justificationJson(j, origin) {
  // Item ids are positions counted from 1, so they hold only while the order of the items stays
  // the same. `date` and `attachment` come after the spread on purpose: they replace the stored
  // Date and file record, whose raw forms would otherwise go out.
  return {
    id: j.id,
    start_date: isoDate(j.start),
    end_date: isoDate(j.end),
    scope: j.scope,
    type: j.type,
    reason: j.reason,
    description: j.description ?? null,
    status: j.status,
    status_label: j.statusLabel ?? null,
    reviewer_note: j.reviewerNote ?? null,
    created_at: localTimestamp(j.createdAt),
    result: j.result ?? null,
    attachments: j.attachments.map((f) => fileJson(f, origin)),
    items: j.items.map((item, i) => ({
      id: i + 1,
      ...item,
      date: isoDate(item.date),
      attachment: item.attachment ? fileJson(item.attachment, origin) : null,
    })),
  };
}

function list(ctx) {
  return { status: 200, json: { data: listOf(ctx).map((j) => justificationJson(j, ctx.origin)) } };
}

/**
 * The type is judged by the last part of the file name in lower case, so "foto.JPG" passes and a
 * missing name fails. The size is looked at only when the format is accepted, giving one error per
 * file at most; exactly 1048576 bytes still passes.
 */
function checkFile(checks, field, file) {
  const extension = (file.fileName ?? '').split('.').pop()?.toLowerCase() ?? '';
  if (!EXTENSIONS.includes(extension)) checks.fail(field, 'Formato de arquivo não aceito.');
  else if (file.size > MAX_KB * 1024) checks.fail(field, `O arquivo deve ter no máximo ${MAX_KB / 1024} MB.`);
}

/**
 * Records the failure and returns null instead of throwing, so the caller can go on and collect
 * the other errors. Callers must not use the date before `throwIfAny`.
 */
function readDate(checks, fields, key) {
  const date = fields[key] ? parseIsoDate(fields[key]) : null;
  if (!date) checks.fail(key, 'Informe uma data válida.');
  return date;
}

/**
 * Collects the errors of the whole form before throwing, and stores files and the justification
 * only after that, so a refused request leaves nothing behind.
 */
function create(ctx) {
  const { fields = {}, files = [] } = ctx.form ?? {};
  const checks = new Checks();
  // Any other scope is treated as a full day in the checks below, so an invalid one gets its own
  // error along with those of the date fields.
  const partial = fields.scope === 'partial';
  if (fields.scope !== 'partial' && fields.scope !== 'full_day') checks.fail('scope', 'Escopo inválido.');
  // The form sends items as flat names such as items[0][date]. Reading stops at the first index
  // that has neither a date nor a punch, so with items 0 and 2 sent only item 0 is read.
  const items = [];
  for (
    let i = 0;
    fields[`items[${i}][date]`] !== undefined || fields[`items[${i}][punch]`] !== undefined;
    i++
  ) {
    const f = (key) => fields[`items[${i}][${key}]`];
    const date = readDate(checks, fields, `items[${i}][date]`);
    if (!PUNCHES.includes(f('punch'))) checks.fail(`items[${i}][punch]`, 'Batida inválida.');
    if (!f('adjustment_type')) checks.fail(`items[${i}][adjustment_type]`, 'Informe o tipo de ajuste.');
    if (!f('reason')) checks.fail(`items[${i}][reason]`, 'Informe o motivo.');
    // The time is optional, but must be a full 24-hour clock when sent: "08:00" and "23:59" pass,
    // "8:00", "24:00" and an empty string do not.
    if (f('expected_time') !== undefined && !/^([01]\d|2[0-3]):[0-5]\d$/.test(f('expected_time'))) {
      checks.fail(`items[${i}][expected_time]`, 'Horário esperado inválido.');
    }
    const file = files.find((x) => x.name === `items[${i}][attachment]`);
    if (file) checkFile(checks, `items[${i}][attachment]`, file);
    items.push({
      date,
      punch: f('punch'),
      adjustment_type: f('adjustment_type') ?? '',
      reason: f('reason') ?? '',
      expected_time: f('expected_time') ?? null,
      note: f('note') ?? null,
      status: 'pending',
      file,
    });
  }
  let start = null;
  let end = null;
  if (partial) {
    if (items.length === 0) checks.fail('items', 'Selecione pelo menos uma batida.');
  } else {
    start = readDate(checks, fields, 'start_date');
    end = readDate(checks, fields, 'end_date');
    // The same day for both is accepted and means a justification of one day.
    if (start && end && end < start) checks.fail('end_date', 'A data fim deve ser depois do início.');
    if (!fields.type) checks.fail('type', 'Informe o que aconteceu.');
    if (!fields.reason) checks.fail('reason', 'Informe o motivo.');
  }
  const attachments = files.filter((x) => x.name === 'attachments[]');
  // Errors are numbered by position among the attachments, so the second bad file is reported as
  // attachments.1.
  attachments.forEach((file, i) => checkFile(checks, `attachments.${i}`, file));
  // A partial justification takes the reason of its first item. The list may still be empty here,
  // as `throwIfAny` has not run yet, hence the optional access.
  const reason = partial ? items[0]?.reason : fields.reason;
  if (!partial && OPTIONS.reason_requires_attachment.includes(reason) && attachments.length === 0) {
    checks.fail('attachments', 'Para atestado, envie pelo menos um anexo.');
  }
  checks.throwIfAny();

  // Called before the id is chosen so that the seeded entries exist and are counted.
  const all = listOf(ctx);
  const keep = (file) =>
    keepFile(ctx.world, file.fileName, file.type || 'application/octet-stream', file.bytes);
  // The comparison subtracts the dates because a plain sort() would order them as text. A partial
  // justification then starts on its earliest item's date and ends on its latest.
  const dates = items.map((item) => item.date).sort((a, b) => a - b);
  // The id is one above the highest in the list and at least 1005, which is what the first one
  // created after the seed gets. In the items the uploaded `file` is taken out and replaced by the
  // record of the kept file.
  const created = {
    id: Math.max(1004, ...all.map((j) => j.id)) + 1,
    start: start ?? dates[0],
    end: end ?? dates[dates.length - 1],
    scope: partial ? 'partial' : 'full_day',
    type: partial ? items[0].adjustment_type : fields.type,
    reason,
    description: fields.description ?? null,
    status: 'pending',
    createdAt: ctx.now(),
    attachments: attachments.map(keep),
    items: items.map(({ file, ...item }) => ({ ...item, attachment: file ? keep(file) : undefined })),
  };
  all.unshift(created);
  return { status: 201, json: justificationJson(created, ctx.origin) };
}

/**
 * The content of the file is not read: the answer is made from its name and the dates of the form.
 * A name containing "ilegivel" gives the unreadable case, any other a successful reading.
 */
function readCertificate(ctx) {
  const { fields = {}, files = [] } = ctx.form ?? {};
  const file = files.find((x) => x.name === 'file');
  if (!file)
    throw new HttpError(422, { message: 'Envie o arquivo.', errors: { file: ['Envie o arquivo.'] } });
  if ((file.fileName ?? '').toLowerCase().includes('ilegivel')) {
    return { status: 200, json: { available: false, message: 'Não conseguimos ler este arquivo.' } };
  }
  // A start that is missing or cannot be parsed falls back to today, and such an end falls back to
  // the start, which gives a period of one day.
  const start = parseIsoDate(fields.start_date ?? '') ?? startOfDay(ctx.now());
  const end = parseIsoDate(fields.end_date ?? '') ?? start;
  // Both ends count, so the 10th to the 12th gives 3. Rounding absorbs the hour a daylight-saving
  // change may add or remove. The reading then claims one day more, here 4, so that the answer
  // carries a warning about the mismatch.
  const days = Math.round((end - start) / 86400000) + 1;
  return {
    status: 200,
    json: {
      available: true,
      reading: {
        type: 'atestado',
        readable: true,
        issued_on: isoDate(start),
        start_date: isoDate(start),
        days: days + 1,
        hours: null,
        professional: 'Dra. Helena Prado',
        registration: 'CRM 123456/SP',
        warnings: [`O atestado cobre ${days + 1} dia(s); o período escolhido tem ${days}.`],
      },
    },
  };
}

/** A kept justification file {type, bytes}, or null when the path is not one. */
export function serveJustificationFile(world, path) {
  // The map does not exist until a first file is kept; the path then simply gives null and
  // serveFile goes on to its other patterns.
  return world.justificationFiles?.get(path) ?? null;
}

/**
 * Running create() twice would add a second justification and store its files again; it is the
 * route here that carries the `idempotent` mark.
 */
export const justificationRoutes = [
  {
    method: 'GET',
    path: '/justifications/options',
    auth: 'employee',
    handler: () => ({ status: 200, json: OPTIONS }),
  },
  { method: 'POST', path: '/justifications/certificate-reading', auth: 'employee', handler: readCertificate },
  { method: 'GET', path: '/justifications', auth: 'employee', handler: list },
  { method: 'POST', path: '/justifications', auth: 'employee', handler: create, idempotent: true },
];
