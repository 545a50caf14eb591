// The signed-out pages and the forced password change: sign-in, password creation and recovery,
// first access by phone, and an address the router does not know.
import { submitEmployee } from '../../steps.mjs';
import { ANA, BRUNO, FABIO, REFUSAL, go, scene, scrollToEnd, tab } from './people.mjs';

/**
 * Each of these fixes the `screen` key for one page; the two scenes at the end of the list, one
 * for each remaining page, call `scene` themselves.
 */
const login = (name, run) => scene('login', name, run);
const recover = (name, run) => scene('recuperar-senha', name, run);
const firstAccess = (name, run) => scene('primeiro-acesso', name, run);

async function openFirstAccess(k) {
  const page = await k.signedOut();
  await k.id(page, 'login-first-access').click();
  await k.id(page, 'first-access-phone').waitFor();
  return page;
}

/**
 * `fill` replaces what was typed before, so this can be repeated on one page as long as the phone
 * form is still there. It does not wait for the answer; the caller's next photograph names what
 * should appear.
 */
async function lookUp(k, page, phone) {
  await k.id(page, 'first-access-phone').fill(phone);
  await k.id(page, 'first-access-continue').click();
}

async function openRecover(k) {
  const page = await k.signedOut();
  await k.id(page, 'login-recover-password').click();
  await k.id(page, 'recover-screen').waitFor();
  return page;
}

