/*
 * Runs two coordinator journeys, each on its own sign-in: from an inconsistency card to the month
 * it concerns, and from the theme choice through a reload to signing out. The first takes the
 * person and the month from the screen before leaving it, then compares them with the route and
 * the page that opens. The second relies on the reload to drop what the page held in memory, so
 * that only a kept choice can bring the dark theme back.
 */
import assert from 'node:assert/strict';

import { expectPageBackground, switchTheme, waitForTheme } from './contrast.mjs';
import { signInCoordinator } from './steps.mjs';
import { journeys, shot } from './harness.mjs';

const { journey, world: current } = journeys();

journey('an inconsistency card opens that month of that person', async ({ phone }) => {
  const { page } = await signInCoordinator(phone, current().web.url);
  await page.getByTestId('tab-inconsistencias').click();
  await page.waitForURL(/\/coordenador\/inconsistencias$/);
  // The month before is whole, so it has rows whatever day of the month it is today.
  await page.getByTestId('month-previous').click();
  // Whichever person comes first will do, since the identifier is taken from the card itself.
  const card = page.getByTestId(/^person-/).first();
  await card.waitFor();
  await shot(page, 'coordinator-inconsistencies');
  await switchTheme(page, 'dark');
  await shot(page, 'coordinator-inconsistencies-dark');
  await switchTheme(page, 'light');
  // Title and identifier are read before the click, while the list is still on screen. A test id
  // of `person-9302` would give `9302`.
  const month = await page.getByTestId('month-title').textContent();
  const allocationId = (await card.getAttribute('data-testid')).slice('person-'.length);

  await card.click();
  await page.waitForURL(new RegExp(`/coordenador/espelho/${allocationId}\\?`));
  assert.match(new URL(page.url()).searchParams.get('mes'), /^\d{4}-\d{2}-01$/);
  await page.getByTestId('espelho-funcionario').waitFor();
  // The function runs in the browser and cannot see `month`, so the title goes in as an argument.
  // The selector is limited to the person's page so that another screen's `month-title` cannot
  // match.
  await page.waitForFunction(
    (title) =>
      document.querySelector('[data-testid="espelho-funcionario"] [data-testid="month-title"]')
        ?.textContent === title,
    month,
  );
});

journey('"Escuro" is kept after a reload, and "Sair" asks first and signs out', async ({ phone }) => {
  const { page } = await signInCoordinator(phone, current().web.url);
  await page.getByTestId('tab-perfil').click();
  await page.waitForURL(/\/coordenador\/perfil$/);
  await page.getByTestId('perfil-coordenador').waitFor();

  await page.getByRole('button', { name: 'Escuro' }).click();
  await expectPageBackground(page, 'perfil-coordenador', 'dark');
  await shot(page, 'coordinator-profile-dark');

  await page.reload();
  // The reload starts again on the page it was on; the stored choice is what must come back.
  await page.waitForURL(/\/coordenador\/perfil$/);
  await page.getByTestId('perfil-coordenador').waitFor();
  // Nothing has been clicked since the reload, so the wait comes first and the background is
  // measured once the theme is back.
  await waitForTheme(page, 'dark');
  await expectPageBackground(page, 'perfil-coordenador', 'dark');
  await page.getByTestId('tab-equipe').click();
  await page.getByTestId('team-summary').waitFor();
  await shot(page, 'coordinator-team-dark');
  await page.getByTestId('tab-perfil').click();
  await page.getByTestId('perfil-coordenador').waitFor();

  await page.getByTestId('entry-logout').click();
  await page.getByText('Sair da conta?').waitFor();
  await page.getByTestId('logout-confirm').click();
  await page.waitForURL(/\/login$/);
  await page.getByTestId('login-submit').waitFor();
});
