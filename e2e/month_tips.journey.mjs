// The month screens' top-bar buttons show their tips while hovered, the view switch naming the
// other view: the employee's timesheet as the coordinator's month of an employee.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { shots, signInCoordinator, signInEmployee } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26';

/** The tip shown while the pointer rests on the button `testId`; it goes once the pointer leaves. */
async function tipOf(page, testId) {
  await page.getByTestId(testId).hover();
  const tip = page.getByTestId('tooltip-container');
  await tip.waitFor();
  const text = await tip.textContent();
  await page.mouse.move(5, 800);
  await tip.waitFor({ state: 'detached' });
  return text;
}

for (const month of [
  {
    name: "the employee's timesheet",
    open: async (phone) => {
      const { page } = await signInEmployee(phone, current().web.url, ANA);
      await page.getByTestId('tab-espelho').click();
      await page.getByTestId('month-calendar').waitFor();
      return page;
    },
    toggle: 'espelho-view-switch',
    pdf: 'espelho-share',
    shot: 'espelho-tip',
  },
  {
    name: "the coordinator's month of an employee",
    open: async (phone) => {
      const { page } = await signInCoordinator(phone, current().web.url);
      await page.getByTestId('member-9302').click();
      await page.getByTestId('month-calendar').waitFor();
      return page;
    },
    toggle: 'view-toggle',
    pdf: 'pdf-button',
    shot: 'coordinator-month-tip',
  },
]) {
  journey(`${month.name}: the buttons' tips`, async ({ phone }) => {
    const page = await month.open(phone);
    assert.equal(await tipOf(page, month.toggle), 'Ver como lista');
    assert.equal(await tipOf(page, month.pdf), 'Folha de ponto (PDF)');
    await page.getByTestId(month.toggle).click();
    await page.getByTestId(/^day-/).first().waitFor();
    assert.equal(await tipOf(page, month.toggle), 'Ver como calendário');
    await page.getByTestId(month.toggle).hover();
    await page.getByTestId('tooltip-container').waitFor();
    await shots(page, month.shot);
  });
}
