// Sign-in and sign-out, the signed-in user, passwords, push tokens, avatar and rating.
import { parseIsoDate, startOfDay } from '../lib/dates.mjs';
import { Checks, HttpError, invalid } from '../lib/http.mjs';
import { newToken, userJson } from '../world.mjs';

/**
 * The two lookaheads ask for at least one unaccented letter and one digit anywhere, and the rest
 * for eight or more characters with no line break. So "abcdefg1" passes, while "abcdefgh" (no
 * digit) and "abc1" (too short) fail.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{8,}$/;

/**
 * Shared by both sign-ins here and by the router's check of the company header, so a refused
 * company gives the same body wherever it is found.
 */
export const COMPANY_UNAVAILABLE = {
  code: 'company_unavailable',
  message: 'O acesso a esta empresa não está disponível.',
};

/**
 * Anything but a string counts as not given: a password sent as the JSON number 12345678 becomes
 * '' and fails the required check.
 */
const text = (value) => (typeof value === 'string' ? value : '');
/**
 * Strips punctuation, so "000.000.000-00" and "00000000000" find the same account. Null and
 * undefined give ''.
 */
const digits = (value) => String(value ?? '').replace(/\D/g, '');

/** A JSON body, or the text fields of a form, as the real server accepts both. */
export function input(ctx) {
  // A usable JSON object wins over form fields. An array, a bare value or no body at all falls
  // through to the fields or to {}, so handlers can read properties without a null check.
  if (ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json)) return ctx.json;
  return ctx.form?.fields ?? {};
}

/** The company the request names in X-Varen-Empresa, or undefined when it names none. */
function requestedCompany(ctx) {
  const header = ctx.headers['x-varen-empresa'];
  if (header === undefined || header === '') return undefined;
  // NaN equals no company id, so a malformed header ends in the 403 of both sign-ins instead of
  // passing for an absent one.
  return /^\d+$/.test(header) ? Number(header) : NaN;
}

/**
 * Last step of both sign-ins, called once the password and the company are settled. The session
 * keeps ids, not the account itself, so the router looks the account up on each call and sees
 * later changes such as a cleared mustChangePassword. Earlier sessions of the account stay in the
 * map. Coordinators pass a null employment.
 */
export function signIn(ctx, account, employment, companyId, deviceId, deviceName) {
  const token = newToken();
  ctx.world.sessions.set(token, {
    token,
    accountId: account.id,
    role: account.role,
    companyId,
    employmentKey: employment?.key ?? null,
    deviceId: deviceId || null,
    deviceName: deviceName || null,
  });
  const company = ctx.world.companies.get(companyId) ?? null;
  return {
    status: 200,
    json: {
      token,
      token_type: 'Bearer',
      user: userJson(account, employment, company, ctx.origin, startOfDay(ctx.now())),
      must_change_password: account.mustChangePassword,
      company: company ? { id: company.id, name: company.name } : null,
    },
  };
}

function login(ctx) {
  const body = input(ctx);
  const document = digits(body.document);
  const checks = new Checks();
  if (!document) checks.fail('document', 'Informe o CPF ou CNPJ.');
  if (!text(body.password)) checks.fail('password', 'Informe a senha.');
  checks.throwIfAny();

  const account = ctx.world.accounts.find((a) => a.role === 'employee' && a.document === document);
  // An unknown document and a wrong password share one answer, so the caller can't tell which of
  // them failed.
  if (!account || account.password !== body.password) {
    throw new HttpError(401, { message: 'CPF/CNPJ ou senha inválidos.' });
  }
  const wanted = requestedCompany(ctx);
  let employment;
  if (wanted === undefined) {
    // With several employments and no company header, no session is created: the answer is a 200
    // with status and companies but no token. The client repeats the sign-in with X-Varen-Empresa
    // set to the chosen id, which takes the else branch below.
    if (account.employments.length > 1) {
      return {
        status: 200,
        json: {
          status: 'choose_company',
          message: 'Seu acesso está vinculado a mais de uma empresa. Escolha em qual deseja entrar.',
          companies: account.employments.map((e) => {
            const company = ctx.world.companies.get(e.companyId);
            return { id: company.id, name: company.name };
          }),
        },
      };
    }
    employment = account.employments[0];
  } else {
    // Should an account have two employments in one company, the first in its list is used.
    employment = account.employments.find((e) => e.companyId === wanted);
    if (!employment) throw new HttpError(403, COMPANY_UNAVAILABLE);
  }
  return signIn(ctx, account, employment, employment.companyId, text(body.device_id), text(body.device_name));
}