export const signedOutScenes = [
  login('employee', async (k) => {
    const page = await k.signedOut();
    await k.snap(page, 'employee', k.id(page, 'login-card'));
    // Submitted with nothing typed, to bring out the field errors.
    await k.id(page, 'login-submit').click();
    await k.snap(page, 'fields in error', 'Informe seu CPF ou CNPJ');
  }),
  login('coordinator', async (k) => {
    const page = await k.signedOut();
    await k.id(page, 'login-mode-coordinator').click();
    await k.snap(page, 'coordinator', 'Acesso do coordenador');
    // Pressed with the e-mail still empty, so the page asks for the address instead of starting a
    // recovery.
    await k.id(page, 'login-forgot').click();
    await k.snap(page, 'recovery without e-mail', /^Digite o seu e-mail acima/);
  }),
  login('wrong password', async (k) => {
    const page = await k.signedOut();
    // The third argument replaces the password that `submitEmployee` otherwise uses, so only the
    // password is wrong and the document is a real one from the seed.
    await submitEmployee(page, ANA, 'senha-errada1');
    await k.snap(page, 'wrong password', 'CPF/CNPJ ou senha inválidos.');
  }),
  login('signing in', async (k) => {
    const page = await k.signedOut();
    // Set before the form is sent and left unanswered, so that the busy button stays up long
    // enough to be photographed.
    await k.control('fail', { method: 'POST', path: '/auth/login', hang: true });
    await submitEmployee(page, ANA);
    await k.snap(page, 'signing in', k.id(page, 'login-submit-busy'));
  }),
  login('company choice', async (k) => {
    const page = await k.signedOut();
    // No company is named, so the sign-in stops at the choice; scenes that need Bruno inside the
    // app pass `company: 12` to `k.employee`.
    await submitEmployee(page, BRUNO);
    await k.snap(page, 'company choice', k.id(page, 'company-choice-dialog'));
  }),
  login('remembered document', async (k) => {
    // The login page can remember a document only after a sign-in, so the scene signs in and then
    // out again through the app, keeping the same browser page.
    const page = await k.employee(ANA);
    await tab(page, 'perfil', 'perfil-screen');
    await k.id(page, 'logout-row').click();
    // Looked up inside the dialog, so that a button with similar text on the profile behind it
    // cannot match.
    await k.id(page, 'logout-dialog').getByRole('button', { name: 'Sair' }).click();
    await k.snap(page, 'remembered document', k.id(page, 'login-card'));
  }),

  recover('form', async (k) => {
    const page = await openRecover(k);
    await k.snap(page, 'empty form', k.id(page, 'recover-submit'));
    await k.id(page, 'recover-submit').click();
    await k.snap(page, 'fields in error', 'CPF incompleto');
  }),
  recover('refused', async (k) => {
    const page = await openRecover(k);
    await k.id(page, 'recover-cpf').fill(ANA);
    await k.id(page, 'recover-birth-date').fill('15/07/1990');
    // Password and confirmation are equal and every field is filled, so that the form is sent and
    // the refusal set below is what the page shows.
    await k.id(page, 'recover-password').fill('novaSenha123');
    await k.id(page, 'recover-confirmation').fill('novaSenha123');
    await k.refuse('/auth/create-password');
    await k.id(page, 'recover-submit').click();
    await k.snap(page, 'refused', REFUSAL);
  }),

  firstAccess('identify', async (k) => {
    const page = await openFirstAccess(k);
    await k.snap(page, 'identify', k.id(page, 'first-access-continue'));
    await k.id(page, 'first-access-continue').click();
    await k.snap(page, 'phone in error', 'Informe o celular com DDD');
  }),
  firstAccess('notices', async (k) => {
    const page = await openFirstAccess(k);
    // Three numbers in a row on the same page, each with its own notice. A notice leaves the phone
    // form in place, which is what makes the next look-up possible. The outcomes rest on the data
    // behind each number, so a change to that data can swap the notices.
    await lookUp(k, page, '11987651234');
    await k.snap(page, 'notice: account exists', k.id(page, 'notice-recover'));
    await lookUp(k, page, '11976540002');
    await k.snap(page, 'notice: expired invitation', 'Este convite expirou. Peça ao RH para enviar um novo.');
    await lookUp(k, page, '11911112222');
    await k.snap(page, 'notice: no invitation', 'Não encontramos um convite para este número.');
  }),
  firstAccess('lookup failed', async (k) => {
    const page = await openFirstAccess(k);
    // The message shows the status in brackets, so the 503 here and the one in the pattern below
    // must change together. The number is the one that finds an invitation in the next scene, so
    // the failure comes from the rule alone.
    await k.control('fail', { method: 'POST', path: '/first-access/lookup', status: 503 });
    await lookUp(k, page, '11976543210');
    await k.snap(page, 'lookup failed', /\(503\)/);
  }),
  firstAccess('invitation', async (k) => {
    const page = await openFirstAccess(k);
    await lookUp(k, page, '11976543210');
    await k.snap(page, 'invitation', k.id(page, 'invite-card'));
    await scrollToEnd(page);
    await k.snap(page, 'invitation, end', k.id(page, 'invite-decline'));
    await k.id(page, 'invite-decline').click();
    await k.snap(page, 'decline dialog', k.id(page, 'decline-dialog'));
    // Confirmed with no refusal in place, so the decline goes through and the scene ends on the
    // page that follows it.
    await k.id(page, 'decline-confirm').click();
    await k.snap(page, 'declined', k.id(page, 'declined-home'));
  }),
  firstAccess('account', async (k) => {
    const page = await openFirstAccess(k);
    // This number leads straight to the account form with the invitation summed up above it, with
    // no invitation card to accept first.
    await lookUp(k, page, '11976540001');
    await k.snap(page, 'account', k.id(page, 'invite-summary'));
    await k.id(page, 'account-submit').click();
    await k.snap(page, 'fields in error', 'CPF incompleto');
    await k.id(page, 'account-cpf').fill('529.982.247-25');
    await k.id(page, 'account-birth-date').fill('10/03/2000');
    await k.id(page, 'account-email').fill('gustavo.alves@example.com');
    await k.id(page, 'account-password').fill('abcd1234');
    await k.id(page, 'account-confirmation').fill('abcd1234');
    // Set after the empty submission and the filling of the fields, so that it answers the
    // complete form.
    await k.refuse('/first-access/account');
    await k.id(page, 'account-submit').click();
    await k.snap(page, 'refused', REFUSAL);
  }),

  scene('nova-senha', 'forced', async (k) => {
    const page = await k.signedOut();
    // Signing in takes this person directly to the forced change. The form shares its
    // 'change-submit' id and its error text with the voluntary change in lists.mjs, so a change to
    // either affects both scenes.
    await submitEmployee(page, FABIO);
    await k.snap(page, 'forced', k.id(page, 'change-forced-card'));
    await k.id(page, 'change-submit').click();
    await k.snap(page, 'fields in error', 'Informe a senha atual');
  }),

  scene('nao-encontrada', 'unknown address', async (k) => {
    const page = await k.employee(ANA);
    // The address changes inside the running app, without a reload, so the router itself has to
    // deal with the unknown path while Ana stays signed in.
    await go(page, '/nada-por-aqui');
    await k.snap(page, 'unknown address', k.id(page, 'route-error'));
  }),
];
