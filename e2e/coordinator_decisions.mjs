// The coordinator's approval and rejection of a justification, as the fault journeys drive them.
import assert from 'node:assert/strict';

import { untilEnabled } from './settle.mjs';
import { FAILED, signInCoordinator } from './steps.mjs';

const REASON = 'Falta sem atestado anexado.';

const sheet = (page) => page.getByTestId('team-justification-detail');
/**
 * A double click presses twice in one gesture, which shows whether a second press sends the
 * decision again.
 */
const tap = (locator, double) => (double ? locator.dblclick() : locator.click());

/** The failure is shown and the justification still awaits its decision, both buttons enabled. */
async function stillAwaiting(page) {
  // The text may match more than one element, and a strict locator would then throw, hence
  // `first()`.
  await page.getByText(FAILED).first().waitFor();
  await sheet(page).getByText('Aguardando coordenador').waitFor();
  // The buttons are checked after the failure has shown, and through a wait, because they may be
  // enabled again a little later than the message appears.
  for (const name of ['Aprovar', 'Rejeitar']) await untilEnabled(sheet(page).getByRole('button', { name }));
}

/** The two decisions on J-1001, in the world `current()`. */
export function decisionActions(current) {
  /** The coordinator on the justifications tab with J-1001's detail open. */
  async function open(phone, { beforeLoad }) {
    // `beforeLoad` is handed on to the sign-in, so a caller can prepare the page before the app
    // loads.
    const { page } = await signInCoordinator(phone, current().web.url, { beforeLoad });
    await page.getByTestId('tab-justificativas').click();
    await page.getByTestId('justifications-total').waitFor();
    await page.getByTestId('team-justification-J-1001').click();
    await sheet(page).getByText('Ana Paula Ferreira').waitFor();
    return page;
  }

  // `start` goes as far as the confirmation and `send` makes the press that posts the decision, so
  // a caller can set up a fault between the two. `taken` and `refused` then wait for what the page
  // shows in either outcome.
  const approval = {
    name: 'approval',
    path: '/coordenador/justificativas/J-1001/aprovar',
    refusals: [{ status: 422 }],
    successText: 'Justificativa aprovada. Aguardando o gestor.',
    open,
    start: (page) => sheet(page).getByRole('button', { name: 'Aprovar' }).click(),
    send: (page, { double }) => tap(page.getByTestId('approve-confirm'), double),
    taken: async (page) => {
      // Both signs are needed: the message reports the success, and the sheet's status shows that
      // the open detail has taken on the decision.
      await page.getByText('Justificativa aprovada. Aguardando o gestor.').waitFor();
      await sheet(page).getByText('Aprovada pelo coordenador').waitFor();
    },
    refused: stillAwaiting,
  };

  const rejection = {
    name: 'rejection',
    path: '/coordenador/justificativas/J-1001/rejeitar',
    refusals: [{ status: 422 }],
    successText: 'Justificativa rejeitada.',
    open,
    start: async (page) => {
      await sheet(page).getByRole('button', { name: 'Rejeitar' }).click();
      // The reason is typed here so that `send` is nothing but the press, single or double.
      await page.getByLabel('Motivo *').fill(REASON);
    },
    send: (page, { double }) => tap(page.getByTestId('reject-send'), double),
    taken: async (page) => {
      await page.getByText('Justificativa rejeitada.').waitFor();
      await sheet(page).getByText('Rejeitada pelo coordenador').waitFor();
    },
    // A refusal must not cost the coordinator the typed text. The form is opened again from the
    // sheet, which needs "Rejeitar" enabled, so `stillAwaiting` runs first; the field must then
    // still hold the reason.
    refused: async (page) => {
      await stillAwaiting(page);
      await sheet(page).getByRole('button', { name: 'Rejeitar' }).click();
      assert.equal(await page.getByLabel('Motivo *').inputValue(), REASON);
    },
  };

  return { approval, rejection };
}
