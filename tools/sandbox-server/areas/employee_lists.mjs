// The employee's own justifications and the document wallet, as the shell's badges read them:
// each employment starts with two pending justifications and one decided, and two unread
// documents of three.
import { addDays, addMonths, isoDate, localTimestamp, startOfDay } from '../lib/dates.mjs';

const HOUR = 3600000;

function seedJustifications(world, now) {
  const today = startOfDay(now);
  const rows = [
    { back: 2, type: 'atraso', reason: 'Trânsito', status: 'pending', label: 'Em análise' },
    {
      back: 6,
      type: 'falta',
      reason: 'Consulta médica',
      status: 'pending',
      label: 'Aguardando o coordenador',
    },
    { back: 15, type: 'falta', reason: 'Doença', status: 'approved', label: 'Aprovada' },
  ];
  return rows.map((r, i) => {
    world.nextJustificationId = (world.nextJustificationId ?? 5100) + 1;
    const date = addDays(today, -r.back);
    return {
      id: world.nextJustificationId,
      scope: 'full_day',
      start_date: isoDate(date),
      end_date: isoDate(date),
      type: r.type,
      reason: r.reason,
      description: null,
      status: r.status,
      status_label: r.label,
      reviewer_note: r.status === 'approved' ? 'Atestado conferido.' : null,
      attachments: [],
      items: [],
      created_at: localTimestamp(new Date(now.getTime() - (r.back * 24 - i) * HOUR)),
    };
  });
}

function seedDocuments(world, now, origin) {
  const month = (back) => isoDate(addMonths(startOfDay(now), -back)).slice(0, 7);
  const rows = [
    { category: 'payslip', title: `Holerite ${month(1)}`, reference: month(1), read: false },
    { category: 'policy', title: 'Código de conduta', reference: null, read: false },
    { category: 'payslip', title: `Holerite ${month(2)}`, reference: month(2), read: true },
  ];
  return rows.map((r, i) => {
    world.nextDocumentId = (world.nextDocumentId ?? 8300) + 1;
    const id = world.nextDocumentId;
    return {
      id,
      title: r.title,
      category: r.category,
      section: 'company',
      reference_month: r.reference,
      issued_at: localTimestamp(new Date(now.getTime() - (i * 20 + 5) * 24 * HOUR)),
      mime: 'application/pdf',
      size_bytes: 48213 + i * 1000,
      url: `${origin}/files/documentos/${id}.pdf`,
      read: r.read,
    };
  });
}

// Made on first reading, so the world's seed stays as it was for the areas that do not use them.
function justificationsOf(ctx) {
  ctx.employment.justifications ??= seedJustifications(ctx.world, ctx.now());
  return ctx.employment.justifications;
}

function documentsOf(ctx) {
  ctx.employment.documents ??= seedDocuments(ctx.world, ctx.now(), ctx.origin);
  return ctx.employment.documents;
}

export const employeeListRoutes = [
  {
    method: 'GET',
    path: '/justifications',
    auth: 'employee',
    handler: (ctx) => ({ status: 200, json: { data: justificationsOf(ctx) } }),
  },
  {
    method: 'GET',
    path: '/documents',
    auth: 'employee',
    handler: (ctx) => ({ status: 200, json: { data: documentsOf(ctx) } }),
  },
];
