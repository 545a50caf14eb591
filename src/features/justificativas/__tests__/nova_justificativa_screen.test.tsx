/*
 * Drives the four-step justification wizard by pressing what it shows, and checks its messages and
 * the payload that reaches createJustification. renderWizard mounts it over a fake API and returns
 * the fake date picker, document picker and camera of the same scope. A test queues answers on
 * these before the press that opens them. Timers are fake throughout, so presses are followed by a
 * flush that lets pending work finish before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { FakeCamera } from '../../../core/platform/camera_fake';
import type { FakeDatePicker } from '../../../core/platform/date_picker_fake';
import type { FakeDocumentPicker } from '../../../core/platform/document_picker_fake';
import { fakeFileSize } from '../../../core/platform/file_size';
import { Fmt } from '../../../core/utils/fmt';
import { rootMessengerKey } from '../../../core/widgets/common';
import { ApiException } from '../../../data/models/api_exception';
import {
  CertificateCheck,
  Justification,
  JustificationOptionsData,
} from '../../../data/models/justification';
import type { NewJustification } from '../../../data/models/justification';
import {
  cameraProvider,
  datePickerProvider,
  documentPickerProvider,
  fileSizeProvider,
} from '../../../state/providers/device_services';
import { JUSTIFICATION_MAYBE_FILED } from '../../../state/providers/justifications';
import { override } from '../../../state/providers/scope';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { NovaJustificativaScreen } from '../nova_justificativa_screen';

jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());
// The .ts extension pins the exact file, so module resolution cannot pick a platform variant of
// the camera; the same holds for the document picker below.
jest.mock('../../../core/platform/camera', () => jest.requireActual('../../../core/platform/camera.ts'));
jest.mock('../../../core/platform/document_picker', () =>
  jest.requireActual('../../../core/platform/document_picker.ts'),
);

// The clock moves only inside the waits, so no animation or answer lands outside them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The screens go while the timers are still fake, so cleanup code clears timers on the same
  // clock that set them.
  unmountScreens();
  jest.useRealTimers();
  jest.clearAllMocks();
});

// The wizard answers pickers and the server asynchronously: wait for what a press needs to be shown.
const press = async (text: string) => {
  fireEvent.press(await screen.findByText(text));
  await flush();
};
/**
 * A function and not a value, because the message changes during a test and has to be read afresh
 * for each check.
 */
const message = () => rootMessengerKey.current?.text;

async function renderWizard(
  api = fakeApi(),
  sizes: Record<string, number> = {},
  reading = false,
  date = new Date(2025, 2, 10),
) {
  // Set before the mount and also on an API passed in by a test, so the attachment limit is 1024
  // KB in each of them. The reading argument decides whether certificates are read.
  api.justificationOptions.mockResolvedValue(
    JustificationOptionsData.fromJson({ certificate_reading: reading, attachment: { max_kb: 1024 } }),
  );
  const t = makeTestScope({ api, overrides: [override(fileSizeProvider, fakeFileSize(sizes))] });
  await renderScreen(<NovaJustificativaScreen date={date} />, t.scope);
  return {
    api,
    dates: t.scope.read(datePickerProvider) as FakeDatePicker,
    files: t.scope.read(documentPickerProvider) as FakeDocumentPicker,
    camera: t.scope.read(cameraProvider) as FakeCamera,
  };
}

/**
 * Works only on the step that shows the reason menu. The lookup in press fails when a text is
 * found twice, so the reason must appear once on screen when the menu is open.
 */
const chooseReason = async (reason: string) => {
  fireEvent.press(screen.getByTestId('reason-menu'));
  await flush();
  await press(reason);
};

