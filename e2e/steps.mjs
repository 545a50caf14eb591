// Steps the journeys share: opening the app on a fresh phone and signing in.
import { scan, shot } from './harness.mjs';

/** Every seeded account's password. */
export const PASSWORD = 'senha123';

/**
 * A fresh phone on the sign-in screen. `dark` asks for the dark scheme; `beforeLoad(page)` runs on the
 * page before the app loads (init scripts, storage); `scanned` scans the sign-in screen once shown.
 */
export async function openSignIn(phone, webUrl, { dark = false, beforeLoad, scanned = false } = {}) {
  const made = await phone();
  if (dark) await made.page.emulateMedia({ colorScheme: 'dark' });
  if (beforeLoad) await beforeLoad(made.page);
  await made.page.goto(webUrl);
  await made.page.getByTestId('login-document').waitFor();
  if (scanned) await scan(made.page, 'sign-in');
  return made;
}

/** Types an employee's CPF and password into the sign-in form and sends it. */
export async function submitEmployee(page, document, password = PASSWORD) {
  await page.getByTestId('login-document').fill(document);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Signs an employee in on a fresh phone and waits for the home screen; `company` is the id of the
 * company to pick when the account asks. The other options are openSignIn's.
 */
export async function signInEmployee(phone, webUrl, document, { company, ...open } = {}) {
  const made = await openSignIn(phone, webUrl, open);
  await submitEmployee(made.page, document);
  if (company !== undefined) await made.page.getByTestId(`company-option-${company}`).click();
  await made.page.waitForURL(/\/home$/);
  await made.page.getByTestId('home-screen').waitFor();
  return made;
}

/** Signs the demo coordinator in on a fresh phone and waits for the team screen. */
export async function signInCoordinator(phone, webUrl) {
  const made = await openSignIn(phone, webUrl);
  const { page } = made;
  await page.getByTestId('login-mode-coordinator').click();
  await page.getByTestId('login-email').fill('coordenador@example.com');
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/coordenador\/equipe$/);
  await page.getByText('Olá, Marcos').waitFor();
  return made;
}

/** The screen photographed in the light theme and again in the dark one. */
export async function shots(page, name) {
  await shot(page, name);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await shot(page, `${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(300);
}