function loginCoordinator(ctx) {
  const body = input(ctx);
  // The stored address is lowercased too in the search below, so case and surrounding spaces don't
  // matter.
  const email = text(body.email).trim().toLowerCase();
  const checks = new Checks();
  if (!email.includes('@')) checks.fail('email', 'Informe um e-mail válido.');
  if (!text(body.password)) checks.fail('password', 'Informe a senha.');
  checks.throwIfAny();

  const account = ctx.world.accounts.find((a) => a.role === 'coordinator' && a.email.toLowerCase() === email);
  if (!account || account.password !== body.password) {
    throw new HttpError(401, { message: 'E-mail ou senha inválidos.' });
  }
  const wanted = requestedCompany(ctx);
  // A coordinator has a single company, so the header can only confirm it and there is no choice
  // step as in login.
  if (wanted !== undefined && wanted !== account.companyId) throw new HttpError(403, COMPANY_UNAVAILABLE);
  return signIn(ctx, account, null, account.companyId, text(body.device_id), text(body.device_name));
}

/**
 * Serves both roles. It ends only the session of the token that was sent; other devices of the
 * same account stay signed in, and push tokens are left as they are.
 */
function logout(ctx) {
  ctx.world.sessions.delete(ctx.session.token);
  return { status: 204 };
}

/**
 * Built by the same userJson call as the sign-in answer, so both describe the user in the same
 * shape.
 */
function me(ctx) {
  return {
    status: 200,
    json: userJson(ctx.account, ctx.employment, ctx.company, ctx.origin, startOfDay(ctx.now())),
  };
}

/**
 * Only collects failures: nothing is refused until the caller runs throwIfAny, which must come
 * before the password is stored. The confirmation's error key is derived from field, so 'password'
 * reports under 'password_confirmation'.
 */
export function checkNewPassword(checks, password, confirmation, field = 'new_password') {
  if (!PASSWORD_RULE.test(password)) {
    checks.fail(field, 'A senha deve ter pelo menos 8 caracteres, com letras e números.');
  }
  if (password !== confirmation) checks.fail(`${field}_confirmation`, 'A confirmação da senha não confere.');
}

function changePassword(ctx) {
  const body = input(ctx);
  const current = text(body.current_password);
  const next = text(body.new_password);
  const checks = new Checks();
  if (!current) checks.fail('current_password', 'Informe a senha atual.');
  else if (current !== ctx.account.password) checks.fail('current_password', 'A senha atual está incorreta.');
  checkNewPassword(checks, next, text(body.new_password_confirmation));
  // Compared only when all else passed, so a password that already has an error doesn't get a
  // second one for being equal.
  if (checks.ok && next === current) checks.fail('new_password', 'A nova senha deve ser diferente da atual.');
  checks.throwIfAny();
  ctx.account.password = next;
  // Lifts the router's 403 for accounts whose password was reset. The current session goes on
  // working, with no new sign-in.
  ctx.account.mustChangePassword = false;
  return { status: 200, json: { message: 'Senha alterada com sucesso.' } };
}

function createPassword(ctx) {
  const body = input(ctx);
  const document = digits(body.cpf_cnpj);
  // The parsed date only proves that the text is a date. The search below compares the raw text
  // with the stored birthday, so both must be written the same way.
  const birthday = parseIsoDate(body.birthday);
  const password = text(body.password);
  const checks = new Checks();
  // Checks the length alone: 11 digits for a CPF, 14 for a CNPJ. Check digits are not verified.
  if (document.length !== 11 && document.length !== 14)
    checks.fail('cpf_cnpj', 'Informe um CPF ou CNPJ válido.');
  if (!birthday) checks.fail('birthday', 'Informe a data de nascimento (aaaa-mm-dd).');
  checkNewPassword(checks, password, text(body.password_confirmation), 'password');
  checks.throwIfAny();

  const account = ctx.world.accounts.find(
    (a) => a.role === 'employee' && a.document === document && a.birthday === body.birthday,
  );
  // One answer for an unknown document and a wrong birthday, so the form reveals nothing.
  if (!account) {
    throw new HttpError(422, {
      message: 'Os dados informados não conferem com nenhum cadastro.',
      errors: { cpf_cnpj: ['Os dados informados não conferem com nenhum cadastro.'] },
    });
  }
  // The answer carries no token, so the person still has to sign in with the new password.
  account.password = password;
  account.mustChangePassword = false;
  return { status: 200, json: { message: 'Senha criada com sucesso.' } };
}

/**
 * Never looks the address up, so the answer is the same whether or not a coordinator has it.
 */
function recoverCoordinator(ctx) {
  const email = text(input(ctx).email).trim();
  if (!email.includes('@')) throw invalid({ email: ['Informe um e-mail válido.'] });
  return {
    status: 200,
    json: {
      message: 'Se o e-mail estiver cadastrado, você receberá as instruções para criar uma nova senha.',
    },
  };
}