test('full day: the steps, the reason check, a refused file, a failed send that keeps the review', async () => {
  // The first send fails with a 503 and later ones succeed, so one test covers both the failure
  // and the repeat.
  const api = fakeApi({
    createJustification: jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Serviço indisponível.', 503))
      .mockResolvedValue(Justification.fromJson({ id: 77, start_date: '2025-03-10' })),
  });
  const { files } = await renderWizard(api, { '/big.pdf': 2_000_000, '/ok.pdf': 1000 });
  expect(screen.getByText('Passo 1 de 4 · Período')).toBeOnTheScreen();
  // The period starts and ends on the date passed in, hence the same text twice and a count of one
  // day.
  expect(screen.getAllByText('10/03/2025')).toHaveLength(2);
  expect(screen.getByText('1 dia selecionado')).toBeOnTheScreen();
  await press('Continuar');
  // The second step goes through without a choice, since a full day is preselected.
  await press('Continuar');
  expect(screen.getByText('Passo 3 de 4 · O que aconteceu')).toBeOnTheScreen();
  await press('Continuar');
  expect(message()).toBe('Informe por que aconteceu.');
  await chooseReason('Atestado medico / consulta');
  await press('Continuar');
  await press('Enviar justificativa');
  // Only the certificate reason demands a file, and the demand is made at the send, before the API
  // is called.
  expect(message()).toBe('Para atestado, envie pelo menos um anexo.');
  expect(api.createJustification).not.toHaveBeenCalled();

  // One answer is used for each opening of the picker. The first, big.pdf, has 2,000,000 bytes and
  // exceeds the 1024 KB limit, so it is refused; the second, ok.pdf, has 1000 bytes and is added.
  files.answer({ name: 'big.pdf', path: '/big.pdf' }, { name: 'ok.pdf', path: '/ok.pdf' });
  await press('Adicionar anexo');
  await press('Escolher arquivo (PDF, JPG ou PNG)');
  expect(message()).toMatch(/1 MB|1024/);
  expect(screen.queryByText('big.pdf')).toBeNull();
  await press('Adicionar anexo');
  await press('Escolher arquivo (PDF, JPG ou PNG)');
  expect(screen.getByText('ok.pdf')).toBeOnTheScreen();
  // Certificate reading is off in this test, so even a file under a certificate reason starts
  // none.
  expect(screen.queryByTestId('reading-under-way')).toBeNull();

  await press('Enviar justificativa');
  // A 503 does not tell whether the server filed the justification, so the message carries that
  // doubt after the server's own text.
  await waitFor(() => expect(message()).toBe(`Serviço indisponível. ${JUSTIFICATION_MAYBE_FILED}`));
  expect(screen.getByText('Passo 4 de 4 · Anexos e revisão')).toBeOnTheScreen();
  expect(screen.getByTestId('wizard-send')).toBeEnabled();
  expect(router.back).not.toHaveBeenCalled();

  await press('Enviar justificativa');
  // Index 1 is the second send, as the failed one was recorded at index 0.
  const sent = api.createJustification.mock.calls[1]![0] as NewJustification;
  expect([sent.reason, sent.attachments.map((a) => a.name)]).toEqual([
    'Atestado medico / consulta',
    ['ok.pdf'],
  ]);
  await waitFor(() => expect(message()).toBe('Justificativa 77 enviada para análise.'));
  expect(router.back).toHaveBeenCalled();
});

test('after a send without answer the person fixes the details and sends again: the first, found in the list, is the one filed', async () => {
  const first = Justification.fromJson({
    id: 1005,
    start_date: '2025-03-10',
    scope: 'full_day',
    type: 'Atraso',
    reason: 'Outros',
    description: 'Onibus quebrado',
  });
  // Each create call fails, so a success message can only come from finding the justification in
  // the list. The first two list reads are empty and from the third on the list holds number 1005.
  const api = fakeApi({
    createJustification: jest.fn().mockRejectedValue(new ApiException('Serviço indisponível.', 503)),
    // The list read before the send, then once more right after it (still without the new one).
    justifications: jest.fn().mockResolvedValueOnce([]).mockResolvedValueOnce([]).mockResolvedValue([first]),
  });
  await renderWizard(api);
  await press('Continuar');
  await press('Continuar');
  await chooseReason('Outros');
  fireEvent.changeText(screen.getByTestId('details-field'), 'Onibus quebrado');
  await press('Continuar');
  await press('Enviar justificativa');
  await waitFor(() => expect(message()).toBe(`Serviço indisponível. ${JUSTIFICATION_MAYBE_FILED}`));

  fireEvent.press(screen.getByLabelText(/Voltar/));
  await flush();
  // The text now differs from the filed one by its accent, so matching the current form against
  // the list would miss it. The first send still has to be recognised.
  fireEvent.changeText(screen.getByTestId('details-field'), 'Ônibus quebrado');
  await press('Continuar');
  await press('Enviar justificativa');
  await waitFor(() => expect(message()).toBe('Justificativa 1005 enviada para análise.'));
  expect(router.back).toHaveBeenCalled();
  // A second create call would mean a duplicate filing.
  expect(api.createJustification).toHaveBeenCalledTimes(1);
});

test('the send re-checks the files: one gone from the device stops it', async () => {
  const api = fakeApi({ createJustification: jest.fn() });
  // Kept in a variable because the fake reads sizes from this same object, which lets the test
  // change it after the mount.
  const sizes: Record<string, number> = { '/a.pdf': 10 };
  const { files } = await renderWizard(api, sizes);
  await press('Continuar');
  await press('Continuar');
  await chooseReason('Outros');
  await press('Continuar');
  files.answer({ name: 'a.pdf', path: '/a.pdf' });
  await press('Adicionar anexo');
  await press('Escolher arquivo (PDF, JPG ou PNG)');
  // The picker has already accepted the file, so only a fresh check at the send can notice that it
  // is gone.
  delete sizes['/a.pdf'];
  await press('Enviar justificativa');
  await waitFor(() =>
    expect(message()).toBe('O arquivo "a.pdf" não está mais no aparelho. Escolha de novo.'),
  );
  expect(api.createJustification).not.toHaveBeenCalled();
});

