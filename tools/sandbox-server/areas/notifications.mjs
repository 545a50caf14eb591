// The employee's notifications: the list, one marked read, all marked read. The unread count of the
// home state is counted from the same list, so reading one lowers the badge.
import { HttpError } from '../lib/http.mjs';
import { localTimestamp } from '../lib/dates.mjs';
import { documentsOf } from './employee_lists.mjs';
import { listOf as justificationsOf } from './justifications.mjs';

// Newest first, one of every kind the app knows and one it does not, of ages from minutes to weeks;
// the first `unreadNotifications` of an employment's seed start unread. A reference naming a
// document or a justification names one of the employment's lists (employee_lists.mjs,
// justifications.mjs), read
// when the notification is first listed, as those lists are made on first reading.
const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The reference naming `entry`; none when its list has no such entry (a list emptied). */
const idOf = (key, entry) => (entry ? { [key]: String(entry.id) } : null);
const TEMPLATES = [
  {
    kind: 'document',
    title: 'Novo holerite disponível',
    body: 'O holerite do mês passado já está na sua carteira de documentos.',
    age: 4 * MINUTE,
    reference: (ctx) => idOf('document_id', documentsOf(ctx)[0]),
  },
  {
    kind: 'justification',
    title: 'Justificativa aprovada',
    body: 'Sua justificativa de atraso foi aprovada pelo coordenador.',
    age: 3 * HOUR,
    reference: (ctx) =>
      idOf(
        'justification_id',
        justificationsOf(ctx).find((j) => j.status === 'approved'),
      ),
  },
  {
    kind: 'epi',
    title: 'Entrega de EPI registrada',
    body: 'Confira os equipamentos entregues e assine o recebimento.',
    age: DAY + 2 * HOUR,
  },
  {
    kind: 'document_request',
    title: 'Documento solicitado',
    body: 'O RH pediu uma cópia do seu comprovante de residência.',
    age: 2 * DAY + 5 * HOUR,
  },
  {
    kind: 'document',
    title: 'Documento recebido',
    body: 'O atestado que você enviou foi recebido pelo RH.',
    age: 4 * DAY,
    reference: () => ({ section: 'mine' }),
  },
  {
    kind: 'notice',
    title: 'Escala de fim de ano',
    body: 'Confira com o seu coordenador a escala de plantões de dezembro.',
    age: 6 * DAY + 20 * HOUR,
  },
  {
    kind: 'birthday',
    title: 'Feliz aniversário!',
    body: 'A equipe deseja a você um ótimo dia.',
    age: 9 * DAY,
  },
  {
    kind: 'system',
    title: 'Bem-vindo ao Registro de Ponto',
    body: 'Bata o ponto pelo aplicativo e acompanhe o seu espelho todo mês.',
    age: 30 * DAY,
  },
];

/**
 * The notifications an employment starts with: {id, kind, title, body, createdAt, read, reference},
 * the reference left undefined until first listed when `referenceOf(ctx)` makes it.
 */
export function seedNotifications(world, def, now) {
  return TEMPLATES.map((t, i) => {
    world.nextNotificationId += 1;
    return {
      id: `n-${world.nextNotificationId}`,
      kind: t.kind,
      title: t.title,
      body: t.body,
      createdAt: new Date(now.getTime() - t.age),
      read: i >= def.unreadNotifications,
      reference: t.reference ? undefined : null,
      referenceOf: t.reference,
    };
  });
}

export function unreadCount(employment) {
  return employment.notifications.filter((n) => !n.read).length;
}

function notificationJson(n) {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    created_at: localTimestamp(n.createdAt),
    kind: n.kind,
    read: n.read,
    reference: n.reference,
  };
}

function list(ctx) {
  for (const n of ctx.employment.notifications) {
    if (n.reference === undefined) n.reference = n.referenceOf?.(ctx) ?? null;
  }
  const data = [...ctx.employment.notifications]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(notificationJson);
  return { status: 200, json: { data } };
}

function markRead(ctx) {
  const notification = ctx.employment.notifications.find((n) => n.id === ctx.params.id);
  if (!notification) throw new HttpError(404, { message: 'Notificação não encontrada.' });
  notification.read = true;
  return { status: 200, json: { ok: true } };
}

function markAllRead(ctx) {
  for (const n of ctx.employment.notifications) n.read = true;
  return { status: 200, json: { ok: true } };
}

export const notificationRoutes = [
  { method: 'GET', path: '/notifications', auth: 'employee', handler: list },
  { method: 'POST', path: '/notifications/read-all', auth: 'employee', handler: markAllRead },
  { method: 'POST', path: '/notifications/:id/read', auth: 'employee', handler: markRead },
];
