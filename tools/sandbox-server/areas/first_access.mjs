// The first access by phone: the lookup, the answer to the invitation and the account it creates.
import { parseIsoDate } from '../lib/dates.mjs';
import { Checks, HttpError } from '../lib/http.mjs';
import { buildEmployment } from '../world.mjs';
import { checkNewPassword, input, signIn } from './account.mjs';

/**
 * Anything that is not text becomes an empty string, so an odd body fails the later checks with a
 * proper answer instead of throwing on a string method.
 */
const text = (value) => (typeof value === 'string' ? value : '');
/**
 * "(11) 98765-4321" becomes "11987654321". Phones and documents are reduced this way before being
 * compared, so punctuation does not matter.
 */
const digits = (value) => String(value ?? '').replace(/\D/g, '');

function companyJson(world, id) {
  const company = world.companies.get(id);
  return company ? { id: company.id, name: company.name } : null;
}

/**
 * The first test keeps an invitation that has no ticket from matching an empty or absent one.
 */
const byTicket = (world, ticket) => world.invitations.find((i) => i.ticket && i.ticket === ticket);

/**
 * The order of the cases matters: an existing account wins over an expired invitation, and both
 * are settled before the open one is offered. All four outcomes are sent with status 200 and told
 * apart by the `status` field; only a badly formed phone is an error.
 */
function lookup(ctx) {
  const phone = digits(input(ctx).phone);
  // Two digits of area code plus a number of eight or nine digits.
  if (phone.length !== 10 && phone.length !== 11) {
    throw new HttpError(422, {
      message: 'Informe o celular com DDD.',
      errors: { phone: ['Informe o celular com DDD.'] },
    });
  }
  const invitation = ctx.world.invitations.find((i) => i.phone === phone);
  // The second test covers an invitation already used by account(), which stores the new account's
  // id on it, so the result holds even if no account has this phone.
  const hasAccount = ctx.world.accounts.some((a) => a.phone === phone) || Boolean(invitation?.accountId);
  if (hasAccount) {
    return {
      status: 200,
      json: {
        status: 'account',
        message: 'Este celular já tem uma conta no app. Entre com seu CPF e senha.',
        company: invitation ? companyJson(ctx.world, invitation.company) : null,
      },
    };
  }
  if (invitation?.status === 'expired') {
    return {
      status: 200,
      json: {
        status: 'expired',
        message: 'Este convite expirou. Peça ao RH para enviar um novo.',
        company: companyJson(ctx.world, invitation.company),
      },
    };
  }
  if (!invitation) {
    return {
      status: 200,
      json: { status: 'not_found', message: 'Não encontramos um convite para este número.', company: null },
    };
  }
  return {
    status: 200,
    json: {
      status: 'invite',
      message: 'Encontramos o seu convite.',
      ticket: invitation.ticket,
      invite: invitation.invite,
      company: companyJson(ctx.world, invitation.company),
    },
  };
}

/**
 * The gate for both steps after the lookup. An unknown ticket, an invitation in another state and
 * one that already has an account all give the same 404.
 */
function openInvitation(ctx, ticket) {
  const invitation = byTicket(ctx.world, ticket);
  if (!invitation || invitation.status !== 'invite' || invitation.accountId) {
    throw new HttpError(404, { message: 'Convite não encontrado. Comece de novo pelo celular.' });
  }
  return invitation;
}

function decision(ctx) {
  const body = input(ctx);
  const invitation = openInvitation(ctx, text(body.ticket));
  // An answer other than the two listed gives undefined and is refused with a 422.
  const wanted = { accept: 'accepted', decline: 'declined' }[text(body.decision)];
  if (!wanted) throw new HttpError(422, { message: 'Responda aceitando ou recusando o convite.' });
  const current = invitation.invite.status ?? 'pending';
  // Repeating the same answer is accepted, so a retry succeeds. Changing it is not: declining
  // after accepting gives a 409.
  if (current !== 'pending' && current !== wanted) {
    throw new HttpError(409, { message: 'Este convite já foi respondido. Fale com o RH.' });
  }
  invitation.invite.status = wanted;
  return { status: 200, json: { invite: invitation.invite } };
}

