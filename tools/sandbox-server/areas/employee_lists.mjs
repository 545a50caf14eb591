// The employee's document wallet: each employment starts with a wallet of every category with three
// unread documents.
import { addMonths, localTimestamp, startOfDay, wallClock, zoned } from '../lib/dates.mjs';

// Every category, unread ones, one the employee sent (section "mine", never shown by the wallet),
// and issue dates of two months interleaved in the list's order, as the server does not sort them.
function seedDocuments(world, now, origin) {
  const clock = wallClock(now);
  const march = `${clock.month >= 2 ? clock.year : clock.year - 1}-03`;
  const issued = (back, day) => {
    const first = wallClock(addMonths(startOfDay(now), -back));
    return zoned(first.year, first.month, day, 10);
  };
  const rows = [
    { category: 'payslip', title: 'Holerite de Março', reference: march, back: 1, day: 5, read: false },
    { category: 'policy', title: 'Código de conduta', back: 2, day: 20, read: false },
    {
      category: 'payslip',
      title: 'Holerite de abril',
      reference: march.replace(/03$/, '04'),
      back: 1,
      day: 3,
      read: true,
    },
    { category: 'contract', title: 'Contrato de trabalho', back: 2, day: 12, read: true },
    { category: 'certificate', title: 'Declaração de vínculo', back: 1, day: 8, read: false },
    { category: 'other', title: 'Comunicado de férias coletivas', back: 2, day: 2, read: true },
    { category: 'other', title: 'RG enviado por você', section: 'mine', back: 1, day: 9, read: true },
  ];
  world.walletFiles ??= new Map();
  return rows.map((r, i) => {
    world.nextDocumentId = (world.nextDocumentId ?? 8300) + 1;
    const id = world.nextDocumentId;
    world.walletFiles.set(id, r.title);
    return {
      id,
      title: r.title,
      category: r.category,
      section: r.section ?? 'company',
      reference_month: r.reference ?? null,
      issued_at: localTimestamp(issued(r.back, r.day)),
      mime: 'application/pdf',
      size_bytes: 48213 + i * 1000,
      url: `${origin}/files/documentos/${id}.pdf`,
      read: r.read,
    };
  });
}

// Made on first reading, so the world's seed stays as it was for the areas that do not use them.
export function documentsOf(ctx) {
  ctx.employment.documents ??= seedDocuments(ctx.world, ctx.now(), ctx.origin);
  return ctx.employment.documents;
}

export const employeeListRoutes = [
  {
    method: 'GET',
    path: '/documents',
    auth: 'employee',
    handler: (ctx) => ({ status: 200, json: { data: documentsOf(ctx) } }),
  },
];
