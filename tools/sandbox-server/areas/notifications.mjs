// The employee's notifications: the list, one marked read, all marked read. The unread count of the
// home state is counted from the same list, so reading one lowers the badge.
import { HttpError } from '../lib/http.mjs';
import { localTimestamp } from '../lib/dates.mjs';

// Newest first; the first `unreadNotifications` of an employment's seed start unread.
const TEMPLATES = [
  {
    kind: 'justification',
    title: 'Justificativa aprovada',
    body: 'Sua justificativa de atraso foi aprovada pelo coordenador.',
  },
  {
    kind: 'document',
    title: 'Novo holerite disponível',
    body: 'O holerite do mês passado já está na sua carteira de documentos.',
  },
  {
    kind: 'notice',
    title: 'Escala de fim de ano',
    body: 'Confira com o seu coordenador a escala de plantões de dezembro.',
  },
  {
    kind: 'system',
    title: 'Bem-vindo ao Registro de Ponto',
    body: 'Bata o ponto pelo aplicativo e acompanhe o seu espelho todo mês.',
  },
];

const HOUR = 3600000;

/** The notifications an employment starts with: {id, kind, title, body, createdAt, read, reference}. */
export function seedNotifications(world, def, now) {
  return TEMPLATES.map((t, i) => {
    world.nextNotificationId += 1;
    return {
      id: world.nextNotificationId,
      kind: t.kind,
      title: t.title,
      body: t.body,
      createdAt: new Date(now.getTime() - (i * 26 + 3) * HOUR),
      read: i >= def.unreadNotifications,
      reference: null,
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
  const data = [...ctx.employment.notifications]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(notificationJson);
  return { status: 200, json: { data } };
}

function markRead(ctx) {
  const notification = ctx.employment.notifications.find((n) => String(n.id) === ctx.params.id);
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
