/*
 * Checks the wallet in two layers: first the pure text and grouping helpers on a small fixed list,
 * then the mounted screen fed by a stubbed API. Both layers share that list, so a change to one
 * entry shifts counts, headings and file lines in several tests. The screen tests go through
 * renderWallet, which puts fakes in place of the launcher and the share sheet and hands them back,
 * so a test can read what was opened or shared after its presses.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { FakeShareSheet } from '../../../core/platform/share_sheet_fake';
import { FakeUrlLauncher } from '../../../core/platform/url_launcher_fake';
import { HomeState } from '../../../data/models/home_state';
import { WalletDocument } from '../../../data/models/wallet';
import { shareSheetProvider, urlLauncherProvider } from '../../../state/providers/device_services';
import { override } from '../../../state/providers/scope';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { CarteiraScreen } from '../carteira_screen';
import {
  categoryCards,
  documentLine,
  emptyTitle,
  fileCount,
  groupByMonth,
  unreadPill,
} from '../wallet_texts';

// Jest hoists this call above the imports, so the factory has to load the mock with require
// instead of using an imported name.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

// The clock moves only inside the waits, so no animation or answer lands outside them.
beforeEach(() => jest.useFakeTimers());
// Screens are unmounted while the fake clock is still installed, so timers cancelled on unmount
// belong to the same clock that created them. Clearing the mocks drops recorded calls such as
// router.push but keeps their implementations.
afterEach(() => {
  unmountScreens();
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * The extra fields are spread last and so override the defaults: a document is read and 2048 bytes
 * long ("2 KB") unless a test says otherwise.
 */
const doc = (
  id: number,
  title: string,
  category: string,
  issued: string,
  extra: Record<string, unknown> = {},
) =>
  WalletDocument.fromJson({
    id,
    title,
    category,
    issued_at: `${issued}T10:00:00`,
    size_bytes: 2048,
    url: `https://files.test/${id}.pdf`,
    read: true,
    ...extra,
  });

/**
 * April, March, April, April: the order is mixed on purpose for the grouping test. Document 1 was
 * issued in April but refers to March, which tells the two dates apart.
 */
const list = [
  doc(1, 'Holerite de Março', 'payslip', '2024-04-05', { reference_month: '2024-03', read: false }),
  doc(2, 'Contrato de trabalho', 'contract', '2024-03-10'),
  doc(3, 'Holerite de abril', 'payslip', '2024-04-28', { read: false }),
  doc(4, 'Meu atestado', 'certificate', '2024-04-02', { section: 'mine', read: false }),
];

describe('wallet texts', () => {
  test('cards: payslip always, others with documents; "mine" never counted', () => {
    const onlyMine = [doc(9, 'x', 'policy', '2024-01-01', { section: 'mine' })].filter((d) => !d.mine);
    expect(categoryCards(onlyMine).map((c) => [c.category.name, c.count])).toEqual([['payslip', 0]]);
    // Without document 4 there remain two unread payslips and one contract, which is read by
    // default, hence 2/2 and 1/0.
    expect(
      categoryCards(list.filter((d) => !d.mine)).map((c) => [c.category.name, c.count, c.unread]),
    ).toEqual([
      ['payslip', 2, 2],
      ['contract', 1, 0],
    ]);
  });

  // Zero takes the plural for files but the singular in the pill.
  test.each([
    [0, '0 arquivos', '0 novo'],
    [1, '1 arquivo', '1 novo'],
    [2, '2 arquivos', '2 novos'],
  ])('%i: %s / %s', (n, files, pill) => {
    expect(fileCount(n)).toBe(files);
    expect(unreadPill(n)).toBe(pill);
  });

  test('months in order of first appearance, interleaved documents joined', () => {
    // Grouping follows the issue date: document 1 lands under April despite its March reference.
    // Numeric ids come out of the model as strings.
    const groups = groupByMonth(list);
    expect(groups.map((g) => [g.heading, g.documents.map((d) => d.id)])).toEqual([
      ['Abril 2024', ['1', '3', '4']],
      ['Março 2024', ['2']],
    ]);
  });

  // An unknown category falls back to "Documento", and a reference month that is not in year-month
  // form is left out of the line.
  test.each([
    [list[0]!, 'Holerite · ref. Março 2024 · 2 KB'],
    [doc(5, 'Norma', 'policy', '2024-01-01', { size_bytes: 0 }), 'Política · 0 B'],
    [doc(6, 'X', 'weird', '2024-01-01', { reference_month: 'março' }), 'Documento · 2 KB'],
  ])('line of %#', (d, line) => expect(documentLine(d)).toBe(line));

  test('empty titles', () => {
    expect(emptyTitle(undefined)).toBe('Nenhum documento');
    // The payslip card exists even for an empty wallet, so index 0 is there.
    expect(emptyTitle(categoryCards([])[0]!.category)).toBe('Nenhum item em holerites');
  });
});

