// The justifications tab with nothing to show: no justification at all, or a filter with none.
import assert from 'node:assert/strict';

import { journeys } from './harness.mjs';
import { shots, signInEmployee } from './steps.mjs';

const ANA = '318.274.650-26';
const { journey, world: current } = journeys();

const PENDING = {
  id: 2001,
  start_date: '2025-03-10',
  end_date: '2025-03-10',
  scope: 'full_day',
  type: 'Atraso',
  reason: 'Outros',
  status: 'pending',
  created_at: '2025-03-10T09:00:00',
  attachments: [],
  items: [],
};

// Each case answers the list with its own justifications (a plain 200, so nothing fails).
const CASES = [
  { name: 'a new employee with no justification', list: [], chip: 'Todas (0)', shot: 'justificativas-empty' },
  {
    name: 'a filter whose count is 0',
    list: [PENDING],
    chip: 'Aprovada (0)',
    shot: 'justificativas-empty-filter',
  },
];

for (const c of CASES) {
  journey(`${c.name}: the chips keep their height above the empty state`, async ({ phone, control }) => {
    await control('fail', {
      method: 'GET',
      path: '/justifications',
      status: 200,
      body: { data: c.list },
      times: 50,
    });
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    await page.getByTestId('tab-justificativas').click();
    await page.waitForURL(/\/justificativas$/);
    const chip = page.getByRole('radio', { name: c.chip, exact: true });
    await chip.click();
    const title = page.getByText('Nenhuma justificativa');
    await title.waitFor();

    const heights = await page
      .getByRole('radiogroup', { name: 'Filtrar por situação' })
      .getByRole('radio')
      .evaluateAll((chips) => chips.map((el) => el.getBoundingClientRect().height));
    assert.equal(heights.length, 5);
    for (const height of heights) assert.ok(height >= 32 && height <= 40, `a chip ${height} px tall`);
    // The empty state's 72-pixel circle and the 16 pixels under it fit between the chips and the title.
    const chipBottom = (await chip.boundingBox()).y + heights[0];
    const titleTop = (await title.boundingBox()).y;
    assert.ok(titleTop - chipBottom >= 72 + 16, `${titleTop - chipBottom} px from the chips to the title`);
    await shots(page, c.shot);
  });
}
