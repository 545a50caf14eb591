import assert from 'node:assert/strict';

import { signInCoordinator } from './steps.mjs';
import { journeys, shot } from './harness.mjs';

const { journey, world: current } = journeys();

journey('an inconsistency card opens that month of that person', async ({ phone }) => {
  const { page } = await signInCoordinator(phone, current().web.url);
  await page.getByTestId('tab-inconsistencias').click();
  await page.waitForURL(/\/coordenador\/inconsistencias$/);
  // The month before is whole, so it has rows whatever day of the month it is today.
  await page.getByTestId('month-previous').click();
  const card = page.getByTestId(/^person-/).first();
  await card.waitFor();
  await shot(page, 'coordinator-inconsistencies');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="inconsistencias-screen"]')).backgroundColor ===
      'rgb(15, 13, 31)',
  );
  await page.waitForTimeout(400);
  await shot(page, 'coordinator-inconsistencies-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  const month = await page.getByTestId('month-title').textContent();
  const allocationId = (await card.getAttribute('data-testid')).slice('person-'.length);

  await card.click();
  await page.waitForURL(new RegExp(`/coordenador/espelho/${allocationId}\\?`));
  assert.match(new URL(page.url()).searchParams.get('mes'), /^\d{4}-\d{2}-01$/);
  await page.getByTestId('espelho-funcionario').waitFor();
  await page.waitForFunction(
    (title) =>
      document.querySelector('[data-testid="espelho-funcionario"] [data-testid="month-title"]')
        ?.textContent === title,
    month,
  );
});

const background = (page) =>
  page.evaluate(
    () => getComputedStyle(document.querySelector('[data-testid="perfil-coordenador"]')).backgroundColor,
  );

journey('"Escuro" is kept after a reload, and "Sair" asks first and signs out', async ({ phone }) => {
  const { page } = await signInCoordinator(phone, current().web.url);
  await page.getByTestId('tab-perfil').click();
  await page.waitForURL(/\/coordenador\/perfil$/);
  await page.getByTestId('perfil-coordenador').waitFor();
  const light = await background(page);

  await page.getByRole('button', { name: 'Escuro' }).click();
  await page.waitForFunction(
    (before) =>
      getComputedStyle(document.querySelector('[data-testid="perfil-coordenador"]')).backgroundColor !==
      before,
    light,
  );
  await page.waitForTimeout(400);
  const dark = await background(page);
  await shot(page, 'coordinator-profile-dark');

  await page.reload();
  // A restart opens on the team tab; the stored choice is what must come back.
  await page.waitForURL(/\/coordenador\/equipe$/);
  await page.getByTestId('team-summary').waitFor();
  await shot(page, 'coordinator-team-dark');
  await page.getByTestId('tab-perfil').click();
  await page.getByTestId('perfil-coordenador').waitFor();
  await page.waitForTimeout(400);
  assert.equal(await background(page), dark);

  await page.getByTestId('entry-logout').click();
  await page.getByText('Sair da conta?').waitFor();
  await page.getByTestId('logout-confirm').click();
  await page.waitForURL(/\/login$/);
  await page.getByTestId('login-submit').waitFor();
});
