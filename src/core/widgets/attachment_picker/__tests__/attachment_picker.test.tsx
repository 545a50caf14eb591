/*
 * Drives the real choice sheet with a fake camera and a fake document picker, then tests the
 * picked file's media type and the check made before sending. The harness mounts a host that holds
 * the sheet in state and hands out a context whose presenter puts sheets there. A test queues the
 * fake's answer first, then opens the sheet, presses a row by its testID and looks at the
 * attachment and the recorded requests. The later groups call the file helpers directly, with no
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';

import { FakeCamera } from '../../../platform/camera_fake';
import { CameraPermissionError } from '../../../platform/camera_types';
import { FakeDocumentPicker } from '../../../platform/document_picker_fake';
import { fakeFileSize } from '../../../platform/file_size';
import { AppTheme, AppThemeProvider } from '../../../theme';
import { Attachment } from '../../../../data/models/identity';
import { UploadRules } from '../../../../data/models/my_documents';
import { checkAttachment, pickDocumentFile } from '../attachment_files';
import { type AttachmentPickerContext, pickAttachment } from '../attachment_picker';

/** A screen that shows presented sheets, as the app's sheet hosts do. */
function harness() {
  // Built afresh for each call, so queued answers and recorded requests don't carry over from one
  // test to the next.
  const camera = new FakeCamera();
  const documentPicker = new FakeDocumentPicker();
  // Does nothing until Host has rendered and put its state setter here, so render has to run
  // before a sheet is presented.
  let show: (element: ReactElement | null) => void = () => undefined;
  function Host() {
    const [sheet, setSheet] = useState<ReactElement | null>(null);
    show = setSheet;
    return <AppThemeProvider theme={AppTheme.light(false)}>{sheet}</AppThemeProvider>;
  }
  const context: AttachmentPickerContext = {
    camera,
    documentPicker,
    // Stands for one sheet's life: the promise stays pending while the sheet is up and settles
    // when the sheet calls close, with undefined if close got no value.
    present: <T,>(build: (close: (value?: T) => void) => ReactElement) =>
      new Promise<T | undefined>((resolve) => {
        const close = (value?: T) => {
          show(null);
          resolve(value);
        };
        show(build(close));
      }),
  };
  render(<Host />);
  return { camera, documentPicker, context };
}

/**
 * Opens the sheet, presses the element with the given testID and passes on what pickAttachment
 * gives. Set the fakes' answers before calling it, because the press runs straight on into the
 * picker.
 */
async function choose(
  context: AttachmentPickerContext,
  testID: string,
  options?: { cameraLabel?: string },
): Promise<Attachment | undefined> {
  // The assertion is needed because the assignment happens inside a callback, which TypeScript
  // can't follow.
  let result!: Promise<Attachment | undefined>;
  await act(async () => {
    result = pickAttachment(context, options);
    // Held at once, so a rejection while the press is still being acted on is not left unhandled.
    result.catch(() => undefined);
  });
  // A separate act, since the row can be found only once the first one has rendered the sheet.
  // Being async, it also lets the awaits behind the press go on.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  return result;
}

