/*
 * Runs the whole send flow without a screen: choose a type, choose a source, pick a file, check it
 * against the rules, upload, then report. The harness scripts the user's side through queued sheet
 * answers and fake camera and picker, and records the messages shown. Tests fill those queues
 * after building the harness and before calling the flow, then compare the returned boolean, the
 * upload call, the messages and the cached overview.
 */
import { FakeCamera } from '../../../core/platform/camera_fake';
import { CameraPermissionError } from '../../../core/platform/camera_types';
import { FakeDocumentPicker } from '../../../core/platform/document_picker_fake';
import { fakeFileSize } from '../../../core/platform/file_size';
import { messageStore } from '../../../core/widgets/common';
import { ApiException } from '../../../data/models/api_exception';
import { MyDocumentOption, MyDocumentsOverview } from '../../../data/models/my_documents';
import {
  cameraProvider,
  documentPickerProvider,
  fileSizeProvider,
} from '../../../state/providers/device_services';
import { homeProvider } from '../../../state/providers/home';
import { myDocumentsProvider } from '../../../state/providers/my_documents';
import { override } from '../../../state/providers/scope';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import type { SheetContext } from '../../shared/sheet_host';
import { enviarDocumento } from '../enviar_documento';

/**
 * The limit of 1 KB lets the 900-byte file through and stops the 2048-byte one; png is missing
 * from the formats so that it can be refused.
 */
const overviewJson = (extra: Record<string, unknown> = {}) => ({
  types: [{ id: 1, name: 'RG', status: 'missing', documents: [] }],
  catalog: [
    { id: 1, name: 'RG' },
    { id: 2, name: 'Comprovante de residência' },
  ],
  pending_count: 1,
  rules: { max_kb: 1, mimes: ['pdf', 'jpg'] },
  ...extra,
});
const overview = (extra?: Record<string, unknown>) => MyDocumentsOverview.fromJson(overviewJson(extra));

/**
 * To the compiler this union is plain unknown; the literal only documents the marker for a closed
 * sheet.
 */
type Answer = unknown | 'dismiss';

/**
 * A screen context whose sheets close at once with the scripted answers, in order (the type, then
 * the attachment source); `shown` can be switched off to stand for a screen that went away.
 */
function harness(options: { api?: ReturnType<typeof fakeApi>; sizes?: Record<string, number> } = {}) {
  // The home stub can only reject, so the outcomes checked here do not depend on home data.
  const api =
    options.api ??
    fakeApi({
      myDocuments: jest.fn().mockResolvedValue(overview()),
      uploadMyDocument: jest.fn().mockResolvedValue(overview({ pending_count: 0 })),
      home: jest.fn().mockRejectedValue(new Error('not watched')),
    });
  // Left unscripted, the camera delivers a JPEG photo while the picker behaves as cancelled. Some
  // tests rely on these defaults and give no answer.
  const camera = new FakeCamera();
  const picker = new FakeDocumentPicker();
  const t = makeTestScope({
    api,
    overrides: [
      override(cameraProvider, camera),
      override(documentPickerProvider, picker),
      override(
        fileSizeProvider,
        fakeFileSize(options.sizes ?? { '/docs/rg.pdf': 900, '/fake/photo-1.jpg': 500 }),
      ),
    ],
  });
  // Shared by reference with the test, which may push answers after the harness is built because
  // the array is read only when a sheet is presented.
  const answers: Answer[] = [];
  const context = {
    scope: t.scope,
    shown: true,
    present: jest.fn(async () => {
      // An exhausted queue also yields undefined, so a forgotten answer looks the same as a
      // dismissed sheet.
      const next = answers.shift();
      return next === 'dismiss' ? undefined : next;
    }),
  } as SheetContext & { shown: boolean; present: jest.Mock };
  const messages: { text: string; error: boolean }[] = [];
  // The message store is imported at module level and outlives a single test, so this listener has
  // to be removed afterwards or it would go on collecting later messages. States with no current
  // message are skipped.
  const unsubscribe = messageStore.subscribe((s) => {
    if (s.current) messages.push({ text: s.current.text, error: s.current.error });
  });
  afterEachCleanups.push(() => {
    unsubscribe();
    t.scope.dispose();
  });
  return { ...t, api, camera, picker, context, answers, messages };
}

/**
 * Declared below harness, which is fine because harness runs only inside tests, after the module
 * has been evaluated.
 */
const afterEachCleanups: (() => void)[] = [];
// splice(0) empties the array as it hands over the callbacks, so a cleanup never runs again after
// a later test.
afterEach(() => afterEachCleanups.splice(0).forEach((f) => f()));

const rg = new MyDocumentOption(1, 'RG');

