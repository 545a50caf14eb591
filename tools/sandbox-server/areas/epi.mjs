// Protective-equipment deliveries: the list, the signed receipt and the request for a revision. The
// home's pending count is counted from the same list, so signing one lowers it.
import { addDays, isoDate, localTimestamp } from '../lib/dates.mjs';
import { HttpError, invalid } from '../lib/http.mjs';
import { readSignature } from './vt_term.mjs';

/**
 * A status without an entry here is labelled "Cancelada" by seedEpi.
 */
const LABELS = { aguardando: 'Aguardando assinatura', revisao: 'Em revisão', assinado: 'Assinado' };
/**
 * Compared with the length after trimming. The error message in revision() spells the number out,
 * so the two have to change together.
 */
const MAX_COMMENT = 1000;

const TERM =
  'Declaro que recebi os equipamentos de proteção individual abaixo, em perfeito estado, e que fui ' +
  'orientado sobre seu uso correto, guarda e conservação (NR-6).';

/**
 * `ca` and `unit` may be null and a quantity may be a fraction, so code that shows an item has to
 * handle these cases, as epiFormLines does with its fallbacks.
 */
const ITEMS = {
  boots: { description: 'Bota de segurança com biqueira', quantity: 1, ca: '40377', unit: 'par' },
  gloves: { description: 'Luva nitrílica', quantity: 3, ca: '28011', unit: 'par' },
  glasses: { description: 'Óculos de proteção incolor', quantity: 1, ca: '10346', unit: null },
  earplug: { description: 'Protetor auricular tipo plug', quantity: 0.5, ca: '5745', unit: 'cx' },
  vest: { description: 'Colete refletivo', quantity: 2, ca: null, unit: null },
};

/**
 * The deliveries an employment starts with, newest first: `pendingEpi` awaiting signature, then one
 * under revision, two signed (with and without the form's address) and one of a status the app does
 * not know. An employment with nothing pending has none.
 */
export function seedEpi(world, def, today) {
  // Written as a negated comparison so that an undefined `pendingEpi` also gives an empty list;
  // undefined <= 0 would be false and let it through.
  if (!(def.pendingEpi > 0)) return [];
  // The counter sits on the world, so ids do not repeat between employments. The first one handed
  // out is 3301.
  const next = () => (world.nextEpiId = (world.nextEpiId ?? 3300) + 1);
  // `extra` is spread last and therefore overrides the defaults, even with null, as for
  // `deliveredBy`. Only the first item gets a replacement date, 180 days after delivery: one
  // delivered 40 days ago is due in 140 days, one delivered 200 days ago was due 20 days ago.
  const delivery = (daysAgo, status, items, extra = {}) => ({
    id: next(),
    date: addDays(today, -daysAgo),
    status,
    statusLabel: LABELS[status] ?? 'Cancelada',
    items: items.map((key, i) => ({
      ...ITEMS[key],
      replaceAt: i === 0 ? addDays(today, 180 - daysAgo) : null,
    })),
    deliveredBy: 'Almoxarifado Central - Rogério',
    revisionComment: null,
    signedAt: null,
    hasForm: false,
    ...extra,
  });
  // Dated one day apart from yesterday back, with the two sets of items alternating. These are
  // built first, so they take the lowest ids, and the ids rise as the deliveries get older.
  const awaiting = Array.from({ length: def.pendingEpi }, (_, i) =>
    delivery(1 + i, 'aguardando', i % 2 === 0 ? ['boots', 'gloves'] : ['glasses', 'earplug']),
  );
  return [
    ...awaiting,
    delivery(9, 'revisao', ['vest'], { revisionComment: 'Recebi colete tamanho M, não G.' }),
    delivery(40, 'assinado', ['boots', 'glasses'], {
      signedAt: addDays(today, -39),
      hasForm: true,
    }),
    delivery(120, 'assinado', ['gloves'], { deliveredBy: null }),
    delivery(200, 'cancelada', ['earplug']),
  ];
}

/**
 * Counted anew on each call with no stored total, so both sign() and revision() lower it just by
 * changing the status.
 */
export function pendingEpiCount(employment) {
  return employment.epi.filter((d) => d.status === 'aguardando').length;
}

