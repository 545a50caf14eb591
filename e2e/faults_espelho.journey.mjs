// The timesheet's answers ("Estou de acordo" and the contest) under every fault kind.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { untilEnabled } from './settle.mjs';
import { FAILED, faultJourneys, signInEmployee } from './steps.mjs';

/**
 * The journeys call `current()` inside their bodies, so the address is read when a step runs and
 * not once at load.
 */
const { journey, world: current } = journeys();
const ANA = '318.274.650-26';
const PATH = '/timesheet/acknowledgement';
const REASON = 'O sábado dia 7 não foi trabalhado.';

/** Ana on last month's timesheet, whose card asks for her answer. */
async function open(phone, { beforeLoad }) {
  // `beforeLoad` comes from the fault journeys and is only passed on to the sign-in, so it has to
  // be given before the page exists.
  const { page } = await signInEmployee(phone, current().web.url, ANA, { beforeLoad });
  await page.getByTestId('tab-espelho').click();
  await page.getByTestId('espelho-summary').waitFor();
  await page.getByTestId('month-previous').click();
  await page.getByTestId('ciencia-card').getByText('Confira o espelho do mês').waitFor();
  return page;
}

/**
 * A double click sends two clicks in quick succession, which tries the same answer twice from one
 * gesture.
 */
const tap = (locator, double) => (double ? locator.dblclick() : locator.click());

/** The failure is shown and the card still asks for an answer, both buttons enabled. */
async function stillAsked(page) {
  // `first()` is needed because a Playwright wait throws when its locator matches several
  // elements, and this text may show more than once.
  await page.getByText(FAILED).first().waitFor();
  await page.getByTestId('ciencia-card').waitFor();
  // `count()` does not wait. It proves the absence only because the failure text and the card were
  // awaited first.
  assert.equal(await page.getByTestId('ciencia-answered').count(), 0);
  for (const id of ['ciencia-accept', 'ciencia-contest']) await untilEnabled(page.getByTestId(id));
}

faultJourneys(journey, {
  name: 'agree',
  path: PATH,
  refusals: [{ status: 422 }],
  successText: 'Ciência do espelho registrada.',
  open,
  // Agreeing takes one tap on the card, so nothing has to be prepared before `send`.
  start: async () => undefined,
  send: (page, { double }) => tap(page.getByTestId('ciencia-accept'), double),
  taken: async (page) => {
    await page.getByText('Ciência do espelho registrada.').waitFor();
    await page.getByTestId('ciencia-answered').getByText('Você deu ciência deste espelho').waitFor();
  },
  refused: stillAsked,
});

faultJourneys(journey, {
  name: 'contest',
  path: PATH,
  refusals: [{ status: 422 }],
  successText: 'Contestação enviada ao RH.',
  open,
  start: async (page) => {
    await page.getByTestId('ciencia-contest').click();
    await page.getByTestId('contest-text').fill(REASON);
  },
  send: (page, { double }) => tap(page.getByTestId('contest-send'), double),
  taken: async (page) => {
    await page.getByText('Contestação enviada ao RH.').waitFor();
    await page.getByTestId('ciencia-answered').getByText('Você contestou este espelho').waitFor();
    await page.getByTestId('ciencia-answered').getByText(REASON, { exact: false }).waitFor();
  },
  // After the refusal the contest is opened again, and its field must still hold the typed reason,
  // so the person does not have to write it twice.
  refused: async (page) => {
    await stillAsked(page);
    await page.getByTestId('ciencia-contest').click();
    assert.equal(await page.getByTestId('contest-text').inputValue(), REASON);
  },
});