async function renderWallet(pending = 0) {
  const api = fakeApi({
    documents: jest.fn().mockResolvedValue(list),
    home: jest
      .fn()
      .mockResolvedValue(
        HomeState.fromJson({ pending_documents: pending, device: {}, today: { date: '2024-04-30' } }),
      ),
  });
  const launcher = new FakeUrlLauncher();
  const share = new FakeShareSheet();
  const t = makeTestScope({
    api,
    overrides: [override(urlLauncherProvider, launcher), override(shareSheetProvider, share)],
  });
  const view = await renderScreen(<CarteiraScreen />, t.scope);
  return { ...t, view, launcher, share };
}

describe('CarteiraScreen', () => {
  test('filter by card and search; the clear button keeps the text', async () => {
    await renderWallet();
    expect(screen.getByText('Os documentos que você enviou ao RH')).toBeOnTheScreen();
    expect(screen.queryByText('Meu atestado')).toBeNull();
    expect(screen.queryByTestId('wallet-card-certificate')).toBeNull();
    expect(within(screen.getByTestId('wallet-card-payslip')).getByText('2 novos')).toBeOnTheScreen();

    // Neither the capital, the cedilla nor the "de" of the title is typed, yet document 1 is
    // found; "holerite" alone is not enough to keep document 3.
    fireEvent.changeText(screen.getByTestId('wallet-search'), 'holerite marco');
    expect(screen.getByText('Holerite de Março')).toBeOnTheScreen();
    expect(screen.queryByText('Holerite de abril')).toBeNull();

    // Category and search apply together: no contract matches the payslip text, so the list is
    // empty although each filter alone has a result.
    fireEvent.press(screen.getByTestId('wallet-card-contract'));
    expect(screen.getByText('Nenhum item em contratos')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Limpar filtro'));
    expect(screen.getByText('Holerite de Março')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-search')).toHaveProp('value', 'holerite marco');

    fireEvent.changeText(screen.getByTestId('wallet-search'), '');
    fireEvent.press(screen.getByTestId('wallet-card-payslip'));
    expect(screen.queryByText('Contrato de trabalho')).toBeNull();
    // A second press on the selected card removes the filter.
    fireEvent.press(screen.getByTestId('wallet-card-payslip'));
    expect(screen.getByText('Contrato de trabalho')).toBeOnTheScreen();
  });

  test('a tap marks read, opens the sheet that opens and shares, and the sheet stays', async () => {
    const t = await renderWallet(3);
    expect(screen.getByText('3 pendente(s) de envio')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Meus documentos'));
    expect(router.push).toHaveBeenCalledWith('/meus-documentos');

    expect(screen.getByTestId('unread-dot-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('document-1'));
    await flush();
    expect(screen.queryByTestId('unread-dot-1')).toBeNull();
    expect(within(screen.getByTestId('wallet-card-payslip')).getByText('1 novo')).toBeOnTheScreen();
    // The list behind the sheet also has a "Março 2024" heading, from document 2, so the lookups
    // must stay inside the sheet.
    const sheet = within(screen.getByTestId('document-sheet'));
    expect(sheet.getByText('Enviado pelo RH em 05/04/2024')).toBeOnTheScreen();
    expect(sheet.getByText('Março 2024')).toBeOnTheScreen();
    fireEvent.press(sheet.getByText('Abrir documento'));
    fireEvent.press(sheet.getByText('Compartilhar'));
    await flush();
    expect(t.launcher.opened).toEqual(['https://files.test/1.pdf']);
    expect(t.share.shared).toEqual([{ title: 'Holerite de Março', url: 'https://files.test/1.pdf' }]);
    expect(screen.getByTestId('document-sheet')).toBeOnTheScreen();
  });
});
