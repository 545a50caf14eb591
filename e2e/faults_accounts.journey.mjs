// The password change (from the profile and the demanded one) and the first-access account under
// every fault kind. Nothing can be read back: after a send whose answer was lost, the retry by hand
// goes under the first send's key, which this server answers as it did the first time (a server that
// does not gets the message that the change may already have been made); a failure that changed
// nothing says so plainly and keeps the form.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { untilEnabled } from './settle.mjs';
import { FAILED, faultJourneys, openSignIn, signInEmployee, signOut, submitEmployee } from './steps.mjs';

const { journey, world: current } = journeys();
const ANA = '318.274.650-26';
const FABIO = '736.251.948-64';
const NEW_PASSWORD = 'nova12345';
const PASSWORD_MAYBE_CHANGED =
  'Sua senha pode já ter sido trocada na tentativa anterior, cuja resposta não chegou. ' +
  'Para conferir, saia e entre com a nova senha.';
const ACCOUNT_MAYBE_CREATED =
  'Sua conta pode já ter sido criada na tentativa anterior, cuja resposta não chegou. ' +
  'Para conferir, toque na seta de voltar, depois em "Já tenho conta", e entre com seu CPF e a senha que você criou.';

const tap = (locator, double) => (double ? locator.dblclick() : locator.click());

/**
 * After a send the server took: its success (`done`), when the answer came after all or once the
 * failure shows and the person sends again, or the text that the change may have been made.
 * Gives which of the two the screen said.
 */
async function takenOrMaybe(page, { done, maybe, plain, submit }) {
  const outcome = (locator, name) => locator.waitFor().then(() => name);
  const first = await Promise.race([
    outcome(done, 'done'),
    outcome(page.getByText(maybe), 'maybe'),
    outcome(page.getByText(/\(503\)|Sem conexão|demorou muito/).first(), 'failed'),
    outcome(page.getByText(plain).first(), 'the plain refusal'),
  ]);
  assert.notEqual(first, 'the plain refusal', 'the screen says the change was refused');
  if (first !== 'failed') return first;
  await page.getByTestId(submit).click();
  await done.waitFor();
  return 'done';
}

/** The password change's fields, filled. */
async function fillPassword(page) {
  await page.getByTestId('change-current').fill('senha123');
  await page.getByTestId('change-next').fill(NEW_PASSWORD);
  await page.getByTestId('change-confirmation').fill(NEW_PASSWORD);
}

async function passwordKept(page) {
  assert.equal(await page.getByTestId('change-current').inputValue(), 'senha123');
  assert.equal(await page.getByTestId('change-next').inputValue(), NEW_PASSWORD);
  await untilEnabled(page.getByTestId('change-submit'));
}

/** Signs in again on the same phone with the new password: the way the message says to check. */
async function signInWithNewPassword(page, document) {
  await page.getByTestId('login-document').waitFor();
  await submitEmployee(page, document, NEW_PASSWORD);
  await page.waitForURL(/\/home$/);
}

/** The password change on "/alterar-senha" (`forced` false) or "/nova-senha". */
function passwordChange({ forced }) {
  const document = forced ? FABIO : ANA;
  return {
    name: forced ? 'demanded password change' : 'password change',
    path: '/me/password',
    refusals: [{ status: 422 }],
    successText: 'Senha alterada com sucesso.',
    // The demanded change's only way out is its own "Sair", which the shared sign-out does not take.
    faults: forced ? ['503', 'lost answer', 'drop after handling', 'hang', 'double tap'] : undefined,
    open: async (phone, { beforeLoad }) => {
      if (forced) {
        const { page } = await openSignIn(phone, current().web.url, { beforeLoad });
        await submitEmployee(page, FABIO);
        await page.waitForURL(/\/nova-senha$/);
        return page;
      }
      const { page } = await signInEmployee(phone, current().web.url, ANA, { beforeLoad });
      await page.getByRole('tab', { name: /^Perfil/ }).click();
      await page.getByText('Alterar senha').click();
      await page.waitForURL(/\/alterar-senha$/);
      return page;
    },
    start: fillPassword,
    send: (page, { double }) => tap(page.getByTestId('change-submit'), double),
    taken: async (page) => {
      const said = await takenOrMaybe(page, {
        done: forced ? page.getByTestId('home-screen') : page.getByText('Senha alterada com sucesso.'),
        maybe: PASSWORD_MAYBE_CHANGED,
        plain: 'A senha atual está incorreta.',
        submit: 'change-submit',
      });
      if (said === 'done') {
        await page.waitForURL(forced ? /\/home$/ : /\/perfil$/);
        return;
      }
      await passwordKept(page);
      // What the message says to do shows the change made.
      if (forced) await page.getByTestId('change-sign-out').click();
      else await signOut(page);
      await signInWithNewPassword(page, document);
    },
    refused: async (page) => {
      await page.getByText(FAILED).first().waitFor();
      assert.equal(await page.getByText(PASSWORD_MAYBE_CHANGED).count(), 0);
      await passwordKept(page);
    },
  };
}

faultJourneys(journey, passwordChange({ forced: false }));
faultJourneys(journey, passwordChange({ forced: true }));

const ACCOUNT = { cpf: '529.982.247-25', birth: '10/03/2000', password: 'abcd1234' };

/** A new hire on the account step of the first access, after accepting the invitation. */
async function openAccountStep(phone, { beforeLoad }) {
  const { page } = await phone();
  if (beforeLoad) await beforeLoad(page);
  await page.goto(current().web.url);
  await page.getByTestId('login-first-access').click();
  await page.getByTestId('first-access-phone').fill('11976543210');
  await page.getByTestId('first-access-continue').click();
  await page.getByTestId('invite-accept').click();
  await page.getByTestId('account-cpf').waitFor();
  return page;
}

faultJourneys(journey, {
  name: 'first-access account',
  path: '/first-access/account',
  refusals: [{ status: 404 }],
  signOut: false,
  open: openAccountStep,
  start: async (page) => {
    await page.getByTestId('account-cpf').fill(ACCOUNT.cpf);
    await page.getByTestId('account-birth-date').fill(ACCOUNT.birth);
    await page.getByTestId('account-email').fill('eduarda.pires@example.com');
    await page.getByTestId('account-password').fill(ACCOUNT.password);
    await page.getByTestId('account-confirmation').fill(ACCOUNT.password);
  },
  send: (page, { double }) => tap(page.getByTestId('account-submit'), double),
  taken: async (page) => {
    const said = await takenOrMaybe(page, {
      done: page.getByTestId('cadastro-screen'),
      maybe: ACCOUNT_MAYBE_CREATED,
      plain: 'Convite não encontrado. Comece de novo pelo celular.',
      submit: 'account-submit',
    });
    if (said === 'done') return;
    assert.equal(await page.getByTestId('account-cpf').inputValue(), ACCOUNT.cpf);
    // As the message says: back, "Já tenho conta", the CPF with the password created: the account is there.
    await page.getByTestId('back').click();
    await page.getByTestId('first-access-have-account').click();
    await submitEmployee(page, ACCOUNT.cpf, ACCOUNT.password);
    await page.waitForURL(/\/cadastro$/);
  },
  refused: async (page) => {
    await page.getByText(FAILED).first().waitFor();
    assert.equal(await page.getByText(ACCOUNT_MAYBE_CREATED).count(), 0);
    assert.equal(await page.getByTestId('account-cpf').inputValue(), ACCOUNT.cpf);
    await untilEnabled(page.getByTestId('account-submit'));
  },
});