/** The new hire's account: an employee of the invitation's company whose registration is pending. */
function account(ctx) {
  const body = input(ctx);
  const invitation = openInvitation(ctx, text(body.ticket));
  // decision() has to have recorded the acceptance first; an invitation without an answer is
  // refused too.
  if (invitation.invite.status !== 'accepted') {
    throw new HttpError(409, { message: 'Aceite o convite antes de criar a conta.' });
  }
  const document = digits(body.cpf_cnpj);
  const birthday = parseIsoDate(body.birthday);
  const password = text(body.password);
  // Null states that there is no e-mail and skips the check. A field left out becomes an empty
  // string and fails it.
  const email = body.email === null ? null : text(body.email).trim();
  const checks = new Checks();
  if (document.length !== 11) checks.fail('cpf_cnpj', 'Informe um CPF válido.');
  if (!birthday) checks.fail('birthday', 'Informe a data de nascimento (aaaa-mm-dd).');
  if (email !== null && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) checks.fail('email', 'E-mail inválido.');
  checkNewPassword(checks, password, text(body.password_confirmation), 'password');
  checks.throwIfAny();
  // Comes after the format checks, so the comparison is made with eleven clean digits. Only
  // employee accounts count, so the same document on an account of another role does not block the
  // registration.
  if (ctx.world.accounts.some((a) => a.role === 'employee' && a.document === document)) {
    throw new HttpError(422, {
      message: 'Já existe uma conta com este CPF. Entre com CPF e senha.',
      errors: { cpf_cnpj: ['Já existe uma conta com este CPF.'] },
    });
  }

  // The id is derived from the number of accounts, so it relies on accounts being added and not
  // removed: with 4 in the world the new one gets 1304.
  const created = {
    id: 1300 + ctx.world.accounts.length,
    role: 'employee',
    key: `convite-${invitation.ticket}`,
    name: invitation.invite.name,
    document,
    email,
    phone: invitation.phone,
    birthday: body.birthday.slice(0, 10),
    address: null,
    password,
    registrationStatus: 'pending',
    registrationToken: `cad-${invitation.ticket}`,
    vtTermStatus: null,
    mustChangePassword: false,
    avatarPath: null,
    registeredAt: null,
  };
  // Set after the object exists because buildEmployment takes the account itself. The employment
  // starts without position data it cannot know yet: no allocations, no registration number and
  // `awaitingHiring` true.
  created.employments = [
    buildEmployment(
      ctx.world,
      created,
      {
        company: invitation.company,
        registrationNumber: null,
        position: invitation.invite.position ?? null,
        admissionMonthsAgo: null,
        requireSelfieAndGeo: false,
        deviceLock: false,
        pendingDocuments: 0,
        pendingEpi: 0,
        unreadNotifications: 0,
        admission: { awaitingHiring: true, startsInDays: null, vtTermStatus: null },
        allocations: [],
      },
      ctx.now(),
    ),
  ];
  // Done only once the employment has been built, so a failure there leaves no half-made account
  // in the world.
  ctx.world.accounts.push(created);
  // Closes the invitation: from here openInvitation refuses its ticket and lookup answers
  // "account" for its phone.
  invitation.accountId = created.id;
  const employment = created.employments[0];
  return signIn(ctx, created, employment, employment.companyId, null, text(body.device_name));
}

/**
 * decision() copes with a repeat by itself, but a second run of account() would find the
 * invitation closed; it is the one route here marked `idempotent`.
 */
export const firstAccessRoutes = [
  { method: 'POST', path: '/first-access/lookup', auth: 'none', handler: lookup },
  { method: 'POST', path: '/first-access/decision', auth: 'none', handler: decision },
  { method: 'POST', path: '/first-access/account', auth: 'none', handler: account, idempotent: true },
];
