/*
 * Covers the employee's own documents: first the sentences and labels built by pure functions,
 * then the screen that shows them on one card per document type. The screen tests parse JSON
 * through the real model and return it from a stubbed API, so parsing and display are checked
 * together. The default data has three contrasting types: one requested with a history, one
 * read-only, and one optional without files.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MyDocumentFile, MyDocumentsOverview, UploadRules } from '../../../data/models/my_documents';
import { renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { MeusDocumentosScreen } from '../meus_documentos_screen';
import { fileLine, historyLabel, pendingSentence, requestText, rulesFooter } from '../my_documents_texts';

jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

afterEach(unmountScreens);

/**
 * The id is just the length of the name, so names of equal length share one; tell files apart by
 * name or position.
 */
const file = (name: string, extra: Record<string, unknown> = {}) => ({
  id: name.length,
  name,
  mime: name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
  url: `https://files.test/${name}`,
  ...extra,
});

/**
 * The pending count is given separately and not worked out from the types, so adding a type does
 * not change the header sentence.
 */
const overviewJson = {
  types: [
    {
      id: 1,
      name: 'RG',
      status: 'requested',
      request: { id: 5, message: '' },
      documents: [
        file('rg-novo.pdf', { current: true, uploaded_at: '2024-03-05T10:00:00', size_bytes: 2048 }),
        file('rg-2023.pdf', { current: false }),
        file('rg-2022.jpg', { current: false, available: false }),
      ],
    },
    {
      id: 2,
      name: 'Contrato de trabalho',
      status: 'sent',
      readonly: true,
      documents: [file('contrato.pdf', { current: true }), file('aditivo.pdf', { current: false })],
    },
    { id: 3, name: 'CNH', status: 'optional', request: { id: 6, message: 'Envie frente e verso' } },
  ],
  pending_count: 2,
};

async function renderDocuments(json: unknown = overviewJson) {
  const api = fakeApi({ myDocuments: jest.fn().mockResolvedValue(MyDocumentsOverview.fromJson(json)) });
  const t = makeTestScope({ api });
  const view = await renderScreen(<MeusDocumentosScreen />, t.scope);
  return { ...t, view };
}

describe('texts', () => {
  test.each([
    [0, 'Seus documentos estão em dia.'],
    [1, 'Há 1 documento pendente de envio.'],
    [2, 'Há 2 documentos pendentes de envio.'],
  ])('pending %i', (count, text) => expect(pendingSentence(count)).toBe(text));

  // Only a missing or empty message gets the default sentence. Blanks are not trimmed: two spaces
  // after "RH: " give "RH:   ".
  test.each([
    [undefined, 'O RH solicitou este documento.'],
    ['', 'O RH solicitou este documento.'],
    ['  ', 'RH:   '],
    ['Envie legível', 'RH: Envie legível'],
  ])('request %p', (message, text) => expect(requestText(message)).toBe(text));

  // Once the history is shown, the label no longer depends on the number.
  test.each<[number, boolean, string]>([
    [1, false, 'Ver 1 envio anterior'],
    [3, false, 'Ver 3 envios anteriores'],
    [3, true, 'Ocultar histórico'],
  ])('history of %i (shown %p)', (n, shown, text) => expect(historyLabel(n, shown)).toBe(text));

  const f = (size: number, uploaded: Date | undefined, available: boolean) =>
    new MyDocumentFile('a.pdf', 'application/pdf', 'https://x/a', size, uploaded, available, true);
  // Parts without a value are dropped and the rest joined with dots: size 0 and no date leave only
  // "Atual" or nothing. Month 2 is March, since JavaScript counts months from zero. "Atual"
  // follows the second argument of fileLine.
  test.each<[MyDocumentFile, boolean, string]>([
    [f(2048, new Date(2024, 2, 5, 10), true), true, 'Atual · Enviado em 05/03/2024 · 2 KB'],
    [f(0, undefined, true), false, ''],
    [f(0, undefined, false), true, 'Atual · arquivo indisponível'],
  ])('file line %#', (value, current, text) => expect(fileLine(value, current)).toBe(text));

  test('footer with the default rules', () => {
    expect(rulesFooter(UploadRules.defaults)).toBe(
      'Aceita PDF, JPG, JPEG ou PNG de até 5 MB. Os arquivos vão direto para o seu cadastro no RH, e os envios anteriores ficam no histórico.',
    );
  });
});

describe('MeusDocumentosScreen', () => {
  test('header, chips, request box, current files, history, read-only note and send labels', async () => {
    await renderDocuments();
    expect(screen.getByText('Há 2 documentos pendentes de envio.')).toBeOnTheScreen();

    // Lookups are limited to one card because labels such as "Ver" can occur on several.
    const rg = within(screen.getByTestId('type-card-1'));
    expect(rg.getByText('Solicitado pelo RH')).toBeOnTheScreen();
    // The request has an empty message, so the default sentence appears.
    expect(rg.getByText('O RH solicitou este documento.')).toBeOnTheScreen();
    expect(rg.getAllByTestId('document-file')).toHaveLength(1);
    expect(rg.getByText('Atual · Enviado em 05/03/2024 · 2 KB')).toBeOnTheScreen();
    // One current file plus two earlier ones gives the three rows expected next.
    fireEvent.press(rg.getByText('Ver 2 envios anteriores'));
    expect(rg.getAllByTestId('document-file')).toHaveLength(3);
    expect(rg.getByText('arquivo indisponível')).toBeOnTheScreen();
    // Index 2 is rg-2022.jpg, the file marked as not available, so it is listed but cannot be
    // opened.
    expect(rg.getAllByLabelText('Ver')[2]).toBeDisabled();
    expect(rg.getByText('Ocultar histórico')).toBeOnTheScreen();
    expect(rg.getByText('Enviar nova versão')).toBeOnTheScreen();

    const contract = within(screen.getByTestId('type-card-2'));
    // A read-only type lists both files straight away, with no history toggle and no "Atual" mark.
    expect(contract.getAllByTestId('document-file')).toHaveLength(2);
    expect(contract.queryByText(/Atual/)).toBeNull();
    expect(contract.queryByText(/envio anterior|envios anteriores/)).toBeNull();
    // The anchor catches both send labels, "Enviar documento" and "Enviar nova versão".
    expect(contract.queryByText(/^Enviar/)).toBeNull();
    expect(
      contract.getByText('Documento gerado pelo sistema. Você pode abrir, mas não enviar pelo app.'),
    ).toBeOnTheScreen();

    const cnh = within(screen.getByTestId('type-card-3'));
    // The status chip stays "Opcional" even though a request is attached; the two are shown
    // independently.
    expect(cnh.getByText('Opcional')).toBeOnTheScreen();
    expect(cnh.getByText('RH: Envie frente e verso')).toBeOnTheScreen();
    // With no file sent yet the label is "Enviar documento"; the first card has files and offers a
    // new version instead.
    expect(cnh.getByText('Enviar documento')).toBeOnTheScreen();
  });

  test('no types: the empty panel, and the floating button still offered', async () => {
    // The catalogue still has one type, so there is something to send although no card is shown.
    await renderDocuments({ types: [], catalog: [{ id: 1, name: 'RG' }], pending_count: 0 });
    expect(screen.getByText('Seus documentos estão em dia.')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum documento')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Use "Enviar documento" para mandar um documento ao RH. Quando o RH solicitar algum, ele aparece aqui.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('send-document-fab')).toBeOnTheScreen();
  });
});
