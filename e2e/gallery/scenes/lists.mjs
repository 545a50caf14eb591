// The pages an employee opens over the shell: notifications, receipts, my documents, protective
// equipment, this device and the password change.
import {
  ANA,
  BRUNO,
  REFUSAL,
  drawSignature,
  readStates,
  scene,
  scrollTo,
  scrollToEnd,
  tab,
} from './people.mjs';

/** From the profile's row `name` to the page with `screenTestId`. */
async function fromProfile(k, page, name, screenTestId) {
  // The tab's screen must be visible before the row is looked up, since the row belongs to the
  // profile.
  await tab(page, 'perfil', 'perfil-screen');
  // A Playwright click throws when its locator matches several elements, so the match is narrowed
  // to visible buttons and then to the first. A string `name` also matches as a substring, which
  // lets a row carry more text than its title.
  const row = page.getByRole('button', { name }).filter({ visible: true }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await k.id(page, screenTestId).waitFor();
}

/** A list page's loading, error and empty scenes; its filled states are scenes of their own. */
function listStates(screen, { path, open, empty, emptyText, person = 'ana', document = ANA, company }) {
  // `person` and `document` must name the same employee: the first picks whose list is emptied,
  // the second who signs in. Bruno's call therefore passes 'bruno' and `BRUNO` together, plus
  // company 12. `path` and `empty` also differ in kind: one is an API path such as
  // '/my-documents', the other a list name such as 'myDocuments'.
  const signIn = (k) => k.employee(document, company === undefined ? {} : { company });
  return [
    ...readStates(screen, { path, open, signIn }),
    scene(screen, 'empty', async (k) => {
      // Set before the sign-in, so that even a list read while the shell starts is already empty.
      await k.control('empty', { person, lists: [empty] });
      const page = await signIn(k);
      await open(k, page);
      await k.snap(page, 'empty', emptyText);
    }),
  ];
}

/**
 * Reached by the bell of the shell and not by a profile row, but with the same `(k, page)`
 * signature as the openers below, because `listStates` calls whichever it is given.
 */
const openNotifications = async (k, page) => {
  await k.id(page, 'notifications-bell').click();
  await k.id(page, 'notifications-screen').waitFor();
};
/**
 * These four return the promise of `fromProfile`, so a caller that awaits them goes on only once
 * the page is on screen.
 */
const openReceipts = (k, page) => fromProfile(k, page, 'Comprovantes de ponto', 'comprovantes-screen');
const openMyDocuments = (k, page) => fromProfile(k, page, 'Meus documentos', 'meus-documentos-screen');
const openEpi = (k, page) => fromProfile(k, page, 'Meus EPIs', 'epi-screen');
const openDevice = (k, page) => fromProfile(k, page, 'Este dispositivo', 'dispositivo-screen');

export const listScenes = [
  scene('notificacoes', 'filled', async (k) => {
    const page = await k.employee(ANA);
    await openNotifications(k, page);
    await k.snap(page, 'filled', 'Novo holerite disponível');
    await scrollToEnd(page);
    await k.snap(page, 'filled, end', 'Bem-vindo ao Registro de Ponto');
    await k.id(page, 'mark-all-read').click();
    // The locator is resolved afresh on each check, so `first()` means whichever dot is the first
    // visible one at that moment. The wait ends only when no visible dot is left, not when one
    // particular dot goes.
    await page.locator('[data-testid="unread-dot"]:visible').first().waitFor({ state: 'detached' });
    // The text is the same as in the photograph before, so it cannot tell the two states apart;
    // the wait for the dots does.
    await k.snap(page, 'all read', 'Bem-vindo ao Registro de Ponto');
  }),
  scene('notificacoes', 'long texts', async (k) => {
    await k.control('long-texts', { person: 'ana' });
    const page = await k.employee(ANA);
    await openNotifications(k, page);
    // Anchored at the start only, as the lengthened title goes on after these words.
    await k.snap(page, 'long texts', /^Comunicado sobre a escala/);
  }),
  ...listStates('notificacoes', {
    path: '/notifications',
    open: openNotifications,
    empty: 'notifications',
    emptyText: 'Nada por aqui',
  }),

  scene('comprovantes', 'filled', async (k) => {
    const page = await k.employee(ANA);
    await openReceipts(k, page);
    // The ids end in a part that varies by receipt, so the prefix is matched and the first visible
    // receipt stands for the list.
    await k.snap(page, 'filled', page.locator('[data-testid^="receipt-"]:visible').first());
  }),
  ...listStates('comprovantes', {
    path: '/receipts',
    open: openReceipts,
    empty: 'receipts',
    emptyText: 'Nenhum comprovante',
  }),

  scene('meus-documentos', 'filled', async (k) => {
    const page = await k.employee(ANA);
    await openMyDocuments(k, page);
    await k.snap(page, 'filled', k.id(page, 'my-documents-header'));
    // Scoping to one card keeps the history link and its 'Ocultar histórico' from matching in
    // another card. The link's text holds a count, so seed data with another number of earlier
    // sends for type 34 would break the click.
    const rg = k.id(page, 'type-card-34');
    await scrollTo(rg);
    await rg.getByText('Ver 2 envios anteriores').click();
    await k.snap(page, 'history open', rg.getByText('Ocultar histórico'));
    await scrollToEnd(page);
    await k.snap(
      page,
      'filled, end',
      'Documento gerado pelo sistema. Você pode abrir, mas não enviar pelo app.',
    );
  }),
  scene('meus-documentos', 'send', async (k) => {
    const page = await k.employee(ANA);
    await openMyDocuments(k, page);
    await k.id(page, 'send-document-fab').click();
    await k.snap(page, 'type sheet', k.id(page, 'type-sheet'));
    await page.keyboard.press('Escape');
    // The next button lies on the page beneath, so the sheet has to be gone before the click. That
    // button belongs to type 33 and leads to the attachment sheet with no type to choose.
    await k.id(page, 'type-sheet').waitFor({ state: 'detached' });
    await k.id(page, 'type-send-33').click();
    await k.snap(page, 'attachment sheet', k.id(page, 'attachment-sheet'));
    // The refusal has to be in place before the camera is chosen: that choice starts the upload,
    // with no send button in between.
    await k.refuse('/my-documents');
    await k.id(page, 'attachment-camera').click();
    await k.snap(page, 'upload refused', REFUSAL);
  }),
  scene('meus-documentos', 'long texts', async (k) => {
    await k.control('long-texts', { person: 'ana' });
    const page = await k.employee(ANA);
    await openMyDocuments(k, page);
    await k.snap(page, 'long texts', k.id(page, 'type-card-31'));
    const rg = k.id(page, 'type-card-34');
    await scrollTo(rg);
    await k.snap(page, 'long texts, file name', rg);
  }),
  ...listStates('meus-documentos', {
    path: '/my-documents',
    open: openMyDocuments,
    empty: 'myDocuments',
    emptyText: 'Nenhum documento',
  }),

  scene('epi', 'filled', async (k) => {
    // Bruno belongs to two companies, so the sign-in names one. Deliveries 3301 and 3302, used by
    // the scenes below, are those he sees under company 12.
    const page = await k.employee(BRUNO, { company: 12 });
    await openEpi(k, page);
    await k.snap(page, 'awaiting signature', 'Assine para confirmar o recebimento');
    await drawSignature(page);
    await k.id(page, 'epi-delivery-3301').getByRole('checkbox').click();
    // The scene stops short of pressing the sign button, so the delivery is still unsigned when
    // the later photographs are taken.
    await k.snap(page, 'signed pad, box ticked', k.id(page, 'epi-sign-3301'));
    await scrollTo(k.id(page, 'epi-delivery-3302'));
    await k.snap(page, 'under revision', k.id(page, 'epi-delivery-3302'));
    await scrollToEnd(page);
    await k.snap(page, 'signed and other, end', 'Cancelada');
  }),
  scene('epi', 'revision dialog', async (k) => {
    const page = await k.employee(BRUNO, { company: 12 });
    await openEpi(k, page);
    await k.id(page, 'epi-revision-3301').click();
    await k.snap(page, 'revision dialog', k.id(page, 'epi-revision-dialog'));
  }),
  scene('epi', 'sign refused', async (k) => {
    const page = await k.employee(BRUNO, { company: 12 });
    await openEpi(k, page);
    await drawSignature(page);
    await k.id(page, 'epi-delivery-3301').getByRole('checkbox').click();
    // The path carries the delivery's id and must agree with the button pressed next: 3301 in
    // both.
    await k.refuse('/epi/3301/sign');
    await k.id(page, 'epi-sign-3301').click();
    await k.snap(page, 'sign refused', REFUSAL);
  }),
  scene('epi', 'long texts', async (k) => {
    await k.control('long-texts', { person: 'bruno' });
    const page = await k.employee(BRUNO, { company: 12 });
    await openEpi(k, page);
    await k.snap(page, 'long texts', 'Assine para confirmar o recebimento');
  }),
  ...listStates('epi', {
    path: '/epi',
    open: openEpi,
    empty: 'epi',
    emptyText: 'Nenhum EPI',
    person: 'bruno',
    document: BRUNO,
    company: 12,
  }),

  scene('dispositivo', 'no link needed', async (k) => {
    const page = await k.employee(ANA);
    await openDevice(k, page);
    await k.snap(page, 'no link needed', k.id(page, 'device-link-card'));
  }),
  scene('dispositivo', 'link', async (k) => {
    const page = await k.employee(BRUNO, { company: 12 });
    await openDevice(k, page);
    await k.snap(page, 'not linked', 'Solicitar para este local');
    // The scene counts on this refusal answering a single request: the first click shows
    // `REFUSAL`, and the same button pressed again gets through to 'Aguardando aprovação'.
    await k.refuse('/devices/link-request');
    await k.visible(page, 'Solicitar para este local').click();
    await k.snap(page, 'request refused', REFUSAL);
    await k.visible(page, 'Solicitar para este local').click();
    await k.snap(page, 'requested, awaiting approval', 'Aguardando aprovação');
  }),
  scene('dispositivo', 'home loading', async (k) => {
    // Held back before the sign-in, because the home data is asked for from then on. The device
    // page must still open and show its identifier without that answer.
    await k.hang('/home');
    const page = await k.employee(ANA);
    await openDevice(k, page);
    await k.snap(page, 'identifier only, home loading', k.id(page, 'device-id'));
  }),

  scene('alterar-senha', 'form', async (k) => {
    const page = await k.employee(ANA);
    await fromProfile(k, page, 'Alterar senha', 'change-password-screen');
    await k.snap(page, 'empty form', k.id(page, 'change-submit'));
    // Submitted empty to bring out the field errors. The refusal is set only after the fields are
    // filled, so that it meets the complete form.
    await k.id(page, 'change-submit').click();
    await k.snap(page, 'fields in error', 'Informe a senha atual');
    await k.id(page, 'change-current').fill('senha123');
    await k.id(page, 'change-next').fill('novaSenha123');
    await k.id(page, 'change-confirmation').fill('novaSenha123');
    await k.refuse('/me/password');
    await k.id(page, 'change-submit').click();
    await k.snap(page, 'refused', REFUSAL);
  }),
];