function registerPushToken(ctx) {
  const body = input(ctx);
  const checks = new Checks();
  if (!text(body.token)) checks.fail('token', 'Informe o token do aparelho.');
  if (!text(body.platform)) checks.fail('platform', 'Informe a plataforma.');
  checks.throwIfAny();
  // Keyed by the device token, so registering it again replaces the entry: a phone handed to
  // another account then belongs to that account only.
  ctx.world.pushTokens.set(body.token, {
    accountId: ctx.account.id,
    companyId: ctx.session.companyId,
    platform: body.platform,
    deviceId: text(body.device_id) || null,
  });
  return { status: 204 };
}

function unregisterPushToken(ctx) {
  const token = text(input(ctx).token);
  if (!token) throw invalid({ token: ['Informe o token do aparelho.'] });
  // Deleting an unknown token is no error, so a repeated call also gets 204.
  ctx.world.pushTokens.delete(token);
  return { status: 204 };
}

function uploadAvatar(ctx) {
  const photo = ctx.form?.files.find((f) => f.name === 'photo');
  if (!photo || photo.size === 0) throw invalid({ photo: ['Envie uma foto.'] });
  const isImage =
    (photo.type ?? '').startsWith('image/') || /\.(jpe?g|png|webp)$/i.test(photo.fileName ?? '');
  if (!isImage) throw invalid({ photo: ['A foto deve ser uma imagem JPG ou PNG.'] });
  // The map is only added to here, so its size gives an unused number: with two avatars stored,
  // the next is 3. Each upload thus gets its own address. The path ends in .jpg whatever the
  // format; the real type is kept beside the bytes.
  const serial = ctx.world.avatars.size + 1;
  const path = `/files/avatars/${ctx.account.id}-${serial}.jpg`;
  ctx.world.avatars.set(path, { type: photo.type || 'image/jpeg', bytes: photo.bytes });
  ctx.account.avatarPath = path;
  return { status: 200, json: { message: 'Foto atualizada.', avatar_url: `${ctx.origin}${path}` } };
}

function sendFeedback(ctx) {
  const body = input(ctx);
  const checks = new Checks();
  // Needs a real integer: 4.5 fails, and so does the text "5" that a form field would carry.
  if (!Number.isInteger(body.stars) || body.stars < 1 || body.stars > 5) {
    checks.fail('stars', 'Escolha de 1 a 5 estrelas.');
  }
  // The suggestion is optional: null and a missing value both pass and are stored as null. 2000
  // characters are accepted, 2001 refused.
  if (body.suggestion !== null && body.suggestion !== undefined) {
    if (typeof body.suggestion !== 'string') checks.fail('suggestion', 'A sugestão deve ser um texto.');
    else if (body.suggestion.length > 2000)
      checks.fail('suggestion', 'A sugestão pode ter até 2000 caracteres.');
  }
  checks.throwIfAny();
  ctx.world.feedback.push({
    accountId: ctx.account.id,
    stars: body.stars,
    suggestion: body.suggestion ?? null,
  });
  return { status: 200, json: { message: 'Obrigado pela sua avaliação!' } };
}

/**
 * The flags are read by the router. 'any' admits both roles but still needs a session;
 * duringPasswordChange keeps a route open while a reset password awaits its change; idempotent
 * makes a repeated Idempotency-Key get the first answer back without running the handler again.
 */
export const accountRoutes = [
  { method: 'POST', path: '/auth/login', auth: 'none', handler: login },
  { method: 'POST', path: '/auth/coordinator/login', auth: 'none', handler: loginCoordinator },
  { method: 'POST', path: '/auth/logout', auth: 'employee', handler: logout, duringPasswordChange: true },
  { method: 'POST', path: '/coordenador/logout', auth: 'coordinator', handler: logout },
  { method: 'GET', path: '/me', auth: 'employee', handler: me, duringPasswordChange: true },
  { method: 'GET', path: '/coordenador/me', auth: 'coordinator', handler: me },
  {
    method: 'POST',
    path: '/me/password',
    auth: 'employee',
    handler: changePassword,
    duringPasswordChange: true,
    idempotent: true,
  },
  {
    method: 'POST',
    path: '/coordenador/senha',
    auth: 'coordinator',
    handler: changePassword,
    idempotent: true,
  },
  { method: 'POST', path: '/auth/create-password', auth: 'none', handler: createPassword },
  { method: 'POST', path: '/auth/coordinator/recover', auth: 'none', handler: recoverCoordinator },
  {
    method: 'POST',
    path: '/push-token',
    auth: 'any',
    handler: registerPushToken,
    duringPasswordChange: true,
  },
  {
    method: 'DELETE',
    path: '/push-token',
    auth: 'any',
    handler: unregisterPushToken,
    duringPasswordChange: true,
  },
  { method: 'POST', path: '/me/avatar', auth: 'employee', handler: uploadAvatar },
  { method: 'POST', path: '/feedback', auth: 'employee', handler: sendFeedback, idempotent: true },
];