test('partial: punches kept across period changes, the time picker on 07:00, items sent', async () => {
  const api = fakeApi({
    createJustification: jest
      .fn()
      .mockResolvedValue(Justification.fromJson({ id: 8, start_date: '2025-03-10' })),
  });
  // Both days are counted back from today. The Date constructor carries a day below 1 into the
  // month before: on 2 March, 2 - 5 = -3 gives 25 February in a common year.
  const now = new Date();
  const day1 = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 5);
  const day2 = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 4);
  const { dates } = await renderWizard(api, {}, false, day1);
  dates.answer(day2);
  fireEvent.press(screen.getByTestId('end-box'));
  await flush();
  // The picker opens on the current end, still day1 at that moment; day2 is what it then returns.
  expect(dates.requests[0]!.initial).toEqual(day1);
  expect(await screen.findByText('2 dias selecionados')).toBeOnTheScreen();
  await press('Continuar');
  await press('Parcial (por batida)');
  await press('Continuar');
  expect(message()).toBe('Selecione pelo menos uma batida.');
  // The punch is listed once for each day, so index 1 is the one of day2.
  fireEvent.press(screen.getAllByText('Saída da tarde')[1]!);
  await flush();
  // Leave the second day out and take it in again: its choice comes back.
  fireEvent.press(screen.getByLabelText(/Voltar/));
  await flush();
  // Two answers for two openings: the first shortens the period to day1 alone, the second brings
  // day2 back.
  dates.answer(day1, day2);
  fireEvent.press(screen.getByTestId('end-box'));
  await flush();
  expect(await screen.findByText('1 dia selecionado')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('end-box'));
  await flush();
  // These two presses pass the period and the punch step. The second would be stopped with
  // "Selecione pelo menos uma batida." had the choice for day2 been lost.
  await press('Continuar');
  await press('Continuar');
  expect(await screen.findByText(`${Fmt.date(day2)} · Saída da tarde`)).toBeOnTheScreen();
  await press('Continuar');
  expect(message()).toBe('Preencha tipo de ajuste e motivo de cada batida.');
  fireEvent.press(screen.getByRole('button', { name: 'Tipo de ajuste' }));
  await flush();
  await press('Falta');
  fireEvent.press(screen.getByRole('button', { name: 'Motivo' }));
  await flush();
  await press('Outros');
  dates.answerTime({ hour: 17, minute: 5 });
  fireEvent.press(screen.getByLabelText(/Horário esperado/));
  await flush();
  // The picker is offered 07:00 even though the punch is the afternoon exit; the 17:05 sent below
  // is the answer queued above.
  expect(dates.timeRequests).toEqual([{ hour: 7, minute: 0 }]);
  await press('Continuar');
  expect(await screen.findByText('Parcial (1 batida(s))')).toBeOnTheScreen();
  expect(await screen.findByText('Falta · Outros · esperado 17:05')).toBeOnTheScreen();
  await press('Enviar justificativa');
  const sent = api.createJustification.mock.calls[0]![0] as NewJustification;
  // Compared in its JSON form, the shape that is sent: the time becomes a string and the untouched
  // note an explicit null.
  expect(sent.items.map((i) => i.toJson())).toEqual([
    {
      date: Fmt.iso(day2),
      punch: 'saida',
      adjustment_type: 'Falta',
      reason: 'Outros',
      expected_time: '17:05',
      note: null,
    },
  ]);
});

test('a certificate reading under a photo; a removed file gets no card from its late answer', async () => {
  // Replaced by the resolver of the second reading once that call is made, so the test decides
  // when the late answer arrives. The first reading is answered at once.
  let answer: (c: CertificateCheck) => void = () => undefined;
  const api = fakeApi({
    readCertificate: jest
      .fn()
      .mockResolvedValueOnce(
        CertificateCheck.fromJson({
          available: true,
          reading: { type: 'atestado', days: 2, warnings: ['Data rasurada'] },
        }),
      )
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))),
  });
  const { camera } = await renderWizard(api, { '/p1.jpg': 10, '/p2.jpg': 10 }, true);
  await press('Continuar');
  await press('Continuar');
  await chooseReason('Atestado medico / consulta');
  await press('Continuar');
  // One photo for each opening of the camera: p1.jpg gets the immediate reading, p2.jpg the one
  // held back.
  camera.answer({ fileName: 'p1.jpg', path: '/p1.jpg' }, { fileName: 'p2.jpg', path: '/p2.jpg' });
  await press('Adicionar anexo');
  await press('Tirar foto');
  await flush();
  expect(await screen.findByText('Atestado de 2 dia(s)')).toBeOnTheScreen();
  expect(screen.getByText('Data rasurada')).toBeOnTheScreen();
  await press('Adicionar anexo');
  await press('Tirar foto');
  expect(await screen.findByText('Conferindo o atestado…')).toBeOnTheScreen();
  // Removed while its reading is still under way, so the answer below comes for a file that is no
  // longer attached.
  fireEvent.press(screen.getByLabelText('Remover p2.jpg'));
  await act(async () =>
    answer(CertificateCheck.fromJson({ available: true, reading: { type: 'declaracao' } })),
  );
  await flush();
  expect(screen.queryByText('Declaração')).toBeNull();
  // The one card left belongs to p1.jpg: dropping the late answer must not take away the reading
  // of another file.
  expect(screen.getAllByTestId('reading-card')).toHaveLength(1);
});