describe('enviarDocumento', () => {
  test('a chosen type and a picked file are sent; the overview becomes the answer and home reloads', async () => {
    const h = harness();
    h.answers.push(new MyDocumentOption(2, 'Comprovante de residência'), 'file');
    h.picker.answer({ name: 'rg.pdf', path: '/docs/rg.pdf' });
    // The spy still calls the real method, so the invalidation takes effect as well as being
    // recorded.
    const invalidate = jest.spyOn(h.scope, 'invalidate');

    await expect(enviarDocumento(h.context)).resolves.toBe(true);

    expect(h.api.uploadMyDocument).toHaveBeenCalledWith(2, expect.objectContaining({ name: 'rg.pdf' }));
    expect(h.messages).toEqual([{ text: 'Comprovante de residência enviado ao RH.', error: false }]);
    // The first overview had one pending document; 0 here proves that the upload's reply replaced
    // the cached value.
    expect(
      h.scope.queryClient.getQueryData<MyDocumentsOverview>(myDocumentsProvider.key())?.pendingCount,
    ).toBe(0);
    expect(invalidate).toHaveBeenCalledWith(homeProvider);
  });

  test('a type given by the card skips the type sheet, even one outside the catalogue', async () => {
    const h = harness();
    // Only the source is queued. If the type sheet were presented too, it would consume "camera"
    // as its answer.
    h.answers.push('camera');
    await expect(enviarDocumento(h.context, new MyDocumentOption(9, 'CNH'))).resolves.toBe(true);
    expect(h.context.present).toHaveBeenCalledTimes(1);
    expect(h.api.uploadMyDocument).toHaveBeenCalledWith(9, expect.objectContaining({ mime: 'image/jpeg' }));
    expect(h.messages).toEqual([{ text: 'CNH enviado ao RH.', error: false }]);
  });

  // Each row holds a name, a script that queues the user's steps, and the exact messages expected.
  // Giving up, by closing a sheet or cancelling a picker, is silent, while a refusal explains
  // itself. In the png row the path points to the 900-byte file, so size cannot be the cause and
  // the format check must come from the name. The "old.pdf" path has no entry in the size map,
  // which stands for a file that is gone.
  test.each<[string, (h: ReturnType<typeof harness>) => void, { text: string; error: boolean }[]]>([
    ['the type sheet dismissed', (h) => h.answers.push('dismiss'), []],
    ['the source sheet dismissed', (h) => h.answers.push(rg, 'dismiss'), []],
    ['the file picker cancelled', (h) => h.answers.push(rg, 'file'), []],
    ['the camera cancelled', (h) => (h.answers.push(rg, 'camera'), h.camera.answer(undefined)), []],
    [
      'the camera refused',
      (h) => (
        h.answers.push(rg, 'gallery'),
        h.camera.answer(new CameraPermissionError('Permita o acesso às fotos.'))
      ),
      [{ text: 'Permita o acesso às fotos.', error: true }],
    ],
    [
      'a file over the limit',
      (h) => (h.answers.push(rg, 'file'), h.picker.answer({ name: 'big.pdf', path: '/docs/big.pdf' })),
      [{ text: 'O arquivo "big.pdf" é maior que o limite de 1 KB. Escolha um arquivo menor.', error: true }],
    ],
    [
      'a format the rules refuse',
      (h) => (h.answers.push(rg, 'file'), h.picker.answer({ name: 'rg.png', path: '/docs/rg.pdf' })),
      [{ text: 'Formato não aceito. Envie um arquivo PDF ou JPG.', error: true }],
    ],
    [
      'a file gone from the device',
      (h) => (h.answers.push(rg, 'file'), h.picker.answer({ name: 'old.pdf', path: '/docs/old.pdf' })),
      [{ text: 'O arquivo "old.pdf" não está mais no aparelho. Escolha de novo.', error: true }],
    ],
  ])('%s ends false and sends nothing', async (_, script, messages) => {
    // These sizes replace the harness defaults entirely, so the fake photo has no size here; the
    // camera rows end before one is needed.
    const h = harness({ sizes: { '/docs/rg.pdf': 900, '/docs/big.pdf': 2048 } });
    script(h);
    await expect(enviarDocumento(h.context)).resolves.toBe(false);
    expect(h.api.uploadMyDocument).not.toHaveBeenCalled();
    expect(h.messages).toEqual(messages);
  });

  test('an empty choice list says so and opens nothing', async () => {
    // Both lists must be empty: the first test picks type 2, which appears only in the catalogue.
    const api = fakeApi({
      myDocuments: jest.fn().mockResolvedValue(overview({ types: [], catalog: [] })),
    });
    const h = harness({ api });
    await expect(enviarDocumento(h.context)).resolves.toBe(false);
    expect(h.context.present).not.toHaveBeenCalled();
    expect(h.messages).toEqual([
      { text: 'Nenhum tipo de documento disponível para envio. Fale com o RH.', error: true },
    ]);
  });

  test('a failed upload shows the server message and leaves the overview as it was', async () => {
    const api = fakeApi({
      myDocuments: jest.fn().mockResolvedValue(overview()),
      uploadMyDocument: jest.fn().mockRejectedValue(new ApiException('Tipo de documento inválido.')),
    });
    const h = harness({ api });
    // Loads the overview into the cache first, so there is an object to compare. The later toBe
    // checks identity, meaning that not even an equal copy may take its place.
    await h.scope.fetch(myDocumentsProvider, undefined);
    const before = h.scope.queryClient.getQueryData(myDocumentsProvider.key());
    h.answers.push(rg, 'file');
    h.picker.answer({ name: 'rg.pdf', path: '/docs/rg.pdf' });

    await expect(enviarDocumento(h.context)).resolves.toBe(false);
    expect(h.messages).toEqual([{ text: 'Tipo de documento inválido.', error: true }]);
    expect(h.scope.queryClient.getQueryData(myDocumentsProvider.key())).toBe(before);
  });

  // The one message agrees with what the card shows after the overview is read again.
  test.each<[string, boolean]>([
    ['the overview read again holds the file', true],
    ['the overview read again does not', false],
  ])('an upload whose answer was lost, when %s', async (_name, taken) => {
    // With a 503 the client cannot know whether the file was stored, so the flow reads the
    // overview again and lets that decide.
    const lost = new ApiException('O servidor não conseguiu processar a solicitação (503).', 503);
    // Holds a file with the same name and size as the one picked below, rg.pdf with 900 bytes.
    const sent = overview({
      types: [{ id: 1, name: 'RG', status: 'sent', documents: [{ id: 5, name: 'rg.pdf', size_bytes: 900 }] }],
    });
    // The first read gives the overview without files; reads after that give the state following
    // the upload, with or without the file.
    const api = fakeApi({
      myDocuments: jest
        .fn()
        .mockResolvedValueOnce(overview())
        .mockResolvedValue(taken ? sent : overview()),
      uploadMyDocument: jest.fn().mockRejectedValue(lost),
      documents: jest.fn().mockResolvedValue([]),
      home: jest.fn().mockRejectedValue(new Error('not watched')),
    });
    const h = harness({ api });
    h.answers.push(rg, 'file');
    h.picker.answer({ name: 'rg.pdf', path: '/docs/rg.pdf' });

    await expect(enviarDocumento(h.context)).resolves.toBe(taken);
    expect(h.messages).toEqual([
      taken ? { text: 'RG enviado ao RH.', error: false } : { text: lost.message, error: true },
    ]);
    // The cache must hold the second reading: "Enviado" with the file beside a success message, or
    // "Obrigatório" with no files beside the error.
    const card = h.scope.queryClient.getQueryData<MyDocumentsOverview>(myDocumentsProvider.key())!.types[0]!;
    expect([card.status.label, card.documents.map((f) => f.name)]).toEqual(
      taken ? ['Enviado', ['rg.pdf']] : ['Obrigatório', []],
    );
  });

  test('a failed load of the overview shows its text', async () => {
    const api = fakeApi({ myDocuments: jest.fn().mockRejectedValue(new ApiException('Sem conexão.')) });
    const h = harness({ api });
    // With retries off, the first rejection ends the load at once instead of being followed by
    // further attempts and their delays.
    h.scope.queryClient.setDefaultOptions({ queries: { retry: false } });
    await expect(enviarDocumento(h.context)).resolves.toBe(false);
    expect(h.messages).toEqual([{ text: 'Sem conexão.', error: true }]);
  });

  test('the screen closed while the picker was open: the flow ends silently', async () => {
    const h = harness();
    h.answers.push(rg, 'file');
    // The screen goes away while the picker is awaited. The returned file is within the rules, so
    // only the check of shown can explain why nothing is sent.
    h.picker.pickFile = jest.fn(async () => {
      h.context.shown = false;
      return { name: 'rg.pdf', path: '/docs/rg.pdf' };
    });
    await expect(enviarDocumento(h.context)).resolves.toBe(false);
    expect(h.api.uploadMyDocument).not.toHaveBeenCalled();
    expect(h.messages).toEqual([]);
  });

  test('the screen closed during the upload: still true, with no confirmation', async () => {
    const h = harness();
    h.answers.push(rg, 'file');
    h.picker.answer({ name: 'rg.pdf', path: '/docs/rg.pdf' });
    // Here the screen goes away after the upload has begun. The server has accepted the file, so
    // the result stays true and only the message is dropped.
    h.api.uploadMyDocument.mockImplementation(async () => {
      h.context.shown = false;
      return overview({ pending_count: 0 });
    });
    await expect(enviarDocumento(h.context)).resolves.toBe(true);
    expect(h.messages).toEqual([]);
  });
});