/**
 * Turns stored dates into text at the moment of answering. The document link depends on `hasForm`,
 * not on the status, so a signed delivery can go out with a null link.
 */
function deliveryJson(d, origin) {
  return {
    id: d.id,
    date: isoDate(d.date),
    status: d.status,
    status_label: d.statusLabel,
    items: d.items.map((item) => ({
      description: item.description,
      quantity: item.quantity,
      ca: item.ca,
      unit: item.unit,
      replace_at: item.replaceAt ? isoDate(item.replaceAt) : null,
    })),
    term: TERM,
    delivered_by: d.deliveredBy,
    cost_center: null,
    revision_comment: d.revisionComment,
    signed_at: d.signedAt ? localTimestamp(d.signedAt) : null,
    signed_document_url: d.hasForm ? `${origin}${epiFormPath(d)}` : null,
  };
}

/**
 * serveFile recognises this path by its own pattern, so a change to either one has to be made in
 * both.
 */
export function epiFormPath(d) {
  return `/files/epi/ficha-${d.id}.pdf`;
}

/** The lines of a signed delivery's form; null when no delivery of the world has that form. */
export function epiFormLines(world, id) {
  // Goes through every account because the file request names only the delivery, not its employee.
  // Accounts without an employments list are skipped.
  for (const account of world.accounts) {
    for (const employment of account.employments ?? []) {
      // Strict comparison: `id` must be a number, which is why serveFile converts the digits of
      // the path before calling.
      const d = employment.epi?.find((e) => e.id === id && e.hasForm);
      if (d) {
        return [
          `Empregado: ${account.name}`,
          `Entrega de ${isoDate(d.date)}`,
          ...d.items.map((i) => `${i.quantity} ${i.unit ?? ''} ${i.description} (CA ${i.ca ?? '-'})`),
          `Assinado em ${d.signedAt ? localTimestamp(d.signedAt) : '-'}`,
        ];
      }
    }
  }
  return null;
}

function find(ctx) {
  // The id in the path is text, hence the conversion. Only the caller's own deliveries are
  // searched, so another employee's id gives the same 404 as an unknown one.
  const d = ctx.employment.epi.find((e) => String(e.id) === ctx.params.id);
  if (!d) throw new HttpError(404, { message: 'Entrega não encontrada.' });
  return d;
}

function list(ctx) {
  return { status: 200, json: { data: ctx.employment.epi.map((d) => deliveryJson(d, ctx.origin)) } };
}

function sign(ctx) {
  const d = find(ctx);
  if (d.status !== 'aguardando') throw invalid({ status: ['Esta entrega não está aguardando assinatura.'] });
  // Read before any field of the delivery changes, so if this throws, the delivery is still
  // awaiting signature.
  d.signature = readSignature(ctx.json);
  d.status = 'assinado';
  d.statusLabel = LABELS.assinado;
  d.signedAt = ctx.now();
  // Makes the form available at once: the answer below already carries its link, and epiFormLines
  // starts to find the delivery.
  d.hasForm = true;
  return { status: 200, json: deliveryJson(d, ctx.origin) };
}

function revision(ctx) {
  // The comment is checked before the status, so an empty comment on an already signed delivery
  // gets the comment's error. A delivery sent for revision can no longer be signed, since sign()
  // takes only "aguardando".
  const d = find(ctx);
  const comment = typeof ctx.json?.comment === 'string' ? ctx.json.comment.trim() : '';
  if (comment === '') throw invalid({ comment: ['Conte o que está errado na entrega.'] });
  if (comment.length > MAX_COMMENT) throw invalid({ comment: ['Use até 1000 caracteres.'] });
  if (d.status !== 'aguardando') throw invalid({ status: ['Esta entrega não está aguardando assinatura.'] });
  d.status = 'revisao';
  d.statusLabel = LABELS.revisao;
  d.revisionComment = comment;
  return { status: 200, json: deliveryJson(d, ctx.origin) };
}

export const epiRoutes = [
  { method: 'GET', path: '/epi', auth: 'employee', handler: list },
  { method: 'POST', path: '/epi/:id/sign', auth: 'employee', handler: sign },
  { method: 'POST', path: '/epi/:id/revision', auth: 'employee', handler: revision },
];