describe('pickAttachment', () => {
  test('offers the camera, the gallery and a file, with the default camera label', async () => {
    const { context } = harness();
    // Not awaited: nothing is chosen here, so the promise stays pending and waiting for it would
    // hang the test.
    await act(async () => void pickAttachment(context));
    expect(screen.getByText('Tirar foto do documento')).toBeTruthy();
    expect(screen.getByText('Escolher da galeria')).toBeTruthy();
    expect(screen.getByText('Escolher arquivo (PDF, JPG ou PNG)')).toBeTruthy();
  });

  test.each([
    ['attachment-camera', 'camera'],
    ['attachment-gallery', 'gallery'],
  ] as const)('%s gives a JPEG of at most 2000 wide at quality 80', async (testID, source) => {
    const { context, camera } = harness();
    camera.answer({ path: '/cache/IMG_1.jpg', fileName: 'IMG_1.jpg' });
    const picked = await choose(context, testID, { cameraLabel: 'Tirar foto' });
    // The gallery goes through the same camera call as a new photo; the source alone tells the two
    // apart.
    expect(camera.requests).toEqual([{ source, quality: 80, maxWidth: 2000 }]);
    expect(picked).toEqual(new Attachment('IMG_1.jpg', undefined, '/cache/IMG_1.jpg', 'image/jpeg'));
    expect(screen.queryByTestId('attachment-sheet')).toBeNull();
  });

  test('the file choice goes to the document picker', async () => {
    const { context, documentPicker } = harness();
    documentPicker.answer({ name: 'RELATORIO.PDF', path: '/cache/RELATORIO.PDF' });
    const picked = await choose(context, 'attachment-file');
    // The upper-case name still gives a PDF type below, because the extension is lower-cased
    // before it is compared.
    expect(documentPicker.requests).toEqual([['pdf', 'jpg', 'jpeg', 'png']]);
    expect(picked).toEqual(
      new Attachment('RELATORIO.PDF', undefined, '/cache/RELATORIO.PDF', 'application/pdf'),
    );
  });

  test.each([
    ['the sheet is dismissed', 'attachment-sheet-backdrop'],
    ['the camera is cancelled', 'attachment-camera'],
    ['the gallery is cancelled', 'attachment-gallery'],
    ['the file picker is cancelled', 'attachment-file'],
  ])('gives nothing when %s', async (_, testID) => {
    // The camera's answer matters to the camera and gallery rows. The file row relies on a
    // document picker that was given no answer, and the backdrop row reaches no picker at all.
    const { context, camera } = harness();
    camera.answer(undefined);
    expect(await choose(context, testID)).toBeUndefined();
    expect(screen.queryByTestId('attachment-sheet')).toBeNull();
  });

  test('a refused camera reaches the caller as an error', async () => {
    const { context, camera } = harness();
    camera.answer(new CameraPermissionError('Permita o acesso à câmera para tirar a foto.'));
    // Turns the rejection into a plain value to compare. Were the call to succeed instead, the
    // value would be undefined and the comparison would fail.
    const failure = choose(context, 'attachment-camera').catch((error: unknown) => error);
    expect(await failure).toEqual(new CameraPermissionError('Permita o acesso à câmera para tirar a foto.'));
  });
});

describe('pickDocumentFile', () => {
  test.each([
    ['RELATORIO.PDF', 'application/pdf'],
    ['scan.jpeg', 'image/jpeg'],
    ['foto.JPG', 'image/jpeg'],
    ['print.Png', 'image/png'],
    ['sem_extensao', 'image/jpeg'],
  ])('%s is sent as %s', async (name, mime) => {
    // "sem_extensao" has no dot, so its extension is empty and it falls through to the JPEG type,
    // as any unlisted extension does.
    const documentPicker = new FakeDocumentPicker().answer({ name, path: `/cache/${name}` });
    expect((await pickDocumentFile({ documentPicker }))?.mime).toBe(mime);
  });

  test('a file without a local path gives nothing', async () => {
    // The picker did return a file, so this is not a cancel: the missing path alone makes the
    // result undefined.
    const documentPicker = new FakeDocumentPicker().answer({ name: 'nuvem.pdf' });
    expect(await pickDocumentFile({ documentPicker })).toBeUndefined();
  });
});

describe('checkAttachment', () => {
  // The limit is in kilobytes: 1024 × 1024 = 1,048,576 bytes, which the message shows as 1 MB.
  const rules = new UploadRules(1024, ['pdf', 'jpg', 'png']);
  // One file sits exactly on the limit and passes, one is a byte over and fails. "apagado.pdf" is
  // left out on purpose, so its size comes back undefined, which means the file is gone.
  const sizes = fakeFileSize({
    '/c/atestado.pdf': 1024 * 1024,
    '/c/grande.pdf': 1024 * 1024 + 1,
    '/c/doc.docx': 10,
  });

  test.each([
    [
      'a file that fits',
      new Attachment('atestado.pdf', undefined, '/c/atestado.pdf', 'application/pdf'),
      undefined,
    ],
    [
      'a file gone from the device',
      new Attachment('apagado.pdf', undefined, '/c/apagado.pdf', 'application/pdf'),
      'O arquivo "apagado.pdf" não está mais no aparelho. Escolha de novo.',
    ],
    [
      'a file too large',
      new Attachment('grande.pdf', undefined, '/c/grande.pdf', 'application/pdf'),
      'O arquivo "grande.pdf" é maior que o limite de 1 MB. Escolha um arquivo menor.',
    ],
    [
      'a format the rules do not list',
      new Attachment('doc.docx', undefined, '/c/doc.docx'),
      'Formato não aceito. Envie um arquivo PDF, JPG ou PNG.',
    ],
    ['a file without a local path, as empty', new Attachment('servidor.pdf', 'https://s/x.pdf'), undefined],
  ])('%s', async (_, attachment, expected) => {
    // Undefined means the file may be sent. The last case has an address but no local path, so it
    // is never measured and goes to the rules with size 0.
    expect(await checkAttachment(attachment, rules, sizes)).toBe(expected);
  });
});
