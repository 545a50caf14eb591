// Steps the coordinator's journeys share.

/** Signs the demo coordinator in on a fresh phone and waits for the team screen. */
export async function signInCoordinator(phone, webUrl) {
  const { page, context } = await phone();
  await page.goto(webUrl);
  await page.getByTestId('login-mode-coordinator').click();
  await page.getByTestId('login-email').fill('coordenador@example.com');
  await page.getByTestId('login-password').fill('senha123');
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/coordenador\/equipe$/);
  await page.getByText('Olá, Marcos').waitFor();
  return { page, context };
}
