// The selectable chips (the filters and the timesheet's allocations) are pills, in either theme.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { shots, signInCoordinator, signInEmployee } from './steps.mjs';

/**
 * `current` is a function: the journeys call it while they run to get the world's address, not
 * once when this module loads.
 */
const { journey, world: current } = journeys();

const ANA = '318.274.650-26';

/** Every chip `chips` finds is a pill: its corners round off at least half its height. */
async function expectPills(chips, what) {
  // `evaluateAll` takes the chips present at that moment without waiting for them, so the journeys
  // first wait for an element of the screen. The radius is the computed length in pixels.
  const shapes = await chips.evaluateAll((elements) =>
    elements.map((el) => ({
      label: el.textContent,
      radius: parseFloat(getComputedStyle(el).borderTopLeftRadius),
      height: el.getBoundingClientRect().height,
    })),
  );
  // An empty match would pass the loop below without checking a single corner.
  assert.ok(shapes.length >= 2, `${what}: ${shapes.length} chips`);
  for (const { label, radius, height } of shapes) {
    // A chip 36 px tall needs a radius of at least 18 px. The computed radius isn't cut down to
    // what fits, so a much larger one passes too.
    assert.ok(
      radius >= height / 2,
      `${what} "${label}": corners of ${radius} px on a chip ${height} px tall`,
    );
  }
}

journey("the employee's justification filters and the timesheet's allocations", async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  await page.getByTestId('tab-justificativas').click();
  await page.getByTestId('justification-1004').waitFor();
  await expectPills(
    page.getByRole('radiogroup', { name: 'Filtrar por situação' }).getByRole('radio'),
    'justification filter',
  );
  await shots(page, 'chips-justificativas');

  await page.getByTestId('tab-espelho').click();
  await page.getByTestId('chip-all').waitFor();
  // The prefix match takes in the allocation chips whatever their ids, next to the chip for all of
  // them.
  await expectPills(
    page.locator('[data-testid="chip-all"], [data-testid^="chip-allocation-"]'),
    'allocation',
  );
  await shots(page, 'chips-espelho');
});

journey("the coordinator's justification filters", async ({ phone }) => {
  const { page } = await signInCoordinator(phone, current().web.url);
  await page.getByTestId('tab-justificativas').click();
  await page.getByTestId('justifications-total').waitFor();
  await expectPills(
    page.getByRole('radiogroup', { name: 'Situação' }).getByRole('radio'),
    'team justification filter',
  );
  await shots(page, 'chips-justificativas-equipe');
});
